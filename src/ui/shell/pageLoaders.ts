/** The pages that come in their own download; each is fetched once, whoever asks first. */
export const loadGamePage = () => import("../game/GamePage.tsx");
export const loadTutorialPage = () => import("../tutorial/TutorialPage.tsx");
/** The home page's screens behind its menu (Load Game, Settings, the statistics...). */
export const loadLaterScreens = () => import("../home/laterScreens.ts");

/** Fetches the game and the tutorial ahead of need, so Play and the tutorial open at once. */
export function prefetchPages(): void {
  void loadGamePage();
  void loadTutorialPage();
}
