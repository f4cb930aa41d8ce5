import { memo } from "react";
import { decorativeTileValue, isLetterKey } from "../../content/letters.ts";
import { LetterTile } from "../controls/LetterTile.tsx";

const LOGO_WORDS = ["TILE", "CRAFT"] as const;

function tileValue(letter: string): number {
  return isLetterKey(letter) ? decorativeTileValue(letter) : 0;
}

/**
 * The game's name spelt in tiles, TILE above CRAFT. The tiles are a picture: screen readers
 * hear the heading's name instead, and pressing the tiles does nothing. It never changes, so the
 * home page's redraws while it starts (its saved data read, its menu shown) pass it by.
 */
export const TitleLogo = memo(function TitleLogo({ size = "lg" }: { readonly size?: "lg" | "md" }) {
  return (
    <div className="flex flex-col items-center gap-3">
      <h1 aria-label="Tilecraft" className="m-0 flex flex-col items-center gap-2">
        {LOGO_WORDS.map((word, row) => (
          <span key={word} aria-hidden="true" className="logo-word flex gap-1.5">
            {[...word].map((letter, i) => (
              // Both rows tilt in the same rhythm from the left edge of the logo.
              <LetterTile key={i} letter={letter} value={tileValue(letter)} index={i + row} size={size} />
            ))}
          </span>
        ))}
      </h1>
      <p aria-hidden="true" className="m-0 text-sm font-semibold tracking-wide text-content-muted italic">
        a word game with endless possibilities
      </p>
    </div>
  );
});
