/**
 * The run record's list of best words: entry i belongs to the i-th word of `wordsFound` and names
 * the best word that word's hand allowed, with the round it was played in. An entry whose answer
 * has not come (or never will) is null.
 */
import { readBestPlay, type BestPlay } from "./bestPlay.ts";

export interface BestPlayEntry extends BestPlay {
  readonly newGameLevel: number;
  readonly stage: number;
  readonly round: number;
}

export interface RoundPlace {
  readonly newGameLevel: number;
  readonly stage: number;
  readonly round: number;
}

const whole = (v: unknown): v is number => typeof v === "number" && Number.isInteger(v) && v >= 0;

function readEntry(value: unknown): BestPlayEntry | null {
  const play = readBestPlay(value);
  if (play === null) return null;
  const { newGameLevel, stage, round } = value as Partial<Record<keyof RoundPlace, unknown>>;
  if (!whole(newGameLevel) || !whole(stage) || !whole(round)) return null;
  return { ...play, newGameLevel, stage, round };
}

/** A stored list read back; a run saved before the list existed has none. */
export function parseBestPlays(value: unknown): (BestPlayEntry | null)[] {
  return Array.isArray(value) ? value.map(readEntry) : [];
}

/** The list with entry `index` set, padding the words between with nulls. */
export function withBestPlay(
  list: readonly (BestPlayEntry | null)[],
  index: number,
  entry: BestPlayEntry,
): (BestPlayEntry | null)[] {
  const next = [...list];
  while (next.length < index) next.push(null);
  next[index] = entry;
  return next;
}

/** The highest-scoring entry; equal scores go to the earlier word. */
function highest(entries: readonly (BestPlayEntry | null)[]): BestPlayEntry | null {
  let best: BestPlayEntry | null = null;
  for (const entry of entries)
    if (entry !== null && (best === null || entry.score > best.score)) best = entry;
  return best;
}

export function bestPlayOfRun(list: readonly (BestPlayEntry | null)[]): BestPlayEntry | null {
  return highest(list);
}

export function bestPlayOfRound(
  list: readonly (BestPlayEntry | null)[],
  place: RoundPlace,
): BestPlayEntry | null {
  return highest(
    list.filter(
      (entry) =>
        entry !== null &&
        entry.newGameLevel === place.newGameLevel &&
        entry.stage === place.stage &&
        entry.round === place.round,
    ),
  );
}
