import type { ProfileView, RunEnginePorts } from "../engine/ports.ts";
import type { JsonObject } from "./json.ts";
import type { ProfileStore } from "./ProfileStore.ts";
import { definedFields, readCount, readRecords, readStats, readStrings } from "./profileFields.ts";

/** The run engine's ports that the profile store serves; the game page supplies the others. */
export type ProfileStorePorts = Pick<
  RunEnginePorts,
  "writeRun" | "recordProfileEvent" | "readProfile" | "refreshMirror" | "saveTogether"
>;

export function profileStorePorts(store: ProfileStore): ProfileStorePorts {
  return {
    writeRun: (record) => store.updateUserRunData(record as unknown as Readonly<Record<string, unknown>>),
    recordProfileEvent: (event) => store.recordProfileEvent(event),
    readProfile: () => profileView(store.getSnapshot().userProfileData),
    refreshMirror: () => store.writeSnapshot(),
    saveTogether: (work) => store.saveTogether(work),
  };
}

/**
 * The profile record as the engine reads it. Storage is outside input: a field of the wrong shape
 * reads as absent (the engine then takes its default) instead of reaching the rules.
 */
export function profileView(record: JsonObject): ProfileView {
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
    ...definedFields({
      userStats: readStats(userStats),
      winCombinations: readRecords(winCombinations),
      loseCombinations: readRecords(loseCombinations),
      unlockedBags: readStrings(unlockedBags),
      unlockedDifficulties: readStrings(unlockedDifficulties),
      itemCollection: readStrings(itemCollection),
      gemCollection: readCount(gemCollection),
      hardcoreMode:
        typeof hardcoreMode === "boolean" || typeof hardcoreMode === "string" ? hardcoreMode : undefined,
      gemsUsed: typeof gemsUsed === "number" || typeof gemsUsed === "string" ? gemsUsed : undefined,
    }),
  } as ProfileView;
}
