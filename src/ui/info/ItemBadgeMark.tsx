import type { ItemBadge } from "../../content/itemBadges.ts";
import { TILE_INK_CLASS, badgeTextClass } from "./itemColours.ts";
import { ItemGlyph } from "./ItemGlyph.tsx";

/** The badge at the top of an item tile: one or two lines of text in the badge's colour, or a glyph. */
export function ItemBadgeMark({ badge }: { readonly badge: ItemBadge }) {
  if (badge.kind === "glyph") {
    return (
      <span className={badge.colour === null ? TILE_INK_CLASS : badgeTextClass[badge.colour]}>
        <ItemGlyph glyph={badge.glyph} />
      </span>
    );
  }
  const [main, small] = badge.lines;
  return (
    <span className={`flex flex-col items-center leading-none ${badgeTextClass[badge.colour]}`}>
      <span className="text-[15px] font-black tracking-tight">{main}</span>
      {/* Spoken apart, as the item's name reads them; a flex column draws no space. */}
      {small !== undefined && " "}
      {small !== undefined && <span className="mt-0.5 text-[9px] font-bold">{small}</span>}
    </span>
  );
}
