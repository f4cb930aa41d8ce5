import { CountingNumber } from "../../controls/CountingNumber.tsx";

/** Count-up time of the round's score after a played word. */
const SCORE_COUNT_MS = 2000;

export interface ScoreLineProps {
  readonly currentRoundPointsNeeded: number;
  readonly currentRoundPointsEarned: number;
  /** Where the count starts: the round's score before the last word. */
  readonly previousPointsEarnedTotal: number;
}

/** The round's target on the left, its score counting up on the right. */
export function ScoreLine({
  currentRoundPointsNeeded,
  currentRoundPointsEarned,
  previousPointsEarnedTotal,
}: ScoreLineProps) {
  return (
    <div className="flex items-baseline justify-between px-3 text-content">
      <p>
        <span className="sr-only">{currentRoundPointsNeeded} Points Needed</span>
        <span aria-hidden="true" className="text-sm font-bold">
          Needed: <span className="text-lg font-black tabular-nums">{currentRoundPointsNeeded}</span>
        </span>
      </p>
      <p>
        <span className="sr-only">{currentRoundPointsEarned} Points Earned</span>
        <span aria-hidden="true" className="text-sm font-bold">
          Score:{" "}
          <span className="text-lg font-black text-emerald-800 dark:text-emerald-300">
            <CountingNumber
              minValue={previousPointsEarnedTotal}
              maxValue={currentRoundPointsEarned}
              delay={SCORE_COUNT_MS}
            />
          </span>
        </span>
      </p>
    </div>
  );
}
