/**
 * The best word a hand allowed, asked as plain data so that a search running elsewhere (a page's
 * worker, a test's own graph) can answer it. The request carries everything a word's score depends
 * on; whether a length may be played is rebuilt from the boss ability it carries, since a function
 * does not cross to a worker.
 */
import type { WordGraph } from "../content/wordGraph.ts";
import { findBestWord, type BestWordOptions } from "./bestWord.ts";
import type { BestWordScoring } from "./bestWordTiles.ts";
import { minLettersThreshold, modifiedLength } from "./scoring.ts";
import type { BossAbility, HandEntry } from "./types.ts";

export interface BestPlayRequest {
  /** The whole hand as it stood when the word was played, the word's own tiles included. */
  readonly hand: readonly HandEntry[];
  readonly maxLength: number;
  readonly scoring: BestWordScoring;
}

export interface BestPlay {
  readonly word: string;
  readonly score: number;
}

/** A finder answers at once (a test, the simulator) or later (a worker); it may also fail. */
export type BestPlayAnswer = BestPlay | null | PromiseLike<BestPlay | null>;
export type BestPlayFinder = (request: BestPlayRequest) => BestPlayAnswer;

/** Whether a word of this many tiles may be played under the boss ability. */
export function playableUnder(boss: BossAbility | null): (tileCount: number) => boolean {
  const threshold = minLettersThreshold(boss);
  return (tileCount) => modifiedLength(tileCount, boss) > threshold;
}

export function bestPlayOptions(request: BestPlayRequest): BestWordOptions {
  return {
    maxLength: request.maxLength,
    isPlayable: playableUnder(request.scoring.letters.bossAbility),
    scoring: request.scoring,
  };
}

export function findBestPlay(graph: WordGraph, request: BestPlayRequest): BestPlay | null {
  const best = findBestWord(graph, request.hand, bestPlayOptions(request));
  return best === null ? null : { word: best.word, score: best.score };
}

/** A finder that searches on the spot; null while no word list is at hand. */
export function immediateBestPlayFinder(graph: () => WordGraph | null): BestPlayFinder {
  return (request) => {
    const words = graph();
    return words === null ? null : findBestPlay(words, request);
  };
}

const WORD = /^[A-Z]{1,12}$/;

/** An answer from outside the engine's own thread is checked before it is kept. */
export function readBestPlay(value: unknown): BestPlay | null {
  if (typeof value !== "object" || value === null) return null;
  const { word, score } = value as { word?: unknown; score?: unknown };
  if (typeof word !== "string" || !WORD.test(word)) return null;
  if (typeof score !== "number" || !Number.isFinite(score)) return null;
  return { word, score };
}
