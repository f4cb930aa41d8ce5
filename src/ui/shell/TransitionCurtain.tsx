import { LetterTile } from "../controls/LetterTile.tsx";
import { decorativeValueOf } from "../controls/TileWord.tsx";
import { useShell } from "./useShell.ts";

/**
 * The curtain of a page change, above everything including every modal: it grows over the
 * window while the old page goes, then clears to one side (to the right when arriving home,
 * to the left anywhere else) over the new page.
 */
export function TransitionCurtain() {
  const { isExiting, isEntering, randomLetter, path } = useShell();
  if (!isExiting && !isEntering) return null;
  const motion = isExiting
    ? "animate-expand-combined"
    : path === "/"
      ? "animate-expand-right"
      : "animate-expand-left";
  return (
    <div
      aria-hidden="true"
      data-testid="transition-curtain"
      data-phase={isExiting ? "exit" : "enter"}
      className={`fixed inset-0 z-[1000] flex items-center justify-center bg-curtain ${motion}`}
    >
      <span className="animate-curtain-letter">
        <LetterTile
          letter={randomLetter}
          value={decorativeValueOf(randomLetter)}
          noRotate
          loading
          size="xl"
        />
      </span>
    </div>
  );
}
