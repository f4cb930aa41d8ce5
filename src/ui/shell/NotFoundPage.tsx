/*
 * Shows the not-found message with a way home, or the wide-screen guard when the shell says pages
 * are not to be shown. Colours and navigation both go through the shell: mounting sets the page's
 * background, and the Home button sets another before it leaves.
 */
import { useEffect } from "react";
import { Button } from "../controls/Button.tsx";
import { TileWord } from "../controls/TileWord.tsx";
import { PageFrame } from "./PageFrame.tsx";
import { showsPage } from "./ShellController.ts";
import { useShell } from "./useShell.ts";
import { WideScreenGuard } from "./WideScreenGuard.tsx";

/** Any path the game does not know. */
export function NotFoundPage() {
  const shell = useShell();
  const { setBackgrounds, navigateAtOnce } = shell;

  // Depends on the setter alone, so while that keeps its identity a re-render does not paint over
  // the colours the Home button has just chosen.
  useEffect(() => {
    setBackgrounds("bgyellowtileLight");
  }, [setBackgrounds]);

  return (
    <PageFrame>
      {showsPage(shell) ? (
        <main className="flex min-h-full flex-col items-center justify-center gap-8 px-4 py-8 text-center">
          <TileWord word="LOST" message="Are you lost? This page doesn't appear to exist." size="lg" />
          <Button
            className="w-56 text-lg"
            onClick={() => {
              setBackgrounds("bgbkg30");
              navigateAtOnce("/home");
            }}
          >
            Home
          </Button>
          <p className="text-xs text-content-muted">Version: {shell.appVersion}</p>
        </main>
      ) : (
        <WideScreenGuard />
      )}
    </PageFrame>
  );
}
