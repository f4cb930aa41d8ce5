/** The live values of the word being built, as the points board shows them before Play. */
import type { EngineCore } from "./engineCore.ts";
import { minLettersThreshold, modifiedLength, wordScore } from "./scoring.ts";
import type { WordLevelRow } from "./types.ts";

export interface LiveScore {
  readonly totalPointsTally: number;
  readonly totalMultiTally: number;
  readonly totalPoints: number;
  readonly modifiedLength: number;
  readonly minLetters: number;
  /**
   * The row `wordScore` reports for the word, or null when it reports none.
   */
  readonly lengthWordInfo: WordLevelRow | null;
  readonly isPointsShakeSmall: boolean;
  readonly isPointsShake: boolean;
  readonly danceTimeModifier: number;
}

export function liveWordScore(core: EngineCore): LiveScore {
  const { hand, score, record, page } = core.state;
  const boss = core.bossAbility;
  // The boss-adjusted length, not the number of tiles, goes into both the scoring and the emphasis
  // test below.
  const length = modifiedLength(hand.word.length, boss);
  const minLetters = minLettersThreshold(boss);
  const result = wordScore(
    hand.word,
    length,
    record.currentRunInfo,
    score.currentMultiTally,
    score.currentTimesMultiTally,
  );
  const target = core.roundEntry().pointsNeeded;
  // The comparison is strict: a word whose length equals `minLetters` gets no emphasis, however
  // many points it has.
  const emphasis = page.modalStatus === null && length > minLetters;
  // The rounded half is what counts: for a target of 317, 158.5 rounds to 159, so 159 points are
  // enough.
  const isPointsShakeSmall = emphasis && result.totalPoints >= Math.round(target * 0.5);
  // With a target of 212 the bar is 159; with 213 it is 159.75, rounded to 160. Stages 1 and 2
  // never get this one.
  const isPointsShake = emphasis && result.totalPoints >= Math.round(target * 0.75) && core.stage >= 3;
  return {
    totalPointsTally: result.totalPointsTally,
    totalMultiTally: result.totalMultiTally,
    totalPoints: result.totalPoints,
    modifiedLength: length,
    minLetters,
    lengthWordInfo: result.row,
    isPointsShakeSmall,
    isPointsShake,
    danceTimeModifier: isPointsShake ? 50 : 0,
  };
}
