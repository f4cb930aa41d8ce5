import { bestPlayOfRound } from "../../../engine/bestPlayRecord.ts";
import { useRun } from "../useRun.ts";
import { bestPlayText } from "../../info/bestPlayText.ts";

/**
 * The round's best missed chance, for the round-end sheets: the record still stands on the round
 * that ended while its coins wait (won) or for good (lost). Nothing shows until an answer is known.
 */
export function RoundBestPlay() {
  const text = useRun((snap) => {
    const run = snap.runData;
    const best = bestPlayOfRound(run.bestPlays, {
      newGameLevel: run.newGameLevel,
      stage: run.currentStage,
      round: run.currentRound,
    });
    return best === null ? null : bestPlayText(best);
  });
  if (text === null) return null;
  return (
    <p data-testid="round-best-play" className="text-sm font-semibold">
      Best word you could have played this round: <span className="font-black">{text}</span>
    </p>
  );
}
