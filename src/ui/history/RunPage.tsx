/** One kept run: how it went (a chart and its table), its words and items, its seed and its replay. */
import { useState } from "react";
import { replayUnavailable } from "../../profile/history/replayFile.ts";
import { itemTexts } from "../../content/itemTexts.ts";
import { restoreItemCopy } from "../../content/items.ts";
import type { HistoryEntry } from "../../profile/history/historyEntry.ts";
import { APP_VERSION } from "../../profile/profileState.ts";
import { Button } from "../controls/Button.tsx";
import { useShell } from "../shell/useShell.ts";
import { useUser } from "../shell/useUser.ts";
import { HistoryFrame } from "./HistoryFrame.tsx";
import { HISTORY_PATH, watchPath } from "./historyPaths.ts";
import { bagText, dateTimeText, difficultyText, endText, pointsText, roundViews } from "./historyView.ts";
import { PointsChart } from "./PointsChart.tsx";
import { shareReplay, type ShareOutcome } from "./shareReplay.ts";
import { useHistoryRun } from "./useHistory.ts";

/**
 * A key that `restoreItemCopy` finds no item for is shown as it stands, so a run holding one still
 * lists everything instead of failing to draw.
 */
const itemName = (key: string): string => {
  const copy = restoreItemCopy(key, undefined);
  return copy === undefined ? key : itemTexts(copy).name;
};

/**
 * The id is looked up within the selected profile. RunDetails is mounted only once the entry is
 * there, so it can set up its own state from the entry and needs no loading case.
 */
export function RunPage({ id }: { readonly id: string }) {
  const { store, state } = useUser();
  const run = useHistoryRun(store, state.selectedProfile, id);
  return (
    <HistoryFrame title="Run" back={{ label: "History", to: HISTORY_PATH }}>
      {run.state === "loading" ? (
        <p role="status">Loading the run…</p>
      ) : run.state === "missing" ? (
        <p role="status">This run is no longer in your history.</p>
      ) : (
        <RunDetails entry={run.entry} />
      )}
    </HistoryFrame>
  );
}

/**
 * `children` is a plain string, so a caller must format a number or a date, or join several parts,
 * before passing it. `break-all` lets a long value without spaces wrap instead of widening the
 * page.
 */
function Fact({ label, children }: { readonly label: string; readonly children: string }) {
  return (
    <div className="flex justify-between gap-3 py-0.5">
      <dt className="text-content-muted">{label}</dt>
      <dd className="m-0 text-right font-semibold break-all">{children}</dd>
    </div>
  );
}

/**
 * The mapped type asks for a text for every `ShareOutcome`, so adding an outcome fails the type
 * check until it has one here.
 */
const SHARE_TEXTS: { readonly [O in ShareOutcome]: string } = {
  shared: "Replay shared.",
  saved: "Replay file saved.",
  savedWithLink: "Replay file saved, and its link copied.",
  cancelled: "",
};

/**
 * Shows the entry and offers three ways on from it: a new game, watching and sharing. Watch and
 * Share replay are disabled under the same condition, a reason from `replayUnavailable`, so
 * `share` runs only for an entry without one. That reason is shown in the status line while no
 * sharing message is there.
 */
function RunDetails({ entry }: { readonly entry: HistoryEntry }) {
  const { store } = useUser();
  const { navigateAtOnce } = useShell();
  const [shared, setShared] = useState("");
  // A daily's replay shows the day's words: the player is told before it goes.
  const [warned, setWarned] = useState(entry.dailyDate === null);
  const share = () => {
    // A run that is not a daily starts as warned, so its first press shares. For a daily the first
    // press only sets the flag and shows the message, and the return keeps it from sharing; the
    // second press goes through. The flag lasts as long as this component, so opening the run
    // afresh warns again.
    if (!warned) {
      setWarned(true);
      setShared(
        `This replay shows every word you played in the daily run of ${entry.dailyDate}. Press Share replay again to share it.`,
      );
      return;
    }
    // The outcome's text goes to the same status line as the warning and replaces it.
    void shareReplay(entry, APP_VERSION).then((outcome) => setShared(SHARE_TEXTS[outcome]));
  };
  // One list feeds the chart, the table and the words, so all three agree on order and labels. The
  // chart needs the table beside it: with a highest value of 999, a round of 99 points stands at
  // log10(100) / log10(1000), two thirds of the full height, though it made about a tenth of the
  // points. The key matters too: for a key such as 3-1 the chart writes 3 under the bar.
  const rounds = roundViews(entry);
  // Null is told apart below: without a best word the page says None, while a missing
  // `bestAllowed` reads Not known, since its absence does not mean that the hands allowed no word.
  const best = entry.bestWord;
  const allowed = entry.bestAllowed;
  // Play this seed again passes the store the seed alone, not the entry's bag or difficulty. Under
  // Words played, rounds without words are left out, and the message stands in when no round has
  // any; `every` is true of an empty list, so a run without rounds gets the message too. A word
  // whose points are null is listed without a figure.
  return (
    <>
      <section aria-labelledby="run-end" className="rounded-xl bg-surface-raised p-3 ring-1 ring-line">
        <h2 id="run-end" className="text-lg font-bold">
          {endText(entry)}
        </h2>
        <p className="text-base font-semibold">{pointsText(entry.totalPoints)}</p>
        <dl className="mt-2 text-sm">
          <Fact label="Seed">{entry.seed}</Fact>
          {entry.dailyDate === null ? null : <Fact label="Daily run">{entry.dailyDate}</Fact>}
          <Fact label="Bag">{bagText(entry.bag)}</Fact>
          <Fact label="Difficulty">{difficultyText(entry.difficulty)}</Fact>
          <Fact label="Started">{dateTimeText(entry.startedAt)}</Fact>
          <Fact label="Ended">{dateTimeText(entry.endedAt)}</Fact>
          <Fact label="Best word">{best === null ? "None" : `${best.word} (${pointsText(best.score)})`}</Fact>
          <Fact label="Best word its hands allowed">
            {allowed === null ? "Not known" : `${allowed.word} (${pointsText(allowed.score)})`}
          </Fact>
        </dl>
      </section>
      <div className="flex flex-wrap gap-2">
        <Button className="min-h-11 flex-1 px-3" onClick={() => store.handleNewGame(entry.seed)}>
          Play this seed again
        </Button>
        <Button
          className="min-h-11 flex-1 px-3"
          onClick={() => navigateAtOnce(watchPath(entry.id))}
          disabled={replayUnavailable(entry) !== null}
        >
          Watch
        </Button>
        <Button className="min-h-11 flex-1 px-3" onClick={share} disabled={replayUnavailable(entry) !== null}>
          Share replay
        </Button>
      </div>
      <p role="status" className="min-h-5 text-sm">
        {shared || (replayUnavailable(entry) ?? "")}
      </p>
      <section aria-labelledby="run-rounds" className="flex flex-col gap-2">
        <h2 id="run-rounds" className="text-lg font-bold">
          Points per round
        </h2>
        <PointsChart rounds={rounds} />
        <p className="text-xs text-content-muted">
          Bars are the points made (green where the target was met), the line across each bar the round's
          target; heights on a log scale.
        </p>
        <table className="w-full text-sm">
          <caption className="sr-only">Points and target of each round</caption>
          <thead>
            <tr className="text-left text-content-muted">
              <th scope="col">Round</th>
              <th scope="col" className="text-right">
                Points
              </th>
              <th scope="col" className="text-right">
                Target
              </th>
            </tr>
          </thead>
          <tbody>
            {rounds.map((round) => (
              <tr key={round.key} className="border-t border-line">
                <th scope="row" className="py-1 text-left font-normal">
                  {round.label}
                </th>
                <td className="text-right font-semibold">{round.points.toLocaleString()}</td>
                <td className="text-right">{round.target.toLocaleString()}</td>
              </tr>
            ))}
          </tbody>
        </table>
      </section>
      <section aria-labelledby="run-words" className="flex flex-col gap-1">
        <h2 id="run-words" className="text-lg font-bold">
          Words played
        </h2>
        {rounds.every((round) => round.words.length === 0) ? (
          <p className="text-sm">No words were seen for this run.</p>
        ) : (
          rounds
            .filter((round) => round.words.length > 0)
            .map((round) => (
              <div key={round.key} className="text-sm">
                <h3 className="font-semibold">{round.label}</h3>
                <p>
                  {round.words
                    .map(([word, points]) => (points === null ? word : `${word} ${points.toLocaleString()}`))
                    .join(", ")}
                </p>
              </div>
            ))
        )}
      </section>
      <section aria-labelledby="run-items" className="flex flex-col gap-1 pb-6">
        <h2 id="run-items" className="text-lg font-bold">
          Items
        </h2>
        <p className="text-sm">
          <span className="font-semibold">Bought: </span>
          {entry.itemsGained.length === 0 ? "None" : entry.itemsGained.map(itemName).join(", ")}
        </p>
        <p className="text-sm">
          <span className="font-semibold">Held at the end: </span>
          {entry.itemsHeld.length === 0 ? "None" : entry.itemsHeld.map(itemName).join(", ")}
        </p>
      </section>
    </>
  );
}
