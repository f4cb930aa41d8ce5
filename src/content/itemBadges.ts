/**
 * The marks an item tile shows: the badge at its top, the rarity mark and the type badge. Colours are
 * palette keys; they carry meaning here (rarity, type, and which kind of bonus an item gives).
 */
import {
  isVowelList,
  type ItemAbilities,
  type ItemCategory,
  type ItemKind,
  type ItemType,
  type Rarity,
} from "./itemCatalogue.ts";

export type ItemColour = "gray" | "blue" | "rose" | "emerald" | "amber" | "indigo" | "sky";
export type ItemGlyph = "heart" | "coin" | "discard";

/**
 * A badge is either text, a main line with an optional small second line, or a glyph. A null colour
 * draws the glyph in the plain text colour.
 */
export type ItemBadge =
  | {
      readonly kind: "text";
      readonly lines: readonly [string] | readonly [string, string];
      readonly colour: ItemColour;
    }
  | { readonly kind: "glyph"; readonly glyph: ItemGlyph; readonly colour: ItemColour | null };

export const rarityColours: { readonly [R in Rarity]: ItemColour } = {
  common: "gray",
  uncommon: "blue",
  rare: "rose",
  epic: "emerald",
  legendary: "amber",
};

export const itemTypeBadges: {
  readonly [T in ItemType]: { readonly text: string; readonly colour: ItemColour };
} = {
  buff: { text: "buff", colour: "sky" },
  consumable: { text: "use", colour: "indigo" },
};

const text = (colour: ItemColour, ...lines: readonly [string] | readonly [string, string]): ItemBadge => ({
  kind: "text",
  lines,
  colour,
});
const glyph = (name: ItemGlyph, colour: ItemColour | null): ItemBadge => ({
  kind: "glyph",
  glyph: name,
  colour,
});

/** The small line under "xWS": which word lengths feed the multiplier, as a range. */
function levelsLine([first, ...rest]: ItemAbilities["timesMultiLevels"]["levels"]): string {
  const last = rest[rest.length - 1];
  return last === undefined ? `${first}-L` : `${first}-L to ${last}-L`;
}

const lettersLine = (letters: ItemAbilities["timesMultiLetters"]["letters"]): string =>
  isVowelList(letters) ? "Vowels" : letters.join("");

const badgeRules: { readonly [C in ItemCategory]: (ability: ItemAbilities[C]) => ItemBadge } = {
  multiLetterSpace: ({ letterMulti }) => text("rose", `${letterMulti}xL`),
  addMulti: () => text("amber", "+WS"),
  addMultiVowels: () => text("amber", "+WS", "Vowels"),
  timesMultiLevels: ({ levels }) => text("amber", "xWS", levelsLine(levels)),
  timesMultiLetters: ({ letters }) => text("amber", "xWS", lettersLine(letters)),
  addPoints: () => text("emerald", "+PPL"),
  addPointsDiscard: () => text("indigo", "+PPD"),
  addPointsWord: () => text("rose", "+PPW"),
  addPointsLetterBag: () => text("emerald", "+PPLB"),
  addWords: () => glyph("heart", "rose"),
  addCoins: () => glyph("coin", "amber"),
  addDiscards: () => glyph("discard", null),
};

function badgeOf<C extends ItemCategory>(category: C, ability: ItemAbilities[C]): ItemBadge {
  return badgeRules[category](ability);
}

/** The badge at the top of an item's tile, from its kind and parameters. */
export function itemBadge(item: ItemKind): ItemBadge {
  return badgeOf(item.category, item.ability);
}
