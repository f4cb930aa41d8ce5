/**
 * Plays a kept log into a run engine on the screen, one command at a time at the game speeds,
 * with pause and a skip to the next round. The engine it drives writes nothing (its ports are the
 * watch's own), so watching changes no save and no statistic.
 */
import { decodeCommand } from "../../../engine/commandLog.ts";
import { OPEN_ENTRY, START_ENTRY, type LogEntry } from "../../../engine/logEntries.ts";
import type { RunEngine } from "../../../engine/RunEngine.ts";

export type WatchSpeed = 1 | 2 | 3;

export interface WatchState {
  readonly played: number;
  readonly total: number;
  readonly paused: boolean;
  readonly speed: WatchSpeed;
  readonly finished: boolean;
}

/** Time between two commands at 1x; a word's dance is given longer to show. */
const STEP_MS = 450;
const DANCE_MS = 2400;

const marks = (entry: LogEntry): boolean =>
  JSON.stringify(entry) === JSON.stringify(START_ENTRY) ||
  JSON.stringify(entry) === JSON.stringify(OPEN_ENTRY);

export class WatchDriver {
  private state: WatchState;
  private next = 0;
  private cancel: (() => void) | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly engine: RunEngine,
    private readonly log: readonly LogEntry[],
    private readonly schedule: (delay: number, callback: () => void) => () => void,
  ) {
    this.state = { played: 0, total: log.length, paused: true, speed: 1, finished: log.length === 0 };
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): WatchState => this.state;

  play = (): void => {
    if (this.state.finished) return;
    this.set({ paused: false });
    this.queue();
  };

  pause = (): void => {
    this.stopTimer();
    this.set({ paused: true });
  };

  setSpeed = (speed: WatchSpeed): void => {
    this.set({ speed });
    if (!this.state.paused) this.queue();
  };

  /** Plays on at once until the run is in another round (or the log ends). */
  skipRound = (): void => {
    const place = this.place();
    while (this.next < this.log.length && this.place() === place) this.step();
    if (!this.state.paused) this.queue();
  };

  dispose(): void {
    this.stopTimer();
    this.listeners.clear();
  }

  private place(): string {
    const { runData } = this.engine.getSnapshot();
    return `${runData.newGameLevel}-${runData.currentStage}-${runData.currentRound}`;
  }

  /** One entry of the log into the engine; one that the screen's own timers already played changes nothing. */
  private step(): void {
    const entry = this.log[this.next];
    this.next += 1;
    if (entry !== undefined && !marks(entry)) {
      const { shop, runData } = this.engine.getSnapshot();
      try {
        this.engine.execute(
          decodeCommand(entry, { displayItems: shop.displayItems, currentItems: runData.currentItems }),
        );
      } catch {
        // An entry this version cannot read is passed over; the check on the run's page says whether the log holds.
      }
    }
    this.set({ played: this.next, finished: this.next >= this.log.length });
    if (this.state.finished) this.pause();
  }

  private queue(): void {
    this.stopTimer();
    if (this.state.paused || this.state.finished) return;
    const upcoming = this.log[this.next];
    const wait = upcoming?.[0] === "e" ? DANCE_MS : STEP_MS;
    this.cancel = this.schedule(wait / this.state.speed, () => {
      this.cancel = null;
      this.step();
      this.queue();
    });
  }

  private stopTimer(): void {
    this.cancel?.();
    this.cancel = null;
  }

  private set(patch: Partial<WatchState>): void {
    this.state = { ...this.state, ...patch };
    for (const listener of [...this.listeners]) listener();
  }
}
