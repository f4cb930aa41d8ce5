import type { ItemColour } from "../../content/itemBadges.ts";
import { rarityMarkClass } from "./itemColours.ts";

/**
 * The dot in an item tile's corner in its rarity's colour. With the colour-blind palette on, each
 * rarity also takes its own shape (circle, square, triangle, diamond, star), so the mark reads
 * without its colour.
 */
export function RarityMark({ colour, size }: { readonly colour: ItemColour; readonly size: string }) {
  return (
    <span
      aria-hidden="true"
      data-rarity-mark={colour}
      className={`rarity-mark absolute top-1 left-1 rounded-full ring-1 ring-black/25 ${size} ${rarityMarkClass[colour]}`}
    />
  );
}
