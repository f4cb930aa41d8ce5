/**
 * The bags a run can be played with: what each changes, how it is shown, and what a won
 * run must have done to open it. Key order is the picker's order and the order unlocks
 * are tested and announced in.
 */

import { WORD_LENGTHS } from "./wordLevels.ts";

/** Glyphs drawn beside a description line or a bag's name. */
export type DescriptionGlyph = "heart" | "discard" | "coin";
export type BagGlyph = "bag" | "flame" | "bankHoliday" | "pointsOverflow" | "cloud" | "blankTile";

/** A line of a bag card: texts and glyphs in reading order. */
export type DescriptionLine = readonly (string | { readonly glyph: DescriptionGlyph })[];

export interface BagIcon {
  readonly glyph: BagGlyph;
  /** Palette key; null for a glyph drawn in its own plain colours. */
  readonly colour: "amber" | "indigo" | "rose" | "emerald" | "blue" | null;
}

/** Effects as stored in the catalogue; an absent field takes the default of `bagEffects`. */
export interface BagPickConditions {
  readonly numWordsChange?: number;
  readonly numDiscardsChange?: number;
  readonly itemPercentOff?: number;
  readonly numCoinsWords?: number;
  readonly numCoinsDiscards?: number;
  readonly noInterest?: boolean;
  readonly noPointLimit?: boolean;
  readonly wordUpgradePercentOff?: number;
  readonly maxItems?: number;
  readonly allLettersBlank?: boolean;
}

export interface BagUnlockConditions {
  readonly numItemsLeft?: number;
  readonly numCoinsNeededFromInterest?: number;
  readonly numCoinsNeededFromOverkill?: number;
  readonly numUpgradesNeeded?: number;
  readonly wordLengthNeeded?: number;
}

export interface BagRecord {
  readonly bagName: string;
  readonly name: string;
  readonly icon: BagIcon;
  readonly shortDescription: readonly DescriptionLine[];
  readonly sortRank: number;
  /** Shown in place of a locked bag; null for the starter bag, which is never locked. */
  readonly unlockCondition: string | null;
  readonly unlockConditions: BagUnlockConditions | null;
  readonly pickConditions: BagPickConditions | null;
}

const HEART = { glyph: "heart" } as const;
const DISCARD = { glyph: "discard" } as const;
const COIN = { glyph: "coin" } as const;

export const bags = {
  defaultBag: {
    bagName: "defaultBag",
    name: "Starter Bag",
    icon: { glyph: "bag", colour: "amber" },
    shortDescription: [
      [HEART, "5 Words"],
      [DISCARD, "5 Discards"],
    ],
    sortRank: 0,
    unlockCondition: null,
    unlockConditions: null,
    pickConditions: null,
  },
  minusWordBag: {
    bagName: "minusWordBag",
    name: "Purple Bag",
    icon: { glyph: "bag", colour: "indigo" },
    shortDescription: [
      [HEART, "-1 Word"],
      [DISCARD, "+2 Discards"],
    ],
    sortRank: 1,
    unlockCondition: "Beat a run with the starter bag",
    unlockConditions: null,
    pickConditions: { numWordsChange: -1, numDiscardsChange: 2 },
  },
  plusWordBag: {
    bagName: "plusWordBag",
    name: "Red Bag",
    icon: { glyph: "bag", colour: "rose" },
    shortDescription: [
      [HEART, "+1 Word"],
      [DISCARD, "-2 Discards"],
    ],
    sortRank: 2,
    unlockCondition: "Beat a run with the purple bag",
    unlockConditions: null,
    pickConditions: { numWordsChange: 1, numDiscardsChange: -2 },
  },
  freeItemsBag: {
    bagName: "freeItemsBag",
    name: "Fire Sale",
    icon: { glyph: "flame", colour: "amber" },
    shortDescription: [["Items Are 75% Off"], [HEART, "-2 Words"]],
    sortRank: 3,
    unlockCondition: "Beat a run with only two items at the end",
    unlockConditions: { numItemsLeft: 2 },
    pickConditions: { numWordsChange: -2, itemPercentOff: 75 },
  },
  noInterestBag: {
    bagName: "noInterestBag",
    name: "Bank Holiday",
    icon: { glyph: "bankHoliday", colour: "emerald" },
    shortDescription: [["+2", COIN, "Per Word"], ["+2", COIN, "Per Discard"], ["No Interest"]],
    sortRank: 4,
    unlockCondition: "Beat a run after receiving 10 extra coins from interest in one round",
    unlockConditions: { numCoinsNeededFromInterest: 10 },
    pickConditions: { numCoinsWords: 2, numCoinsDiscards: 2, noInterest: true },
  },
  overkillBag: {
    bagName: "overkillBag",
    name: "Points Overflow",
    icon: { glyph: "pointsOverflow", colour: "indigo" },
    shortDescription: [["Play All Words Per Round"], ["+1", COIN, "Per Discard"], ["No Interest"]],
    sortRank: 5,
    unlockCondition: "Beat a run after receiving 10 extra coins from the points over bonus in one round",
    unlockConditions: { numCoinsNeededFromOverkill: 10 },
    pickConditions: { noInterest: true, noPointLimit: true, numCoinsDiscards: 1 },
  },
  wordUpgradesBag: {
    bagName: "wordUpgradesBag",
    name: "Sky's The Limit",
    icon: { glyph: "cloud", colour: "blue" },
    shortDescription: [["Upgrades Are 50% Off"], ["2 Items Max"]],
    sortRank: 6,
    unlockCondition: "Beat a run after upgrading your word levels at least 30 times",
    unlockConditions: { numUpgradesNeeded: 30 },
    pickConditions: { wordUpgradePercentOff: 50, maxItems: 2 },
  },
  allBlanksBag: {
    bagName: "allBlanksBag",
    name: "Blanking Out",
    icon: { glyph: "blankTile", colour: null },
    shortDescription: [["All Letters Are Blanks"], [HEART, "-3 Words"]],
    // Ranks 7 and 8 are unused; the picker goes by key order either way.
    sortRank: 9,
    unlockCondition: "Beat a run after playing a 12-letter word",
    unlockConditions: { wordLengthNeeded: 12 },
    pickConditions: { allLettersBlank: true, numWordsChange: -3 },
  },
} as const satisfies Readonly<Record<string, BagRecord>>;

export type BagKey = keyof typeof bags;
export const BAG_KEYS = Object.keys(bags) as readonly BagKey[];
export const DEFAULT_BAG = "defaultBag" satisfies BagKey;

export function isBagKey(value: unknown): value is BagKey {
  return typeof value === "string" && Object.hasOwn(bags, value);
}

/** The catalogue record of a key; a key the catalogue does not know (a damaged save) reads as the starter bag. */
export function bagByKey(key: string | null | undefined): BagRecord {
  return bags[isBagKey(key) ? key : DEFAULT_BAG];
}

/** Every effect of a bag, defaults filled in. */
export interface BagEffects {
  /** Added to the 5 words of every round. */
  readonly numWordsChange: number;
  /** Added to the 5 discards of every round. */
  readonly numDiscardsChange: number;
  /** Percent off every shop item's buy price. */
  readonly itemPercentOff: number;
  /** Coins per word left at a won round. */
  readonly numCoinsWords: number;
  /** Coins per discard left at a won round. */
  readonly numCoinsDiscards: number;
  readonly noInterest: boolean;
  /** The round goes on past its target until every word is played. */
  readonly noPointLimit: boolean;
  readonly wordUpgradePercentOff: number;
  /** Items the run may hold, overriding slots and difficulty; null for no such limit. */
  readonly maxItems: number | null;
  /** The run's bag is 200 blanks, dealt unshuffled. */
  readonly allLettersBlank: boolean;
}

const DEFAULT_EFFECTS: BagEffects = {
  numWordsChange: 0,
  numDiscardsChange: 0,
  itemPercentOff: 0,
  numCoinsWords: 1,
  numCoinsDiscards: 0,
  noInterest: false,
  noPointLimit: false,
  wordUpgradePercentOff: 0,
  maxItems: null,
  allLettersBlank: false,
};

export function bagEffects(key: string | null | undefined): BagEffects {
  return { ...DEFAULT_EFFECTS, ...bagByKey(key).pickConditions };
}

export const BASE_WORDS_PER_ROUND = 5;
export const BASE_DISCARDS_PER_ROUND = 5;

/** Words and discards every round of a run with this bag starts with (before any boss). */
export function roundAllowance(effects: BagEffects): { readonly words: number; readonly discards: number } {
  return {
    words: BASE_WORDS_PER_ROUND + effects.numWordsChange,
    discards: BASE_DISCARDS_PER_ROUND + effects.numDiscardsChange,
  };
}

/** The refusal when a purchase would pass the bag's item limit. */
export function maxItemsMessage(maxItems: number): string {
  return `You're only allowed ${maxItems} items with this bag!`;
}

/** The unlock rule of every selector: listed, or the starter bag. */
export function isBagUnlocked(key: string, unlockedBags: readonly string[]): boolean {
  return key === DEFAULT_BAG || unlockedBags.includes(key);
}

/** A won run's facts that the bag unlocks read. */
export interface BagWinFacts {
  /** A run from a typed seed unlocks nothing. */
  readonly usedSeed: boolean;
  readonly runBag: string;
  /** Items held at the win. */
  readonly numItemsHeld: number;
  readonly bagInterestLimitReached: boolean;
  readonly bagOverkillLimitReached: boolean;
  readonly bagAllBlanksConditionReached: boolean;
  /** The run's word-level table; only the levels of lengths 2..12 are read. */
  readonly currentRunInfo: Readonly<Record<string, { readonly level: number } | undefined>>;
}

/** Upgrades bought over the run, New Game+ rounds included; unreadable or sub-1 levels count as none. */
export function totalUpgrades(currentRunInfo: BagWinFacts["currentRunInfo"]): number {
  let total = 0;
  for (const length of WORD_LENGTHS) {
    const level = currentRunInfo[`${length}`]?.level;
    if (typeof level === "number" && Number.isFinite(level) && level > 1) total += level - 1;
  }
  return total;
}

const BAG_UNLOCK_TESTS: Readonly<Record<Exclude<BagKey, "defaultBag">, (win: BagWinFacts) => boolean>> = {
  minusWordBag: () => true,
  plusWordBag: (win) => win.runBag === "minusWordBag",
  freeItemsBag: (win) => win.numItemsHeld === bags.freeItemsBag.unlockConditions.numItemsLeft,
  noInterestBag: (win) => win.bagInterestLimitReached,
  overkillBag: (win) => win.bagOverkillLimitReached,
  wordUpgradesBag: (win) =>
    totalUpgrades(win.currentRunInfo) >= bags.wordUpgradesBag.unlockConditions.numUpgradesNeeded,
  allBlanksBag: (win) => win.bagAllBlanksConditionReached,
};

export interface UnlockResult<K extends string> {
  /** The profile's list with the new keys appended in catalogue order; the same entries when nothing opened. */
  readonly unlocked: string[];
  /** Newly opened keys, in catalogue order: one notice each. Empty means the list is unchanged. */
  readonly added: K[];
}

/** Which bags a won run opens. Keys already listed, known or not, are kept as they are. */
export function bagUnlocksAfterWin(unlockedBags: readonly string[], win: BagWinFacts): UnlockResult<BagKey> {
  const added: BagKey[] = [];
  if (!win.usedSeed) {
    for (const key of BAG_KEYS) {
      if (key === DEFAULT_BAG || isBagUnlocked(key, unlockedBags)) continue;
      if (BAG_UNLOCK_TESTS[key](win)) added.push(key);
    }
  }
  return { unlocked: [...unlockedBags, ...added], added };
}

/** The notice of a new bag reads: prefix, the bag's icon, its name, suffix. */
export const BAG_UNLOCK_NOTICE = { prefix: "Bag Unlocked: ", suffix: "!" } as const;
