/**
 * The best word a hand can play: a depth-first walk of the word graph with the hand as the
 * rack, scored by the game's own letter-value and word-score rules.
 *
 * The rack is a count per letter plus a count of blanks, so an edge is followed only while
 * its letter has a tile or a blank left; every formable word is reached exactly once, on the
 * path that spends real tiles first. A tile's worth at a position depends only on its entry
 * and the position once the round's context is fixed, so each (letter, position) is valued
 * once up front and the walk adds table entries.
 *
 * Where a blank goes can matter: a letter multiplier or a pointless space on some positions
 * makes a blank cheaper at one position than another, and a blank may even be worth more
 * than the real tile. When the tables show that, the blanks of a candidate word are placed
 * where they cost least (see `placeBlanks`); otherwise real-tiles-first is already best.
 *
 * Multipliers are never negative in this game, so a word's score only grows with its letter
 * sum; that lets a cheap upper bound skip the exact scoring of most words.
 */
import { NO_EDGE, NO_NODE, type WordGraph } from "../content/wordGraph.ts";
import { letterValue, modifiedLength, wordScore, type LetterContext } from "./scoring.ts";
import type { HandEntry, WordEntry, WordLevelTable } from "./types.ts";

/** No word box holds more tiles than this. */
export const BEST_WORD_MAX_LENGTH = 12;

const WILD = "Wild";
const LETTERS = 26;
const CODE_A = 65;

/** Everything the score of a word depends on, as the engine holds it before the word is built. */
export interface BestWordScoring {
  /** Letter values: table, held items in held-item order, round counts, boss, difficulty. */
  readonly letters: LetterContext;
  readonly runInfo: WordLevelTable;
  /** The added multiplier with an empty word box; each tile's vowel bonus is added on top. */
  readonly addedMulti: number;
  readonly growingMulti: number;
}

export interface BestWordOptions {
  /** Longest word to try; capped at `BEST_WORD_MAX_LENGTH` and at the tiles in the hand. */
  readonly maxLength: number;
  /** Whether a word of this many tiles may be played (effective length above the threshold). */
  readonly isPlayable: (tileCount: number) => boolean;
  readonly scoring: BestWordScoring;
}

/** One tile of the word: "A".."Z" for a letter tile, "Wild" plus the letter for a blank. */
export interface PlacedTile {
  readonly entry: HandEntry;
  readonly handIndex: number;
}

export interface BestWord {
  readonly word: string;
  readonly tiles: readonly PlacedTile[];
  readonly score: number;
}

/** The hand as a rack: hand positions of each letter's tiles and of the blanks, in hand order. */
interface Rack {
  readonly letterTiles: readonly number[][];
  readonly blankTiles: readonly number[];
}

/** Blanks are any "Wild" entry (named or not); empty slots and unknown entries hold no tile. */
function readRack(hand: readonly string[]): Rack {
  const letterTiles: number[][] = Array.from({ length: LETTERS }, () => []);
  const blankTiles: number[] = [];
  hand.forEach((entry, index) => {
    if (entry.startsWith(WILD)) {
      blankTiles.push(index);
    } else if (entry.length === 1) {
      letterTiles[entry.charCodeAt(0) - CODE_A]?.push(index);
    }
  });
  return { letterTiles, blankTiles };
}

/** Per-position worth of every letter as a tile and as a blank, slot (position - 1) * 26 + letter. */
interface ValueTables {
  readonly tile: Float64Array;
  readonly blank: Float64Array;
  readonly vowelBonus: Float64Array;
  /** Real tiles first is the best placement of blanks for every word. */
  readonly tilesFirstIsBest: boolean;
}

function valueTables(ctx: LetterContext, maxLength: number): ValueTables {
  const size = maxLength * LETTERS;
  const tile = new Float64Array(size);
  const blank = new Float64Array(size);
  const vowelBonus = new Float64Array(size);
  let tilesFirstIsBest = true;
  for (let l = 0; l < LETTERS; l++) {
    const letter = String.fromCharCode(CODE_A + l);
    for (let p = 0; p < maxLength; p++) {
      const slot = p * LETTERS + l;
      const asTile = letterValue(ctx, letter, p + 1);
      tile[slot] = asTile.value;
      blank[slot] = letterValue(ctx, WILD + letter, p + 1).value;
      // The vowel rule tests the played letter, so a blank earns the same bonus as the tile.
      vowelBonus[slot] = asTile.vowelBonus;
      const saving = (tile[slot] as number) - (blank[slot] as number);
      if (saving < 0 || saving !== (tile[l] as number) - (blank[l] as number)) tilesFirstIsBest = false;
    }
  }
  return { tile, blank, vowelBonus, tilesFirstIsBest };
}

/** Word-length facts looked up once per search rather than once per word. */
interface LengthRules {
  readonly playable: boolean[];
  readonly effectiveLength: number[];
  readonly bonus: number[];
  readonly multiByVowels: Map<number, number>[];
}

function lengthRules(options: BestWordOptions, maxLength: number): LengthRules {
  const { scoring } = options;
  const rules: LengthRules = { playable: [], effectiveLength: [], bonus: [], multiByVowels: [] };
  for (let n = 0; n <= maxLength; n++) {
    const length = modifiedLength(n, scoring.letters.bossAbility);
    rules.playable.push(n > 0 && options.isPlayable(n));
    rules.effectiveLength.push(length);
    rules.bonus.push(scoring.runInfo[String(length)]?.bonus ?? 0);
    rules.multiByVowels.push(new Map());
  }
  return rules;
}

/**
 * Chooses which positions of the word take blanks so that the letter sum is highest: each
 * letter short of tiles takes its blanks where a blank loses least, then spare blanks go where
 * a blank is worth more than the tile. Ties go to later positions (where real-tiles-first puts
 * blanks) and a blank is never added for nothing, so equal sums keep the fewest blanks.
 */
function placeBlanks(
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
function placedTiles(letters: Int32Array, length: number, isBlankAt: Uint8Array, rack: Rack): PlacedTile[] {
  const nextTile = new Int32Array(LETTERS);
  let nextBlank = 0;
  const tiles: PlacedTile[] = [];
  for (let p = 0; p < length; p++) {
    const l = letters[p] as number;
    const letter = String.fromCharCode(CODE_A + l);
    if (isBlankAt[p] === 1) {
      tiles.push({ entry: WILD + letter, handIndex: rack.blankTiles[nextBlank++] as number });
    } else {
      const index = nextTile[l] as number;
      nextTile[l] = index + 1;
      tiles.push({ entry: letter, handIndex: (rack.letterTiles[l] as number[])[index] as number });
    }
  }
  return tiles;
}

/**
 * The highest-scoring word the hand can play, or null when it can play none.
 *
 * Equal scores go to the word first in alphabetical order; within a word, to the placement
 * with fewer blanks. The result is the same for the same hand and context on every run.
 */
export function findBestWord(
  graph: WordGraph,
  hand: readonly string[],
  options: BestWordOptions,
): BestWord | null {
  const rack = readRack(hand);
  const tileCount =
    rack.blankTiles.length + rack.letterTiles.reduce((total, tiles) => total + tiles.length, 0);
  const maxLength = Math.max(0, Math.min(Math.floor(options.maxLength), BEST_WORD_MAX_LENGTH, tileCount));
  const rules = lengthRules(options, maxLength);
  const deepest = rules.playable.lastIndexOf(true);
  if (deepest < 1) return null;

  const { scoring } = options;
  const tables = valueTables(scoring.letters, deepest);
  const { tile, blank, vowelBonus } = tables;
  const placeAll = !tables.tilesFirstIsBest && rack.blankTiles.length > 0;
  const tilesLeft = Int32Array.from(rack.letterTiles, (tiles) => tiles.length);
  let blanksLeft = rack.blankTiles.length;
  const letters = new Int32Array(deepest);
  // Where the walk took blanks, and where the word's best placement puts them.
  const walkBlanks = new Uint8Array(deepest);
  const placement = placeAll ? new Uint8Array(deepest) : walkBlanks;
  let best: BestWord | null = null;

  const multiFor = (n: number, vowels: number): number => {
    const known = rules.multiByVowels[n] as Map<number, number>;
    let multi = known.get(vowels);
    if (multi === undefined) {
      const length = rules.effectiveLength[n] as number;
      multi = wordScore(
        [],
        length,
        scoring.runInfo,
        scoring.addedMulti + vowels,
        scoring.growingMulti,
      ).totalMultiTally;
      known.set(vowels, multi);
    }
    return multi;
  };

  /** Scores the word on the path exactly, through the same rules the word box uses. */
  const consider = (n: number): void => {
    if (placeAll) placeBlanks(letters, n, rack, tables, placement);
    const tiles = placedTiles(letters, n, placement, rack);
    const entries: WordEntry[] = [];
    let addedMulti = scoring.addedMulti;
    tiles.forEach((placed, p) => {
      const valued = letterValue(scoring.letters, placed.entry, p + 1);
      entries.push({
        letter: placed.entry,
        value: valued.value,
        inputIndex: placed.handIndex,
        vowelBonus: valued.vowelBonus,
      });
      addedMulti += valued.vowelBonus;
    });
    const length = rules.effectiveLength[n] as number;
    const score = wordScore(entries, length, scoring.runInfo, addedMulti, scoring.growingMulti).totalPoints;
    if (best === null || score > best.score) {
      best = {
        word: String.fromCharCode(...Array.from(letters.subarray(0, n), (l) => CODE_A + l)),
        tiles,
        score,
      };
    }
  };

  /** `sum` is the letter sum with real tiles first; `ceiling` the sum with each letter at its dearer form. */
  const walk = (node: number, depth: number, sum: number, ceiling: number, vowels: number): void => {
    const n = depth + 1;
    const row = depth * LETTERS;
    for (let e = node; e !== NO_EDGE; e = graph.nextEdge(e)) {
      const l = graph.letterCode(e) - CODE_A;
      const slot = row + l;
      const fromTile = (tilesLeft[l] as number) > 0;
      if (!fromTile && blanksLeft === 0) continue;
      if (fromTile) tilesLeft[l] = (tilesLeft[l] as number) - 1;
      else blanksLeft -= 1;
      letters[depth] = l;
      walkBlanks[depth] = fromTile ? 0 : 1;
      const tileValue = tile[slot] as number;
      const blankValue = blank[slot] as number;
      const nextSum = sum + (fromTile ? tileValue : blankValue);
      const nextCeiling = ceiling + (tileValue > blankValue ? tileValue : blankValue);
      const nextVowels = vowels + (vowelBonus[slot] as number);
      if (rules.playable[n] === true && graph.isEnd(e)) {
        const reach =
          (placeAll ? nextCeiling : nextSum) * multiFor(n, nextVowels) + (rules.bonus[n] as number);
        // Rounding moves a score by at most a half, so a word under this line cannot win.
        if (best === null || reach + 1 >= best.score) consider(n);
      }
      const child = graph.child(e);
      if (n < deepest && child !== NO_NODE) walk(child, n, nextSum, nextCeiling, nextVowels);
      if (fromTile) tilesLeft[l] = (tilesLeft[l] as number) + 1;
      else blanksLeft += 1;
    }
  };

  walk(graph.root(), 0, 0, 0, 0);
  return best;
}
