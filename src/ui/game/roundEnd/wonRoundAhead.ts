import type { RunSnapshot } from "../../../engine/RunEngine.ts";
import { decideAfterWord } from "../../../engine/stages.ts";

/**
 * Whether the word now dancing will open the won round's sheet when its dance ends: the round's
 * figures already count the word, so the round's decision can be read off them before the engine
 * takes it. The fake and real wins open sheets of their own, so they answer false.
 */
export function wonRoundAhead(snap: RunSnapshot): boolean {
  if (!snap.page.isDance) return false;
  const { view } = snap;
  const outcome = decideAfterWord({
    stage: view.currentStage,
    round: view.currentRound,
    pointsEarned: view.currentRoundPointsEarned,
    pointsNeeded: view.currentRoundPointsNeeded,
    wordsLeft: view.currentRoundWords,
    noPointLimit: snap.roundEnd.noPointLimit,
  });
  return outcome === "nextRound" || outcome === "nextStage";
}
