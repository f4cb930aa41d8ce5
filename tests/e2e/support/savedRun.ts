import { startingWordLevels } from "../../../src/content/wordLevels.ts";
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
