import { decorativeTileValue, isLetterKey } from "../../content/letters.ts";
import { LetterTile, type TileSize } from "./LetterTile.tsx";

export interface TileWordProps {
  readonly word: string;
  readonly message?: string;
  readonly loading?: boolean;
  readonly size?: TileSize;
}

const gaps: Record<TileSize, string> = { sm: "gap-1", md: "gap-1.5", lg: "gap-1", xl: "gap-2" };

/** The number a decorative tile wears: the letter's base points plus four (none for a gap). */
export function decorativeValueOf(letter: string): number {
  return isLetterKey(letter) ? decorativeTileValue(letter) : 0;
}

/** A word spelled in tilted tiles, with an optional message below it. */
export function TileWord({ word, message, loading = false, size = "md" }: TileWordProps) {
  return (
    <div className="flex flex-col items-center gap-4 text-center">
      <div className={`flex flex-wrap justify-center ${gaps[size]}`} role="img" aria-label={word}>
        {[...word].map((letter, index) => (
          <LetterTile
            key={index}
            letter={letter}
            value={decorativeValueOf(letter)}
            index={index}
            loading={loading}
            size={size}
          />
        ))}
      </div>
      {message === undefined ? null : (
        <p className="max-w-xs text-base leading-snug font-semibold text-balance text-content">{message}</p>
      )}
    </div>
  );
}
