/**
 * Replay files: a finished run's leg as a small file (or a link whose fragment holds it) that any
 * copy of the game can check offline. The file says what it claims (the points, how the run ended
 * and where) and carries everything that changes play: the seed, the bag and difficulty, the
 * profile's upgrades and gems as they were, and the log. A replay is outside input: it is size
 * checked, marked and versioned, read field by field, and checked by replaying it headless;
 * nothing is written while it is read or checked.
 */
import type { WordLookup } from "../../engine/engineCore.ts";
import { parseCommandLog, type LogEntry } from "../../engine/logEntries.ts";
import { replayRun, ReplayError, type ReplayStart } from "../../engine/replay.ts";
import { isJsonObject, parseJsonText, type JsonObject } from "../json.ts";
import { formatLargeNumber } from "../savedRuns.ts";
import type { HistoryEntry, HistoryResult, StartProfile } from "./historyEntry.ts";
import { packText, unpackText } from "./packedText.ts";
import { readKeptEntry } from "./readEntry.ts";

export const REPLAY_FORMAT = "tilecraft-replay";
export const REPLAY_VERSION = 1;
/** A whole run's file is a few kilobytes; anything far beyond is not a replay. */
export const MAX_REPLAY_BYTES = 256 * 1024;
/** Longer fragments are cut by some messengers; such a run is shared as a file only. */
export const MAX_LINK_CHARS = 8000;
/** The unpacked log of a replay: well above the longest log a leg may keep. */
const MAX_LOG_CHARS = 400_000;
const LINK_MARK = "#replay=";
const RANDOM_SEED = /^[a-z0-9]{6}$/;

export interface ReplayClaim {
  readonly result: HistoryResult;
  readonly totalPoints: number;
  readonly level: number;
  readonly round: number;
}

export interface Replay {
  readonly appVersion: string;
  readonly seed: string;
  readonly usedSeed: boolean;
  readonly bag: string;
  readonly difficulty: string;
  readonly dailyDate: string | null;
  readonly startedAt: number;
  readonly start: StartProfile;
  readonly claim: ReplayClaim;
  readonly log: readonly LogEntry[];
}

export type ReplayProblem = "tooLarge" | "notReplay" | "version" | "malformed";

export const REPLAY_PROBLEMS: { readonly [P in ReplayProblem]: string } = {
  tooLarge: "This file is too large to be a replay.",
  notReplay: "This is not a Tilecraft replay.",
  version: "This replay comes from a version of Tilecraft this one does not know.",
  malformed: "This replay is damaged and cannot be played.",
};

export const REPLAY_MISMATCH = "This replay does not match its claimed result";

/** Why a history entry has no replay to share, or null when it has one. */
export function replayUnavailable(entry: HistoryEntry): string | null {
  if (entry.newGameLevel > 0) return "Replays are kept for runs that ended before New Game+.";
  if (entry.start === null || entry.log.length === 0)
    return "This run was not followed from its start, so it has no replay.";
  return null;
}

/** A replay of a kept run: its setup and its result as the entry holds them, with the given log. */
function replayFromEntry(
  entry: Pick<
    HistoryEntry,
    "seed" | "usedSeed" | "bag" | "difficulty" | "dailyDate" | "result" | "totalPoints" | "level" | "round"
  >,
  start: NonNullable<HistoryEntry["start"]>,
  appVersion: string,
  startedAt: number,
  log: readonly LogEntry[],
): Replay {
  return {
    appVersion,
    seed: entry.seed,
    usedSeed: entry.usedSeed,
    bag: entry.bag,
    difficulty: entry.difficulty,
    dailyDate: entry.dailyDate,
    startedAt,
    start,
    claim: { result: entry.result, totalPoints: entry.totalPoints, level: entry.level, round: entry.round },
    log,
  };
}

export function replayOf(entry: HistoryEntry, appVersion: string): Replay | null {
  if (replayUnavailable(entry) !== null || entry.start === null) return null;
  return replayFromEntry(entry, entry.start, appVersion, entry.startedAt ?? entry.endedAt, entry.log);
}

export async function replayText(replay: Replay): Promise<string> {
  const { log, ...rest } = replay;
  return JSON.stringify({
    format: REPLAY_FORMAT,
    version: REPLAY_VERSION,
    ...rest,
    log: await packText(JSON.stringify(log)),
  });
}

export function replayFileName(replay: Replay): string {
  return `tilecraft-replay-${replay.seed}-${replay.claim.totalPoints}.json`;
}

/** A link that opens the replay in the game, or null when the run is too long for one. */
export async function replayLink(origin: string, text: string): Promise<string | null> {
  const link = `${origin}/replay${LINK_MARK}${await packText(text)}`;
  return link.length <= MAX_LINK_CHARS ? link : null;
}

/** The replay text a link's fragment holds, or null when the fragment is not one. */
export async function replayTextOfFragment(hash: string): Promise<string | null> {
  if (!hash.startsWith(LINK_MARK) || hash.length > MAX_LINK_CHARS) return null;
  return unpackText(hash.slice(LINK_MARK.length), MAX_REPLAY_BYTES);
}

export type ReplayRead =
  { readonly ok: true; readonly replay: Replay } | { readonly ok: false; readonly problem: ReplayProblem };

const refused = (problem: ReplayProblem): ReplayRead => ({ ok: false, problem });

/** Reads a replay file's text; never throws. */
export async function readReplayText(text: string): Promise<ReplayRead> {
  if (new TextEncoder().encode(text).length > MAX_REPLAY_BYTES) return refused("tooLarge");
  const parsed = parseJsonText(text);
  if (!parsed.ok || !isJsonObject(parsed.value) || parsed.value.format !== REPLAY_FORMAT)
    return refused("notReplay");
  const file = parsed.value;
  if (file.version !== REPLAY_VERSION) return refused("version");
  const replay = await readFields(file);
  return replay === null ? refused("malformed") : { ok: true, replay };
}

async function readFields(file: JsonObject): Promise<Replay | null> {
  const { appVersion, claim, startedAt } = file;
  // The entry reader checks the fields a replay shares with a history entry.
  const entry = readKeptEntry({
    id: "replay",
    result: isJsonObject(claim) ? (claim.result ?? null) : null,
    seed: file.seed ?? null,
    usedSeed: file.usedSeed ?? null,
    bag: file.bag ?? null,
    difficulty: file.difficulty ?? null,
    newGameLevel: 0,
    dailyDate: file.dailyDate ?? null,
    startedAt: startedAt ?? null,
    endedAt: 0,
    level: isJsonObject(claim) ? (claim.level ?? null) : null,
    round: isJsonObject(claim) ? (claim.round ?? null) : null,
    totalPoints: isJsonObject(claim) ? (claim.totalPoints ?? null) : null,
    rounds: [],
    words: [],
    bestWord: null,
    bestAllowed: null,
    itemsHeld: [],
    itemsGained: [],
    start: file.start ?? null,
    log: file.log ?? null,
  });
  if (
    entry === null ||
    entry.start === null ||
    typeof appVersion !== "string" ||
    typeof startedAt !== "number"
  )
    return null;
  if (!entry.usedSeed && !RANDOM_SEED.test(entry.seed)) return null;
  const logText = await unpackText(entry.log, MAX_LOG_CHARS);
  const parsedLog = logText === null ? null : parseJsonText(logText);
  const log = parsedLog?.ok === true ? parseCommandLog(parsedLog.value) : undefined;
  if (log === undefined) return null;
  return replayFromEntry(entry, entry.start, appVersion, startedAt, log);
}

const SEED_CHARACTERS = "abcdefghijklmnopqrstuvwxyz0123456789";

/** A random source whose first draws spell the seed, as a new game draws it; it has nothing after. */
function spelling(seed: string): () => number {
  const draws = [...seed].map((char) => (SEED_CHARACTERS.indexOf(char) + 0.5) / SEED_CHARACTERS.length);
  return () => {
    const next = draws.shift();
    if (next === undefined)
      throw new ReplayError("The run drew more than its seed from the device's random source.");
    return next;
  };
}

/** Where the replayed leg began: the game page as it was when the run started. */
export function replayStart(replay: Replay, wordExists: WordLookup): ReplayStart {
  const placeholder: JsonObject = {
    seed: replay.seed,
    usedSeed: true,
    newGameLevel: 0,
    runInitialized: false,
    runBag: replay.bag,
    runDifficulty: replay.difficulty,
    ...(replay.dailyDate === null ? {} : { dailyDate: replay.dailyDate }),
  };
  return {
    profile: { ...replay.start },
    stored: replay.usedSeed ? placeholder : null,
    selectedBag: replay.bag,
    selectedDifficulty: replay.difficulty,
    random: replay.usedSeed ? spelling("") : spelling(replay.seed),
    wordExists,
    now: replay.startedAt,
  };
}

export type ReplayCheck =
  { readonly matches: true; readonly text: string } | { readonly matches: false; readonly text: string };

const resultOf = (status: string): HistoryResult =>
  status === "won" ? "won" : status === "lost" ? "lost" : "abandoned";

/** "482,876 points, lost in level 6 round 1". */
export function claimText(claim: ReplayClaim): string {
  const points = `${formatLargeNumber(claim.totalPoints)} points`;
  if (claim.result === "won") return `${points}, won`;
  const how = claim.result === "lost" ? "lost" : "left";
  return `${points}, ${how} in level ${claim.level} round ${claim.round}`;
}

/** Replays the log headless and says whether it leads to the result the file claims. */
export function checkReplay(replay: Replay, wordExists: WordLookup, appVersion: string): ReplayCheck {
  let replayed: ReplayClaim | null = null;
  try {
    const record = replayRun(replayStart(replay, wordExists), replay.log);
    replayed = {
      result: resultOf(record.status),
      totalPoints: record.totalPoints,
      level: record.currentStage,
      round: record.currentRound,
    };
  } catch {
    // A log that does not replay (refused, or one the engine cannot follow) leads to no result.
    replayed = null;
  }
  const { claim } = replay;
  const same =
    replayed !== null &&
    replayed.result === claim.result &&
    replayed.totalPoints === claim.totalPoints &&
    replayed.level === claim.level &&
    replayed.round === claim.round;
  if (same) return { matches: true, text: `Checked: ${claimText(claim)}` };
  if (replay.appVersion !== appVersion)
    return {
      matches: false,
      text: `${REPLAY_MISMATCH}: it was made with Tilecraft ${replay.appVersion}, which plays differently from this version (${appVersion}).`,
    };
  return { matches: false, text: REPLAY_MISMATCH };
}
