import { readComfort, type ComfortSettings } from "./comfort.ts";
import { defaultUpgrades, gemsSpentOn } from "./gemUpgrades.ts";
import type { Json, JsonObject } from "./json.ts";
import { DEFAULT_BAG, DEFAULT_DIFFICULTY, type ProfileKey } from "./keys.ts";
import { displayedName } from "./profileName.ts";

/** The record a profile starts with, in the field order it is written. */
export function defaultProfileRecord(profile: ProfileKey): JsonObject {
  return {
    gemCollection: 0,
    gemsUsed: 0,
    difficulty: 1,
    hardcoreMode: false,
    tutorialStarted: false,
    upgrades: defaultUpgrades() as unknown as JsonObject,
    itemCollection: [],
    achievements: [],
    dateUpdated: 0,
    gemNotification: false,
    music: "true",
    sound: "true",
    typing: "true",
    dialogue: "true",
    inputsLocation: "bot",
    userStats: {},
    unlockedBags: [DEFAULT_BAG],
    unlockedDifficulties: [DEFAULT_DIFFICULTY],
    winCombinations: [],
    loseCombinations: [],
    trackNum: 0,
    username: profile,
  };
}

/** A setting the profile record does not hold yet; it counts as off until it is completed. */
export const UNINITIATED = "uninitiated";
export type Uninitiated = typeof UNINITIATED;

export type Switch = boolean | Uninitiated;

/** The values screens and the engine read from the profile record, each with its fallback. */
export interface ProfileValues {
  readonly gemCollection: number;
  readonly gemsUsed: number;
  readonly gemsRemaining: number;
  readonly itemCollection: readonly Json[];
  readonly gemNotification: boolean;
  readonly username: string;
  readonly difficulty: Json;
  readonly hardcoreMode: boolean;
  readonly tutorialStarted: Json | undefined;
  readonly winCombinations: readonly Json[];
  readonly loseCombinations: readonly Json[];
  readonly sound: Switch;
  readonly music: Switch;
  readonly typing: Switch;
  readonly dialogue: Switch;
  readonly inputsLocation: Json | Uninitiated;
  readonly userStats: Json | Uninitiated;
  readonly unlockedBags: Json | Uninitiated;
  readonly unlockedDifficulties: Json | Uninitiated;
  readonly track: number | Uninitiated;
  readonly comfort: ComfortSettings;
}

function readSwitch(value: Json | undefined): Switch {
  if (value === "true" || value === true) return true;
  if (value === "false" || value === false) return false;
  return UNINITIATED;
}

function listOr(value: Json | undefined): readonly Json[] {
  return Array.isArray(value) ? value : [];
}

function truthyOr<T>(value: Json | undefined, fallback: T): Json | T {
  return value === undefined || !value ? fallback : value;
}

const isWholeCount = (value: Json | undefined): value is number =>
  typeof value === "number" && Number.isInteger(value) && value >= 0;

/** Gems and counts are whole numbers from 0 up; anything else counts as 0. */
function countOf(value: Json | undefined): number {
  return isWholeCount(value) ? value : 0;
}

export function deriveProfileValues(record: JsonObject): ProfileValues {
  const gemCollection = countOf(record.gemCollection);
  // A damaged count of gems spent is taken from the steps the profile has bought, so neither the
  // gems spent come back to be spent again nor the upgrades go unpaid.
  const gemsUsed = isWholeCount(record.gemsUsed) ? record.gemsUsed : gemsSpentOn(record.upgrades);
  const track = record.track;
  return {
    gemCollection,
    gemsUsed,
    gemsRemaining: gemCollection - gemsUsed,
    itemCollection: listOr(record.itemCollection),
    gemNotification: record.gemNotification === true,
    username: displayedName(record.username, "Profile"),
    difficulty: truthyOr(record.difficulty, 1),
    hardcoreMode: record.hardcoreMode === true,
    tutorialStarted: record.tutorialStarted,
    winCombinations: listOr(record.winCombinations),
    loseCombinations: listOr(record.loseCombinations),
    sound: readSwitch(record.sound),
    music: readSwitch(record.music),
    typing: readSwitch(record.typing),
    dialogue: readSwitch(record.dialogue),
    inputsLocation: truthyOr(record.inputsLocation, UNINITIATED),
    userStats: truthyOr(record.userStats, UNINITIATED),
    unlockedBags: truthyOr(record.unlockedBags, UNINITIATED),
    unlockedDifficulties: truthyOr(record.unlockedDifficulties, UNINITIATED),
    track: typeof track === "number" && Number.isFinite(track) && track >= 0 ? track : UNINITIATED,
    comfort: readComfort(record),
  };
}

/**
 * The updates that fill settings an older profile record lacks, one profile update each, in
 * order. Sound is completed only together with music and typing: a record holding the other
 * two keeps its sound effects off until the player switches them on.
 */
export function completionUpdates(values: ProfileValues): JsonObject[] {
  const updates: JsonObject[] = [];
  if (values.sound === UNINITIATED && values.typing === UNINITIATED && values.music === UNINITIATED) {
    updates.push({ sound: "true", music: "true", typing: "true" });
  }
  if (values.dialogue === UNINITIATED) updates.push({ dialogue: "true" });
  if (values.track === UNINITIATED) updates.push({ track: 0 });
  if (values.inputsLocation === UNINITIATED) updates.push({ inputsLocation: "bot" });
  if (values.userStats === UNINITIATED) updates.push({ userStats: {} });
  if (values.unlockedBags === UNINITIATED) updates.push({ unlockedBags: [DEFAULT_BAG] });
  if (values.unlockedDifficulties === UNINITIATED)
    updates.push({ unlockedDifficulties: [DEFAULT_DIFFICULTY] });
  return updates;
}
