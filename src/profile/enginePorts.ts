/*
 * Connects the run engine to the profile store: writes go straight to the store's methods, and
 * reads pass through a filter that checks the shape of the fields it knows. The filter takes each
 * such field out of the record, checks it, and puts it back only if something usable remains.
 * Nested statistics go through the same steps one level at a time. Fields it doesn't know are
 * passed on unchecked.
 */
import type { ProfileView, RunEnginePorts } from "../engine/ports.ts";
import { isJsonObject, type Json, type JsonObject } from "./json.ts";
import type { ProfileStore } from "./ProfileStore.ts";

/** The run engine's ports that the profile store serves; the game page supplies the others. */
export type ProfileStorePorts = Pick<
  RunEnginePorts,
  "writeRun" | "updateProfile" | "readProfile" | "refreshMirror"
>;

export function profileStorePorts(store: ProfileStore): ProfileStorePorts {
  return {
    writeRun: (record) => store.updateUserRunData(record as unknown as Readonly<Record<string, unknown>>),
    updateProfile: (changes) => store.updateUserProfileData(changes),
    // The snapshot is taken at each call, not when the ports are built, so the engine doesn't keep
    // working from an old profile.
    readProfile: () => profileView(store.getSnapshot().userProfileData),
    refreshMirror: () => store.writeSnapshot(),
  };
}

/**
 * Bad entries are removed one by one, so ["a", 7] gives ["a"] and [7] gives an empty list; only a
 * value that is no array gives undefined.
 */
const strings = (value: Json | undefined): string[] | undefined =>
  Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === "string") : undefined;

/**
 * The finite check matters even for parsed JSON, since a literal such as 1e999 parses to Infinity.
 */
const count = (value: Json | undefined): number | undefined =>
  typeof value === "number" && Number.isFinite(value) ? value : undefined;

/**
 * Removes keys instead of leaving them undefined, because an undefined key would still overwrite a
 * default when spread over it. Null, 0 and false are kept.
 */
function defined<T extends object>(fields: T): Partial<T> {
  return Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== undefined)) as Partial<T>;
}

type RunInfoStat = { numPlays?: number; numUpgrades?: number };

function runInfoStats(value: Json | undefined): Record<string, RunInfoStat> | undefined {
  if (!isJsonObject(value)) return undefined;
  const stats: Record<string, RunInfoStat> = {};
  for (const [length, row] of Object.entries(value)) {
    // One damaged row costs only itself; the other word lengths keep their statistics.
    if (!isJsonObject(row)) continue;
    const { numPlays, numUpgrades, ...other } = row;
    stats[length] = { ...other, ...defined({ numPlays: count(numPlays), numUpgrades: count(numUpgrades) }) };
  }
  return stats;
}

function statsView(value: Json | undefined): ProfileView["userStats"] {
  if (!isJsonObject(value)) return undefined;
  const { allWordsFound, userRunInfoStats, finalScore, ...other } = value;
  return {
    ...other,
    ...defined({
      allWordsFound: strings(allWordsFound),
      userRunInfoStats: runInfoStats(userRunInfoStats),
      finalScore: count(finalScore),
    }),
  };
}

/**
 * The profile record as the engine reads it. Storage is outside input: a field of the wrong shape
 * reads as absent (the engine then takes its default) instead of reaching the rules.
 */
export function profileView(record: JsonObject): ProfileView {
  // Naming the checked fields here keeps them out of rest. A field left in rest would reach the
  // engine with its raw value even when its check fails.
  const {
    userStats,
    winCombinations,
    loseCombinations,
    unlockedBags,
    unlockedDifficulties,
    itemCollection,
    gemCollection,
    hardcoreMode,
    gemsUsed,
    ...rest
  } = record;
  return {
    ...rest,
    ...defined({
      userStats: statsView(userStats),
      winCombinations: Array.isArray(winCombinations) ? winCombinations.filter(isJsonObject) : undefined,
      loseCombinations: Array.isArray(loseCombinations) ? loseCombinations.filter(isJsonObject) : undefined,
      unlockedBags: strings(unlockedBags),
      unlockedDifficulties: strings(unlockedDifficulties),
      itemCollection: strings(itemCollection),
      gemCollection: count(gemCollection),
      hardcoreMode:
        typeof hardcoreMode === "boolean" || typeof hardcoreMode === "string" ? hardcoreMode : undefined,
      gemsUsed: typeof gemsUsed === "number" || typeof gemsUsed === "string" ? gemsUsed : undefined,
    }),
  } as ProfileView;
}
