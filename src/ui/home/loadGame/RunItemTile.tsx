import type { ItemBadge } from "../../../content/itemBadges.ts";
import { itemTexts } from "../../../content/itemTexts.ts";
import { ItemGlyph } from "../../info/ItemGlyph.tsx";
import { TILE_INK_CLASS, badgeTextClass, itemTileClass, rarityMarkClass } from "../../info/itemColours.ts";
import type { RunCardItem } from "../runCard.ts";

function Badge({ badge }: { readonly badge: ItemBadge }) {
  if (badge.kind === "glyph") {
    return (
      <span className={badge.colour === null ? TILE_INK_CLASS : badgeTextClass[badge.colour]}>
        <ItemGlyph glyph={badge.glyph} className="h-6 w-6" />
      </span>
    );
  }
  const [main, small] = badge.lines;
  return (
    <span className={`flex flex-col items-center leading-none ${badgeTextClass[badge.colour]}`}>
      <span className="text-sm font-black tracking-tight">{main}</span>
      {small !== undefined && <span className="mt-0.5 text-[8px] font-bold">{small}</span>}
    </span>
  );
}

/** A held item on the run card: its badge, what it gives, and a dot in its rarity colour. */
export function RunItemTile({ entry }: { readonly entry: RunCardItem }) {
  const texts = itemTexts(entry.item);
  return (
    <li
      aria-label={`${texts.name}, ${entry.caption}`}
      className={`relative flex h-16 w-16 flex-col items-center justify-between rounded-lg border-b-4 px-0.5 pt-2 pb-1 shadow-sm ${itemTileClass[entry.item.type]} ${TILE_INK_CLASS}`}
    >
      <span
        aria-hidden="true"
        className={`absolute top-1 left-1 h-2 w-2 rounded-full ring-1 ring-black/25 ${rarityMarkClass[entry.rarityColour]}`}
      />
      <span aria-hidden="true" className="flex flex-1 items-center">
        <Badge badge={texts.icon} />
      </span>
      <span aria-hidden="true" className="w-full truncate text-center text-[9px] leading-tight font-semibold">
        {entry.caption}
      </span>
    </li>
  );
}
