/**
 * The hand as the best-word search sees it: a rack of tiles per letter and blanks, the worth of
 * every letter as a tile and as a blank at every position, and how a found word's blanks are
 * placed and its tiles named.
 */
import { isBlank, namedBlank } from "../content/handEntries.ts";
import { ALPHABET, type Letter } from "../content/letters.ts";
import { letterValue, type LetterContext } from "./scoring.ts";
import type { HandEntry, WordLevelTable } from "./types.ts";

export const LETTERS = 26;
export const CODE_A = 65;

/** Everything the score of a word depends on, as the engine holds it before the word is built. */
export interface BestWordScoring {
  /** Letter values: table, held items in held-item order, round counts, boss, difficulty. */
  readonly letters: LetterContext;
  readonly runInfo: WordLevelTable;
  /** The added multiplier with an empty word box; each tile's vowel bonus is added on top. */
  readonly addedMulti: number;
  readonly growingMulti: number;
}

/** One tile of the word: "A".."Z" for a letter tile, "Wild" plus the letter for a blank. */
export interface PlacedTile {
  readonly entry: HandEntry;
  readonly handIndex: number;
}

/** The hand as a rack: hand positions of each letter's tiles and of the blanks, in hand order. */
export interface Rack {
  readonly letterTiles: readonly number[][];
  readonly blankTiles: readonly number[];
}

/** Blanks are any "Wild" entry (named or not); empty slots and unknown entries hold no tile. */
export function readRack(hand: readonly string[]): Rack {
  const letterTiles: number[][] = Array.from({ length: LETTERS }, () => []);
  const blankTiles: number[] = [];
  hand.forEach((entry, index) => {
    if (isBlank(entry)) {
      blankTiles.push(index);
    } else if (entry.length === 1) {
      letterTiles[entry.charCodeAt(0) - CODE_A]?.push(index);
    }
  });
  return { letterTiles, blankTiles };
}

export const rackSize = (rack: Rack): number =>
  rack.blankTiles.length + rack.letterTiles.reduce((total, tiles) => total + tiles.length, 0);

/** Per-position worth of every letter as a tile and as a blank, slot (position - 1) * 26 + letter. */
export interface ValueTables {
  readonly tile: Float64Array;
  readonly blank: Float64Array;
  readonly vowelBonus: Float64Array;
  /** Real tiles first is the best placement of blanks for every word. */
  readonly tilesFirstIsBest: boolean;
}

export function valueTables(ctx: LetterContext, maxLength: number): ValueTables {
  const size = maxLength * LETTERS;
  const tile = new Float64Array(size);
  const blank = new Float64Array(size);
  const vowelBonus = new Float64Array(size);
  let tilesFirstIsBest = true;
  for (let l = 0; l < LETTERS; l++) {
    const letter = ALPHABET[l] as Letter;
    for (let p = 0; p < maxLength; p++) {
      const slot = p * LETTERS + l;
      const asTile = letterValue(ctx, letter, p + 1);
      tile[slot] = asTile.value;
      blank[slot] = letterValue(ctx, namedBlank(letter), p + 1).value;
      // The vowel rule tests the played letter, so a blank earns the same bonus as the tile.
      vowelBonus[slot] = asTile.vowelBonus;
      const saving = (tile[slot] as number) - (blank[slot] as number);
      if (saving < 0 || saving !== (tile[l] as number) - (blank[l] as number)) tilesFirstIsBest = false;
    }
  }
  return { tile, blank, vowelBonus, tilesFirstIsBest };
}

/**
 * Chooses which positions of the word take blanks so that the letter sum is highest: each
 * letter short of tiles takes its blanks where a blank loses least, then spare blanks go where
 * a blank is worth more than the tile. Ties go to later positions (where real-tiles-first puts
 * blanks) and a blank is never added for nothing, so equal sums keep the fewest blanks.
 */
export function placeBlanks(
  letters: Int32Array,
  length: number,
  rack: Rack,
  tables: ValueTables,
  isBlankAt: Uint8Array,
): void {
  isBlankAt.fill(0, 0, length);
  const loss = (p: number): number => {
    const slot = p * LETTERS + (letters[p] as number);
    return (tables.tile[slot] as number) - (tables.blank[slot] as number);
  };
  const cheapest = (letter: number, negativeOnly: boolean): number => {
    let found = -1;
    for (let p = length - 1; p >= 0; p--) {
      if (isBlankAt[p] === 1 || (letter >= 0 && letters[p] !== letter)) continue;
      if (negativeOnly && loss(p) >= 0) continue;
      if (found < 0 || loss(p) < loss(found)) found = p;
    }
    return found;
  };
  const used = new Int32Array(LETTERS);
  for (let p = 0; p < length; p++) {
    const l = letters[p] as number;
    used[l] = (used[l] as number) + 1;
  }
  let spare = rack.blankTiles.length;
  for (let l = 0; l < LETTERS; l++) {
    for (let short = (used[l] as number) - (rack.letterTiles[l] as number[]).length; short > 0; short--) {
      isBlankAt[cheapest(l, false)] = 1;
      spare -= 1;
    }
  }
  for (; spare > 0; spare--) {
    const p = cheapest(-1, true);
    if (p < 0) break;
    isBlankAt[p] = 1;
  }
}

/** The word's tiles, letter tiles and blanks handed out in hand order along the word. */
export function placedTiles(
  letters: Int32Array,
  length: number,
  isBlankAt: Uint8Array,
  rack: Rack,
): PlacedTile[] {
  const nextTile = new Int32Array(LETTERS);
  let nextBlank = 0;
  const tiles: PlacedTile[] = [];
  for (let p = 0; p < length; p++) {
    const l = letters[p] as number;
    const letter = ALPHABET[l] as Letter;
    if (isBlankAt[p] === 1) {
      tiles.push({ entry: namedBlank(letter), handIndex: rack.blankTiles[nextBlank++] as number });
    } else {
      const index = nextTile[l] as number;
      nextTile[l] = index + 1;
      tiles.push({ entry: letter, handIndex: (rack.letterTiles[l] as number[])[index] as number });
    }
  }
  return tiles;
}
