import { bagEffects } from "../../../src/content/bags.ts";
import { difficultyEffects } from "../../../src/content/difficulties.ts";
import { startingWordLevels } from "../../../src/content/wordLevels.ts";
import { stageDataForLevel } from "../../../src/engine/stages.ts";
import { defaultUpgrades } from "../../../src/profile/gemUpgrades.ts";

export type Fields = Record<string, unknown>;

/** A run as the game page saves it, at stage 2 round 3 with nothing held, and `fields` laid over. */
export function savedRun(fields: Fields = {}): Fields {
  return {
    status: "play",
    seed: "abc123",
    usedSeed: false,
    currentStage: 2,
    currentRound: 3,
    currentBank: 12_345,
    currentItems: {},
    totalPoints: 0,
    totalBank: 0,
    bestRound: 0,
    newGameLevel: 0,
    runBag: "defaultBag",
    runDifficulty: "defaultDifficulty",
    currentRunInfo: startingWordLevels,
    userProfileData: { upgrades: defaultUpgrades() },
    dateUpdated: Date.UTC(2024, 0, 15, 12, 30),
    ...fields,
  };
}

/**
 * A run whose round at `stage`, `round` was already won by its last word (or lost, with `lost`):
 * Play on the level menu opens that round's end.
 */
export function decidedRun(stage: number, round: number, fields: Fields = {}, lost = false): Fields {
  const table = structuredClone(
    stageDataForLevel(0, bagEffects("defaultBag"), difficultyEffects("defaultDifficulty")),
  );
  const entry = table[String(stage)]?.[String(round)];
  if (entry === undefined) throw new Error(`no round ${stage}-${round}`);
  table[String(stage)] = {
    ...table[String(stage)],
    [String(round)]: lost
      ? { ...entry, words: 0, pointsEarned: 0 }
      : // The store recomputes the targets for the run's own level when it opens; this is past any of them.
        { ...entry, words: 2, pointsEarned: 1e12 },
  };
  return savedRun({
    runInitialized: true,
    currentStage: stage,
    currentRound: round,
    currentBank: 10,
    displayReward: entry.reward,
    displayInterest: 2,
    displayOverkill: 2,
    stageData: table,
    ...fields,
  });
}
