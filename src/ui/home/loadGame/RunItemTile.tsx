/*
 * Draws one held item as a fixed-size tile, taking the background from the item's type and the
 * corner mark from its rarity.
 */
import { RarityMark } from "../../info/RarityMark.tsx";
import { itemTexts } from "../../../content/itemTexts.ts";
import { ItemBadgeMark } from "../../info/ItemBadgeMark.tsx";
import { TILE_INK_CLASS, itemTileClass } from "../../info/itemColours.ts";
import type { RunCardItem } from "../runCard.ts";

/** A held item on the run card: its badge, what it gives, and a dot in its rarity colour. */
export function RunItemTile({ entry }: { readonly entry: RunCardItem }) {
  // The name appears in the list item's label alone. Badge and caption are hidden from screen
  // readers, as the label already says both; it also keeps the full caption when the visible one
  // is cut off.
  const texts = itemTexts(entry.item);
  return (
    <li
      aria-label={`${texts.name}, ${entry.caption}`}
      className={`relative flex h-16 w-16 flex-col items-center justify-between rounded-lg border-b-4 px-0.5 pt-2 pb-1 shadow-sm ${itemTileClass[entry.item.type]} ${TILE_INK_CLASS}`}
    >
      <RarityMark colour={entry.rarityColour} size="h-2 w-2" />
      <span aria-hidden="true" className="flex flex-1 items-center">
        <ItemBadgeMark badge={texts.icon} />
      </span>
      <span aria-hidden="true" className="w-full truncate text-center text-[9px] leading-tight font-semibold">
        {entry.caption}
      </span>
    </li>
  );
}
