/** The History screen: every kept run of the profile, newest first, and one run's page. */
import { useEffect, useState } from "react";
import { useSearchParams } from "wouter";
import { streakText } from "../home/daily/dailyLabel.ts";
import { MAX_HISTORY_RUNS } from "../../profile/history/historyEntry.ts";
import { Switch } from "../home/Switch.tsx";
import { useShell } from "../shell/useShell.ts";
import { useUser } from "../shell/useUser.ts";
import { HistoryFrame } from "./HistoryFrame.tsx";
import { historyRunPath, REPLAY_PATH } from "./historyPaths.ts";
import { dateText, levelText, pointsText, resultText } from "./historyView.ts";
import { RunPage } from "./RunPage.tsx";
import { useHistoryRuns } from "./useHistory.ts";

/**
 * The `run` query parameter alone decides between the list and one run, so the browser's address
 * holds which run is open and a row only has to navigate.
 */
export function HistoryPage() {
  const [params] = useSearchParams();
  const run = params.get("run");
  const { setBackgrounds } = useShell();
  useEffect(() => setBackgrounds("bgyellowtileLight"), [setBackgrounds]);
  // `get` gives null only when the parameter is absent. An address with `run=` and nothing after
  // it still opens RunPage, with an empty id.
  return run === null ? <RunList /> : <RunPage id={run} />;
}

/**
 * Looked up by `entry.result`, so each result a run can end with needs a key here. The text colour
 * turns from white to near black in the dark theme, where the fills are lighter.
 */
const RESULT_COLOURS = {
  won: "bg-emerald-700 text-white dark:bg-emerald-400 dark:text-slate-950",
  lost: "bg-rose-700 text-white dark:bg-rose-400 dark:text-slate-950",
  abandoned: "bg-stone-600 text-white dark:bg-slate-400 dark:text-slate-950",
} as const;

/** A dot between two facts on screen; a screen reader hears the facts one after the other. */
function Gap() {
  // The spaces are written out because JSX drops white space at line breaks. The dot is hidden
  // from screen readers, so without them two facts would be read as one run of text.
  return (
    <>
      {" "}
      <span aria-hidden="true">·</span>{" "}
    </>
  );
}

/**
 * The daily filter lives in this component's state. Opening a run puts RunPage in the list's
 * place, so the filter is off again when the player comes back.
 */
function RunList() {
  const { store, state } = useUser();
  const { navigateAtOnce } = useShell();
  const runs = useHistoryRuns(store, state.selectedProfile);
  const [dailyOnly, setDailyOnly] = useState(false);
  // Null means the runs are still loading and must stay null, since an empty array means loaded
  // with nothing to show. With three runs of which one has a `dailyDate`, the switch leaves one
  // row; the loaded runs themselves are not changed, so switching back needs no new read.
  const shown = runs?.filter((entry) => !dailyOnly || entry.dailyDate !== null) ?? null;
  // The streak is asked of the store, not counted from the rows, and waits until the runs are in.
  // The empty message depends on the switch, because a profile can have finished runs and still no
  // daily ones.
  return (
    <HistoryFrame title="History" back={{ label: "Home", to: "/" }}>
      <p className="text-sm text-content-muted">
        Your last {MAX_HISTORY_RUNS} finished runs on this profile are kept here; older ones drop off.
      </p>
      <div className="flex items-center justify-between gap-3">
        <span className="text-base font-semibold" aria-hidden="true">
          Daily runs only
        </span>
        <Switch
          on={dailyOnly}
          onToggle={() => setDailyOnly(!dailyOnly)}
          labels={["Daily runs only", "Daily runs only"]}
        />
      </div>
      {dailyOnly && runs !== null ? (
        <p className="text-base font-semibold">{streakText(store.dailyStreak())}</p>
      ) : null}
      {shown === null ? (
        <p role="status">Loading your runs…</p>
      ) : shown.length === 0 ? (
        <p role="status" className="rounded-xl bg-surface-raised p-4 text-center ring-1 ring-line">
          {dailyOnly
            ? "No daily runs finished yet."
            : "No finished runs yet. Runs you win, lose or abandon show here."}
        </p>
      ) : (
        <ul aria-label="Finished runs" className="flex flex-col gap-2">
          {shown.map((entry) => (
            <li key={entry.id}>
              <button
                type="button"
                onClick={() => navigateAtOnce(historyRunPath(entry.id))}
                className="grid min-h-11 w-full grid-cols-[5.5rem_1fr_auto] items-center gap-2 rounded-xl bg-surface-raised px-2 py-1 text-left ring-1 ring-line focus-visible:outline-2 focus-visible:outline-blue-500"
              >
                <span
                  className={`rounded-md px-1.5 py-0.5 text-center text-xs font-bold ${RESULT_COLOURS[entry.result]}`}
                >
                  {resultText(entry)}
                </span>
                <span className="min-w-0">
                  <span className="block truncate text-sm font-bold">{pointsText(entry.totalPoints)}</span>
                  <span className="block truncate text-xs text-content-muted">
                    {levelText(entry)}
                    <Gap />
                    seed {entry.seed}
                    {entry.dailyDate === null ? null : (
                      <>
                        <Gap />
                        daily run of {entry.dailyDate}
                      </>
                    )}
                  </span>
                </span>
                <span className="text-xs text-content-muted">{dateText(entry.endedAt)}</span>
              </button>
            </li>
          ))}
        </ul>
      )}
      <button
        type="button"
        onClick={() => navigateAtOnce(REPLAY_PATH)}
        className="min-h-11 rounded-xl px-3 text-sm font-semibold underline focus-visible:outline-2 focus-visible:outline-blue-500"
      >
        Open a replay file
      </button>
    </HistoryFrame>
  );
}
