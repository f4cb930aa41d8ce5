import type { ProfileEvent, RunEntry } from "../engine/ports.ts";
import type { Json, JsonObject } from "./json.ts";
import { DEFAULT_BAG, DEFAULT_DIFFICULTY } from "./keys.ts";
import { readCount, readRecords, readRunInfoStats, readStats, readStrings } from "./profileFields.ts";

/**
 * The profile record after one of the run's events: the record itself when the event changes
 * nothing, so the store knows there is nothing to write. Fields are read as the rules read them
 * (a field of the wrong shape starts again from its default), and what an event rewrites is
 * written back in that read form.
 */
export function applyProfileEvent(record: JsonObject, event: ProfileEvent): JsonObject {
  const changes = eventChanges(record, event);
  return changes === null ? record : { ...record, ...changes };
}

function eventChanges(record: JsonObject, event: ProfileEvent): JsonObject | null {
  switch (event.type) {
    case "wordPlayed":
      return { userStats: withWord(readStats(record.userStats) ?? {}, event.word, event.length) };
    case "wordUpgraded": {
      const stats = readStats(record.userStats) ?? {};
      return { userStats: { ...stats, userRunInfoStats: counted(stats, event.length, "numUpgrades") } };
    }
    case "roundRecorded":
      return roundChanges(record, event.score, event.lostRun);
    case "runWon":
      return winChanges(record, event.run, event.openedBags, event.openedDifficulties);
    case "itemCollected": {
      const collection = readStrings(record.itemCollection) ?? [];
      return collection.includes(event.itemName) ? null : { itemCollection: [...collection, event.itemName] };
    }
    case "gemsAdded":
      return {
        gemCollection: (readCount(record.gemCollection) ?? event.runTotal) + event.gems,
        gemNotification: true,
      };
  }
}

/** A word found again is listed once; every play of it counts. */
function withWord(stats: JsonObject, word: string, length: number): JsonObject {
  const found = readStrings(stats.allWordsFound) ?? [];
  return {
    ...stats,
    allWordsFound: found.includes(word) ? found : [...found, word],
    userRunInfoStats: counted(stats, length, "numPlays"),
  };
}

function counted(stats: JsonObject, length: number, field: "numPlays" | "numUpgrades"): JsonObject {
  const runInfo = readRunInfoStats(stats.userRunInfoStats) ?? {};
  const row = runInfo[String(length)] ?? {};
  return { ...runInfo, [String(length)]: { ...row, [field]: (readCount(row[field]) ?? 0) + 1 } };
}

function roundChanges(record: JsonObject, score: number, lostRun: RunEntry | null): JsonObject | null {
  const changes: Record<string, Json> = {};
  if (lostRun !== null) changes.loseCombinations = withEntry(readRecords(record.loseCombinations), lostRun);
  const stats = readStats(record.userStats) ?? {};
  if (score > (readCount(stats.finalScore) ?? 0)) changes.userStats = { ...stats, finalScore: score };
  return Object.keys(changes).length > 0 ? changes : null;
}

function winChanges(
  record: JsonObject,
  run: RunEntry,
  openedBags: readonly string[],
  openedDifficulties: readonly string[],
): JsonObject {
  const changes: Record<string, Json> = {
    winCombinations: withEntry(readRecords(record.winCombinations), run),
  };
  const bags = withKeys(readStrings(record.unlockedBags) ?? [DEFAULT_BAG], openedBags);
  if (bags !== null) changes.unlockedBags = bags;
  const difficulties = withKeys(
    readStrings(record.unlockedDifficulties) ?? [DEFAULT_DIFFICULTY],
    openedDifficulties,
  );
  if (difficulties !== null) changes.unlockedDifficulties = difficulties;
  return changes;
}

/** The list with the keys it lacks added in order; null when it already holds them all. */
function withKeys(list: readonly string[], keys: readonly string[]): string[] | null {
  const next = [...list];
  for (const key of keys) if (!next.includes(key)) next.push(key);
  return next.length > list.length ? next : null;
}

const ENTRY_FIELDS = [
  "runBag",
  "runDifficulty",
  "bestRound",
  "dateUpdated",
  "newGameLevel",
  "gemsUsed",
] as const;

/**
 * The list with the run added, unless an entry equal in all six fields is listed: the same run
 * reported again (a reload, the special shop after the win) is listed once. The list is rewritten
 * either way, in its read form.
 */
function withEntry(list: readonly JsonObject[] | undefined, run: RunEntry): JsonObject[] {
  const entries = [...(list ?? [])];
  const entry: JsonObject = Object.fromEntries(ENTRY_FIELDS.map((field) => [field, run[field]]));
  const listed = entries.some((e) => ENTRY_FIELDS.every((field) => e[field] === entry[field]));
  return listed ? entries : [...entries, entry];
}
