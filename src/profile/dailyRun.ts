/**
 * The daily run: one seed a day for everyone, taken from the UTC date, played on the default bag
 * and difficulty as a typed seed (no special shop, nothing recorded). A profile may start one
 * daily run a day; its result is kept in the profile record so it can be shared even after a
 * lost run has been purged from the saves.
 */
import { newSeedText, seededGenerator } from "../content/seed.ts";
import { LAST_STAGE, ROUNDS_PER_STAGE } from "../content/runLength.ts";
import { isJsonObject, numberOr, type Json, type JsonObject } from "./json.ts";

/** The run-record field that marks a daily run: its UTC date. */
export const DAILY_DATE_FIELD = "dailyDate";
/** The profile-record field holding the day's daily run; absent in older records (no daily played). */
export const DAILY_RUN_FIELD = "dailyRun";
/** The profile-record field holding the daily streak; absent in older records. */
export const DAILY_STREAK_FIELD = "dailyStreak";

const DATE_PATTERN = /^\d{4}-\d{2}-\d{2}$/;

/** "YYYY-MM-DD" of a moment, in UTC, so the day turns over at the same moment for everyone. */
export function dailyDate(now: number): string {
  return new Date(now).toISOString().slice(0, 10);
}

/**
 * The day's seed: the game's seed-text rule (six letters or digits) drawn from the seeded
 * generator keyed by "daily-YYYY-MM-DD".
 */
export function dailySeed(date: string): string {
  return newSeedText(seededGenerator(`daily-${date}`));
}

export type LevelMark = "won" | "lost" | "notReached";

export interface DailyResult {
  readonly date: string;
  readonly won: boolean;
  /** Where the run ended: the level and round it was lost in, or the last round for a won run. */
  readonly level: number;
  readonly round: number;
  readonly points: number;
  readonly bestRound: number;
  readonly marks: readonly LevelMark[];
}

/** The profile's record of its daily run. */
export interface DailyEntry {
  readonly date: string;
  readonly saveKey: string;
  readonly result: DailyResult | null;
}

const isDate = (value: unknown): value is string => typeof value === "string" && DATE_PATTERN.test(value);

export function dailyDateOf(run: JsonObject | null): string | null {
  const date = run?.[DAILY_DATE_FIELD];
  return isDate(date) ? date : null;
}

function readResult(value: Json | undefined): DailyResult | null {
  if (!isJsonObject(value) || !isDate(value.date) || !Array.isArray(value.marks)) return null;
  const marks = value.marks.filter((m): m is LevelMark => m === "won" || m === "lost" || m === "notReached");
  return {
    date: value.date,
    won: value.won === true,
    level: numberOr(value.level, 1),
    round: numberOr(value.round, 1),
    points: numberOr(value.points, 0),
    bestRound: numberOr(value.bestRound, 0),
    marks,
  };
}

/** The profile's daily entry, or null for a record without one (or a damaged one). */
export function readDailyEntry(profile: JsonObject): DailyEntry | null {
  const entry = profile[DAILY_RUN_FIELD];
  if (!isJsonObject(entry) || !isDate(entry.date) || typeof entry.saveKey !== "string") return null;
  return { date: entry.date, saveKey: entry.saveKey, result: readResult(entry.result) };
}

/** A finished daily run's result; null for a run in play or one that is no daily run. */
export function dailyResultOf(run: JsonObject | null): DailyResult | null {
  const date = dailyDateOf(run);
  if (run === null || date === null || (run.status !== "won" && run.status !== "lost")) return null;
  const won = run.status === "won";
  const stage = Math.min(LAST_STAGE, Math.max(1, Math.trunc(numberOr(run.currentStage, 1))));
  const level = won ? LAST_STAGE : stage;
  const round = won
    ? ROUNDS_PER_STAGE
    : Math.min(ROUNDS_PER_STAGE, Math.max(1, Math.trunc(numberOr(run.currentRound, 1))));
  const marks = Array.from({ length: LAST_STAGE }, (_, i): LevelMark => {
    const n = i + 1;
    if (won || n < level) return "won";
    return n === level ? "lost" : "notReached";
  });
  return {
    date,
    won,
    level,
    round,
    points: numberOr(run.totalPoints, 0),
    bestRound: Math.max(0, numberOr(run.bestRound, 0)),
    marks,
  };
}

const MARKS: { readonly [M in LevelMark]: string } = { won: "🟩", lost: "🟥", notReached: "⬜" };
const grouped = new Intl.NumberFormat("en-US", { maximumFractionDigits: 0 });

/** The first line of a shared result: the game and the day, so a friend knows what to play. */
export const shareTitle = (date: string): string => `Tilecraft daily, ${date}`;

/**
 * The text a player shares: past its first line no letters or words, so it reads the same in
 * every language and gives nothing of the seed away. The game and the date, where the run
 * ended, points, best round, a mark per level.
 */
export function dailyShareText(result: DailyResult): string {
  return [
    shareTitle(result.date),
    `${result.won ? "🏆" : "🏁"} ${result.level}-${result.round}`,
    `⭐ ${grouped.format(result.points)}`,
    `🔝 ${grouped.format(result.bestRound)}`,
    result.marks.map((mark) => MARKS[mark]).join(""),
  ].join("\n");
}

/** What the Daily Run button does today. */
export type DailyChoice =
  | { readonly kind: "start"; readonly date: string; readonly seed: string }
  | { readonly kind: "continue"; readonly date: string; readonly saveKey: string }
  | { readonly kind: "played"; readonly date: string; readonly result: DailyResult | null };

/**
 * Today's choice for a profile: a new daily run, the one started today while its save still holds
 * it unfinished, or nothing more until tomorrow (it was finished, deleted, or its slot reused).
 */
export function dailyChoice(entry: DailyEntry | null, now: number, slot: JsonObject | null): DailyChoice {
  const date = dailyDate(now);
  if (entry === null || entry.date !== date) return { kind: "start", date, seed: dailySeed(date) };
  const unfinished =
    entry.result === null &&
    dailyDateOf(slot) === date &&
    slot?.status !== "won" &&
    slot?.status !== "lost" &&
    numberOr(slot?.newGameLevel, 0) === 0;
  return unfinished
    ? { kind: "continue", date, saveKey: entry.saveKey }
    : { kind: "played", date, result: entry.result ?? dailyResultOf(slot) };
}

/** The save-slot record that starts a daily run: a typed seed on the default bag and difficulty. */
export function dailyPlaceholder(date: string, seed: string, bag: string, difficulty: string): JsonObject {
  return {
    seed,
    usedSeed: true,
    newGameLevel: 0,
    runInitialized: false,
    runBag: bag,
    runDifficulty: difficulty,
    [DAILY_DATE_FIELD]: date,
  };
}

/** Days in a row, by UTC date, each with a finished daily run; `lastDate` is the latest of them. */
export interface DailyStreak {
  readonly days: number;
  readonly lastDate: string;
}

const DAY_MS = 24 * 60 * 60 * 1000;

/** The UTC date a whole number of days after `date`. */
function dayAfter(date: string, days = 1): string {
  return dailyDate(Date.parse(`${date}T00:00:00Z`) + days * DAY_MS);
}

/**
 * The profile's streak. A record kept before streaks were counted, whose entry holds a finished
 * daily, reads as a streak of that one day, so its player is not told of a streak of none.
 */
export function readDailyStreak(profile: JsonObject): DailyStreak | null {
  const value = profile[DAILY_STREAK_FIELD];
  if (isJsonObject(value) && isDate(value.lastDate)) {
    const days = Math.trunc(numberOr(value.days, 0));
    if (days >= 1) return { days, lastDate: value.lastDate };
  }
  const result = readDailyEntry(profile)?.result;
  return result == null ? null : { days: 1, lastDate: result.date };
}

/** The streak once the daily run of `date` is finished: one day more after yesterday's, else one. */
export function streakAfter(streak: DailyStreak | null, date: string): DailyStreak {
  if (streak === null) return { days: 1, lastDate: date };
  if (streak.lastDate === date) return streak;
  if (dayAfter(streak.lastDate) === date) return { days: streak.days + 1, lastDate: date };
  return { days: 1, lastDate: date };
}

/**
 * The streak as it stands at `now`: still whole while today's or yesterday's daily was the last
 * one finished (today's can still be played), broken, so none, once a day has gone by without one.
 */
export function streakDays(streak: DailyStreak | null, now: number): number {
  if (streak === null) return 0;
  const today = dailyDate(now);
  return streak.lastDate === today || dayAfter(streak.lastDate) === today ? streak.days : 0;
}

/** Milliseconds from `now` to the next UTC midnight, when the next daily run starts. */
export function msUntilNextDaily(now: number): number {
  return Date.parse(`${dayAfter(dailyDate(now))}T00:00:00Z`) - now;
}

/**
 * The profile update that keeps a daily run's result once its record is written as won or lost,
 * and counts the day in the streak; null when the run is no daily run of the profile's entry,
 * not finished, or already kept (so a day is never counted twice).
 */
export function dailyFinishUpdate(profile: JsonObject, saveKey: string, run: JsonObject): JsonObject | null {
  const entry = readDailyEntry(profile);
  const result = dailyResultOf(run);
  if (entry === null || result === null || entry.result !== null) return null;
  if (entry.saveKey !== saveKey || entry.date !== result.date) return null;
  const streak = streakAfter(readDailyStreak(profile), result.date);
  return {
    [DAILY_RUN_FIELD]: { ...entry, result: result as unknown as JsonObject },
    [DAILY_STREAK_FIELD]: { days: streak.days, lastDate: streak.lastDate },
  };
}
