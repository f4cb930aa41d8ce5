/**
 * The shop's item catalogue: every item with its kind, parameters, rarity, price and the first
 * New Game+ level that may offer it. Key order is data: the shop pools list their copies in this
 * order before the seeded shuffle, so reordering keys would change every seeded shop.
 */

export const rarities = ["common", "uncommon", "rare", "epic", "legendary"] as const;
export type Rarity = (typeof rarities)[number];

/** Every item kind with its type and its rank in the order held items act on a word (lower first). */
export const itemKinds = {
  addPoints: { type: "buff", order: 1 },
  addPointsDiscard: { type: "buff", order: 1 },
  addPointsWord: { type: "buff", order: 1 },
  addPointsLetterBag: { type: "buff", order: 1 },
  addMulti: { type: "buff", order: 1 },
  addMultiVowels: { type: "buff", order: 9 },
  multiLetterSpace: { type: "buff", order: 9 },
  timesMultiLevels: { type: "buff", order: 10 },
  timesMultiLetters: { type: "buff", order: 10 },
  addWords: { type: "consumable", order: 1 },
  addDiscards: { type: "consumable", order: 1 },
  addCoins: { type: "consumable", order: 1 },
} as const;
export type ItemCategory = keyof typeof itemKinds;
export type ItemType = (typeof itemKinds)[ItemCategory]["type"];

/** A list that is never empty, so its first entry is always there. */
export type NonEmptyList<T> = readonly [T, ...T[]];

/** The letters the vowel items look for: Y counts as a vowel in this game. */
export const vowels = ["A", "E", "I", "O", "U", "Y"] as const;
/** True when a letter list holds exactly the vowels, in any order. */
export function isVowelList(letters: readonly string[]): boolean {
  return letters.length === vowels.length && vowels.every((vowel) => letters.includes(vowel));
}

export const evenSpaces = [2, 4, 6, 8, 10, 12] as const;
export const oddSpaces = [1, 3, 5, 7, 9, 11] as const;

const letterFamilies = [
  { stem: "doubleLetter", letterMulti: 2, single: ["common", 3, 0], wide: ["uncommon", 6, 0] },
  { stem: "tripleLetter", letterMulti: 3, single: ["uncommon", 8, 0], wide: ["rare", 16, 0] },
  { stem: "quadLetter", letterMulti: 4, single: ["rare", 32, 0], wide: ["epic", 48, 1] },
  { stem: "quintLetter", letterMulti: 5, single: ["epic", 48, 1], wide: ["legendary", 64, 1] },
] as const;
export type LetterMulti = (typeof letterFamilies)[number]["letterMulti"];

const letterPlaces = [
  { suffix: "Space1", spaces: [1], size: "single" },
  { suffix: "Space2", spaces: [2], size: "single" },
  { suffix: "Space3", spaces: [3], size: "single" },
  { suffix: "Space4", spaces: [4], size: "single" },
  { suffix: "Space5", spaces: [5], size: "single" },
  { suffix: "Space6", spaces: [6], size: "single" },
  { suffix: "Evens", spaces: evenSpaces, size: "wide" },
  { suffix: "Odds", spaces: oddSpaces, size: "wide" },
  { suffix: "123", spaces: [1, 2, 3], size: "wide" },
] as const;

/** The parameters of each kind. `totalMulti` is the only one that changes while an item is held. */
export interface ItemAbilities {
  readonly addPoints: { readonly addPoints: number };
  readonly addPointsDiscard: { readonly addPoints: number };
  readonly addPointsWord: { readonly addPoints: number };
  /** `addPoints` may be a fraction: the bonus is rounded up after multiplying by the tiles left. */
  readonly addPointsLetterBag: { readonly addPoints: number };
  readonly addMulti: { readonly addMulti: number };
  readonly addMultiVowels: { readonly addMulti: number; readonly addMultiLetters: NonEmptyList<string> };
  /** `spaces` are word positions counted from 1. */
  readonly multiLetterSpace: { readonly spaces: NonEmptyList<number>; readonly letterMulti: LetterMulti };
  /** `levels` are word lengths. */
  readonly timesMultiLevels: {
    readonly timesMulti: number;
    readonly levels: NonEmptyList<number>;
    readonly totalMulti: number;
  };
  readonly timesMultiLetters: {
    readonly timesMulti: number;
    readonly letters: NonEmptyList<string>;
    readonly totalMulti: number;
  };
  readonly addWords: { readonly numWordsAdd: number };
  readonly addDiscards: { readonly numDiscardsAdd: number };
  readonly addCoins: { readonly numCoinsAdd: number };
}

/** A kind with its parameters: all that an item's texts and badge depend on. */
export type ItemKind = {
  readonly [C in ItemCategory]: { readonly category: C; readonly ability: ItemAbilities[C] };
}[ItemCategory];

export type ItemRecord = {
  readonly [C in ItemCategory]: {
    readonly category: C;
    readonly type: (typeof itemKinds)[C]["type"];
    readonly rarity: Rarity;
    readonly minNewGamePlusLevel: number;
    readonly buyPrice: number;
    readonly ability: ItemAbilities[C];
  };
}[ItemCategory];
export type ItemOf<C extends ItemCategory> = Extract<ItemRecord, { readonly category: C }>;

/** [rarity, price, min New Game+ level] of one item. */
type Offer = readonly [Rarity, number, number];

function entry<const K extends string, C extends ItemCategory>(
  key: K,
  category: C,
  [rarity, buyPrice, minNewGamePlusLevel]: Offer,
  ability: ItemAbilities[C],
): readonly [K, ItemOf<C>] {
  const type = itemKinds[category].type;
  return [key, { category, type, rarity, minNewGamePlusLevel, buyPrice, ability } as ItemOf<C>];
}

type LetterKey = `${(typeof letterFamilies)[number]["stem"]}${(typeof letterPlaces)[number]["suffix"]}`;

function letterItems(): (readonly [LetterKey, ItemOf<"multiLetterSpace">])[] {
  return letterFamilies.flatMap(({ stem, letterMulti, ...offers }) =>
    letterPlaces.map(({ suffix, spaces, size }) =>
      entry(`${stem}${suffix}` as const, "multiLetterSpace", offers[size], { spaces, letterMulti }),
    ),
  );
}

/** [parameter, price] or [parameter, price, min New Game+ level] of one rarity of a family. */
type FamilyCell = readonly [number, number] | readonly [number, number, number];
type FamilyCells = { readonly [R in Rarity]?: FamilyCell };
type FamilyKey<S extends string, Cells extends FamilyCells> = `${S}${Capitalize<keyof Cells & Rarity>}`;

const capitalize = <R extends Rarity>(rarity: R) =>
  `${rarity.charAt(0).toUpperCase()}${rarity.slice(1)}` as Capitalize<R>;

/** A family of one kind named by rarity, e.g. `addMultiRare`, listed from common to legendary. */
function rarityFamily<const S extends string, C extends ItemCategory, const Cells extends FamilyCells>(
  stem: S,
  category: C,
  ability: (parameter: number) => ItemAbilities[C],
  cells: Cells,
): (readonly [FamilyKey<S, Cells>, ItemOf<C>])[] {
  return rarities.flatMap((rarity) => {
    const cell: FamilyCell | undefined = cells[rarity];
    if (!cell) return [];
    const [parameter, price, minNewGamePlusLevel = 0] = cell;
    const key = `${stem}${capitalize(rarity)}` as FamilyKey<S, Cells>;
    return [entry(key, category, [rarity, price, minNewGamePlusLevel], ability(parameter))];
  });
}

const bToG = ["B", "C", "D", "F", "G"] as const;
const hToM = ["H", "J", "K", "L", "M"] as const;
const nToS = ["N", "P", "Q", "R", "S"] as const;
const tToZ = ["T", "V", "W", "X", "Z"] as const;

const levels = <const K extends string>(
  key: K,
  timesMulti: number,
  list: NonEmptyList<number>,
  offer: Offer,
) => entry(key, "timesMultiLevels", offer, { timesMulti, levels: list, totalMulti: 0 });
const letters = <const K extends string>(
  key: K,
  timesMulti: number,
  list: NonEmptyList<string>,
  offer: Offer,
) => entry(key, "timesMultiLetters", offer, { timesMulti, letters: list, totalMulti: 0 });

const timesMultiItems = [
  levels("timesMultiLevels2Uncommon", 0.3, [2], ["uncommon", 24, 0]),
  levels("timesMultiLevels3Uncommon", 0.2, [3], ["uncommon", 24, 0]),
  levels("timesMultiLevels4Uncommon", 0.1, [4], ["uncommon", 24, 0]),
  levels("timesMultiLevels5Uncommon", 0.05, [5], ["uncommon", 24, 0]),
  levels("timesMultiLevels6Uncommon", 0.05, [6], ["uncommon", 24, 0]),
  letters("timesMultiVowelsRare", 0.02, vowels, ["rare", 36, 1]),
  letters("timesMultiBtoGRare", 0.04, bToG, ["rare", 36, 1]),
  letters("timesMultiHtoMRare", 0.04, hToM, ["rare", 36, 1]),
  letters("timesMultiNtoSRare", 0.03, nToS, ["rare", 36, 1]),
  letters("timesMultiTtoZRare", 0.04, tToZ, ["rare", 36, 1]),
  levels("timesMultiLevels2to4Rare", 0.4, [2, 3, 4], ["rare", 128, 2]),
  levels("timesMultiLevels5to6Rare", 0.2, [5, 6], ["rare", 128, 2]),
  // Despite its key this item is rare: the key is kept because saved runs and collections hold it.
  letters("timesMultiVowelsEpic", 0.04, vowels, ["rare", 128, 2]),
  letters("timesMultiBtoGRareNG3", 0.08, bToG, ["rare", 128, 3]),
  letters("timesMultiHtoMRareNG3", 0.08, hToM, ["rare", 128, 3]),
  letters("timesMultiNtoSRareNG3", 0.06, nToS, ["rare", 128, 3]),
  letters("timesMultiTtoZRareNG3", 0.08, tToZ, ["rare", 128, 3]),
];

const catalogueEntries = [
  ...letterItems(),
  ...rarityFamily("addMulti", "addMulti", (addMulti) => ({ addMulti }), {
    common: [4, 6],
    uncommon: [6, 10],
    rare: [12, 16],
    epic: [16, 24],
    legendary: [20, 36],
  }),
  ...rarityFamily("addMultiVowels", "addMultiVowels", (addMulti) => ({ addMulti, addMultiLetters: vowels }), {
    uncommon: [4, 8],
    rare: [6, 16],
    epic: [8, 24],
    legendary: [12, 36],
  }),
  ...timesMultiItems,
  ...rarityFamily("addPoints", "addPoints", (addPoints) => ({ addPoints }), {
    common: [8, 6],
    uncommon: [16, 12],
    rare: [24, 18],
    epic: [32, 24],
    legendary: [46, 36],
  }),
  ...rarityFamily("addPointsDiscard", "addPointsDiscard", (addPoints) => ({ addPoints }), {
    uncommon: [4, 12],
    rare: [8, 20],
    epic: [12, 28],
    legendary: [16, 42, 1],
  }),
  ...rarityFamily("addPointsWord", "addPointsWord", (addPoints) => ({ addPoints }), {
    uncommon: [6, 12],
    rare: [10, 20],
    epic: [14, 28],
    legendary: [20, 42],
  }),
  entry("addPointsPerLetterInBagLegendary", "addPointsLetterBag", ["legendary", 42, 1], { addPoints: 0.5 }),
  entry("addPointsPerLetterInBagLegendaryPlus", "addPointsLetterBag", ["legendary", 72, 2], { addPoints: 1 }),
  ...rarityFamily("addWords", "addWords", (numWordsAdd) => ({ numWordsAdd }), {
    common: [1, 1],
    uncommon: [3, 5],
    rare: [5, 8],
    epic: [10, 15],
  }),
  ...rarityFamily("addCoins", "addCoins", (numCoinsAdd) => ({ numCoinsAdd }), {
    uncommon: [8, 4],
    rare: [16, 8],
    epic: [32, 16],
  }),
  ...rarityFamily("addDiscards", "addDiscards", (numDiscardsAdd) => ({ numDiscardsAdd }), {
    common: [1, 1],
    uncommon: [3, 5],
    rare: [5, 8],
    epic: [10, 15],
  }),
];

export type ItemKey = (typeof catalogueEntries)[number][0];

/** A catalogue item as a pool, the shop or a run holds it: the record with its key in `itemName`. */
export type ItemCopy = ItemRecord & { readonly itemName: ItemKey };

function deepFreeze<T>(value: T): T {
  if (typeof value === "object" && value !== null && !Object.isFrozen(value)) {
    Object.values(value).forEach(deepFreeze);
    Object.freeze(value);
  }
  return value;
}

/**
 * Every item by key, in catalogue order, each already a copy carrying its key in `itemName`.
 * Frozen: pools and offers share these objects, so no one may change one in place.
 */
type CatalogueEntry = (typeof catalogueEntries)[number];
/** The catalogue's own type: each key with the exact kind of its item. */
type Catalogue = { readonly [E in CatalogueEntry as E[0]]: E[1] & { readonly itemName: E[0] } };

export const itemCatalogue: Catalogue = deepFreeze(
  Object.fromEntries(
    catalogueEntries.map(([key, record]) => [key, { ...record, itemName: key }]),
  ) as Catalogue,
);

export const itemKeys: readonly ItemKey[] = Object.freeze(catalogueEntries.map(([key]) => key));

/** True for a catalogue key; a key from storage or an old version may be anything. */
export function isItemKey(key: string): key is ItemKey {
  return Object.hasOwn(itemCatalogue, key);
}

/** The catalogue item of a key, or undefined for an unknown key (never an inherited property). */
export function findItem(key: string): ItemCopy | undefined {
  return isItemKey(key) ? itemCatalogue[key] : undefined;
}

export type GrowingItem = ItemOf<"timesMultiLevels" | "timesMultiLetters">;

/** The times-multiplier items, whose `totalMulti` grows with the words played. */
export function isGrowingItem<T extends ItemRecord>(item: T): item is Extract<T, GrowingItem> {
  return item.category === "timesMultiLevels" || item.category === "timesMultiLetters";
}

/**
 * Rebuilds a held item read from a saved run. Only the running `totalMulti` is taken from storage,
 * and only when it is a finite number of at least 0; everything else comes from the catalogue, so a
 * damaged record can neither break the score nor resurrect an item that no longer exists.
 */
export function restoreItemCopy(key: string, storedAbility: unknown): ItemCopy | undefined {
  const copy = findItem(key);
  if (!copy || !isGrowingItem(copy)) return copy;
  const stored: unknown =
    typeof storedAbility === "object" && storedAbility !== null && "totalMulti" in storedAbility
      ? storedAbility.totalMulti
      : undefined;
  if (typeof stored !== "number" || !Number.isFinite(stored) || stored < 0) return copy;
  // Only `totalMulti` changes, so the copy keeps the category its ability belongs to.
  return { ...copy, ability: { ...copy.ability, totalMulti: stored } } as ItemCopy;
}
