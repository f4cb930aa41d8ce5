/** What a finished round or a won run writes into the profile. */
import type { EngineCore } from "./engineCore.ts";
import type { RunEntry } from "./ports.ts";
import { runUnlocks } from "./unlocks.ts";

const UNLOCK_NOTICE = { duration: 5000, position: "top-center" } as const;

/**
 * Copies the six fields as the record holds them at the time of the call, so later changes to the
 * record don't reach the entry. A missing `gemsUsed` becomes "---".
 */
export function runEntry(core: EngineCore): RunEntry {
  const record = core.state.record;
  return {
    runBag: record.runBag,
    runDifficulty: record.runDifficulty,
    bestRound: record.bestRound,
    dateUpdated: record.dateUpdated,
    newGameLevel: record.newGameLevel,
    gemsUsed: record.gemsUsed ?? "---",
  };
}

/**
 * Strict comparison: a `gemsUsed` of 3 and one of "---" make two different entries.
 */
const sameEntry = (a: RunEntry, b: RunEntry): boolean =>
  a.runBag === b.runBag &&
  a.runDifficulty === b.runDifficulty &&
  a.bestRound === b.bestRound &&
  a.dateUpdated === b.dateUpdated &&
  a.newGameLevel === b.newGameLevel &&
  a.gemsUsed === b.gemsUsed;

/** Adds an entry unless one equal in all six fields is already listed. */
export function withEntry(list: readonly RunEntry[] | undefined, entry: RunEntry): RunEntry[] {
  // Works on a copy so that the list read from the profile is not changed in place.
  const entries = [...(list ?? [])];
  return entries.some((e) => sameEntry(e, entry)) ? entries : [...entries, entry];
}

/** A lost round adds a loss entry; any round may raise the best round score. Seeded runs record nothing. */
export function recordRoundInProfile(core: EngineCore, roundTotal: number, lost: boolean): void {
  if (core.isSeeded) return;
  const profile = core.ports.readProfile();
  // Gathers only the keys that change; if none do, the profile is not written at all.
  const changes: Record<string, unknown> = {};
  if (lost) changes.loseCombinations = withEntry(profile.loseCombinations, runEntry(core));
  const stats = profile.userStats ?? {};
  // Only a strictly higher total counts: with a best of 700, a round of 700 changes nothing and
  // 701 replaces it. Spreading `stats` first keeps the other figures.
  if (roundTotal > (stats.finalScore ?? 0)) changes.userStats = { ...stats, finalScore: roundTotal };
  if (Object.keys(changes).length > 0) core.ports.updateProfile(changes);
}

/** The won run's unlocks and win entry. */
export function runWon(core: EngineCore): void {
  if (core.isSeeded) return;
  const profile = core.ports.readProfile();
  const record = core.state.record;
  const result = runUnlocks({
    unlockedBags: profile.unlockedBags ?? ["defaultBag"],
    unlockedDifficulties: profile.unlockedDifficulties ?? ["defaultDifficulty"],
    runBag: record.runBag,
    runDifficulty: record.runDifficulty,
    numItemsHeld: Object.keys(record.currentItems).length,
    bagInterestLimitReached: record.bagInterestLimitReached,
    bagOverkillLimitReached: record.bagOverkillLimitReached,
    bagAllBlanksConditionReached: record.bagAllBlanksConditionReached,
    currentRunInfo: record.currentRunInfo,
  });
  // The shared settings are spread last, so they win over a duration or position in the notice
  // itself.
  for (const notice of result.notices) core.notice({ kind: "success", ...notice, ...UNLOCK_NOTICE });
  // The win list is written even if the entry was already there; withEntry then returns an equal
  // list.
  const changes: Record<string, unknown> = {
    winCombinations: withEntry(profile.winCombinations, runEntry(core)),
  };
  // Unlock lists are written only when changed, so the defaults filled in above for a missing list
  // are not stored on their own.
  if (result.bagsChanged) changes.unlockedBags = result.unlockedBags;
  if (result.difficultiesChanged) changes.unlockedDifficulties = result.unlockedDifficulties;
  core.ports.updateProfile(changes);
}
