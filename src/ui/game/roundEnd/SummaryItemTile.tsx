/*
 * Draws one item of a finished run as a small square tile. The item's type picks the tile's
 * colours and the badge in the right corner, the entry's rarity colour picks the dot on the left,
 * and the caption runs along the bottom.
 */
import { itemTypeBadges } from "../../../content/itemBadges.ts";
import { itemTexts } from "../../../content/itemTexts.ts";
import type { RunCardItem } from "../../home/runCard.ts";
import { ItemBadgeMark } from "../../info/ItemBadgeMark.tsx";
import { TILE_INK_CLASS, itemTileClass, rarityMarkClass, typeChipClass } from "../../info/itemColours.ts";

/** A held item of a finished run: the item tile with what it reached in this run (a growing item's multiplier). */
export function SummaryItemTile({ entry }: { readonly entry: RunCardItem }) {
  // Supplies the icon that is drawn and the name, which is only spoken: the tile shows no name of
  // its own.
  const texts = itemTexts(entry.item);
  const typeBadge = itemTypeBadges[entry.item.type];
  // The img role makes the tile one picture to a screen reader, so the label has to carry name,
  // rarity and caption together. It also holds the full caption when the visible one is cut short
  // by truncate.
  return (
    <div
      role="img"
      aria-label={`${texts.name}, ${entry.item.rarity}, ${entry.caption}`}
      className={`relative flex aspect-square flex-col items-center justify-between rounded-lg border-b-4 px-1 pt-3.5 pb-1 shadow-sm ${itemTileClass[entry.item.type]} ${TILE_INK_CLASS}`}
    >
      <span
        className={`absolute top-1 left-1 h-2.5 w-2.5 rounded-full ring-1 ring-black/25 ${rarityMarkClass[entry.rarityColour]}`}
      />
      <span
        className={`absolute top-0.5 right-0.5 rounded px-1 text-[8px] leading-3 font-bold uppercase ${typeChipClass[typeBadge.colour]}`}
      >
        {typeBadge.text}
      </span>
      <span className="flex flex-1 items-center">
        <ItemBadgeMark badge={texts.icon} />
      </span>
      <span className="w-full truncate text-center text-[10px] leading-tight font-semibold">
        {entry.caption}
      </span>
    </div>
  );
}
