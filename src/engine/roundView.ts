/** Read-only questions about the round cycle, shared by the commands and the snapshot. */
import type { EngineCore } from "./engineCore.ts";
import { roundCoins, type RoundCoins } from "./roundCoins.ts";
import { stepBackOneRound, type RoundPosition } from "./stages.ts";

/** The round just won: the record's round, or one back once the coins moved it on. */
export function wonRoundPosition(core: EngineCore): RoundPosition {
  const record = core.state.record;
  const position = { stage: record.currentStage, round: record.currentRound };
  return core.state.shop.coinCollected ? stepBackOneRound(position) : position;
}

/** The coins of the round just won, part by part. */
export function currentTotalCoins(core: EngineCore): RoundCoins {
  const record = core.state.record;
  const view = wonRoundPosition(core);
  const entry = core.roundEntry(view.stage, view.round);
  return roundCoins({
    figures: {
      reward: record.displayReward,
      interest: record.displayInterest,
      overkill: record.displayOverkill,
    },
    interestMax: core.setup.interestMax,
    overkillMax: core.setup.overkillMax,
    wordsLeft: entry.words,
    discardsLeft: entry.discards,
    bag: core.setup.bag,
  });
}
