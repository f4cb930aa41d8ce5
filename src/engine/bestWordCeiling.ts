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
   * after them are vowels (see `COUNTED_VOWELS`). Once a bound above `enough` is found it may
   * be returned without looking for a higher one.
   */
  atMost(
    length: number,
    placed: number,
    sum: number,
    vowels: number,
    laterVowels: number,
    enough: number,
  ): number;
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
  const isCounted = hasTile.map((_, l) => COUNTED_VOWELS.includes(String.fromCharCode(CODE_A + l)));
  // A count of later vowels bounds their bonus only when no other letter earns one.
  let perVowel = 0;
  tables.vowelBonus.forEach((bonus, slot) => {
    if (bonus > 0) perVowel = isCounted[slot % LETTERS] === true ? Math.max(perVowel, bonus) : Infinity;
  });
  const countsVowels = perVowel > 0 && perVowel !== Infinity;
  // With vowels counted, a later position is a vowel or not; otherwise one class holds every letter.
  const classes = countsVowels
    ? [isCounted, isCounted.map((counted) => !counted)]
    : [isCounted.map(() => true)];
  // A later position holds a letter tile or a blank standing for any letter of its class.
  const valueAt = classes.map((inClass) => {
    const tiles = bestByPosition(
      tables.tile,
      inClass.map((yes, l) => yes && hasTile[l] === true),
      deepest,
    );
    const blanks = bestByPosition(tables.blank, inClass, deepest);
    return tiles.map((most, p) => (hasBlank ? Math.max(most, blanks[p] as number) : most));
  });
  const vowelsAt = bestByPosition(tables.vowelBonus, hasBlank ? isCounted.map(() => true) : hasTile, deepest);
  // Each later position takes a tile of its own, so k of them add at most the k dearest tiles
  // there (per class: a vowel's place takes a vowel tile or a blank).
  const dearestIn = (values: Float64Array, letters: readonly boolean[], from: number, to: number): number => {
    let most = 0;
    for (let p = from; p < to; p++) {
      for (let l = 0; l < LETTERS; l++)
        if (letters[l] === true) most = Math.max(most, values[p * LETTERS + l] as number);
    }
    return most;
  };
  const single = isCounted.map((_, l) => isCounted.map((__, m) => m === l));
  const topIn = (inClass: readonly boolean[], from: number, to: number): number[] =>
    topSums([
      ...rack.letterTiles.flatMap((tiles, l) =>
        inClass[l] === true ? tiles.map(() => dearestIn(tables.tile, single[l] as boolean[], from, to)) : [],
      ),
      ...rack.blankTiles.map(() => dearestIn(tables.blank, inClass, from, to)),
    ]);
  const allLetters = isCounted.map(() => true);
  const vowelTiles = topSums([
    ...rack.letterTiles.flatMap((tiles, l) =>
      tiles.map(() => dearestIn(tables.vowelBonus, single[l] as boolean[], 0, deepest)),
    ),
    ...rack.blankTiles.map(() => dearestIn(tables.vowelBonus, allLetters, 0, deepest)),
  ]);

  // Slot (placed * width + length) * width + j: the most positions placed .. length - 1 add
  // when j of them are vowels (-Infinity: not possible); j is 0 alone without counted vowels.
  const width = deepest + 1;
  const laterValue = new Float64Array(width * width * width).fill(-Infinity);
  const laterVowels = new Float64Array(width * width);
  for (let placed = 0; placed <= deepest; placed++) {
    // byVowels[j]: the most the positions so far add with j of them vowels.
    let byVowels = [0];
    let vowels = 0;
    for (let length = placed; length <= deepest; length++) {
      const k = length - placed;
      const pair = placed * width + length;
      const tops = classes.map((inClass) => topIn(inClass, placed, length));
      byVowels.forEach((most, j) => {
        // Too few tiles of a class for its places: no word is made so.
        const dearest = countsVowels
          ? (tops[0]?.[j] ?? -Infinity) + (tops[1]?.[k - j] ?? -Infinity)
          : (tops[0]?.[k] ?? -Infinity);
        laterValue[pair * width + j] = Math.min(most, dearest);
      });
      laterVowels[pair] = Math.min(vowels, vowelTiles[k] ?? Infinity);
      if (length === deepest) break;
      const [vowel, other] = countsVowels
        ? [valueAt[0]?.[length] ?? -Infinity, valueAt[1]?.[length] ?? -Infinity]
        : [-Infinity, valueAt[0]?.[length] ?? -Infinity];
      byVowels = [...byVowels, -Infinity].map((most, j) =>
        Math.max(most + other, j > 0 ? (byVowels[j - 1] as number) + vowel : -Infinity),
      );
      vowels += vowelsAt[length] ?? 0;
    }
  }

  const scoreOf = (length: number, sum: number, vowels: number): number => {
    const open = growingMulti * (addedMulti + vowels + (rowMulti[length] as number));
    const multi = Math.floor(open * 100 * RAISE + 0.5) / 100;
    return Math.floor(sum * multi * RAISE + 0.5) + (bonus[length] as number);
  };

  return {
    atMost(length, placed, sum, vowels, laterCount, enough) {
      if (hasRow[length] !== true) return 0;
      const pair = placed * width + length;
      if (!countsVowels) {
        return scoreOf(
          length,
          sum + (laterValue[pair * width] as number),
          vowels + (laterVowels[pair] as number),
        );
      }
      // The bonus usually outweighs what a vowel's place costs, so the most vowels are tried first.
      let most = -Infinity;
      for (let j = Math.min(length - placed, laterCount); j >= 0 && most <= enough; j--) {
        const later = laterValue[pair * width + j] as number;
        if (later !== -Infinity) most = Math.max(most, scoreOf(length, sum + later, vowels + j * perVowel));
      }
      return most;
    },
  };
}
