/**
 * Ceilings on what a word can still score once its first letters are placed, so the best-word
 * search can leave whole branches of the word graph unwalked without changing its answer.
 *
 * A word of n tiles scores round(sum x multi) + bonus, with multi = round2(growing x (added +
 * vowel bonuses + the row's multi)). With every letter value, vowel bonus and multiplier at
 * least zero, that only grows with the letter sum and the vowel bonuses, so the placed letters'
 * sum plus the most the other positions can add bounds it. The rounding is bounded rather than
 * repeated (it reads a decimal text of the number), and each product is raised by a billionth
 * first, far more than the drift of adding the same numbers in another order.
 *
 * Anything that breaks the premise (a negative or non-finite value or multiplier) gets no
 * ceiling at all, and the search then walks every word.
 */
import type { BestWordScoring } from "./bestWord.ts";
import { CODE_A, LETTERS, type Rack, type ValueTables } from "./bestWordTiles.ts";
import { COUNTED_VOWELS } from "./vowelsBelow.ts";

export interface ScoreCeiling {
  /**
   * No word of `length` tiles scores above this when its first `placed` letters are worth at
   * most `sum` and carry `vowels` of vowel bonus, and at most `laterVowels` of the letters
   * after them are vowels (see `COUNTED_VOWELS`).
   */
  atMost(length: number, placed: number, sum: number, vowels: number, laterVowels: number): number;
}

/** Raises a product past any rounding drift in the sums and products it was made of. */
const RAISE = 1 + 1e-9;

const isSafe = (value: number): boolean => Number.isFinite(value) && value >= 0;

/** The best of `values` at each position up to `deepest` over the letters the rack can still play. */
function bestByPosition(values: Float64Array, playable: readonly boolean[], deepest: number): number[] {
  return Array.from({ length: deepest }, (_, p) => {
    let most = 0;
    for (let l = 0; l < LETTERS; l++) {
      if (playable[l] === true) most = Math.max(most, values[p * LETTERS + l] as number);
    }
    return most;
  });
}

/** Running sums of the largest entries: element k is the most any k of them add up to. */
function topSums(values: number[]): number[] {
  values.sort((a, b) => b - a);
  const sums = [0];
  for (const value of values) sums.push((sums[sums.length - 1] as number) + value);
  return sums;
}

/**
 * The ceiling for this rack and scoring, or null when some value or multiplier is negative or
 * not a number. `effectiveLength[n]` is the row a word of n tiles scores on.
 */
export function scoreCeiling(
  rack: Rack,
  tables: ValueTables,
  deepest: number,
  scoring: BestWordScoring,
  effectiveLength: readonly number[],
): ScoreCeiling | null {
  const { growingMulti, addedMulti, runInfo } = scoring;
  const letterValues = [tables.tile, tables.blank, tables.vowelBonus];
  if (!isSafe(growingMulti) || !isSafe(addedMulti) || !letterValues.every((t) => t.every(isSafe)))
    return null;
  const hasRow: boolean[] = [];
  const rowMulti: number[] = [];
  const bonus: number[] = [];
  for (let n = 0; n <= deepest; n++) {
    const row = runInfo[String(effectiveLength[n])];
    if (row && (!isSafe(row.multi) || !Number.isFinite(row.bonus))) return null;
    hasRow.push(row !== undefined);
    rowMulti.push(row?.multi ?? 0);
    bonus.push(row?.bonus ?? 0);
  }

  const hasBlank = rack.blankTiles.length > 0;
  const hasTile = rack.letterTiles.map((tiles) => tiles.length > 0);
  const anyLetter = hasTile.map(() => true);
  // A later position holds a letter tile or a blank standing for any letter.
  const blankAt = bestByPosition(tables.blank, anyLetter, deepest);
  const valueAt = bestByPosition(tables.tile, hasTile, deepest).map((most, p) =>
    hasBlank ? Math.max(most, blankAt[p] as number) : most,
  );
  const vowelsAt = bestByPosition(tables.vowelBonus, hasBlank ? anyLetter : hasTile, deepest);
  // Each later position also takes a tile of its own, so k of them add at most the k dearest tiles.
  const dearest = (values: Float64Array): number => Math.max(0, ...values.subarray(0, deepest * LETTERS));
  const dearestOf = (values: Float64Array, l: number): number =>
    Math.max(0, ...Array.from({ length: deepest }, (_, p) => values[p * LETTERS + l] as number));
  const tileValues = rack.letterTiles.flatMap((tiles, l) => tiles.map(() => dearestOf(tables.tile, l)));
  const tileVowels = rack.letterTiles.flatMap((tiles, l) => tiles.map(() => dearestOf(tables.vowelBonus, l)));
  const topValues = topSums([...tileValues, ...rack.blankTiles.map(() => dearest(tables.blank))]);
  const topVowels = topSums([...tileVowels, ...rack.blankTiles.map(() => dearest(tables.vowelBonus))]);

  // A count of later vowels bounds their bonus only when no other letter earns one.
  let perVowel = 0;
  tables.vowelBonus.forEach((bonus, slot) => {
    if (bonus === 0) return;
    const counted = COUNTED_VOWELS.includes(String.fromCharCode(CODE_A + (slot % LETTERS)));
    perVowel = counted ? Math.max(perVowel, bonus) : Infinity;
  });

  // Slot placed * (deepest + 1) + length: the most positions placed .. length - 1 can add.
  const width = deepest + 1;
  const laterValue = new Float64Array(width * width);
  const laterVowels = new Float64Array(width * width);
  for (let placed = 0; placed <= deepest; placed++) {
    let value = 0;
    let vowels = 0;
    for (let length = placed; length <= deepest; length++) {
      const k = length - placed;
      laterValue[placed * width + length] = Math.min(value, topValues[k] ?? Infinity);
      laterVowels[placed * width + length] = Math.min(vowels, topVowels[k] ?? Infinity);
      value += valueAt[length] ?? 0;
      vowels += vowelsAt[length] ?? 0;
    }
  }

  return {
    atMost(length, placed, sum, vowels) {
      if (hasRow[length] !== true) return 0;
      const slot = placed * width + length;
      const open =
        growingMulti * (addedMulti + vowels + (laterVowels[slot] as number) + (rowMulti[length] as number));
      const multi = Math.floor(open * 100 * RAISE + 0.5) / 100;
      const points = (sum + (laterValue[slot] as number)) * multi;
      return Math.floor(points * RAISE + 0.5) + (bonus[length] as number);
    },
  };
}
