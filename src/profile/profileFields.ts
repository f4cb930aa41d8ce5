import { isJsonObject, type Json, type JsonObject } from "./json.ts";

/*
 * The profile record's fields as the run's rules read them. Storage is outside input: a field of
 * the wrong shape reads as absent, so the rules take their defaults instead of meeting it, and the
 * parts of a field that do have the right shape are kept.
 */

export const readStrings = (value: Json | undefined): string[] | undefined =>
  Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === "string") : undefined;

export const readCount = (value: Json | undefined): number | undefined =>
  typeof value === "number" && Number.isFinite(value) ? value : undefined;

/** A list of records, such as the won and lost runs, without its entries that are not records. */
export const readRecords = (value: Json | undefined): JsonObject[] | undefined =>
  Array.isArray(value) ? value.filter(isJsonObject) : undefined;

export function definedFields<T extends object>(fields: T): Partial<T> {
  return Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== undefined)) as Partial<T>;
}

/** The per-length play and upgrade counts: rows that are not records go, and so do counts that are not numbers. */
export function readRunInfoStats(value: Json | undefined): Record<string, JsonObject> | undefined {
  if (!isJsonObject(value)) return undefined;
  const stats: Record<string, JsonObject> = {};
  for (const [length, row] of Object.entries(value)) {
    if (!isJsonObject(row)) continue;
    const { numPlays, numUpgrades, ...other } = row;
    stats[length] = {
      ...other,
      ...definedFields({ numPlays: readCount(numPlays), numUpgrades: readCount(numUpgrades) }),
    };
  }
  return stats;
}

/** `userStats` with its words, counts and best round score read as above; its other fields as stored. */
export function readStats(value: Json | undefined): JsonObject | undefined {
  if (!isJsonObject(value)) return undefined;
  const { allWordsFound, userRunInfoStats, finalScore, ...other } = value;
  return {
    ...other,
    ...definedFields({
      allWordsFound: readStrings(allWordsFound),
      userRunInfoStats: readRunInfoStats(userRunInfoStats),
      finalScore: readCount(finalScore),
    }),
  };
}
