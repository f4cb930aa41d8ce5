/**
 * The saved state of one run, how a stored value is read back into it, and how the engine turns
 * whatever the save slot holds into the record it plays.
 */
import { isHandEntry } from "../content/handEntries.ts";
import { parseBestPlays, type BestPlayEntry } from "./bestPlayRecord.ts";
import { parseCommandLog, type LogEntry } from "./logEntries.ts";
import { findItem, itemKinds, type ItemCategory } from "../content/itemCatalogue.ts";
import { ROUNDS_PER_STAGE, STAGE_AFTER_WIN } from "./stages.ts";
import type { HandEntry, ItemCopy, RunStatus, StageData, WordLevelTable } from "./types.ts";

export interface RunRecord {
  seed: string;
  usedSeed: boolean;
  currentBank: number;
  currentRound: number;
  currentStage: number;
  currentItems: Record<string, ItemCopy>;
  currentDeck: HandEntry[];
  currentRunInfo: WordLevelTable;
  stageData: StageData;
  wordsFound: string[];
  /** Beside each word of `wordsFound`, the best word its hand allowed; null until known. */
  bestPlays: (BestPlayEntry | null)[];
  totalPoints: number;
  inputs: HandEntry[];
  remainingLetters: HandEntry[];
  emptyLetters: string[];
  previousIndexItems: number | null;
  nextIndexItems: number | null;
  displayItems: ItemCopy[] | null;
  totalBank: number;
  runName: string | null;
  status: RunStatus;
  lostGemPrice: number;
  newGameLevel: number;
  displayInterest: number;
  displayOverkill: number;
  displayReward: number;
  runBag: string;
  runDifficulty: string;
  bagOverkillLimitReached: boolean;
  bagInterestLimitReached: boolean;
  bagAllBlanksConditionReached: boolean;
  bestRound: number;
  gemsUsed: number | string;
  userProfileData: Record<string, unknown>;
  dateUpdated: number;
  runInitialized?: boolean;
  /** The UTC date ("YYYY-MM-DD") of a daily run; absent for every other run. */
  dailyDate?: string;
  /** The commands of this leg of the run, in order; a run saved before there was a log has none. */
  commandLog?: LogEntry[];
}

export const FIRST_LOST_GEM_PRICE = 30;

/** The values every leg of a run (the first run and each New Game+ level) starts from. */
export interface FreshLegInput {
  /** The first deal's bag; the hand is its first `inputLength` tiles. */
  readonly randomLetters: readonly HandEntry[];
  readonly inputLength: number;
  readonly runBag: string;
  readonly runDifficulty: string;
  readonly now: number;
}

/** The values a run record is created from. */
export interface FreshRunInput extends FreshLegInput {
  readonly seed: string;
  readonly usedSeed: boolean;
  readonly goldStart: number;
  readonly stageData: StageData;
  readonly runInfo: WordLevelTable;
  readonly gemsUsed: number | string;
  readonly userProfileData: Record<string, unknown>;
}

/** The fields a leg starts afresh; what a run carries into New Game+ is the rest of the record. */
export type LegFields = Pick<
  RunRecord,
  | "currentDeck"
  | "inputs"
  | "remainingLetters"
  | "currentRound"
  | "currentStage"
  | "emptyLetters"
  | "previousIndexItems"
  | "nextIndexItems"
  | "displayItems"
  | "runName"
  | "status"
  | "displayInterest"
  | "displayOverkill"
  | "displayReward"
  | "runBag"
  | "runDifficulty"
  | "lostGemPrice"
  | "bagOverkillLimitReached"
  | "bagInterestLimitReached"
  | "bagAllBlanksConditionReached"
  | "bestRound"
  | "dateUpdated"
>;

/** Records are plain JSON, so a JSON round trip is a faithful deep copy. */
const clone = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

export function freshLegFields(input: FreshLegInput): LegFields {
  return {
    currentDeck: [...input.randomLetters],
    inputs: input.randomLetters.slice(0, input.inputLength),
    remainingLetters: input.randomLetters.slice(input.inputLength),
    currentRound: 1,
    currentStage: 1,
    emptyLetters: [],
    previousIndexItems: null,
    nextIndexItems: null,
    displayItems: null,
    runName: null,
    status: "play",
    displayInterest: 0,
    displayOverkill: 0,
    displayReward: 0,
    runBag: input.runBag,
    runDifficulty: input.runDifficulty,
    lostGemPrice: FIRST_LOST_GEM_PRICE,
    bagOverkillLimitReached: false,
    bagInterestLimitReached: false,
    bagAllBlanksConditionReached: false,
    bestRound: 0,
    dateUpdated: input.now,
  };
}

export function freshRunRecord(input: FreshRunInput): RunRecord {
  return {
    seed: input.seed,
    usedSeed: input.usedSeed,
    currentBank: input.goldStart,
    currentItems: {},
    currentRunInfo: clone(input.runInfo),
    stageData: clone(input.stageData),
    wordsFound: [],
    bestPlays: [],
    totalPoints: 0,
    totalBank: 0,
    newGameLevel: 0,
    gemsUsed: input.gemsUsed,
    userProfileData: clone(input.userProfileData),
    ...freshLegFields(input),
  };
}

// ---- Reading a stored record: every field is checked, and a bad one falls back to its fresh value.

type Json = unknown;

const isObject = (v: Json): v is Record<string, Json> =>
  typeof v === "object" && v !== null && !Array.isArray(v);
const num = (v: Json, fallback: number): number =>
  typeof v === "number" && Number.isFinite(v) ? v : fallback;
const numOrNull = (v: Json): number | null => (typeof v === "number" && Number.isFinite(v) ? v : null);
const bool = (v: Json, fallback: boolean): boolean =>
  typeof v === "boolean" ? v : v === "true" ? true : v === "false" ? false : fallback;
const str = (v: Json, fallback: string): string => (typeof v === "string" ? v : fallback);
const strList = (v: Json): string[] =>
  Array.isArray(v) ? v.filter((e): e is string => typeof e === "string") : [];
/** A stored hand or bag: an entry that is no tile is left out rather than dealt. */
const tileList = (v: Json, fallback: HandEntry[]): HandEntry[] =>
  Array.isArray(v) ? v.filter(isHandEntry) : fallback;

/** A stored item's category, or else the catalogue's for its key; null when neither is known. */
function itemCategory(key: string, v: Json): ItemCategory | null {
  if (typeof v === "string" && Object.hasOwn(itemKinds, v)) return v as ItemCategory;
  return findItem(key)?.category ?? null;
}

function parseItem(key: string, v: Json): ItemCopy | null {
  if (!isObject(v)) return null;
  const itemName = str(v.itemName, key);
  const category = itemCategory(itemName, v.category);
  if (category === null) return null;
  return {
    itemName,
    category,
    type: str(v.type, ""),
    rarity: str(v.rarity, "common"),
    minNewGamePlusLevel: num(v.minNewGamePlusLevel, 0),
    buyPrice: num(v.buyPrice, 0),
    ability: isObject(v.ability) ? (v.ability as ItemCopy["ability"]) : {},
  };
}

function parseItems(v: Json): Record<string, ItemCopy> {
  const items: Record<string, ItemCopy> = {};
  if (!isObject(v)) return items;
  for (const [key, raw] of Object.entries(v)) {
    const item = parseItem(key, raw);
    if (item) items[key] = item;
  }
  return items;
}

function parseItemList(v: Json): ItemCopy[] | null {
  if (!Array.isArray(v)) return null;
  return v.flatMap((raw) => {
    const item = isObject(raw) ? parseItem(str(raw.itemName, ""), raw) : null;
    return item ? [item] : [];
  });
}

/** Fills the stored table over the given default, row by row and field by field. */
function parseTable<R extends object>(v: Json, fallback: Readonly<Record<string, R>>): Record<string, R> {
  const out = clone(fallback) as Record<string, R>;
  if (!isObject(v)) return out;
  for (const [rowKey, row] of Object.entries(out)) {
    const stored = v[rowKey];
    if (!isObject(stored)) continue;
    const numbers = row as Record<string, number>;
    for (const field of Object.keys(numbers)) numbers[field] = num(stored[field], numbers[field] ?? 0);
  }
  return out;
}

function parseStageData(v: Json, fallback: StageData): StageData {
  const out = clone(fallback);
  if (!isObject(v)) return out;
  for (const [stage, rounds] of Object.entries(out)) {
    out[stage] = parseTable(v[stage], rounds);
  }
  return out;
}

const parseStatus = (v: Json): RunStatus => (v === "won" || v === "lost" || v === "play" ? v : "play");

/**
 * Reads an untrusted stored value (already JSON-parsed) as a run record. Missing or malformed fields take
 * their fresh values from `fresh`, with the fallbacks a record of an older version needs.
 */
export function parseRunRecord(raw: Json, fresh: RunRecord): RunRecord {
  const v = isObject(raw) ? raw : {};
  const record: RunRecord = {
    seed: str(v.seed, fresh.seed),
    usedSeed: bool(v.usedSeed, false),
    currentBank: num(v.currentBank, fresh.currentBank),
    currentRound: clampInt(num(v.currentRound, 1), 1, ROUNDS_PER_STAGE),
    currentStage: clampInt(num(v.currentStage, 1), 1, STAGE_AFTER_WIN),
    currentItems: parseItems(v.currentItems),
    currentDeck: tileList(v.currentDeck, fresh.currentDeck),
    currentRunInfo: parseTable(v.currentRunInfo, fresh.currentRunInfo),
    stageData: parseStageData(v.stageData, fresh.stageData),
    wordsFound: strList(v.wordsFound),
    bestPlays: parseBestPlays(v.bestPlays),
    totalPoints: num(v.totalPoints, 0),
    inputs: tileList(v.inputs, fresh.inputs),
    remainingLetters: tileList(v.remainingLetters, fresh.remainingLetters),
    emptyLetters: strList(v.emptyLetters),
    previousIndexItems: numOrNull(v.previousIndexItems),
    nextIndexItems: numOrNull(v.nextIndexItems),
    displayItems: parseItemList(v.displayItems),
    totalBank: num(v.totalBank, 0),
    runName: typeof v.runName === "string" ? v.runName : null,
    status: parseStatus(v.status),
    lostGemPrice: num(v.lostGemPrice, FIRST_LOST_GEM_PRICE),
    newGameLevel: clampInt(num(v.newGameLevel, 0), 0, 10),
    displayInterest: num(v.displayInterest, 0),
    displayOverkill: num(v.displayOverkill, 0),
    displayReward: num(v.displayReward, 0),
    runBag: str(v.runBag, "defaultBag"),
    runDifficulty: str(v.runDifficulty, "defaultDifficulty"),
    bagOverkillLimitReached: bool(v.bagOverkillLimitReached, false),
    bagInterestLimitReached: bool(v.bagInterestLimitReached, false),
    bagAllBlanksConditionReached: bool(v.bagAllBlanksConditionReached, false),
    bestRound: num(v.bestRound, 0),
    gemsUsed: typeof v.gemsUsed === "number" || typeof v.gemsUsed === "string" ? v.gemsUsed : "---",
    userProfileData: isObject(v.userProfileData) ? v.userProfileData : {},
    dateUpdated: num(v.dateUpdated, 0),
  };
  if (v.runInitialized !== undefined) record.runInitialized = bool(v.runInitialized, false);
  if (typeof v.dailyDate === "string") record.dailyDate = v.dailyDate;
  const log = parseCommandLog(v.commandLog);
  if (log !== undefined) record.commandLog = log;
  return record;
}

function clampInt(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, Math.trunc(value)));
}

/** Which of the four ways a run begins applies to what the save slot holds. */
export type StartCase = "continued" | "newGamePlus" | "seeded" | "fresh";

export function startCase(stored: Json): StartCase {
  if (!isObject(stored)) return "fresh";
  const seeded = bool(stored.usedSeed, false);
  const initialized = bool(stored.runInitialized, false);
  const level = num(stored.newGameLevel, 0);
  if (initialized) return "continued";
  // A seeded run carried into New Game+ keeps `usedSeed`; only a level-0 record is a seed placeholder.
  if (seeded) return level >= 1 ? "newGamePlus" : "seeded";
  return level < 1 ? "continued" : "newGamePlus";
}

/**
 * What a seed placeholder may choose beyond its seed: the bag and difficulty it is played on (a
 * daily run's are fixed) and the daily mark. A placeholder without them takes the selections.
 */
export function placeholderChoices(
  stored: Json,
): Partial<Pick<RunRecord, "runBag" | "runDifficulty" | "dailyDate">> {
  if (!isObject(stored)) return {};
  const text = (v: Json): v is string => typeof v === "string" && v !== "";
  return {
    ...(text(stored.runBag) ? { runBag: stored.runBag } : {}),
    ...(text(stored.runDifficulty) ? { runDifficulty: stored.runDifficulty } : {}),
    ...(text(stored.dailyDate) ? { dailyDate: stored.dailyDate } : {}),
  };
}

/** Rebuilds held items from the catalogue by key; a key the catalogue no longer knows is dropped. */
export function rebuildItems(
  items: Readonly<Record<string, ItemCopy>>,
  restore: (key: string, storedAbility: unknown) => ItemCopy | undefined,
): Record<string, ItemCopy> {
  const rebuilt: Record<string, ItemCopy> = {};
  for (const [key, item] of Object.entries(items)) {
    const copy = restore(key, item.ability);
    if (copy) rebuilt[key] = copy;
  }
  return rebuilt;
}
