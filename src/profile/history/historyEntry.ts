/**
 * One finished run as the history keeps it: what it was played on, how far it went, its rounds and
 * words, and its log, so it can be looked back on, retried from its seed and replayed.
 */
import { bestPlayOfRun, parseBestPlays } from "../../engine/bestPlayRecord.ts";
import { parseCommandLog, type LogEntry } from "../../engine/logEntries.ts";
import { dailyDateOf } from "../dailyRun.ts";
import { isJsonObject, numberOr, stringOr, type Json, type JsonObject } from "../json.ts";

export type HistoryResult = "won" | "lost" | "abandoned";

/** A word as the history shows it: the word, its points when seen, and the round it was played in. */
export type PlayedWord = readonly [word: string, points: number | null, level: number, round: number];
/** A round: its level and number, the points made and the target it had. */
export type RoundFigures = readonly [level: number, round: number, points: number, target: number];

export interface WordScore {
  readonly word: string;
  readonly score: number;
}

/** What a replay of the run needs of the profile it started from. */
export interface StartProfile {
  readonly upgrades: Json;
  readonly gemsUsed: number | string;
  readonly gemCollection: number;
  readonly hardcoreMode: boolean;
}

export interface HistoryEntry {
  /** The save slot, the seed and the New Game+ level: one leg of a run ends once. */
  readonly id: string;
  readonly result: HistoryResult;
  readonly seed: string;
  readonly usedSeed: boolean;
  readonly bag: string;
  readonly difficulty: string;
  readonly newGameLevel: number;
  readonly dailyDate: string | null;
  /** Milliseconds since the Unix epoch; null when the leg began before the history saw it. */
  readonly startedAt: number | null;
  readonly endedAt: number;
  readonly level: number;
  readonly round: number;
  readonly totalPoints: number;
  readonly rounds: readonly RoundFigures[];
  readonly words: readonly PlayedWord[];
  /** The played word that scored most, among those whose points were seen. */
  readonly bestWord: WordScore | null;
  /** The best word any of the run's hands allowed, once known. */
  readonly bestAllowed: WordScore | null;
  /** Item keys held at the end, and those gained during the leg in the order they came. */
  readonly itemsHeld: readonly string[];
  readonly itemsGained: readonly string[];
  readonly start: StartProfile | null;
  /** The leg's command log, as the run record kept it. */
  readonly log: readonly LogEntry[];
}

/** What the history follows of a leg while it is played: when it began and what it gained. */
export interface LegTrack {
  readonly startedAt: number | null;
  readonly start: StartProfile | null;
  readonly words: readonly PlayedWord[];
  readonly wordsSeen: number;
  readonly pointsSeen: number;
  /** Item keys held at the last save seen, so an item that comes later counts as gained. */
  readonly itemsSeen: readonly string[];
  readonly itemsGained: readonly string[];
}

export const MAX_HISTORY_RUNS = 100;

export function legId(saveKey: string, record: JsonObject): string {
  return `${saveKey}|${stringOr(record.seed, "")}|${numberOr(record.newGameLevel, 0)}`;
}

/**
 * Whether a run goes into the history: a run with a log (the tutorial keeps none), not played from
 * a typed seed (those record nothing), except the daily run, whose seed is the day's.
 */
export function isKeptRun(record: JsonObject | null): record is JsonObject {
  if (record === null || !Array.isArray(record.commandLog)) return false;
  return record.usedSeed !== true || dailyDateOf(record) !== null;
}

export function startProfileOf(profile: JsonObject): StartProfile {
  const gemsUsed = profile.gemsUsed;
  return {
    upgrades: profile.upgrades ?? {},
    gemsUsed: typeof gemsUsed === "number" || typeof gemsUsed === "string" ? gemsUsed : "---",
    gemCollection: numberOr(profile.gemCollection, 0),
    hardcoreMode: profile.hardcoreMode === true || profile.hardcoreMode === "true",
  };
}

const strings = (value: Json | undefined): string[] =>
  Array.isArray(value) ? value.filter((v): v is string => typeof v === "string") : [];

function itemKeys(record: JsonObject): string[] {
  return isJsonObject(record.currentItems) ? Object.keys(record.currentItems) : [];
}

/** Where the record's round stands: a level and a round number. */
function place(record: JsonObject): readonly [number, number] {
  return [numberOr(record.currentStage, 1), numberOr(record.currentRound, 1)];
}

/** A new track for a leg first seen in this record. */
export function newTrack(record: JsonObject, now: number, profile: JsonObject): LegTrack {
  const log = Array.isArray(record.commandLog) ? record.commandLog : [];
  return {
    // Seen from its first save only when the log holds nothing but its start.
    startedAt: log.length <= 1 ? now : null,
    start: startProfileOf(
      isJsonObject(record.userProfileData) ? { ...profile, ...record.userProfileData } : profile,
    ),
    words: [],
    wordsSeen: strings(record.wordsFound).length,
    pointsSeen: numberOr(record.totalPoints, 0),
    itemsSeen: itemKeys(record),
    itemsGained: [],
  };
}

/**
 * The track after one more save of its leg: a word added since the last save scored what the
 * total grew by; words that came in several at once (saves this window did not see) are listed
 * without points. Answers the track itself when nothing it follows changed.
 */
export function trackedSave(track: LegTrack, record: JsonObject): LegTrack {
  const found = strings(record.wordsFound);
  const points = numberOr(record.totalPoints, 0);
  const [level, round] = place(record);
  const added = found.slice(track.wordsSeen);
  const words =
    added.length === 0
      ? track.words
      : [
          ...track.words,
          ...added.map((word): PlayedWord => [
            word,
            added.length === 1 ? points - track.pointsSeen : null,
            level,
            round,
          ]),
        ];
  const held = itemKeys(record);
  const gained = held.filter((key) => !track.itemsSeen.includes(key) && !track.itemsGained.includes(key));
  const sameItems =
    held.length === track.itemsSeen.length && held.every((key) => track.itemsSeen.includes(key));
  if (added.length === 0 && sameItems && points === track.pointsSeen) return track;
  return {
    ...track,
    words,
    wordsSeen: found.length,
    pointsSeen: points,
    itemsSeen: sameItems ? track.itemsSeen : held,
    itemsGained: gained.length === 0 ? track.itemsGained : [...track.itemsGained, ...gained],
  };
}

/** The rounds the run reached, with their points and targets, in the order they are played. */
export function roundFigures(record: JsonObject): RoundFigures[] {
  const stages = isJsonObject(record.stageData) ? record.stageData : {};
  const [level, round] = place(record);
  const won = record.status === "won";
  const rows: RoundFigures[] = [];
  for (const stageKey of Object.keys(stages).sort((a, b) => Number(a) - Number(b))) {
    const rounds = stages[stageKey];
    if (!isJsonObject(rounds)) continue;
    for (const roundKey of Object.keys(rounds).sort((a, b) => Number(a) - Number(b))) {
      const entry = rounds[roundKey];
      const s = Number(stageKey);
      const r = Number(roundKey);
      if (!isJsonObject(entry) || !Number.isInteger(s) || !Number.isInteger(r)) continue;
      const points = numberOr(entry.pointsEarned, 0);
      const reached = won || s < level || (s === level && r <= round);
      if (reached || points > 0) rows.push([s, r, points, numberOr(entry.pointsNeeded, 0)]);
    }
  }
  return rows;
}

function bestOf(words: readonly PlayedWord[]): WordScore | null {
  let best: WordScore | null = null;
  for (const [word, points] of words) {
    if (points !== null && (best === null || points > best.score)) best = { word, score: points };
  }
  return best;
}

/** The entry for a leg that ended now, from its last save and what was followed of it. */
export function historyEntry(
  id: string,
  record: JsonObject,
  result: HistoryResult,
  track: LegTrack,
  now: number,
): HistoryEntry {
  const [level, round] = place(record);
  const allowed = bestPlayOfRun(parseBestPlays(record.bestPlays));
  return {
    id,
    result,
    seed: stringOr(record.seed, ""),
    usedSeed: record.usedSeed === true,
    bag: stringOr(record.runBag, "defaultBag"),
    difficulty: stringOr(record.runDifficulty, "defaultDifficulty"),
    newGameLevel: numberOr(record.newGameLevel, 0),
    dailyDate: dailyDateOf(record),
    startedAt: track.startedAt,
    endedAt: now,
    level,
    round,
    totalPoints: numberOr(record.totalPoints, 0),
    rounds: roundFigures(record),
    words: track.words,
    bestWord: bestOf(track.words),
    bestAllowed: allowed === null ? null : { word: allowed.word, score: allowed.score },
    itemsHeld: itemKeys(record),
    itemsGained: track.itemsGained,
    start: track.start,
    log: parseCommandLog(record.commandLog) ?? [],
  };
}
