import { useEffect, useRef } from "react";
import { showsPage } from "../shell/ShellController.ts";
import { useShell } from "../shell/useShell.ts";
import { useUser } from "../shell/useUser.ts";
import { WideScreenGuard } from "../shell/WideScreenGuard.tsx";
import { HomeHeader } from "./HomeHeader.tsx";
import { HomeMenu } from "./HomeMenu.tsx";
import { HomeModals } from "./HomeModals.tsx";
import { LoadingNotice } from "./LoadingNotice.tsx";
import { ThemeSelector } from "./ThemeSelector.tsx";
import { TitleLogo } from "./TitleLogo.tsx";

/** The start page: who is playing, the logo, the menu, the theme and the version. */
export function HomePage() {
  const { store, state } = useUser();
  const shell = useShell();
  const { setBackgrounds } = shell;

  useEffect(() => {
    setBackgrounds("bgyellowtileLight");
  }, [setBackgrounds]);

  // Lost runs never reach Load Game: they go when the page opens, and again whenever the store
  // changes while it is shown (a restore from the backup can bring one back). Only the opening's
  // purge always refreshes the mirror.
  const opened = useRef(false);
  useEffect(() => {
    store.handlePurgeLostRuns({ opening: !opened.current });
    opened.current = true;
  }, [store, state]);

  if (!showsPage(shell)) return <WideScreenGuard />;
  return (
    <main className="flex min-h-full flex-col items-center px-5 pt-4 pb-6">
      <div className="h-12 w-full">{!state.isPending && <HomeHeader />}</div>
      <div className="flex flex-1 flex-col items-center justify-center gap-10">
        <TitleLogo />
        <div className="h-32">{state.isPending ? <LoadingNotice /> : <HomeMenu />}</div>
      </div>
      <ThemeSelector />
      <p className="text-xs text-content-muted">Version: {state.appVersion}</p>
      <HomeModals />
    </main>
  );
}
