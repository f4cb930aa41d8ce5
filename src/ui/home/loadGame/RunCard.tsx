/*
 * Draws one saved run from a view object prepared elsewhere, with three buttons above it that open
 * further middle modals. The card reads nothing of the run from the store: the view's flags and
 * nulls decide which lines appear, and the store is used only to dispatch a modal. Wins, losses,
 * daily runs and seeded runs share this one layout, each adding, replacing or tinting parts of it.
 */
import { BUTTON_CLICK_FILE, BUTTON_CLICK_VOLUME } from "../../../audio/catalogue.ts";
import type { MidModalStatus } from "../../../profile/profileState.ts";
import { MAX_NEW_GAME_LEVEL } from "../../../profile/savedRuns.ts";
import { bestPlayText } from "../../info/bestPlayText.ts";
import { CoinAmount } from "../../controls/CoinAmount.tsx";
import { copySeed } from "../../controls/copySeed.ts";
import { useShell } from "../../shell/useShell.ts";
import { useUser } from "../../shell/useUser.ts";
import type { RunCardView } from "../runCard.ts";
import { dailyRunLabel } from "../daily/dailyLabel.ts";
import { DailyShareButton } from "../daily/DailyShareButton.tsx";
import { RunItemTile } from "./RunItemTile.tsx";

/**
 * The buttons appear in this order. The status serves both as the React key and as the modal to
 * open, so no two entries may share one.
 */
const VIEWS: readonly (readonly [label: string, status: MidModalStatus])[] = [
  ["Bag", "loadGameBagInfo"],
  ["Run Info", "loadGameRunInfo"],
  ["Run Upgrades", "loadGameUpgrades"],
];

/**
 * Label and value in one row, with digits of equal width so that figures keep their place as they
 * change.
 */
function Line({ label, children }: { readonly label: string; readonly children: React.ReactNode }) {
  return (
    <p className="flex items-center gap-1 text-sm">
      <span className="font-semibold text-content-muted">{label}</span>
      <span className="font-bold text-content tabular-nums">{children}</span>
    </p>
  );
}

/** The shown save: where the run stands, its coins, seed and items. */
export function RunCard({ view }: { readonly view: RunCardView }) {
  const { store } = useUser();
  const { handlePlaySound } = useShell();
  // A won run shows its best in place of level and round. The New Game label needs a level from 1
  // to the maximum, so level 0 shows none and level 2 reads "New Game +2". The share button sits
  // inside the daily block, so a result without a daily date is not shown. Total points and
  // collected coins appear for lost runs only. With no items a sentence stands in for the list, in
  // the past tense if the run is lost.
  return (
    <div className="flex w-full flex-col gap-2">
      <div className="grid grid-cols-3 gap-2">
        {VIEWS.map(([label, status]) => (
          <button
            key={status}
            type="button"
            onClick={() => {
              handlePlaySound(BUTTON_CLICK_FILE, BUTTON_CLICK_VOLUME);
              // Only the kind of view is sent, not the run, so the modal that opens has to find
              // the shown run by itself.
              store.dispatch({ type: "setMainMidModalStatus", payload: status });
            }}
            className="min-h-11 rounded-lg border-b-4 border-line bg-surface-raised px-0.5 text-[13px] font-bold whitespace-nowrap text-content shadow-sm active:translate-y-0.5 active:border-b-2"
          >
            {label}
          </button>
        ))}
      </div>
      <div
        data-testid="run-card"
        data-highlighted={view.highlighted}
        className={`flex flex-col gap-2 rounded-xl border-2 p-3 ${
          view.highlighted
            ? "border-amber-400 bg-amber-50 dark:border-amber-500 dark:bg-amber-950/40"
            : "border-line bg-surface-raised"
        }`}
      >
        <div className="flex flex-wrap items-center justify-between gap-x-3 gap-y-1">
          {view.won ? (
            <Line label="Best: ">{view.best}</Line>
          ) : (
            <div className="flex gap-3">
              <Line label="Level: ">{view.level}</Line>
              <Line label="Round: ">{view.round}</Line>
            </div>
          )}
          {view.newGameLevel >= 1 && view.newGameLevel <= MAX_NEW_GAME_LEVEL && (
            <p className="font-bold text-amber-700 dark:text-amber-300">New Game +{view.newGameLevel}</p>
          )}
          <CoinAmount className="text-content">{view.coins}</CoinAmount>
        </div>
        {view.bestPlay === null ? null : <Line label="Best word: ">{bestPlayText(view.bestPlay)}</Line>}
        <button
          type="button"
          onClick={() => copySeed(view.seed)}
          aria-label={`Seed: ${view.seed}, copy`}
          className={`min-h-11 self-start rounded-md px-3 text-sm font-bold ${
            view.usedSeed
              ? "bg-indigo-100 text-indigo-700 dark:bg-indigo-950 dark:text-indigo-200"
              : "bg-page-muted text-content"
          }`}
        >
          Seed: {view.seed}
        </button>
        {view.dailyDate !== null && (
          <div className="flex flex-wrap items-center justify-between gap-2">
            <p className="rounded-md bg-amber-100 px-2 py-1 text-sm font-bold text-amber-800 dark:bg-amber-950 dark:text-amber-200">
              {dailyRunLabel(view.dailyDate)}
            </p>
            {view.dailyResult !== null && <DailyShareButton result={view.dailyResult} />}
          </div>
        )}
        {view.lost && (
          <div className="flex flex-wrap gap-x-3">
            <Line label="Total Points: ">{view.totalPoints}</Line>
            <p className="flex items-center gap-1 text-sm">
              <span className="font-semibold text-content-muted">Coins Collected:</span>
              <CoinAmount className="text-content">{view.totalBank}</CoinAmount>
            </p>
          </div>
        )}
        {view.items.length > 0 ? (
          <ul aria-label="Items" className="flex flex-wrap justify-center gap-2">
            {view.items.map((entry) => (
              <RunItemTile key={entry.key} entry={entry} />
            ))}
          </ul>
        ) : (
          <p className="text-center text-sm text-content-muted">
            You {view.lost ? "did" : "do"} not have any items in this run
          </p>
        )}
      </div>
    </div>
  );
}
