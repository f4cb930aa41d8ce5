/**
 * After a counted word, the engine asks its finder for the best word the same hand allowed. The
 * word is scored and saved without waiting; the answer, whenever it comes, lands on the entry of the
 * word it was asked for, and an answer that never comes or makes no sense leaves that entry empty.
 */
import type { EngineCore } from "./engineCore.ts";
import { readBestPlay, type BestPlay, type BestPlayAnswer, type BestPlayRequest } from "./bestPlay.ts";
import { withBestPlay, type RoundPlace } from "./bestPlayRecord.ts";

/** Which played word an answer belongs to. */
export interface BestPlayAsk {
  readonly index: number;
  readonly word: string;
  readonly place: RoundPlace;
}

/** The hand and every score rule as they stood before the word was built, as plain data. */
export function bestPlayRequest(core: EngineCore): BestPlayRequest {
  const { hand, score, record } = core.state;
  const boxBonus = hand.word.reduce((sum, entry) => sum + entry.vowelBonus, 0);
  return {
    hand: [...hand.inputs],
    maxLength: hand.inputs.length,
    scoring: {
      letters: core.letterContext(),
      runInfo: record.currentRunInfo,
      addedMulti: score.currentMultiTally - boxBonus,
      growingMulti: score.currentTimesMultiTally,
    },
  };
}

const isThenable = (answer: BestPlayAnswer): answer is PromiseLike<BestPlay | null> =>
  typeof answer === "object" && answer !== null && typeof (answer as { then?: unknown }).then === "function";

function keep(core: EngineCore, ask: BestPlayAsk, answer: unknown): void {
  if (core.isDisposed) return;
  const play = readBestPlay(answer);
  const record = core.state.record;
  if (play === null || record.wordsFound[ask.index] !== ask.word) return;
  core.updateRunData({ bestPlays: withBestPlay(record.bestPlays, ask.index, { ...play, ...ask.place }) });
}

export function askBestPlay(core: EngineCore, request: BestPlayRequest, ask: BestPlayAsk): void {
  const finder = core.findBestPlay;
  if (finder === null) return;
  let answer: BestPlayAnswer;
  try {
    answer = finder(request);
  } catch {
    return;
  }
  if (!isThenable(answer)) {
    keep(core, ask, answer);
    return;
  }
  answer.then(
    (late) => core.transact(() => keep(core, ask, late)),
    () => undefined,
  );
}
