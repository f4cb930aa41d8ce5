/*
 * Turns the round's result into labelled coin rows and hands them to StaggeredReveal. Which rows
 * there are, and in what order, is up to rewardRows; only their look is decided here.
 */
import { CoinAmount } from "../../controls/CoinAmount.tsx";
import { useRun } from "../useRun.ts";
import { rewardRows } from "./roundEndRules.ts";
import { StaggeredReveal } from "./StaggeredReveal.tsx";

/** Milliseconds between two rows of the breakdown. */
export const REWARD_ROW_MS = 500;

/** Where the round's coins come from, one row at a time. */
export function RewardBreakdown() {
  const roundEnd = useRun((snap) => snap.roundEnd);
  // An amount of "---" marks a row that brought no coins. It is kept out of CoinAmount, and screen
  // readers hear "none" instead of the dashes.
  const rows = rewardRows(roundEnd).map((row) => ({
    key: row.key,
    node: (
      <div
        data-testid={`reward-${row.key}`}
        className="flex min-h-9 items-center justify-between gap-3 border-b border-line/60 py-1 text-sm"
      >
        <span className="font-semibold text-content-muted">{row.label}</span>
        {row.amount === "---" ? (
          <span className="font-bold">
            <span aria-hidden="true">---</span>
            <span className="sr-only">none</span>
          </span>
        ) : (
          <CoinAmount>{row.amount}</CoinAmount>
        )}
      </div>
    ),
  }));
  return (
    <StaggeredReveal rows={rows} delay={REWARD_ROW_MS} ariaLabel="Reward breakdown" className="w-full" />
  );
}
