import { StrictMode, useSyncExternalStore, type ComponentType, type ReactNode } from "react";
import type { ProfileStore } from "../../profile/ProfileStore.ts";
import { ErrorScreen } from "../errors/ErrorScreen.tsx";
import { ErrorStoreFactoryContext, type ProfileStoreFactory } from "../errors/errorStoreFactory.ts";
import { FaultBoundary } from "../errors/FaultBoundary.tsx";
import { FailingPage, TEST_FAULT_PATH, testFaultsEnabled } from "../errors/testFaults.tsx";
import { OtherWindowNotice } from "./OtherWindowNotice.tsx";
import type { WindowPresence } from "./windowPresence.ts";
import { HomePage } from "../home/HomePage.tsx";
import { AppToaster } from "./AppToaster.tsx";
import {
  BOARD_BENCH_PATH,
  boardBenchEnabled,
  MODAL_BENCH_PATH,
  modalBenchEnabled,
  TILES_BENCH_PATH,
  tilesBenchEnabled,
} from "./benchPages.ts";
import { loadGamePage, loadTutorialPage } from "./pageLoaders.ts";
import { MainLayout } from "./MainLayout.tsx";
import { NotFoundPage } from "./NotFoundPage.tsx";
import { browserHistory, PageRouter, type HistoryPort, type PageRoute } from "./pageRouter.ts";
import type { ShellController } from "./ShellController.ts";
import { ShellProvider } from "./ShellProvider.tsx";
import { PaletteSync } from "./PaletteSync.tsx";
import { ThemeSync } from "./ThemeSync.tsx";
import { TransitionCurtain } from "./TransitionCurtain.tsx";
import { UserProvider } from "./UserProvider.tsx";
import { useShell } from "./useShell.ts";

function ShellFaultBoundary({ children }: { readonly children: ReactNode }) {
  return <FaultBoundary path={useShell().path}>{children}</FaultBoundary>;
}

const pageRoutes: PageRoute<ComponentType>[] = [
  { path: "/", page: HomePage },
  // Where the Home buttons of the error and not-found screens lead: the home page again.
  { path: "/home", page: HomePage },
  // The game and the tutorial come in their own download, fetched while the home page waits.
  { path: "/game", load: async () => (await loadGamePage()).GamePage },
  { path: "/tutorial", load: async () => (await loadTutorialPage()).TutorialPage },
  ...(testFaultsEnabled ? [{ path: TEST_FAULT_PATH, page: FailingPage }] : []),
  ...(modalBenchEnabled
    ? [
        {
          path: MODAL_BENCH_PATH,
          load: async () => (await import("../../tools/bench/ModalBench.tsx")).ModalBenchPage,
        },
      ]
    : []),
  ...(tilesBenchEnabled
    ? [
        {
          path: TILES_BENCH_PATH,
          load: async () => (await import("../../tools/bench/benchRoutes.tsx")).TilesBenchRoute,
        },
      ]
    : []),
  ...(boardBenchEnabled
    ? [
        {
          path: BOARD_BENCH_PATH,
          load: async () => (await import("../../tools/bench/benchRoutes.tsx")).BoardBenchRoute,
        },
      ]
    : []),
];

export function createAppRouter(history: HistoryPort = browserHistory()) {
  return new PageRouter<ComponentType>(pageRoutes, history);
}

export type AppRouter = ReturnType<typeof createAppRouter>;

/**
 * The page at the window's path inside the shared frame, the not-found page, or the error screen
 * when a page failed to draw or to download; leaving the failed path (its Home button) clears it.
 */
function Pages({ router }: { readonly router: AppRouter }) {
  const view = useSyncExternalStore(router.subscribe, router.getSnapshot);
  let shown: ReactNode = null;
  if (view.failure !== null) shown = <ErrorScreen failure={view.failure.value} />;
  else if (view.notFound) shown = <NotFoundPage />;
  else if (view.page !== null) {
    const Page = view.page;
    shown = <MainLayout>{<Page />}</MainLayout>;
  }
  return <FaultBoundary path={view.path}>{shown}</FaultBoundary>;
}

export interface AppProps {
  readonly shell: ShellController;
  readonly store: ProfileStore;
  readonly makeStore: ProfileStoreFactory;
  readonly router: AppRouter;
  /** Which window plays; another window's notice stands over this one while it does. */
  readonly presence?: WindowPresence;
}

/** The window: the shell and the profile store for the life of the app, the pages, the curtain. */
export function App({ shell, store, makeStore, router, presence }: AppProps) {
  return (
    <StrictMode>
      <ShellProvider shell={shell}>
        <UserProvider store={store}>
          <ErrorStoreFactoryContext.Provider value={makeStore}>
            <ThemeSync />
            <PaletteSync />
            <ShellFaultBoundary>
              <Pages router={router} />
              <TransitionCurtain />
            </ShellFaultBoundary>
            <AppToaster />
            {presence === undefined ? null : <OtherWindowNotice presence={presence} />}
          </ErrorStoreFactoryContext.Provider>
        </UserProvider>
      </ShellProvider>
    </StrictMode>
  );
}
