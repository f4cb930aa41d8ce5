import { createRoot } from "react-dom/client";
import { createSoundPlayer } from "./audio/createPlayer.ts";
import { preloadCatalogue } from "./audio/preload.ts";
import { createBrowserProfileStore } from "./profile/browserProfileStore.ts";
import { tutorialRunRecord } from "./engine/tutorialRecord.ts";
import type { JsonObject } from "./profile/json.ts";
import { App, createAppRouter } from "./ui/shell/App.tsx";
import { followWindow } from "./ui/shell/browserShell.ts";
import { loadServiceWorker } from "./ui/shell/serviceWorker.ts";
import { ShellController } from "./ui/shell/ShellController.ts";
import { startWordListDownload } from "./ui/shell/loadWordList.ts";
import { toastNotices } from "./ui/shell/notices.tsx";
import { applyTheme } from "./ui/theme/applyTheme.ts";
import "./ui/theme/theme.css";

void startWordListDownload();

const player = createSoundPlayer();
const soundLoading = preloadCatalogue(player, { baseUrl: import.meta.env.BASE_URL });
const shell = new ShellController({
  player,
  soundLoading,
  schedule: (callback, delayMs) => void window.setTimeout(callback, delayMs),
  random: () => Math.random(),
  viewport: { width: window.innerWidth, height: window.innerHeight },
  hidden: document.hidden,
});

/** The app's store, and the error screen's own one, over the same browser storage and ports. */
const makeStore = () =>
  createBrowserProfileStore({
    notices: toastNotices,
    navigation: shell,
    sound: player,
    soundLoading,
    tutorialRunRecord: tutorialRunRecord() as unknown as JsonObject,
  });
const store = makeStore();
shell.connectProfile(store);
applyTheme(store.getSnapshot().theme);

const router = createAppRouter();
shell.connectRouter((path) => void router.navigate(path), router.state.location.pathname);
router.subscribe((state) => shell.setPath(state.location.pathname));
followWindow(shell);
loadServiceWorker();

const root = document.getElementById("root");
if (!root) throw new Error("The page has no #root element.");
createRoot(root).render(<App shell={shell} store={store} makeStore={makeStore} router={router} />);
