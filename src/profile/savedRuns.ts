import { isJsonObject, numberOr, stringOr, type Json, type JsonObject } from "./json.ts";
import { DAILY_DATE_FIELD } from "./dailyRun.ts";
import { DEFAULT_BAG, DEFAULT_DIFFICULTY } from "./keys.ts";
import type { RunData } from "./profileState.ts";

/** The highest New Game+ level; a run at it (or past it) cannot be played from Load Game. */
export const MAX_NEW_GAME_LEVEL = 10;

/** What a save slot holds for a seeded game whose page has not set the run up yet. */
export function seedPlaceholder(seed: string): JsonObject {
  return { seed: seed.toLowerCase(), usedSeed: true, newGameLevel: 0, runInitialized: false };
}

export function newGameLevelOf(run: RunData): number {
  return numberOr(run?.newGameLevel, 0);
}

/** A bag or difficulty may be played when it was unlocked or is the default one. */
export function isUnlocked(key: string, unlocked: unknown, defaultKey: string): boolean {
  return key === defaultKey || (Array.isArray(unlocked) && unlocked.includes(key));
}

export interface PlaySelection {
  readonly selectedBag: string;
  readonly selectedDifficulty: string;
  readonly unlockedBags: unknown;
  readonly unlockedDifficulties: unknown;
}

export interface PlayButton {
  readonly label: string;
  readonly disabled: boolean;
  readonly highlighted: boolean;
  /** The selected bag or difficulty is locked ("Select an unlocked bag and difficulty to play"). */
  readonly selectionLocked: boolean;
  /** A press carries a won run into New Game+; otherwise it continues the run. */
  readonly startsNewGamePlus: boolean;
}

/** The Load Game screen's Play button for the shown run. */
export function loadGamePlayButton(run: RunData, selection: PlaySelection): PlayButton {
  const level = newGameLevelOf(run);
  const status = run?.status;
  const won = status === "won";
  const selectionLocked =
    !isUnlocked(selection.selectedBag, selection.unlockedBags, DEFAULT_BAG) ||
    !isUnlocked(selection.selectedDifficulty, selection.unlockedDifficulties, DEFAULT_DIFFICULTY);
  const label = !won
    ? "Play"
    : level < MAX_NEW_GAME_LEVEL
      ? `*Play New Game +${level + 1}`
      : "You've reached the end!";
  return {
    label,
    disabled: level >= MAX_NEW_GAME_LEVEL || selectionLocked,
    highlighted: won || status === "lost",
    selectionLocked,
    startsNewGamePlus: won,
  };
}

// ---- Targets

/** Stage "1".."6" to round "1".."3" to its entry; only `pointsNeeded` is read here. */
export type StageTable = Readonly<
  Record<string, Readonly<Record<string, { readonly pointsNeeded: number }>>>
>;

/** The stage-table builders of the run rules. */
export interface StageTableBuilders {
  firstRun(bag: string, difficulty: string): StageTable;
  newGamePlus(level: number, previousLastTarget: number, bag: string, difficulty: string): StageTable;
}

const STAGES = ["1", "2", "3", "4", "5", "6"] as const;
const ROUNDS = ["1", "2", "3"] as const;

function lastTarget(table: StageTable): number {
  return table["6"]?.["3"]?.pointsNeeded ?? 0;
}

/** The chain of tables from the first run (level 0) up to `level`, each link starting from the last target before it. */
export function stageTableForLevel(
  builders: StageTableBuilders,
  level: number,
  bag: string,
  difficulty: string,
): StageTable {
  let table = builders.firstRun(bag, difficulty);
  for (let l = 1; l <= level; l += 1) table = builders.newGamePlus(l, lastTarget(table), bag, difficulty);
  return table;
}

function runBagOf(run: JsonObject): string {
  return stringOr(run.runBag, DEFAULT_BAG);
}

function runDifficultyOf(run: JsonObject): string {
  return stringOr(run.runDifficulty, DEFAULT_DIFFICULTY);
}

/**
 * A saved run with its targets taken again from the tables of its own New Game+ level, so a
 * boss's change to a target (applied when its round opens) counts once per opening. Every other
 * field of the round entries stays; a missing entry is taken whole from the table.
 */
export function withRecomputedTargets(run: JsonObject, builders: StageTableBuilders): JsonObject {
  const table = stageTableForLevel(builders, newGameLevelOf(run), runBagOf(run), runDifficultyOf(run));
  const stored = isJsonObject(run.stageData) ? run.stageData : {};
  const stageData: Record<string, Json> = { ...stored };
  for (const stage of STAGES) {
    const rounds = isJsonObject(stored[stage]) ? stored[stage] : {};
    const nextRounds: Record<string, Json> = { ...rounds };
    for (const round of ROUNDS) {
      const fresh = table[stage]?.[round];
      if (fresh === undefined) continue;
      const entry = rounds[round];
      nextRounds[round] = isJsonObject(entry)
        ? { ...entry, pointsNeeded: fresh.pointsNeeded }
        : (fresh as unknown as JsonObject);
    }
    stageData[stage] = nextRounds;
  }
  return { ...run, stageData };
}

/** The final level's boss as far as New Game+ needs it. */
export interface FinalBoss {
  readonly category: string;
  /** Holds `pointsNeededMulti` for the category "multiPointsNeeded". */
  readonly ability: object;
}

/**
 * The won run's last target without the final boss's doubling: the next level's targets grow
 * from the target as the tables set it, not as the boss raised it.
 */
export function lastTargetWithoutBoss(
  run: JsonObject,
  boss: FinalBoss,
  builders: StageTableBuilders,
): number {
  const stage6 = isJsonObject(run.stageData) ? run.stageData["6"] : undefined;
  const stored = isJsonObject(stage6) && isJsonObject(stage6["3"]) ? stage6["3"].pointsNeeded : undefined;
  if (typeof stored !== "number" || !Number.isFinite(stored)) {
    // A damaged record: the tables give the same target the boss started from.
    return lastTarget(stageTableForLevel(builders, newGameLevelOf(run), runBagOf(run), runDifficultyOf(run)));
  }
  const multi: unknown = (boss.ability as Record<string, unknown>).pointsNeededMulti;
  if (boss.category !== "multiPointsNeeded" || typeof multi !== "number" || multi <= 0) return stored;
  return Math.floor(stored / multi + 0.5);
}

export function heldItemCount(run: JsonObject): number {
  return isJsonObject(run.currentItems) ? Object.keys(run.currentItems).length : 0;
}

export interface NewGamePlusInput {
  readonly seed: string;
  readonly lastTarget: number;
  readonly selectedBag: string;
  readonly selectedDifficulty: string;
  readonly upgrades: Json | undefined;
}

/** The won run carried into the next New Game+ level; the game page sets the rest up when it opens. */
export function newGamePlusRecord(
  run: JsonObject,
  input: NewGamePlusInput,
  builders: StageTableBuilders,
): JsonObject {
  const level = newGameLevelOf(run) + 1;
  // The next level has a seed of its own, so it is no longer the day's run.
  const carried = Object.fromEntries(Object.entries(run).filter(([field]) => field !== DAILY_DATE_FIELD));
  return {
    ...carried,
    currentRound: 1,
    currentStage: 1,
    seed: input.seed,
    newGameLevel: level,
    stageData: builders.newGamePlus(
      level,
      input.lastTarget,
      input.selectedBag,
      input.selectedDifficulty,
    ) as unknown as JsonObject,
    runBag: input.selectedBag,
    status: "play",
    runInitialized: false,
    userProfileData: { upgrades: structuredClone(input.upgrades ?? {}) },
  };
}

// ---- Formats of the Load Game screen

/** "Last Played": month, day, year, 12-hour time and the short zone name, in the device's zone. */
export function formatLastPlayed(dateUpdated: unknown, timeZone?: string): string {
  const format = new Intl.DateTimeFormat("en-US", {
    month: "short",
    day: "numeric",
    year: "numeric",
    hour: "numeric",
    minute: "numeric",
    hour12: true,
    timeZoneName: "short",
    ...(timeZone === undefined ? {} : { timeZone }),
  });
  return format.format(new Date(numberOr(dateUpdated, 0)));
}

/** The run card's big numbers: trillions with up to three decimals, digit grouping from 10,000. */
export function formatLargeNumber(value: number, locale?: string): string {
  if (value >= 1e12) {
    return `${new Intl.NumberFormat(locale, { maximumFractionDigits: 3 }).format(value / 1e12)} trillion`;
  }
  if (value >= 10_000) return new Intl.NumberFormat(locale).format(value);
  return String(value);
}

/** A coin amount: the number below 1000, else the whole thousands with "k" (1,999 shows 1k). */
export function formatCoins(value: number): string {
  return value < 1000 ? String(value) : `${Math.floor(value / 1000)}k`;
}
