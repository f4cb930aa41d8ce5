import { RarityMark } from "../../info/RarityMark.tsx";
import { ItemBadgeMark } from "../../info/ItemBadgeMark.tsx";
import { TILE_INK_CLASS, itemTileClass } from "../../info/itemColours.ts";
import type { HeldItemTile } from "./itemsBoxRules.ts";

/** The tile colours and spacing of a held item; the caller adds its size and its behaviour. */
export const heldItemFaceClass = (tile: HeldItemTile): string =>
  `relative flex flex-col items-center justify-between rounded-lg border-b-4 px-0.5 pt-1.5 pb-0.5 shadow-sm ${itemTileClass[tile.type]} ${TILE_INK_CLASS}`;

/** What a held item's tile shows: the rarity mark, the badge and the caption, all decorative. */
export function HeldItemFace({ tile }: { readonly tile: HeldItemTile }) {
  return (
    <>
      <RarityMark colour={tile.rarityColour} size="h-2 w-2" />
      <span aria-hidden="true" className="flex flex-1 items-center">
        <ItemBadgeMark badge={tile.badge} />
      </span>{" "}
      <span aria-hidden="true" className="w-full truncate text-center text-[9px] leading-tight font-semibold">
        {tile.caption}
      </span>
    </>
  );
}
