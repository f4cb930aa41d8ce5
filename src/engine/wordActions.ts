/** Playing a word: the checks, what a counted word records, and the decision after its animation. */
import type { EngineCore } from "./engineCore.ts";
import { clearWordBox, grownItems, refilledHand, refilledHandFields, refillHand } from "./handActions.ts";
import type { RunRecord } from "./runRecord.ts";
import { recordRoundInProfile } from "./runEnd.ts";
import { currentOutcome, openRoundEnd } from "./roundOutcome.ts";
import { roundFigures, unlockConditionsMet } from "./roundCoins.ts";
import { playedLetter } from "../content/handEntries.ts";
import { minLettersThreshold, modifiedLength } from "./scoring.ts";
import { liveWordScore } from "./liveScore.ts";
import { DONE, refused, type OperationResult } from "./operationResult.ts";
import { danceStep, lastWordWarningDelay } from "./danceTimeline.ts";
import { askBestPlay, bestPlayRequest } from "./bestPlayAsk.ts";

/**
 * Spread into both notices below; "as const" keeps the position as its literal text rather than
 * any string.
 */
const TOP_WARNING = { duration: 1200, position: "top-center" } as const;

/** Play: a refused word shakes the box (and costs a word in hardcore mode); a counted word is saved at once. */
export function handleSubmit(core: EngineCore): OperationResult {
  const hand = core.state.hand;
  const boss = core.bossAbility;
  const n = hand.word.length;
  if (modifiedLength(n, boss) <= minLettersThreshold(boss)) return refused("tooShort");
  const entry = core.roundEntry();
  const d = entry.words;
  // The round's last word has been played: nothing more counts, whatever the screen shows.
  if (d <= 0) return refused("noWordsLeft");
  if (!core.wordExists(hand.word.map((e) => e.letter))) {
    core.error("That's not in the word list.");
    core.dispatch({ type: "isShake", payload: true });
    if (core.setup.hardcoreMode) refuseInHardcore(core, d);
    return refused("notAWord");
  }
  const record = core.state.record;
  const word = hand.word.map((e) => playedLetter(e.letter)).join("");
  // Asked of the hand and the rules before this word changes them.
  const request = core.findBestPlay === null ? null : bestPlayRequest(core);
  const w = liveWordScore(core).totalPoints;
  const e = entry.pointsEarned;
  const t = entry.pointsNeeded;
  const score = core.state.score;
  score.lastWord = word;
  score.lastWordLength = n;
  score.lastWordScore = w;
  score.previousPointsEarnedTotal = e;

  const figures = roundFigures({
    bank: record.currentBank,
    pointsEarned: e + w,
    pointsNeeded: t,
    reward: entry.reward,
    noMoreRewards: core.setup.difficulty.noRewards,
  });
  const met = unlockConditionsMet(figures, n);
  const row = record.currentRunInfo[String(n)];
  const counted = {
    totalPoints: record.totalPoints + w,
    wordsFound: [...record.wordsFound, word],
    displayReward: figures.reward,
    displayInterest: figures.interest,
    displayOverkill: figures.overkill,
    bagInterestLimitReached: record.bagInterestLimitReached || met.interest,
    bagOverkillLimitReached: record.bagOverkillLimitReached || met.overkill,
    bagAllBlanksConditionReached: record.bagAllBlanksConditionReached || met.allBlanks,
    stageData: core.withRoundEntry({ pointsEarned: e + w, words: d - 1 }),
    currentRunInfo: row
      ? { ...record.currentRunInfo, [String(n)]: { ...row, number: row.number + 1 } }
      : record.currentRunInfo,
    bestRound: Math.max(record.bestRound, e + w),
  };
  core.expectAfterWord(afterWord(core, { ...record, ...counted }, word, n));
  core.updateRunData(counted);
  if (request !== null) {
    const place = {
      newGameLevel: record.newGameLevel,
      stage: record.currentStage,
      round: record.currentRound,
    };
    askBestPlay(core, request, { index: record.wordsFound.length, word, place });
  }
  if (!core.isSeeded) recordWordInProfile(core, word, n);
  if (e + w >= t) core.dispatch({ type: "isRoundWon", payload: true });
  core.dispatch({ type: "isDance", payload: true });
  if (d - 1 === 1 && e + w < t) {
    const delay = lastWordWarningDelay(n, danceStep(liveWordScore(core).danceTimeModifier));
    core.later(delay, () =>
      core.notice({ kind: "plain", text: "You're on your last word", icon: "❗️", ...TOP_WARNING }),
    );
  }
  return DONE;
}

function refuseInHardcore(core: EngineCore, d: number): void {
  if (d - 1 !== 0) {
    core.updateRunData({ stageData: core.withRoundEntry({ words: d - 1 }) });
    return;
  }
  core.updateRunData({ stageData: core.withRoundEntry({ words: 0 }), status: "lost" });
  clearWordBox(core);
  recordRoundInProfile(core, core.roundEntry().pointsEarned, true);
  core.dispatch({ type: "setModalStatus", payload: "loseRound" });
  core.state.score.currentMultiTally = 0;
}

function recordWordInProfile(core: EngineCore, word: string, length: number): void {
  core.ports.recordProfileEvent({ type: "wordPlayed", word, length });
}

/**
 * What the record holds once a counted word has danced: its growing items grown, and, when the
 * round goes on, the hand refilled from the bag. A round the word decided is resumed on reopening.
 */
function afterWord(core: EngineCore, counted: RunRecord, word: string, length: number): Partial<RunRecord> {
  const items = { currentItems: grownItems(counted, word, length).items };
  const entry = counted.stageData[String(core.stage)]?.[String(core.round)];
  const outcome = entry === undefined ? "continue" : currentOutcome(core, entry);
  return outcome === "continue"
    ? { ...items, ...refilledHandFields(core, refilledHand(core.state.hand)) }
    : items;
}

/** The board finished the word's animation: the round goes on, is won, or is lost. */
export function afterWordAnimation(core: EngineCore): void {
  // The word is settled now, by the same rules that wrote its outcome ahead.
  core.expectAfterWord(null);
  const score = core.state.score;
  if (score.lastWord === null) {
    core.dispatch({ type: "isDanceCleared", payload: false });
    return;
  }
  const outcome = currentOutcome(core);
  if (outcome === "continue") {
    core.sound("BagShakeDiscardSubmit.wav", 1);
    refillHand(core);
    core.notice({ kind: "plain", text: `+ ${score.lastWordScore} total points!`, ...TOP_WARNING });
  } else {
    openRoundEnd(core, outcome, false);
  }
  score.lastWord = null;
  score.lastWordScore = 0;
  core.dispatch({ type: "isRoundWon", payload: false });
  core.dispatch({ type: "isDanceCleared", payload: false });
}
