import { bagEffects } from "../content/bags.ts";
import { drawBossAbility } from "../content/bosses.ts";
import { difficultyEffects } from "../content/difficulties.ts";
import { buildFirstRunStageData, buildNewGamePlusStageData } from "../engine/stages.ts";
import type { FinalBoss, StageTableBuilders } from "./savedRuns.ts";

/** The run rules the saved-run operations need: the stage tables and the final level's boss of a seed. */
export interface RunRules extends StageTableBuilders {
  finalBoss(seed: string): FinalBoss;
}

/** The run rules the saved-run operations use: the engine's stage tables and the seeded final boss. */
export const gameRunRules: RunRules = {
  firstRun: (bag, difficulty) => buildFirstRunStageData(bagEffects(bag), difficultyEffects(difficulty)),
  newGamePlus: (level, previousLastTarget, bag, difficulty) =>
    buildNewGamePlusStageData(level, previousLastTarget, bagEffects(bag), difficultyEffects(difficulty)),
  finalBoss: (seed) => drawBossAbility("6", seed, 6),
};
