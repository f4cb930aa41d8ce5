/**
 * History entries and leg tracks read back from storage or a backup file: every field is checked,
 * and an entry that is not whole is left out rather than shown half-made.
 */
import { isJsonObject, type Json, type JsonObject } from "../json.ts";
import { PROFILE_KEYS } from "../keys.ts";
import type {
  HistoryEntry,
  HistoryResult,
  LegTrack,
  PlayedWord,
  RoundFigures,
  StartProfile,
  WordScore,
} from "./historyEntry.ts";

/** An entry as it is kept: its log packed into one text. */
export type KeptEntry = Omit<HistoryEntry, "log"> & { readonly log: string };

const RESULTS: readonly HistoryResult[] = ["won", "lost", "abandoned"];

const isNum = (v: Json | undefined): v is number => typeof v === "number" && Number.isFinite(v);
const isInt = (v: Json | undefined): v is number => Number.isInteger(v);
const isText = (v: Json | undefined): v is string => typeof v === "string";
/**
 * Keeps three outcomes apart: 5 gives 5, null gives null as a real value, and "5" or a missing
 * field gives undefined, meaning invalid.
 */
const numOrNull = (v: Json | undefined): number | null | undefined =>
  v === null ? null : isNum(v) ? v : undefined;

/**
 * All or nothing: one element that `read` turns down makes the whole list null, while an empty
 * array gives an empty list. Since null means refusal here, `read` must not return it for a valid
 * element.
 */
function list<T>(v: Json | undefined, read: (e: Json) => T | null): T[] | null {
  if (!Array.isArray(v)) return null;
  const out: T[] = [];
  for (const e of v as readonly Json[]) {
    const read1 = read(e);
    if (read1 === null) return null;
    out.push(read1);
  }
  return out;
}

/**
 * Points may be null, but level and round must be whole numbers: ["cat", null, 1, 2] is kept,
 * ["cat", 5, 1.5, 2] is refused.
 */
function playedWord(v: Json): PlayedWord | null {
  if (!Array.isArray(v) || v.length !== 4) return null;
  const [word, points, level, round] = v as readonly Json[];
  const p = numOrNull(points);
  return isText(word) && p !== undefined && isInt(level) && isInt(round) ? [word, p, level, round] : null;
}

function round(v: Json): RoundFigures | null {
  if (!Array.isArray(v) || v.length !== 4) return null;
  const [level, number, points, target] = v as readonly Json[];
  return isInt(level) && isInt(number) && isNum(points) && isNum(target)
    ? [level, number, points, target]
    : null;
}

/**
 * Null is a valid value here and undefined marks a damaged or missing one, so callers must compare
 * with undefined and not test for falsiness.
 */
function wordScore(v: Json | undefined): WordScore | null | undefined {
  if (v === null) return null;
  return isJsonObject(v) && isText(v.word) && isNum(v.score) ? { word: v.word, score: v.score } : undefined;
}

/**
 * Uses the same null and undefined split as `wordScore`. The contents of `upgrades` are not
 * checked: a missing or null value becomes an empty object and anything else passes as it is.
 */
function startProfile(v: Json | undefined): StartProfile | null | undefined {
  if (v === null) return null;
  if (!isJsonObject(v) || !isNum(v.gemCollection) || typeof v.hardcoreMode !== "boolean") return undefined;
  const gemsUsed = v.gemsUsed;
  if (!isNum(gemsUsed) && !isText(gemsUsed)) return undefined;
  return {
    upgrades: v.upgrades ?? {},
    gemsUsed,
    gemCollection: v.gemCollection,
    hardcoreMode: v.hardcoreMode,
  };
}

const texts = (v: Json | undefined): string[] | null => list(v, (e) => (isText(e) ? e : null));

export function readKeptEntry(v: Json): KeptEntry | null {
  if (!isJsonObject(v)) return null;
  // Finding the value in `RESULTS` also gives it the `HistoryResult` type; any other status comes
  // out as undefined.
  const result = RESULTS.find((r) => r === v.result);
  const rounds = list(v.rounds, round);
  const words = list(v.words, playedWord);
  const itemsHeld = texts(v.itemsHeld);
  const itemsGained = texts(v.itemsGained);
  const startedAt = numOrNull(v.startedAt);
  const bestWord = wordScore(v.bestWord);
  const bestAllowed = wordScore(v.bestAllowed);
  const start = startProfile(v.start);
  const dailyDate = v.dailyDate === null ? null : isText(v.dailyDate) ? v.dailyDate : undefined;
  // Fields that may be null are compared with undefined and lists with null, following what each
  // reader returns for bad input. These tests also narrow the types that the object below relies
  // on.
  if (
    !isText(v.id) ||
    result === undefined ||
    !isText(v.seed) ||
    typeof v.usedSeed !== "boolean" ||
    !isText(v.bag) ||
    !isText(v.difficulty) ||
    !isInt(v.newGameLevel) ||
    dailyDate === undefined ||
    startedAt === undefined ||
    !isNum(v.endedAt) ||
    !isInt(v.level) ||
    !isInt(v.round) ||
    !isNum(v.totalPoints) ||
    rounds === null ||
    words === null ||
    bestWord === undefined ||
    bestAllowed === undefined ||
    itemsHeld === null ||
    itemsGained === null ||
    start === undefined ||
    !isText(v.log)
  )
    return null;
  // Built field by field, so unknown extra fields of the stored object are not carried along.
  return {
    id: v.id,
    result,
    seed: v.seed,
    usedSeed: v.usedSeed,
    bag: v.bag,
    difficulty: v.difficulty,
    newGameLevel: v.newGameLevel,
    dailyDate,
    startedAt,
    endedAt: v.endedAt,
    level: v.level,
    round: v.round,
    totalPoints: v.totalPoints,
    rounds,
    words,
    bestWord,
    bestAllowed,
    itemsHeld,
    itemsGained,
    start,
    log: v.log,
  };
}

/** The kept entries of a list, newest first, each id once. */
export function readKeptEntries(v: Json | undefined): KeptEntry[] {
  if (!Array.isArray(v)) return [];
  const seen = new Set<string>();
  const entries: KeptEntry[] = [];
  for (const e of v as readonly Json[]) {
    const entry = readKeptEntry(e);
    // The first readable entry with an id wins, in list order and before sorting. A damaged entry
    // does not claim its id, so a whole one later in the list is still taken. For A ended at 5, A
    // ended at 9 and B ended at 7, the outcome is B, then the A of 5.
    if (entry === null || seen.has(entry.id)) continue;
    seen.add(entry.id);
    entries.push(entry);
  }
  return entries.sort((a, b) => b.endedAt - a.endedAt);
}

/**
 * Null is accepted for `startedAt` and `start`, but a track in which either is missing is refused.
 */
export function readTrack(v: Json): LegTrack | null {
  if (!isJsonObject(v)) return null;
  const words = list(v.words, playedWord);
  const itemsGained = texts(v.itemsGained);
  const itemsSeen = texts(v.itemsSeen);
  const startedAt = numOrNull(v.startedAt);
  const start = startProfile(v.start);
  if (
    words === null ||
    itemsGained === null ||
    itemsSeen === null ||
    startedAt === undefined ||
    start === undefined
  )
    return null;
  if (!isInt(v.wordsSeen) || !isNum(v.pointsSeen)) return null;
  return {
    startedAt,
    start,
    words,
    wordsSeen: v.wordsSeen,
    pointsSeen: v.pointsSeen,
    itemsSeen,
    itemsGained,
  };
}

export function readTracks(v: Json | undefined): Map<string, LegTrack> {
  const tracks = new Map<string, LegTrack>();
  if (!isJsonObject(v)) return tracks;
  for (const [id, raw] of Object.entries(v as JsonObject)) {
    // Tracks stand alone, unlike the elements of `list`: a damaged one is skipped and the others
    // stay.
    const track = readTrack(raw);
    if (track !== null) tracks.set(id, track);
  }
  return tracks;
}

/** A backup file's history: each profile's readable entries; anything else in it is left out. */
export function keptRunsOf(history: JsonObject): Map<string, KeptEntry[]> {
  const byProfile = new Map<string, KeptEntry[]>();
  // Goes by the known profile keys and not by those in the file, so an unknown key is ignored. A
  // profile without a readable entry gets no place in the map, so callers must expect a missing
  // key.
  for (const profile of PROFILE_KEYS) {
    const entries = readKeptEntries(history[profile]);
    if (entries.length > 0) byProfile.set(profile, entries);
  }
  return byProfile;
}
