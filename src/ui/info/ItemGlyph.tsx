/*
 * Draws a consumable's picture as inline SVG, choosing the shapes by the glyph's name. The main
 * shapes take `currentColor`, so the text colour of the surrounding element tints them. The type
 * is imported under another name because the component already uses its own.
 */
import type { ItemGlyph as GlyphName } from "../../content/itemBadges.ts";

interface ItemGlyphProps {
  readonly glyph: GlyphName;
  /**
   * A given class replaces the default rather than adding to it, so it has to bring its own size.
   */
  readonly className?: string;
}

/** The pictures the consumables wear instead of a text badge: a heart (words), a coin and a discard. */
export function ItemGlyph({ glyph, className = "h-7 w-7" }: ItemGlyphProps) {
  // SVG paints in document order, so the coin's shadow circle comes first and shows only where it
  // sits 1.2 units lower than the face. The discard's cross repeats the front card's rotation to
  // stay square with it. The picture is hidden from screen readers, so its meaning must come from
  // a label around it.
  return (
    <svg viewBox="0 0 24 24" className={className} aria-hidden="true" focusable="false">
      {glyph === "heart" && (
        <path
          fill="currentColor"
          d="M12 21s-7.5-4.6-9.6-9.3C1 8.4 3 4.5 6.8 4.5c2.2 0 3.9 1.3 5.2 3.1 1.3-1.8 3-3.1 5.2-3.1 3.8 0 5.8 3.9 4.4 7.2C19.5 16.4 12 21 12 21z"
        />
      )}
      {glyph === "coin" && (
        <>
          <circle cx="12" cy="12.8" r="9.2" fill="#92400e" opacity="0.55" />
          <circle cx="12" cy="11.6" r="9.2" fill="currentColor" />
          <circle cx="12" cy="11.6" r="6.4" fill="#fcd34d" />
          <path
            fill="currentColor"
            d="M12 7.4l1.3 2.7 2.9.4-2.1 2 .5 2.9-2.6-1.4-2.6 1.4.5-2.9-2.1-2 2.9-.4z"
          />
        </>
      )}
      {glyph === "discard" && (
        <>
          <rect
            x="5"
            y="3.5"
            width="11"
            height="14"
            rx="2"
            fill="#fff7e6"
            stroke="currentColor"
            strokeWidth="1.6"
            transform="rotate(-12 10.5 10.5)"
          />
          <rect
            x="8.5"
            y="6"
            width="11"
            height="14"
            rx="2"
            fill="#fff7e6"
            stroke="currentColor"
            strokeWidth="1.6"
            transform="rotate(10 14 13)"
          />
          <path
            d="M11.5 10.5l5 5m0-5l-5 5"
            stroke="currentColor"
            strokeWidth="1.8"
            strokeLinecap="round"
            transform="rotate(10 14 13)"
          />
        </>
      )}
    </svg>
  );
}
