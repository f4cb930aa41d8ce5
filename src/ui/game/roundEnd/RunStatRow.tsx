/*
 * Draws one labelled figure of a run, chosen by a key, so that callers can list the keys they want
 * in their own order. RunStatRow lays out the label and the value, and RunStatValue picks the form
 * that suits the figure: a copy button, a coin amount or plain text.
 */
import type { RunRecord } from "../../../engine/runRecord.ts";
import { formatLargeNumber } from "../../../profile/savedRuns.ts";
import { CoinAmount } from "../../controls/CoinAmount.tsx";
import { copySeed } from "../../controls/copySeed.ts";

export type RunStatKey = "seed" | "totalBank" | "bestRound" | "currentStage" | "currentRound";

/**
 * The Record type demands a label for every key, so a new RunStatKey doesn't compile until it has
 * one here.
 */
const LABELS: Readonly<Record<RunStatKey, string>> = {
  seed: "Seed",
  totalBank: "Coins Collected",
  bestRound: "Best Round",
  currentStage: "Level",
  currentRound: "Round",
};

/**
 * Guards figures that may be missing or damaged in the record: undefined, a string, NaN and
 * Infinity all become the fallback, while a real 0 or a negative number passes through.
 */
const finiteOr = (value: unknown, fallback: number): number =>
  typeof value === "number" && Number.isFinite(value) ? value : fallback;

/** One figure of the run: its name on the left, its value on the right. */
export function RunStatRow({ stat, run }: { readonly stat: RunStatKey; readonly run: RunRecord }) {
  return (
    <div className="flex min-h-11 items-center justify-between gap-3 border-b border-line/60 py-1 text-sm last:border-b-0">
      <span className="font-semibold text-content-muted">{LABELS[stat]}</span>
      <RunStatValue stat={stat} run={run} />
    </div>
  );
}

function RunStatValue({ stat, run }: { readonly stat: RunStatKey; readonly run: RunRecord }) {
  // The cases cover every key and there is no default, so a new key needs its own case here too.
  switch (stat) {
    case "seed":
      // The seed is a button, since a press copies it; its label reads out both the seed and that
      // action.
      return (
        <button
          type="button"
          onClick={() => copySeed(run.seed)}
          aria-label={`Seed: ${run.seed}, copy`}
          className="min-h-11 min-w-11 rounded-md bg-page-muted px-3 font-bold tracking-wider text-content"
        >
          {run.seed}
        </button>
      );
    case "totalBank":
      return <CoinAmount>{finiteOr(run.totalBank, 0)}</CoinAmount>;
    case "bestRound":
      return <span className="font-bold tabular-nums">{formatLargeNumber(finiteOr(run.bestRound, 0))}</span>;
    case "currentStage":
      return <span className="font-bold tabular-nums">{run.currentStage}</span>;
    case "currentRound":
      return <span className="font-bold tabular-nums">{run.currentRound}</span>;
  }
}
