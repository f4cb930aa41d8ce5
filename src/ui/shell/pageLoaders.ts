import { runSetupOnDemand } from "../../profile/runSetup.ts";

/** The run rules and the tutorial's run: the engine and its catalogues, in a download of their own. */
export const runSetup = runSetupOnDemand(async () =>
  (await import("../../profile/gameRunSetup.ts")).gameRunSetup(),
);

/**
 * The pages that come in their own download; each is fetched once, whoever asks first. The game
 * page reopens a run as it opens, so its download brings the run setup too.
 */
export const loadGamePage = async () => {
  const [page] = await Promise.all([import("../game/GamePage.tsx"), runSetup.load()]);
  return page;
};
export const loadTutorialPage = () => import("../tutorial/TutorialPage.tsx");
/** The home page's screens behind its menu (Load Game, Settings, the statistics...). */
export const loadLaterScreens = () => import("../home/laterScreens.ts");

/** Fetches the game and the tutorial ahead of need, so Play and the tutorial open at once. */
export function prefetchPages(): void {
  void loadGamePage();
  void loadTutorialPage();
}
