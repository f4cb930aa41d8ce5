import { createRoot } from "react-dom/client";
import { trackList, type TrackFile } from "./audio/catalogue.ts";
import { createSoundPlayer } from "./audio/createPlayer.ts";
import { currentTrackFile } from "./audio/musicRules.ts";
import { preloadCatalogue } from "./audio/preload.ts";
import { createBrowserProfileStore } from "./profile/browserProfileStore.ts";
import { App } from "./ui/shell/App.tsx";
import { createBrowserPresence } from "./ui/shell/browserPresence.ts";
import { followWindow } from "./ui/shell/browserShell.ts";
import { loadServiceWorker } from "./ui/shell/serviceWorker.ts";
import { ShellController } from "./ui/shell/ShellController.ts";
import { startWordListDownload } from "./ui/shell/loadWordList.ts";
import { loadLaterScreens, prefetchPages, runSetup } from "./ui/shell/pageLoaders.ts";
import { toastNotices } from "./ui/shell/notices.tsx";
import { loadPageOf, openPath } from "./ui/shell/routes.tsx";
import { applyTheme } from "./ui/theme/applyTheme.ts";
import { loadBodyFace } from "./ui/theme/bodyFace.ts";
import "./ui/theme/theme.css";

const isHomePath = (path: string): boolean => path === "/" || path === "/home";

/** How long the page's first fade-in takes at most; the splash under it goes after that. */
const SPLASH_COVERED_MS = 1500;

/**
 * The page's own drawing of the logo (index.html) stays under the app while the app's frame fades
 * in over it, and goes once the frame is opaque: at the end of the first fade-in, or at the
 * latest when any fade-in would be over (with reduced motion none runs). Its loading mark goes at
 * once: the app draws its own where it is still loading, and the menu where it is not.
 */
function removeSplashOnceCovered(root: HTMLElement): void {
  const splash = document.getElementById("splash");
  if (splash === null) return;
  splash.querySelector<HTMLElement>(".slot")?.style.setProperty("visibility", "hidden");
  const remove = (): void => {
    splash.remove();
    root.removeEventListener("animationend", frameFadedIn);
  };
  const frameFadedIn = (event: AnimationEvent): void => {
    if (event.target instanceof Element && event.target.parentElement === root) remove();
  };
  root.addEventListener("animationend", frameFadedIn);
  window.setTimeout(remove, SPLASH_COVERED_MS);
}

const { player, libraryIn } = createSoundPlayer();
let chosenTrack: () => TrackFile = () => trackList[0];
const sounds = preloadCatalogue(player, {
  baseUrl: import.meta.env.BASE_URL,
  firstTrack: () => chosenTrack(),
});
const soundLoading = sounds.homeReady;
// What the first screen does without comes once the menu is usable: the text face (its stand-in
// takes the same room), the screens behind the menu and what starting a run needs. The home page
// has no use for the word list either, and on a slow line it would hold back the sound the menu
// waits for; any other page needs it at once.
void soundLoading.then(() => {
  loadBodyFace();
  void loadLaterScreens();
  // New Game's run setup too; a read-ahead that fails is tried again when a run starts.
  runSetup.load().catch(() => undefined);
});
if (isHomePath(location.pathname)) void soundLoading.then(() => startWordListDownload());
else void startWordListDownload();

const shell = new ShellController({
  player,
  soundLoading,
  onSoundLoaded: sounds.onLoaded,
  schedule: (callback, delayMs) => void window.setTimeout(callback, delayMs),
  random: () => Math.random(),
  viewport: { width: window.innerWidth, height: window.innerHeight },
  hidden: document.hidden,
});

// Only one window of the game plays and saves at a time.
const presence = createBrowserPresence();
presence.start();

/** The app's store, and the error screen's own one, over the same browser storage and ports. */
const makeStore = () =>
  createBrowserProfileStore({
    gate: presence,
    notices: toastNotices,
    navigation: shell,
    sound: player,
    soundLoading,
    runSetup,
  });
const store = makeStore();
chosenTrack = () => currentTrackFile(store.getSnapshot().track);
shell.connectProfile(store);
applyTheme(store.getSnapshot().theme);

// A page opened at start that comes in its own download is fetched at once, and the app is drawn
// once it is in (or failed): the splash stays meanwhile, and the page never waits in a Suspense.
// The sound library (asked for beside this script) is let in first, so the menu's click is
// fetched and decoded while the page draws rather than after; the menu's own wait bounds this one.
const startPage = loadPageOf(location.pathname);
const drawable = Promise.all([Promise.race([libraryIn, soundLoading]), startPage]);
const showPath = (): void => shell.setPath(location.pathname);
shell.connectRouter((path) => openPath(path, showPath), location.pathname);
window.addEventListener("popstate", showPath);
followWindow(shell);
// The offline copy downloads everything again, and the game's own code is read ahead of Play; both
// wait until the sounds are in, off the busy line and the busy processor.
void sounds.finished.then(() => {
  loadServiceWorker();
  prefetchPages();
});

const root = document.getElementById("root");
if (!root) throw new Error("The page has no #root element.");
const draw = (): void => {
  createRoot(root).render(<App shell={shell} store={store} makeStore={makeStore} presence={presence} />);
  removeSplashOnceCovered(root);
};
void drawable.then(draw, draw);
