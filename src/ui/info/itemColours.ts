import type { ItemColour } from "../../content/itemBadges.ts";
import type { ItemType } from "../../content/items.ts";

/*
 * Item colours as whole Tailwind class names, so the class scanner finds every one of them.
 * The tiles stay cream and tan in both themes, so these shades are picked for a light tile: badge
 * text and chip text read at 4.5:1 or better on the darker (tan) tile and on their chip.
 */

/** Badge text on an item tile. A null colour is the tile's own ink. */
export const badgeTextClass: { readonly [C in ItemColour]: string } = {
  gray: "text-gray-600",
  blue: "text-blue-800",
  rose: "text-rose-800",
  emerald: "text-emerald-800",
  amber: "text-amber-800",
  indigo: "text-indigo-700",
  sky: "text-sky-800",
};

export const TILE_INK_CLASS = "text-stone-800";

/** The small rarity mark in a tile's corner. */
export const rarityMarkClass: { readonly [C in ItemColour]: string } = {
  gray: "bg-gray-400",
  blue: "bg-blue-500",
  rose: "bg-rose-500",
  emerald: "bg-emerald-500",
  amber: "bg-amber-400",
  indigo: "bg-indigo-500",
  sky: "bg-sky-500",
};

/** Consumables on a tan tile, buffs on a yellow one; the darker bottom edge makes them read as tiles. */
export const itemTileClass: { readonly [T in ItemType]: string } = {
  consumable: "bg-[#e6cfa6] border-b-[#b48c58]",
  buff: "bg-[#f9e49a] border-b-[#cfa93f]",
};

/** The "buff" / "use" chip. */
export const typeChipClass: { readonly [C in ItemColour]: string } = {
  gray: "bg-gray-500 text-white",
  blue: "bg-blue-600 text-white",
  rose: "bg-rose-700 text-white",
  emerald: "bg-emerald-700 text-white",
  amber: "bg-amber-500 text-stone-900",
  indigo: "bg-indigo-600 text-white",
  sky: "bg-sky-700 text-white",
};
