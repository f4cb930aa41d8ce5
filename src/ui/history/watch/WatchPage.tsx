/**
 * "Watch": a kept run played again on the real board from its log, read only. The board lies
 * under a cover that takes every touch, and only the watch's own controls answer.
 */
import { useEffect, useSyncExternalStore } from "react";
import { useSearchParams } from "wouter";
import { replayOf } from "../../../profile/history/replayFile.ts";
import type { HistoryEntry } from "../../../profile/history/historyEntry.ts";
import { APP_VERSION } from "../../../profile/profileState.ts";
import { GameBoard } from "../../game/GameBoard.tsx";
import { GameLevelMenu } from "../../game/GameLevelMenu.tsx";
import { MotionProvider } from "../../game/MotionProvider.tsx";
import { TilecraftProvider } from "../../game/TilecraftContext.tsx";
import { useRun } from "../../game/useRun.ts";
import type { RoundPhase } from "../../../engine/pageState.ts";
import { useWordList } from "../../game/useWordList.ts";
import { usePageResource } from "../../shell/usePageResource.ts";
import { useShell } from "../../shell/useShell.ts";
import { useUser } from "../../shell/useUser.ts";
import { HistoryFrame } from "../HistoryFrame.tsx";
import { historyRunPath } from "../historyPaths.ts";
import { useHistoryRun } from "../useHistory.ts";
import { WatchDriver, type WatchSpeed } from "./watchDriver.ts";
import { createWatchEngine } from "./watchEngine.ts";

/**
 * Each value divides the waits, so 3x turns a 450 ms step into 150 ms. The element type keeps the
 * list to speeds the driver accepts.
 */
const SPEEDS: readonly WatchSpeed[] = [1, 2, 3];

export function WatchPage() {
  const [params] = useSearchParams();
  const id = params.get("run") ?? "";
  const { store, state } = useUser();
  const run = useHistoryRun(store, state.selectedProfile, id);
  const { setBackgrounds } = useShell();
  useEffect(() => setBackgrounds("bgyellowtile"), [setBackgrounds]);
  if (run.state !== "found")
    return (
      <HistoryFrame title="Watch" back={{ label: "Run", to: historyRunPath(id) }}>
        <p role="status">
          {run.state === "loading" ? "Loading the run…" : "This run is no longer in your history."}
        </p>
      </HistoryFrame>
    );
  // The key remounts the watch when the address names another run, so the driver, engine and
  // position start afresh instead of carrying on with the former log.
  return <Watching key={id} entry={run.entry} />;
}

/**
 * The two belong together: the driver executes its commands in this same engine, and the board
 * reads it through the provider.
 */
interface Watch {
  readonly driver: WatchDriver;
  readonly engine: ReturnType<typeof createWatchEngine>;
}

/**
 * Builds both halves from one replay, so the log is played into an engine set up from that run's
 * own start. It gives null when the entry yields no replay, which the page answers with a message.
 */
function makeWatch(entry: HistoryEntry): Watch | null {
  const replay = replayOf(entry, APP_VERSION);
  if (replay === null) return null;
  // The driver needs the engine to be built, while the engine's timers need the driver's speed.
  // This variable breaks the circle: the engine reads it through the closure each time it
  // schedules something, so a change reaches later timers and leaves a running one at its old
  // length.
  let speed: WatchSpeed = 1;
  const engine = createWatchEngine(replay, () => speed);
  const driver = new WatchDriver(engine, replay.log, (delay, callback) => {
    const timer = window.setTimeout(callback, delay);
    return () => window.clearTimeout(timer);
  });
  // The driver's setSpeed notifies its listeners before it queues the next command, so the timers
  // that command starts in the engine already run at the new speed. The subscription needs no
  // separate end, because the driver's dispose clears its listeners.
  driver.subscribe(() => (speed = driver.getSnapshot().speed));
  return { driver, engine };
}

/**
 * The driver goes first: its dispose cancels the waiting step, so no command is executed in an
 * engine already disposed of. A run without a replay has nothing to end.
 */
function endWatch(watch: Watch | null): void {
  watch?.driver.dispose();
  watch?.engine.dispose();
}

function Watching({ entry }: { readonly entry: HistoryEntry }) {
  const watch = usePageResource(() => makeWatch(entry), endWatch);
  const wordList = useWordList();
  // Undefined and null differ here: makeWatch never returns undefined, so that means there is no
  // result of it to draw yet, while null means the run has no replay.
  if (watch === undefined) return null;
  if (watch === null)
    return (
      <HistoryFrame title="Watch" back={{ label: "Run", to: historyRunPath(entry.id) }}>
        <p role="status">This run has no replay to watch.</p>
      </HistoryFrame>
    );
  return (
    <TilecraftProvider engine={watch.engine}>
      <MotionProvider>
        <WatchControls driver={watch.driver} id={entry.id} ready={wordList.state === "ready"} />
        <PhaseLine />
        {/* The board only: the game's frames would take the focus and the clicks of the page. */}
        <div inert className="relative">
          <WatchedScreen wordList={wordList.state} />
        </div>
        <div aria-hidden="true" className="fixed inset-0 top-24 z-[60]" data-testid="watch-cover" />
      </MotionProvider>
    </TilecraftProvider>
  );
}

/** What the frames the watch leaves out would show: where the round stands. */
const PHASE_TEXTS: Partial<Record<RoundPhase, string>> = {
  modal: "Looking at an item or a table",
  namingBlank: "Naming a wild tile",
  fakeWin: "The level's end",
  runWon: "Run won",
  "roundWon.coins": "Round won",
  "roundWon.collected": "Round won: coins collected",
  "roundWon.shop": "In the shop",
  "roundWon.specialShop": "In the special shop",
  roundLost: "Round lost",
  "roundLost.specialShop": "Round lost: in the special shop",
};

function PhaseLine() {
  const phase = useRun((snap) => snap.phase);
  // The run's status outranks the phase, so a lost run reads "Run lost" even while the phase still
  // has a text of its own, such as "Round lost". A phase without a text reads "Playing".
  const lost = useRun((snap) => snap.runData.status === "lost");
  return (
    <p className="sticky top-14 z-[70] flex h-10 items-center justify-center bg-surface text-sm font-semibold text-content">
      {lost ? "Run lost" : (PHASE_TEXTS[phase] ?? "Playing")}
    </p>
  );
}

function WatchedScreen({ wordList }: { readonly wordList: "loading" | "ready" | "failed" }) {
  // Follows the engine as the log plays, so the level menu and the board change places without any
  // navigation.
  const gameStatus = useRun((snap) => snap.page.gameStatus);
  return gameStatus === "menu" ? <GameLevelMenu wordList={wordList} /> : <GameBoard />;
}

const CONTROL =
  "min-h-11 min-w-11 rounded-lg px-2 text-sm font-bold ring-1 ring-line focus-visible:outline-2 focus-visible:outline-blue-500";

function WatchControls({
  driver,
  id,
  ready,
}: {
  readonly driver: WatchDriver;
  readonly id: string;
  /** Whether the word list is in: before it, every word played would be refused. */
  readonly ready: boolean;
}) {
  // Both members are arrow function fields, so they can be passed without their driver. The
  // snapshot stays the same object until the driver sets a new state, as this hook requires;
  // building one on each call would make it render without end.
  const state = useSyncExternalStore(driver.subscribe, driver.getSnapshot);
  const { navigateAtOnce } = useShell();
  return (
    <nav
      aria-label="Watch controls"
      className="sticky top-0 z-[70] flex h-14 items-center gap-1 bg-surface px-2 text-content shadow"
    >
      <button type="button" className={CONTROL} onClick={() => navigateAtOnce(historyRunPath(id))}>
        Back
      </button>
      <button
        type="button"
        className={`${CONTROL} flex-1`}
        onClick={state.paused ? driver.play : driver.pause}
        disabled={state.finished || !ready}
      >
        {state.finished ? "Finished" : !ready ? "Loading…" : state.paused ? "Play" : "Pause"}
      </button>
      {SPEEDS.map((speed) => (
        <button
          key={speed}
          type="button"
          aria-pressed={state.speed === speed}
          className={`${CONTROL} ${state.speed === speed ? "bg-blue-700 text-white" : ""}`}
          onClick={() => driver.setSpeed(speed)}
        >
          {speed}x
        </button>
      ))}
      <button
        type="button"
        className={CONTROL}
        onClick={driver.skipRound}
        disabled={state.finished || !ready}
      >
        Next round
      </button>
      <span className="sr-only" role="status">
        {state.played} of {state.total} moves
      </span>
    </nav>
  );
}
