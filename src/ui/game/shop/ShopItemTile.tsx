import { rarityColours, type ItemBadge } from "../../../content/itemBadges.ts";
import { itemTexts } from "../../../content/itemTexts.ts";
import { restoreItemCopy, type ItemType, type Rarity } from "../../../content/items.ts";
import { wordUpgrades, wordUpgradeKey } from "../../../content/wordUpgrades.ts";
import { isWordLength } from "../../../content/wordLevels.ts";
import type { ItemCopy } from "../../../engine/types.ts";
import { ItemBadgeMark } from "../../info/ItemBadgeMark.tsx";
import { TILE_INK_CLASS, itemTileClass, rarityMarkClass } from "../../info/itemColours.ts";
import { heldItemTile } from "../board/itemsBoxRules.ts";
import { UpgradeIcon } from "./shopIcons.tsx";

export interface ShopTileFace {
  readonly name: string;
  readonly caption: string;
  readonly description: string;
  readonly rarity: Rarity;
  readonly type: ItemType;
  /** Null for a word upgrade, which draws its chevrons instead. */
  readonly badge: ItemBadge | null;
}

/** What a shop tile shows for an offered, held or word-upgrade record; null for a key the catalogue lacks. */
export function shopTileFace(item: ItemCopy): ShopTileFace | null {
  if (item.category === "upgradeWordLevel") {
    const length = item.ability.type ?? 0;
    if (!isWordLength(length)) return null;
    const record = wordUpgrades[wordUpgradeKey(length)];
    return { ...record, caption: record.abilityName, badge: null };
  }
  const restored = restoreItemCopy(item.itemName, item.ability);
  const tile = heldItemTile(item);
  if (restored === undefined || tile === null) return null;
  return {
    name: tile.name,
    caption: tile.caption,
    description: itemTexts(restored).description,
    rarity: restored.rarity,
    type: tile.type,
    badge: tile.badge,
  };
}

/** What the tile shows in words (badge lines, then the caption), so a spoken name holds the seen text. */
export function faceText(face: ShopTileFace): string {
  const badge = face.badge?.kind === "text" ? face.badge.lines : [];
  return [...badge, face.caption].join(" ");
}

const SIZES = {
  card: { box: "h-16 w-16 pt-2 pb-1", caption: "text-[10px]", icon: "h-7 w-7" },
  large: { box: "h-28 w-28 pt-4 pb-2", caption: "text-sm", icon: "h-12 w-12" },
} as const;

/** An item's tile as the shop draws it: the badge, the caption and the rarity mark, on the type's colour. */
export function ShopItemTile({
  face,
  size,
}: {
  readonly face: ShopTileFace;
  readonly size: keyof typeof SIZES;
}) {
  const s = SIZES[size];
  const rarity = rarityColours[face.rarity];
  return (
    <span
      aria-hidden="true"
      className={`relative flex flex-col items-center justify-between rounded-lg border-b-4 px-1 shadow-md ${s.box} ${itemTileClass[face.type]} ${TILE_INK_CLASS}`}
    >
      {face.badge !== null && (
        <span
          className={`absolute top-1 left-1 h-2.5 w-2.5 rounded-full ring-1 ring-black/25 ${rarityMarkClass[rarity]}`}
        />
      )}
      <span className={`flex flex-1 items-center ${size === "large" ? "scale-150" : ""}`}>
        {face.badge !== null ? (
          <ItemBadgeMark badge={face.badge} />
        ) : (
          <UpgradeIcon className={`${s.icon} text-stone-700`} />
        )}
      </span>{" "}
      <span className={`w-full truncate text-center leading-tight font-semibold ${s.caption}`}>
        {face.caption}
      </span>
    </span>
  );
}
