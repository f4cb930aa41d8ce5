/**
 * Buying word levels in the shop: the price of every level, which lengths the upgrade
 * screen offers, and the item-shaped records the shop's card and confirm dialog show.
 */

import { seededShuffle } from "./seed.ts";
import { ALPHABET } from "./letters.ts";
import { WORD_LENGTHS, type WordLength } from "./wordLevels.ts";

/** Entries per price list: enough for the highest cap (level 110 at New Game+ 10) with room to spare. */
export const PRICE_LIST_LENGTH = 200;

/**
 * Price of leaving `level`: N / 2 x L x a factor of 1.5, 2.5, 3.5 or 4.5 by tier
 * (levels 1-11, 12-21, 22-31, 32 on), rounded up. The factor is written in quarters of
 * N x L so the arithmetic stays in whole numbers until the final division.
 */
function priceOfLevel(length: WordLength, level: number): number {
  const quarters = level <= 11 ? 3 : level <= 21 ? 5 : level <= 31 ? 7 : 9;
  return Math.ceil((length * level * quarters) / 4);
}

/** Entry L - 1 (from 0) is the price of raising a row of this length from level L to L + 1. */
export function upgradePriceList(length: WordLength): number[] {
  return Array.from({ length: PRICE_LIST_LENGTH }, (_, i) => priceOfLevel(length, i + 1));
}

/**
 * What the shop charges to raise a row from `level`: the list price less the bag's
 * discount, rounded down. Null when the level has no price (below 1, not whole, or past
 * the list), which the screen shows like a capped row.
 */
export function offeredUpgradePrice(
  length: WordLength,
  level: number,
  wordUpgradePercentOff: number,
): number | null {
  if (!Number.isInteger(level) || level < 1 || level > PRICE_LIST_LENGTH) return null;
  return Math.ceil(Math.floor((priceOfLevel(length, level) * (100 - wordUpgradePercentOff)) / 100));
}

export type WordUpgradeKey = `upgradeWordLevel${WordLength}`;

/** Shaped like an item record so the shop's card can show it; never held, sold or pooled. */
export interface WordUpgradeRecord {
  readonly category: "upgradeWordLevel";
  readonly type: "consumable";
  readonly rarity: "common";
  readonly minNewGamePlusLevel: 0;
  readonly ability: { readonly type: WordLength };
  /** Glyph key of the plain stacked-chevrons badge. */
  readonly icon: "wordUpgrade";
  /** The whole price list, not a single price: the card is given the offered price when it opens. */
  readonly buyPrice: readonly number[];
  readonly description: string;
  readonly name: string;
  readonly abilityName: string;
}

export const wordUpgradeKey = (length: WordLength): WordUpgradeKey => `upgradeWordLevel${length}`;

function wordUpgradeRecord(length: WordLength): WordUpgradeRecord {
  return {
    category: "upgradeWordLevel",
    type: "consumable",
    rarity: "common",
    minNewGamePlusLevel: 0,
    ability: { type: length },
    icon: "wordUpgrade",
    buyPrice: Object.freeze(upgradePriceList(length)),
    description: `Use to upgrade the level of all ${length}-letter words`,
    name: `Upgrade ${length}-Letter Words`,
    abilityName: `${length}-Letter`,
  };
}

/** The eleven records, `upgradeWordLevel2` to `upgradeWordLevel12`, in length order. */
export const wordUpgrades: Readonly<Record<WordUpgradeKey, WordUpgradeRecord>> = Object.freeze(
  Object.fromEntries(
    WORD_LENGTHS.map((length) => [wordUpgradeKey(length), wordUpgradeRecord(length)]),
  ) as Record<WordUpgradeKey, WordUpgradeRecord>,
);

/** Rows offered after a fresh round start or a reroll: half the hand size, halves up (3 for 6 letters). */
export function initialNumUpgradeWords(numUnlockedLetters: number): number {
  return Math.round(numUnlockedLetters * 0.5);
}

const alphabetLetter = (index: number): string => {
  const size = ALPHABET.length;
  return ALPHABET[((Math.floor(index) % size) + size) % size] ?? "A";
};

/**
 * The seed the offer is shuffled with: the run seed with its third and fourth characters
 * replaced by the reroll counters' letters, so each reroll gives a new, repeatable order.
 * A 2-character seed gains a third character; a 3-character seed keeps no fourth.
 */
export function upgradeOfferSeed(initialSeed: string, firstSeed: number, secondSeed: number): string {
  let seed = initialSeed;
  if (seed.length > 1) seed = seed.slice(0, 2) + alphabetLetter(firstSeed) + seed.slice(3);
  if (seed.length > 3) seed = seed.slice(0, 3) + alphabetLetter(secondSeed) + seed.slice(4);
  return seed;
}

export interface UpgradeOfferInput {
  readonly initialSeed: string;
  /** Reroll counters, 0..25 (0 is A). */
  readonly firstSeed: number;
  readonly secondSeed: number;
  readonly currentStage: number;
  readonly currentRound: number;
  /** Hand size; the longest length that can be offered. */
  readonly numUnlockedLetters: number;
  /** Lengths bought since the last reroll or round start. */
  readonly upgradedWordsUsed: readonly number[];
  /** Rows still to show; one fewer after each purchase. */
  readonly numUpgradeWords: number;
}

/** The lengths the word-upgrade screen lists, in the order it lists them. */
export function offeredUpgrades(input: UpgradeOfferInput): WordLength[] {
  const candidates = WORD_LENGTHS.filter((length) => length <= input.numUnlockedLetters);
  const seed = upgradeOfferSeed(input.initialSeed, input.firstSeed, input.secondSeed);
  const used = new Set(input.upgradedWordsUsed);
  return seededShuffle(candidates, seed, input.currentStage, input.currentRound)
    .filter((length) => !used.has(length))
    .slice(0, Math.max(0, input.numUpgradeWords));
}
