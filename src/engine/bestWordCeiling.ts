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
 * The later positions are bounded three ways, the least taken: each at the dearest letter the
 * rack could put there; k of them at the k dearest tiles of the hand; and, with blanks in hand,
 * each at the dearest blank plus what the real tiles still held (and still spelt below) could
 * add over a blank. When the vowel items' bonus is at stake, each way is worked out for every
 * count of later vowels, since a vowel's place may be worth less than another letter's.
 *
 * Anything that breaks the premise (a negative or non-finite value or multiplier) gets no
 * ceiling at all, and the search then walks every word.
 */
import { CODE_A, LETTERS, type BestWordScoring, type Rack, type ValueTables } from "./bestWordTiles.ts";
import { COUNTED_VOWELS } from "./vowelsBelow.ts";

export interface ScoreCeiling {
  /**
   * What `later` of the real tiles left (`tilesLeft`, of letters in the mask `spelt`) can add
   * over blanks at positions from `placed` on.
   */
  gainOverBlanks(placed: number, later: number, tilesLeft: Int32Array, spelt: number): number;
  /**
   * No word of `length` tiles scores above this when its first `placed` letters are worth at
   * most `sum` and carry `vowels` of vowel bonus, at most `laterVowels` of the letters after
   * them are vowels (see `COUNTED_VOWELS`) and the real tiles can add at most `gain` over blanks
   * there. Once a bound above `enough` is found it may be returned without looking further.
   */
  atMost(
    length: number,
    placed: number,
    sum: number,
    vowels: number,
    laterVowels: number,
    gain: number,
    enough: number,
  ): number;
}

/** Raises a product past any rounding drift in the sums and products it was made of. */
const RAISE = 1 + 1e-9;

const isSafe = (value: number): boolean => Number.isFinite(value) && value >= 0;

/** The best of `values` at each position up to `deepest` over the letters marked. */
function bestByPosition(values: Float64Array, letters: readonly boolean[], deepest: number): number[] {
  return Array.from({ length: deepest }, (_, p) => {
    let most = 0;
    for (let l = 0; l < LETTERS; l++) {
      if (letters[l] === true) most = Math.max(most, values[p * LETTERS + l] as number);
    }
    return most;
  });
}

/** The best of one letter's `values` over positions `from` to `to` - 1. */
function bestOfLetter(values: Float64Array, l: number, from: number, to: number): number {
  let most = 0;
  for (let p = from; p < to; p++) most = Math.max(most, values[p * LETTERS + l] as number);
  return most;
}

/** Running sums of the largest entries: element k is the most any k of them add up to. */
function topSums(values: number[]): number[] {
  values.sort((a, b) => b - a);
  const sums = [0];
  for (const value of values) sums.push((sums[sums.length - 1] as number) + value);
  return sums;
}

/**
 * Slot (placed * width + length) * width + j: the most positions placed .. length - 1 add with
 * j of them vowels, each vowel worth `vowelAt` and each other letter `otherAt` at its position
 * (-Infinity: not possible).
 */
function sumsByVowels(vowelAt: readonly number[], otherAt: readonly number[], deepest: number): Float64Array {
  const width = deepest + 1;
  const sums = new Float64Array(width * width * width).fill(-Infinity);
  for (let placed = 0; placed <= deepest; placed++) {
    let byVowels = [0];
    for (let length = placed; length <= deepest; length++) {
      const pair = placed * width + length;
      byVowels.forEach((most, j) => {
        sums[pair * width + j] = most;
      });
      const vowel = vowelAt[length] ?? -Infinity;
      const other = otherAt[length] ?? -Infinity;
      byVowels = [...byVowels, -Infinity].map((most, j) =>
        Math.max(most + other, j > 0 ? (byVowels[j - 1] as number) + vowel : -Infinity),
      );
    }
  }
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
  const rackLetters = hasTile.flatMap((held, l) => (held ? [l] : []));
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
    : [hasTile.map(() => true)];
  const classOf = (l: number): number => (countsVowels && isCounted[l] !== true ? 1 : 0);
  const byClass = (at: readonly number[][]): [number[], number[]] =>
    countsVowels ? [at[0] ?? [], at[1] ?? []] : [[], at[0] ?? []];

  // A later position holds a letter tile or a blank standing for any letter of its class.
  const blankAt = classes.map((inClass) => bestByPosition(tables.blank, inClass, deepest));
  const valueAt = classes.map((inClass, c) =>
    bestByPosition(
      tables.tile,
      inClass.map((yes, l) => yes && hasTile[l] === true),
      deepest,
    ).map((most, p) => (hasBlank ? Math.max(most, blankAt[c]?.[p] ?? 0) : most)),
  );
  const byPosition = sumsByVowels(...byClass(valueAt), deepest);
  const blanksOnly = sumsByVowels(...byClass(blankAt), deepest);
  const vowelsAt = bestByPosition(tables.vowelBonus, hasBlank ? hasTile.map(() => true) : hasTile, deepest);

  // gain[placed * 26 + l]: the most a tile of l adds over a blank of its class from `placed` on;
  // byGain[placed]: the rack's letters, the dearest gain first.
  const gain = new Float64Array((deepest + 1) * LETTERS);
  for (let placed = 0; placed < deepest; placed++) {
    for (const l of rackLetters) {
      let most = 0;
      for (let p = placed; p < deepest; p++) {
        const over = (tables.tile[p * LETTERS + l] as number) - (blankAt[classOf(l)]?.[p] ?? 0);
        most = Math.max(most, over);
      }
      gain[placed * LETTERS + l] = most;
    }
  }
  const gainOf = (placed: number, l: number): number => gain[placed * LETTERS + l] as number;
  const byGain = Array.from({ length: deepest + 1 }, (_, placed) =>
    [...rackLetters].sort((a, b) => gainOf(placed, b) - gainOf(placed, a)),
  );

  // k later positions take k tiles of their own, so add at most the k dearest tiles there.
  const width = deepest + 1;
  const laterValue = new Float64Array(width * width * width).fill(-Infinity);
  const laterVowels = new Float64Array(width * width);
  const vowelTiles = topSums([
    ...rack.letterTiles.flatMap((tiles, l) =>
      tiles.map(() => bestOfLetter(tables.vowelBonus, l, 0, deepest)),
    ),
    ...rack.blankTiles.map(() => Math.max(0, ...vowelsAt)),
  ]);
  for (let placed = 0; placed <= deepest; placed++) {
    let vowels = 0;
    for (let length = placed; length <= deepest; length++) {
      const k = length - placed;
      const pair = placed * width + length;
      const tops = classes.map((inClass, c) =>
        topSums([
          ...rackLetters.flatMap((l) =>
            inClass[l] === true
              ? (rack.letterTiles[l] ?? []).map(() => bestOfLetter(tables.tile, l, placed, length))
              : [],
          ),
          ...rack.blankTiles.map(() => Math.max(0, ...(blankAt[c] ?? []).slice(placed, length))),
        ]),
      );
      for (let j = 0; j <= (countsVowels ? k : 0); j++) {
        // Too few tiles of a class for its places: no word is made so.
        const dearest = countsVowels
          ? (tops[0]?.[j] ?? -Infinity) + (tops[1]?.[k - j] ?? -Infinity)
          : (tops[0]?.[k] ?? -Infinity);
        laterValue[pair * width + j] = Math.min(byPosition[pair * width + j] as number, dearest);
      }
      laterVowels[pair] = Math.min(vowels, vowelTiles[k] ?? Infinity);
      vowels += vowelsAt[length] ?? 0;
    }
  }

  const scoreOf = (length: number, sum: number, vowels: number): number => {
    const open = growingMulti * (addedMulti + vowels + (rowMulti[length] as number));
    const multi = Math.floor(open * 100 * RAISE + 0.5) / 100;
    return Math.floor(sum * multi * RAISE + 0.5) + (bonus[length] as number);
  };

  return {
    gainOverBlanks(placed, later, tilesLeft, spelt) {
      if (!hasBlank) return Infinity;
      const letters = byGain[placed] as number[];
      let total = 0;
      let open = later;
      for (let i = 0; i < letters.length && open > 0; i++) {
        const l = letters[i] as number;
        if (((spelt >>> l) & 1) === 0) continue;
        const count = Math.min(open, tilesLeft[l] as number);
        total += count * gainOf(placed, l);
        open -= count;
      }
      return total;
    },
    atMost(length, placed, sum, vowels, laterCount, tileGain, enough) {
      if (hasRow[length] !== true) return 0;
      const slot = (placed * width + length) * width;
      if (!countsVowels) {
        const value = Math.min(laterValue[slot] as number, (blanksOnly[slot] as number) + tileGain);
        return scoreOf(length, sum + value, vowels + (laterVowels[placed * width + length] as number));
      }
      // The bonus usually outweighs what a vowel's place costs, so the most vowels are tried first.
      let most = -Infinity;
      for (let j = Math.min(length - placed, laterCount); j >= 0 && most <= enough; j--) {
        const value = Math.min(laterValue[slot + j] as number, (blanksOnly[slot + j] as number) + tileGain);
        if (value !== -Infinity) most = Math.max(most, scoreOf(length, sum + value, vowels + j * perVowel));
      }
      return most;
    },
  };
}
