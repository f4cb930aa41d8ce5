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
 * A hand of blanks can spell most of the list, so the walk must not visit every word. Each
 * edge carries on only the word lengths that end below it (`WordGraph.wordEndDepths`), that
 * the tiles left can fill (each later place takes a blank or a tile of a letter some word
 * below still spells, `lettersBelow`), and whose score ceiling still beats the best word
 * found so far (`scoreCeiling`, told how many vowels can follow by `vowelsBelow`); an edge
 * left with no length is not followed. The walk stays in word order, so a word that only ties
 * the best comes later and loses, and the answer is the one the full walk would give.
 */
import { NO_EDGE, NO_NODE, type WordGraph } from "../content/wordGraph.ts";
import { scoreCeiling } from "./bestWordCeiling.ts";
import {
  CODE_A,
  LETTERS,
  placeBlanks,
  placedTiles,
  rackSize,
  readRack,
  valueTables,
  type BestWordScoring,
  type PlacedTile,
} from "./bestWordTiles.ts";
import { letterValue, modifiedLength, wordScore } from "./scoring.ts";
import type { WordEntry } from "./types.ts";
import { lettersBelow } from "./lettersBelow.ts";
import { vowelsBelow } from "./vowelsBelow.ts";

export type { BestWordScoring, PlacedTile } from "./bestWordTiles.ts";

/** No word box holds more tiles than this. */
export const BEST_WORD_MAX_LENGTH = 12;

export interface BestWordOptions {
  /** Longest word to try; capped at `BEST_WORD_MAX_LENGTH` and at the tiles in the hand. */
  readonly maxLength: number;
  /** Whether a word of this many tiles may be played (effective length above the threshold). */
  readonly isPlayable: (tileCount: number) => boolean;
  readonly scoring: BestWordScoring;
}

export interface BestWord {
  readonly word: string;
  readonly tiles: readonly PlacedTile[];
  readonly score: number;
}

/** A length mask with every bit from 1 to `deepest` whose length is playable. */
function playableLengths(options: BestWordOptions, deepest: number): number {
  let lengths = 0;
  for (let n = 1; n <= deepest; n++) if (options.isPlayable(n)) lengths |= 1 << n;
  return lengths;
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
  const maxLength = Math.max(
    0,
    Math.min(Math.floor(options.maxLength), BEST_WORD_MAX_LENGTH, rackSize(rack)),
  );
  const playable = playableLengths(options, maxLength);
  if (playable === 0) return null;
  const deepest = 31 - Math.clz32(playable);

  const { scoring } = options;
  const effectiveLength = Array.from({ length: deepest + 1 }, (_, n) =>
    modifiedLength(n, scoring.letters.bossAbility),
  );
  const tables = valueTables(scoring.letters, deepest);
  const { tile, blank, vowelBonus } = tables;
  // The most a letter can be worth in a word: a letter the hand holds no tile of is a blank.
  const dearer = tile.map((value, slot) => {
    const asBlank = blank[slot] as number;
    return (rack.letterTiles[slot % LETTERS] as number[]).length > 0 && value > asBlank ? value : asBlank;
  });
  const ceiling = scoreCeiling(rack, tables, deepest, scoring, effectiveLength);
  const placeAll = !tables.tilesFirstIsBest && rack.blankTiles.length > 0;
  const depths = graph.wordEndDepths();
  const laterVowels = vowelsBelow(graph);
  const laterLetters = lettersBelow(graph);
  const tilesLeft = Int32Array.from(rack.letterTiles, (tiles) => tiles.length);
  const rackLetters = rack.letterTiles.flatMap((tiles, l) => (tiles.length > 0 ? [l] : []));
  // Placing blanks may move a tile the walk spent early to a later place, so every tile counts.
  const laterTiles = placeAll ? tilesLeft.slice() : tilesLeft;
  let blanksLeft = rack.blankTiles.length;
  const letters = new Int32Array(deepest);
  // Where the walk took blanks, and where the word's best placement puts them.
  const walkBlanks = new Uint8Array(deepest);
  const placement = placeAll ? new Uint8Array(deepest) : walkBlanks;
  let best: BestWord | null = null;
  // The lengths at which some word could still beat the best, by the ceiling of a whole word.
  let alive = playable;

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
    const length = effectiveLength[n] as number;
    const score = wordScore(entries, length, scoring.runInfo, addedMulti, scoring.growingMulti).totalPoints;
    if (best === null || score > best.score) {
      best = {
        word: String.fromCharCode(...Array.from(letters.subarray(0, n), (l) => CODE_A + l)),
        tiles,
        score,
      };
      for (let size = 1; ceiling !== null && size <= deepest; size++) {
        if (ceiling.atMost(size, 0, 0, 0, size, Infinity, score) <= score) alive &= ~(1 << size);
      }
    }
  };

  /** `sum` is the letter sum with real tiles first; `most` the sum with each letter at its `dearer` worth. */
  const walk = (
    node: number,
    depth: number,
    sum: number,
    most: number,
    vowels: number,
    wanted: number,
  ): void => {
    const n = depth + 1;
    const row = depth * LETTERS;
    for (let e = node; e !== NO_EDGE; e = graph.nextEdge(e)) {
      // This edge and the rest of its node lead to no wanted length.
      if ((((depths[e] as number) << n) & wanted) === 0) break;
      const child = graph.child(e);
      const ends = graph.isEnd(e);
      const below = child === NO_NODE ? 0 : (depths[child] as number) << (n + 1);
      let lengths = ((ends ? 1 << n : 0) | below) & wanted & alive;
      if (lengths === 0) continue;
      const l = graph.letterCode(e) - CODE_A;
      const fromTile = (tilesLeft[l] as number) > 0;
      if (!fromTile && blanksLeft === 0) continue;
      const slot = row + l;
      const tileValue = tile[slot] as number;
      const blankValue = blank[slot] as number;
      const nextSum = sum + (fromTile ? tileValue : blankValue);
      const nextMost = most + (dearer[slot] as number);
      const nextVowels = vowels + (vowelBonus[slot] as number);
      letters[depth] = l;
      if (fromTile) tilesLeft[l] = (tilesLeft[l] as number) - 1;
      else blanksLeft -= 1;
      const spelt = laterLetters(child);
      if (lengths >> (n + 1) !== 0) {
        // Each later place takes a blank or a tile of a letter some word below still spells.
        let usable = blanksLeft;
        for (let i = 0; i < rackLetters.length; i++) {
          const r = rackLetters[i] as number;
          if (((spelt >>> r) & 1) === 1) usable += tilesLeft[r] as number;
        }
        if (n + usable < deepest) lengths &= (2 << (n + usable)) - 1;
      }
      if (lengths !== 0 && ceiling !== null && best !== null) {
        // Only the lengths whose ceiling still beats the best word go on below this edge. Every
        // word found so far comes earlier in word order, so a tie with it would lose.
        const floor = best.score;
        const placedSum = placeAll ? nextMost : nextSum;
        for (let rest = lengths; rest !== 0;) {
          const length = 31 - Math.clz32(rest);
          rest ^= 1 << length;
          const later = laterVowels(child, length - n);
          let reach = ceiling.atMost(length, n, placedSum, nextVowels, later, Infinity, floor);
          // Most edges fall to the ceiling without the tiles; the rest get the closer look.
          if (reach > floor) {
            const gain = ceiling.gainOverBlanks(n, length - n, laterTiles, spelt);
            if (gain !== Infinity)
              reach = ceiling.atMost(length, n, placedSum, nextVowels, later, gain, floor);
          }
          if (reach <= floor) lengths ^= 1 << length;
        }
      }
      if (lengths !== 0) {
        walkBlanks[depth] = fromTile ? 0 : 1;
        if (((lengths >> n) & 1) === 1) consider(n);
        if ((below & lengths) !== 0) walk(child, n, nextSum, nextMost, nextVowels, lengths);
      }
      if (fromTile) tilesLeft[l] = (tilesLeft[l] as number) + 1;
      else blanksLeft += 1;
    }
  };

  walk(graph.root(), 0, 0, 0, 0, playable);
  return best;
}
