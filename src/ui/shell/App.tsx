import { StrictMode, type ReactNode } from "react";
import { createBrowserRouter, Outlet, useLocation, useRouteError, type RouteObject } from "react-router";
import { RouterProvider } from "react-router/dom";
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
import type { ShellController } from "./ShellController.ts";
import { ShellProvider } from "./ShellProvider.tsx";
import { PaletteSync } from "./PaletteSync.tsx";
import { ThemeSync } from "./ThemeSync.tsx";
import { TransitionCurtain } from "./TransitionCurtain.tsx";
import { UserProvider } from "./UserProvider.tsx";
import { useShell } from "./useShell.ts";

/** Pages fail into the error screen; leaving the failed path (its Home button) clears it. */
function RouteRoot() {
  const { pathname } = useLocation();
  return (
    <FaultBoundary path={pathname}>
      <Outlet />
    </FaultBoundary>
  );
}

function RouteFault() {
  return <ErrorScreen failure={useRouteError()} />;
}

function ShellFaultBoundary({ children }: { readonly children: ReactNode }) {
  return <FaultBoundary path={useShell().path}>{children}</FaultBoundary>;
}

const pageRoutes: RouteObject[] = [
  { path: "/", element: <HomePage /> },
  // Where the Home buttons of the error and not-found screens lead: the home page again.
  { path: "/home", element: <HomePage /> },
  // The game and the tutorial come in their own download, fetched while the home page waits.
  { path: "/game", lazy: async () => ({ Component: (await loadGamePage()).GamePage }) },
  { path: "/tutorial", lazy: async () => ({ Component: (await loadTutorialPage()).TutorialPage }) },
  ...(testFaultsEnabled ? [{ path: TEST_FAULT_PATH, element: <FailingPage /> }] : []),
  ...(modalBenchEnabled
    ? [
        {
          path: MODAL_BENCH_PATH,
          lazy: async () => ({
            Component: (await import("../../tools/bench/ModalBench.tsx")).ModalBenchPage,
          }),
        },
      ]
    : []),
  ...(tilesBenchEnabled
    ? [
        {
          path: TILES_BENCH_PATH,
          lazy: async () => ({
            Component: (await import("../../tools/bench/benchRoutes.tsx")).TilesBenchRoute,
          }),
        },
      ]
    : []),
  ...(boardBenchEnabled
    ? [
        {
          path: BOARD_BENCH_PATH,
          lazy: async () => ({
            Component: (await import("../../tools/bench/benchRoutes.tsx")).BoardBenchRoute,
          }),
        },
      ]
    : []),
];

export function createAppRouter() {
  return createBrowserRouter([
    {
      element: <RouteRoot />,
      errorElement: <RouteFault />,
      children: [
        { element: <MainLayout />, children: pageRoutes },
        { path: "*", element: <NotFoundPage /> },
      ],
    },
  ]);
}

export type AppRouter = ReturnType<typeof createAppRouter>;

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
              <RouterProvider router={router} />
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
