/** What a finished round or a won run tells the profile. */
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

/** A lost round adds a loss entry; any round may raise the best round score. Seeded runs record nothing. */
export function recordRoundInProfile(core: EngineCore, roundTotal: number, lost: boolean): void {
  if (core.isSeeded) return;
  core.ports.recordProfileEvent({
    type: "roundRecorded",
    score: roundTotal,
    lostRun: lost ? runEntry(core) : null,
  });
}

/** The won run's unlocks and win entry. */
export function runWon(core: EngineCore): void {
  if (core.isSeeded) return;
  const profile = core.ports.readProfile();
  const record = core.state.record;
  const unlockedBags = profile.unlockedBags ?? ["defaultBag"];
  const unlockedDifficulties = profile.unlockedDifficulties ?? ["defaultDifficulty"];
  const result = runUnlocks({
    unlockedBags,
    unlockedDifficulties,
    runBag: record.runBag,
    runDifficulty: record.runDifficulty,
    numItemsHeld: Object.keys(record.currentItems).length,
    bagInterestLimitReached: record.bagInterestLimitReached,
    bagOverkillLimitReached: record.bagOverkillLimitReached,
    bagAllBlanksConditionReached: record.bagAllBlanksConditionReached,
    currentRunInfo: record.currentRunInfo,
  });
  for (const notice of result.notices) core.notice({ kind: "success", ...notice, ...UNLOCK_NOTICE });
  // The unlock rules append what the win opened to the lists they were given.
  core.ports.recordProfileEvent({
    type: "runWon",
    run: runEntry(core),
    openedBags: result.unlockedBags.slice(unlockedBags.length),
    openedDifficulties: result.unlockedDifficulties.slice(unlockedDifficulties.length),
  });
}
