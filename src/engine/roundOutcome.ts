/** What the engine does once a round is decided, both after a word's animation and on reopening. */
import type { EngineCore } from "./engineCore.ts";
import { clearWordBox, dealRound, settleGrowingItems } from "./handActions.ts";
import { recordRoundInProfile } from "./runEnd.ts";
import { decideAfterWord, LAST_STAGE, type RoundOutcome } from "./stages.ts";

/** The decision the round's figures give: those stored now, or those a counted word is about to store. */
export function currentOutcome(core: EngineCore, entry = core.roundEntry()): RoundOutcome {
  return decideAfterWord({
    stage: core.stage,
    round: core.round,
    pointsEarned: entry.pointsEarned,
    pointsNeeded: entry.pointsNeeded,
    wordsLeft: entry.words,
    noPointLimit: core.setup.bag.noPointLimit,
  });
}

/**
 * Opens the end of a decided round. `resumed` marks a run reopened after its deciding word: the fake
 * win then neither deals nor cheers again, and the real win neither settles items nor writes the profile.
 */
export function openRoundEnd(
  core: EngineCore,
  outcome: Exclude<RoundOutcome, "continue">,
  resumed: boolean,
): void {
  const stage = core.stage;
  const round = core.round;
  const roundTotal = core.roundEntry().pointsEarned;
  const dealAndRecord = (nextStage: number, nextRound: number): void => {
    dealRound(core, nextStage, nextRound);
    recordRoundInProfile(core, roundTotal, false);
  };
  switch (outcome) {
    case "nextRound":
      dealAndRecord(stage, round + 1);
      core.dispatch({ type: "setModalStatus", payload: "winRound" });
      break;
    case "nextStage":
      dealAndRecord(stage + 1, 1);
      core.dispatch({ type: "setModalStatus", payload: "winRound" });
      break;
    case "fakeWin":
      if (!resumed) {
        dealAndRecord(LAST_STAGE, 1);
        core.sound("WinCheer.wav", 1);
      }
      core.dispatch({ type: "setModalStatus", payload: "fakeWin" });
      break;
    case "realWin":
      if (!resumed) {
        settleGrowingItems(core);
        core.updateRunData({ currentItems: core.state.record.currentItems });
      }
      core.dispatch({ type: "isGameWinShake", payload: true });
      core.sound("EarthquakeRumble.wav", 0.7);
      if (!resumed) recordRoundInProfile(core, roundTotal, false);
      core.dispatch({ type: "setModalStatus", payload: "realWin" });
      break;
    case "lost":
      // The round is over: its last word leaves the box rather than stay behind the loss.
      clearWordBox(core);
      if (!resumed) {
        core.updateRunData({ status: "lost" });
        recordRoundInProfile(core, roundTotal, true);
      }
      core.dispatch({ type: "setModalStatus", payload: "loseRound" });
      break;
  }
  core.state.score.currentMultiTally = 0;
}
