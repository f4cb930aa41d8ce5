/**
 * After a counted word, the engine asks its finder for the best word the same hand allowed. The
 * word is scored and saved without waiting; the answer, whenever it comes, lands on the entry of the
 * word it was asked for, and an answer that never comes or makes no sense leaves that entry empty.
 */
import type { EngineCore } from "./engineCore.ts";
import { readBestPlay, type BestPlay, type BestPlayAnswer, type BestPlayRequest } from "./bestPlay.ts";
import { withBestPlay, type RoundPlace } from "./bestPlayRecord.ts";
import type { RunCommand } from "./commands.ts";
import { DONE, refused, type OperationResult } from "./operationResult.ts";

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

/** An answer is a command of its own, so the run's log holds it and a replay needs no finder. */
function deliver(core: EngineCore, ask: BestPlayAsk, answer: unknown): void {
  if (core.isDisposed) return;
  const play = readBestPlay(answer);
  if (play !== null) core.execute({ kind: "bestPlayFound", ...ask, play });
}

/** The answer lands on the entry of the word it was asked for, if that word still stands there. */
export function keepBestPlay(
  core: EngineCore,
  found: Extract<RunCommand, { kind: "bestPlayFound" }>,
): OperationResult {
  const record = core.state.record;
  const play: BestPlay | null = readBestPlay(found.play);
  if (play === null || record.wordsFound[found.index] !== found.word) return refused("notAvailable");
  core.updateRunData({
    bestPlays: withBestPlay(record.bestPlays, found.index, { ...play, ...found.place }),
  });
  return DONE;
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
    deliver(core, ask, answer);
    return;
  }
  answer.then(
    (late) => deliver(core, ask, late),
    () => undefined,
  );
}
