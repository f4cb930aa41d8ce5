/*
 * Shows a finished run from the profile's stored record. RunSummary turns that record into one
 * view with runCardView, and the banner, the card and the developer's note all draw from that view
 * and not from the raw run. The share button is the exception: it reads the stored run itself and,
 * given no ending here, goes by the status saved in it.
 */
import { useMotion } from "../../controls/motion.ts";
import type { ReactNode } from "react";
import { bestPlayText } from "../../info/bestPlayText.ts";
import { CoinAmount } from "../../controls/CoinAmount.tsx";
import { runCardView, type RunCardView } from "../../home/runCard.ts";
import { typeChipClass } from "../../info/itemColours.ts";
import { useProfileValue } from "../useProfileValue.ts";
import { copySeed } from "../../controls/copySeed.ts";
import { DailyRunShare } from "./DailyRunShare.tsx";
import { SummaryItemTile } from "./SummaryItemTile.tsx";
import "./roundEnd.css";

/** A finished run on the level menu: its banner, its card and, for a won run, a word from the developer. */
export function RunSummary() {
  // The selected run as stored; the card reads it defensively, since an older record may lack fields.
  const run = useProfileValue((state) => state.userRunData);
  // The stored run can be null and is handed over without a check, so runCardView has to return a
  // complete view for whatever it gets. The banner and the note go by the view's won flag, the
  // card's colours and rows by its lost flag.
  const view = runCardView(run);
  return (
    <section aria-label="Run summary" className="flex flex-col items-center gap-3 text-center">
      <h2
        className={`w-full rounded-xl px-4 py-3 text-2xl font-black text-white shadow-md ${view.won ? "bg-emerald-700" : "bg-stone-600"}`}
      >
        {view.won ? "You beat the run!" : "Sorry you lost!"}
      </h2>
      <SummaryCard view={view} />
      <DailyRunShare />
      {view.won ? <DeveloperNote /> : null}
    </section>
  );
}

/**
 * The space between label and value comes from the flex gap, since a trailing space inside a flex
 * item's text collapses. The digits are tabular, so figures keep an even width.
 */
function Line({ label, children }: { readonly label: string; readonly children: ReactNode }) {
  return (
    <p className="flex items-center gap-1 text-sm">
      <span className="font-semibold opacity-80">{label}</span>
      <span className="font-bold tabular-nums">{children}</span>
    </p>
  );
}

/**
 * The lost flag decides the layout. A lost run lists level, round, a labelled bank, total points,
 * coins collected and a rarity chip under each item; otherwise the card shows the best figure and
 * the coins without a label. The best word's line disappears when there is none, and an empty item
 * list becomes a sentence: "did not have" for a lost run, "do not have" otherwise. The seed is a
 * button that copies it, printed in rose when usedSeed is set.
 */
function SummaryCard({ view }: { readonly view: RunCardView }) {
  // With shake turned off the class is an empty string and the tiles stand still. The wrapper
  // around each tile remains either way because it also limits the tile's width.
  const float = useMotion().shake ? "round-end-float" : "";
  return (
    <div
      data-testid="run-summary-card"
      data-won={view.won}
      className={`flex w-full flex-col gap-3 rounded-2xl border-b-4 p-4 shadow-md ${
        view.lost
          ? "border-stone-400 bg-stone-200 text-stone-900 dark:border-stone-900 dark:bg-stone-700 dark:text-stone-50"
          : "border-emerald-600 bg-emerald-100 text-emerald-950 dark:border-emerald-950 dark:bg-emerald-900 dark:text-emerald-50"
      }`}
    >
      <div className="flex flex-wrap items-center justify-between gap-x-3 gap-y-1">
        {view.lost ? (
          <div className="flex gap-3">
            <Line label="Level: ">{view.level}</Line>
            <Line label="Round: ">{view.round}</Line>
          </div>
        ) : (
          <Line label="Best: ">{view.best}</Line>
        )}
        <p className="flex items-center gap-1 text-sm">
          {view.lost ? <span className="font-semibold opacity-80">Bank:</span> : null}
          <CoinAmount>{view.coins}</CoinAmount>
        </p>
      </div>
      {view.bestPlay === null ? null : <Line label="Best word: ">{bestPlayText(view.bestPlay)}</Line>}
      <button
        type="button"
        onClick={() => copySeed(view.seed)}
        aria-label={`Seed: ${view.seed}, copy`}
        className="min-h-11 self-start rounded-md bg-white/60 px-3 text-sm font-bold dark:bg-black/25"
      >
        Seed: <span className={view.usedSeed ? "text-rose-700 dark:text-rose-300" : ""}>{view.seed}</span>
      </button>
      {view.lost ? (
        <div className="flex flex-wrap gap-x-3">
          <Line label="Total Points: ">{view.totalPoints}</Line>
          <p className="flex items-center gap-1 text-sm">
            <span className="font-semibold opacity-80">Coins Collected:</span>
            <CoinAmount>{view.totalBank}</CoinAmount>
          </p>
        </div>
      ) : null}
      {view.items.length > 0 ? (
        <ul aria-label="Items" className="grid grid-cols-3 gap-3">
          {view.items.map((entry) => (
            <li key={entry.key} className="flex flex-col items-center gap-1">
              <div className={`${float} w-full max-w-20`}>
                <SummaryItemTile entry={entry} />
              </div>
              {view.lost ? (
                <span
                  className={`rounded px-2 py-0.5 text-[10px] font-bold uppercase ${typeChipClass[entry.rarityColour]}`}
                >
                  {entry.item.rarity}
                </span>
              ) : null}
            </li>
          ))}
        </ul>
      ) : (
        <p className="text-sm opacity-80">You {view.lost ? "did" : "do"} not have any items in this run</p>
      )}
    </div>
  );
}

/**
 * Fixed text with no props. RunSummary mounts it only when the view says the run was won, which
 * keeps its praise and its New Game + invitation away from a lost run.
 */
function DeveloperNote() {
  return (
    <aside
      aria-label="Note from the developer"
      className="flex w-full flex-col gap-2 rounded-2xl border-2 border-dashed border-line bg-surface p-4 text-sm"
    >
      <p className="font-black"> Note from the developer: </p>
      <p>
        Congratulations! You&apos;re an absolute maniac! I tried to make it as challenging as possible so hats
        off to you.
      </p>
      <p>
        I hope you had fun - I definitely did! Continue this run with New Game + for an additional challenge!
      </p>
    </aside>
  );
}
