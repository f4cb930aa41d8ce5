/*
 * Draws a tutorial page with a short message and a Home button, and no run engine behind it. The
 * shell supplies the background, the way home and the test for whether the page or the wide-screen
 * guard is shown.
 */
import { useEffect } from "react";
import { Button } from "../controls/Button.tsx";
import { TileWord } from "../controls/TileWord.tsx";
import { showsPage } from "../shell/ShellController.ts";
import { useShell } from "../shell/useShell.ts";
import { WideScreenGuard } from "../shell/WideScreenGuard.tsx";

/** Stands where the tutorial's board will be, on the yellow game background, with the way back home. */
export function TutorialPlaceholderPage() {
  const shell = useShell();
  const { setBackgrounds, handleNavigateHome } = shell;

  useEffect(() => {
    setBackgrounds("bgyellowtile");
  }, [setBackgrounds]);

  // The guard is chosen after the effect above, so the background is set in both cases.
  if (!showsPage(shell)) return <WideScreenGuard />;
  return (
    <main
      aria-label="Tutorial"
      className="flex min-h-full flex-col items-center justify-center gap-10 px-4 py-8 text-center"
    >
      <TileWord word="LEARN" message="The tutorial board is being set up." size="lg" />
      <Button className="w-56 text-lg" onClick={handleNavigateHome}>
        Home
      </Button>
    </main>
  );
}
