import { StrictMode, Suspense, type ReactNode } from "react";
import { useLocation } from "wouter";
import type { ProfileStore } from "../../profile/ProfileStore.ts";
import { ErrorStoreFactoryContext, type ProfileStoreFactory } from "../errors/errorStoreFactory.ts";
import { FaultBoundary } from "../errors/FaultBoundary.tsx";
import { OtherWindowNotice } from "./OtherWindowNotice.tsx";
import type { WindowPresence } from "./windowPresence.ts";
import { AppToaster } from "./AppToaster.tsx";
import { MainLayout } from "./MainLayout.tsx";
import { NotFoundPage } from "./NotFoundPage.tsx";
import { usePageRoute } from "./routes.tsx";
import type { ShellController } from "./ShellController.ts";
import { ShellProvider } from "./ShellProvider.tsx";
import { PaletteSync } from "./PaletteSync.tsx";
import { ThemeSync } from "./ThemeSync.tsx";
import { TransitionCurtain } from "./TransitionCurtain.tsx";
import { UserProvider } from "./UserProvider.tsx";
import { useShell } from "./useShell.ts";

/**
 * The page the window's path shows: inside the main frame, or the not-found page, which has its
 * own. Pages fail into the error screen; leaving the failed path (its Home button) clears it.
 */
function Pages() {
  const [path] = useLocation();
  const route = usePageRoute(path);
  return (
    <FaultBoundary path={path}>
      {route === undefined ? (
        <NotFoundPage />
      ) : (
        // Only a page the browser's back or forward buttons open before its download is in waits
        // here, frame and all.
        <Suspense fallback={null}>
          <MainLayout>
            <route.Page />
          </MainLayout>
        </Suspense>
      )}
    </FaultBoundary>
  );
}

/**
 * Sits outside `RouterProvider`, where `useLocation` would throw, so it takes the path from the
 * shell instead. It must stay below `ShellProvider`.
 */
function ShellFaultBoundary({ children }: { readonly children: ReactNode }) {
  return <FaultBoundary path={useShell().path}>{children}</FaultBoundary>;
}

export interface AppProps {
  readonly shell: ShellController;
  readonly store: ProfileStore;
  readonly makeStore: ProfileStoreFactory;
  /** Which window plays; another window's notice stands over this one while it does. */
  readonly presence?: WindowPresence;
}

/** The window: the shell and the profile store for the life of the app, the pages, the curtain. */
export function App({ shell, store, makeStore, presence }: AppProps) {
  return (
    <StrictMode>
      <ShellProvider shell={shell}>
        <UserProvider store={store}>
          <ErrorStoreFactoryContext.Provider value={makeStore}>
            <ThemeSync />
            <PaletteSync />
            <ShellFaultBoundary>
              <Pages />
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
