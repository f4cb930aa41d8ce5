import { RarityMark } from "./RarityMark.tsx";
import { itemTypeBadges, rarityColours } from "../../content/itemBadges.ts";
import { itemTexts } from "../../content/itemTexts.ts";
import type { ItemCopy } from "../../content/items.ts";
import { collectionCaption } from "../../profile/collection.ts";
import { ItemBadgeMark } from "./ItemBadgeMark.tsx";
import { TILE_INK_CLASS, itemTileClass, typeChipClass } from "./itemColours.ts";

/**
 * One collected item as a tile: its badge, its caption, the rarity mark in the upper left and the
 * type chip in the upper right. Collection tiles are only shown; pressing one does nothing.
 */
export function CollectionItemTile({ item }: { readonly item: ItemCopy }) {
  const texts = itemTexts(item);
  const caption = collectionCaption(item) ?? texts.abilityName;
  const typeBadge = itemTypeBadges[item.type];
  const typeName = item.type === "buff" ? "buff" : "consumable";
  return (
    <div
      role="img"
      aria-label={`${texts.name}, ${item.rarity} ${typeName}`}
      className={`relative flex aspect-square flex-col items-center justify-between rounded-lg border-b-4 px-1 pt-3.5 pb-1 shadow-sm ${itemTileClass[item.type]} ${TILE_INK_CLASS}`}
    >
      <RarityMark colour={rarityColours[item.rarity]} size="h-2.5 w-2.5" />
      <span
        className={`absolute top-0.5 right-0.5 rounded px-1 text-[8px] leading-3 font-bold uppercase ${typeChipClass[typeBadge.colour]}`}
      >
        {typeBadge.text}
      </span>
      <span className="flex flex-1 items-center">
        <ItemBadgeMark badge={texts.icon} />
      </span>
      <span className="w-full truncate text-center text-[10px] leading-tight font-semibold">{caption}</span>
    </div>
  );
}
