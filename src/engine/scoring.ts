/** What a letter and a word are worth under the held items, the boss and the difficulty. */
import { BLANK, isBlank, playedLetter } from "../content/handEntries.ts";
import { isBossRound } from "./stages.ts";
import { itemKinds } from "../content/itemCatalogue.ts";
import type {
  BossAbility,
  HandEntry,
  ItemCopy,
  ItemCopyCategory,
  WordEntry,
  WordLevelRow,
  WordLevelTable,
} from "./types.ts";

/** Rank of a category in the order held items act: additions before multiplications. */
const categoryRank = (category: ItemCopyCategory): number =>
  category === "upgradeWordLevel" ? 1 : itemKinds[category].order;

const GROWING_CATEGORIES = new Set(["timesMultiLetters", "timesMultiLevels"]);

export const isGrowingItem = (item: ItemCopy): boolean => GROWING_CATEGORIES.has(item.category);

/** Held item keys by category rank; a stable sort keeps purchase order within a rank. */
export function heldItemOrder(items: Readonly<Record<string, ItemCopy>>): string[] {
  return Object.keys(items)
    .map((key, index) => ({ key, index, rank: categoryRank((items[key] as ItemCopy).category) }))
    .sort((a, b) => a.rank - b.rank || a.index - b.index)
    .map((entry) => entry.key);
}

/** Rounds to a number of decimals with an exact half going up, immune to binary drift like 1.005. */
export function roundHalfUp(value: number, decimals = 0): number {
  const factor = 10 ** decimals;
  return Math.round(Number((value * factor).toPrecision(12))) / factor;
}

/** The boss's handicap when it is in force: only in the last round of a stage. */
export function activeBossAbility(
  bossAbilities: Readonly<Record<string, BossAbility>>,
  stage: number,
  round: number,
): BossAbility | null {
  return isBossRound(round) ? (bossAbilities[String(stage)] ?? null) : null;
}

export interface LetterContext {
  readonly valueSet: Readonly<Record<string, number>>;
  /** Held items in held-item order. */
  readonly heldItems: readonly ItemCopy[];
  readonly wordsLeft: number;
  readonly discardsLeft: number;
  readonly bagTiles: number;
  readonly bossAbility: BossAbility | null;
  /** Word positions the difficulty makes worth nothing. */
  readonly pointlessSpaces: readonly number[];
}

export interface LetterValue {
  readonly value: number;
  readonly vowelBonus: number;
  readonly impacted: boolean;
}

/** The worth of a tile entering the word at position (from 1). */
export function letterValue(ctx: LetterContext, entry: HandEntry, position: number): LetterValue {
  const letter = playedLetter(entry);
  let value = ctx.valueSet[isBlank(entry) ? BLANK : entry] ?? 0;
  let vowelBonus = 0;
  let impacted = false;
  for (const item of ctx.heldItems) {
    const ability = item.ability;
    const add = ability.addPoints ?? 0;
    switch (item.category) {
      case "addPoints":
        value += add;
        impacted = true;
        break;
      case "addPointsDiscard":
        value += add * ctx.discardsLeft;
        impacted = true;
        break;
      case "addPointsWord":
        value += add * ctx.wordsLeft;
        impacted = true;
        break;
      case "addPointsLetterBag":
        value += Math.ceil(add * ctx.bagTiles);
        impacted = true;
        break;
      case "addMultiVowels":
        if (ability.addMultiLetters?.includes(letter)) {
          vowelBonus += ability.addMulti ?? 0;
          impacted = true;
        }
        break;
      case "multiLetterSpace":
        if (ability.spaces?.includes(position)) {
          value *= ability.letterMulti ?? 1;
          impacted = true;
        }
        break;
      default:
        break;
    }
  }
  const boss = ctx.bossAbility;
  if (boss?.category === "cancelledLetters" && boss.ability.impactedLetters?.includes(letter)) value = 0;
  if (ctx.pointlessSpaces.includes(position)) value = 0;
  return { value, vowelBonus, impacted };
}

/** Values every entry afresh for its position, as after a letter is tapped out of the middle. */
export function revalueWord(
  ctx: LetterContext,
  word: readonly WordEntry[],
): { word: WordEntry[]; impactedLettersIndex: number[] } {
  const impactedLettersIndex: number[] = [];
  const revalued = word.map((entry, i) => {
    const valued = letterValue(ctx, entry.letter, i + 1);
    if (valued.impacted) impactedLettersIndex.push(i + 1);
    return { ...entry, value: valued.value, vowelBonus: valued.vowelBonus };
  });
  return { word: revalued, impactedLettersIndex };
}

/** Effective length: shortened by a "lessLettersWord" boss, 0 when fewer than two letters remain. */
export function modifiedLength(tileCount: number, bossAbility: BossAbility | null): number {
  if (bossAbility?.category !== "lessLettersWord") return tileCount;
  const length = tileCount - (bossAbility.ability.numLessLetters ?? 0);
  return length < 2 ? 0 : length;
}

/** A word is playable only when its effective length is above this threshold. */
export function minLettersThreshold(bossAbility: BossAbility | null): number {
  return bossAbility?.category === "minLettersWords" ? (bossAbility.ability.minLetters ?? 2) - 1 : 1;
}

export interface WordScore {
  readonly totalPointsTally: number;
  readonly totalMultiTally: number;
  readonly totalPoints: number;
  readonly row: WordLevelRow | null;
}

export function wordScore(
  word: readonly WordEntry[],
  length: number,
  runInfo: WordLevelTable,
  addedMulti: number,
  growingMulti: number,
): WordScore {
  const sum = word.reduce((total, entry) => total + entry.value, 0);
  const row = runInfo[String(length)] ?? null;
  const multi = roundHalfUp(growingMulti * (addedMulti + (row?.multi ?? 0)), 2);
  return {
    totalPointsTally: sum,
    totalMultiTally: multi,
    totalPoints: row ? roundHalfUp(sum * multi) + row.bonus : 0,
    row,
  };
}

/** The start-of-round added multiplier: the sum of the held `addMulti` items. */
export function startAddedMulti(items: readonly ItemCopy[]): number {
  return items.reduce(
    (total, item) => total + (item.category === "addMulti" ? (item.ability.addMulti ?? 0) : 0),
    0,
  );
}

/** The growing multiplier: the product of (1 + `totalMulti`) over the held growing items. */
export function growingMulti(items: readonly ItemCopy[]): number {
  return items.reduce(
    (product, item) => (isGrowingItem(item) ? product * (1 + (item.ability.totalMulti ?? 0)) : product),
    1,
  );
}

/** How many characters of all words found are among the given letters. */
export function countLettersInWords(wordsFound: readonly string[], letters: readonly string[]): number {
  const wanted = new Set(letters);
  let count = 0;
  for (const char of wordsFound.join("").toUpperCase()) if (wanted.has(char)) count += 1;
  return count;
}

/** The `totalMulti` a growing item would have over the whole run so far, unrounded (shop offers). */
export function growingTotalMulti(
  item: ItemCopy,
  wordsFound: readonly string[],
  runInfo: WordLevelTable,
): number {
  const times = item.ability.timesMulti ?? 0;
  if (item.category === "timesMultiLetters")
    return countLettersInWords(wordsFound, item.ability.letters ?? []) * times;
  if (item.category === "timesMultiLevels") {
    const sum = (item.ability.levels ?? []).reduce(
      (total, level) => total + (runInfo[String(level)]?.number ?? 0),
      0,
    );
    return sum * times;
  }
  return 0;
}

/**
 * After a counted word: the growing items it touches get a fresh `totalMulti`, rounded to two decimals.
 * Returns the updated items (same key order) and the keys that changed.
 */
export function updateGrowingItems(
  items: Readonly<Record<string, ItemCopy>>,
  lastWord: string,
  lastLength: number,
  wordsFound: readonly string[],
  runInfo: WordLevelTable,
): { items: Record<string, ItemCopy>; impacted: string[] } {
  const updated: Record<string, ItemCopy> = {};
  const impacted: string[] = [];
  for (const [key, item] of Object.entries(items)) {
    const touched =
      (item.category === "timesMultiLetters" &&
        [...lastWord].some((c) => item.ability.letters?.includes(c))) ||
      (item.category === "timesMultiLevels" && (item.ability.levels?.includes(lastLength) ?? false));
    if (touched) {
      impacted.push(key);
      const totalMulti = roundHalfUp(growingTotalMulti(item, wordsFound, runInfo), 2);
      updated[key] = { ...item, ability: { ...item.ability, totalMulti } };
    } else {
      updated[key] = item;
    }
  }
  return { items: updated, impacted };
}
