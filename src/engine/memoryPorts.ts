/** In-memory ports for tests and the simulator: they record what the engine did and run timers by hand. */
import type { Notice, ProfileView, RunEnginePorts } from "./ports.ts";
import type { RunRecord } from "./runRecord.ts";
import type { RandomSource } from "../content/seed.ts";

export interface PlayedSound {
  readonly name: string;
  readonly volume: number;
  readonly delay?: number;
}

/**
 * `due` is a time on the fake clock, not a delay. `cancelled` also marks a timer that has fired.
 */
interface Timer {
  readonly due: number;
  readonly callback: () => void;
  cancelled: boolean;
}

export class MemoryPorts implements RunEnginePorts {
  readonly writes: RunRecord[] = [];
  readonly sounds: PlayedSound[] = [];
  readonly notices: Notice[] = [];
  profile: Record<string, unknown>;
  wentHome = 0;
  mirrorRefreshes = 0;
  clock: number;
  private timers: Timer[] = [];

  /**
   * The default random source returns 0.5 on every call and the clock starts at a fixed time, so
   * runs repeat exactly.
   */
  constructor(
    profile: Record<string, unknown> = {},
    private readonly randomSource: RandomSource = () => 0.5,
    start = 1_700_000_000_000,
  ) {
    this.profile = profile;
    this.clock = start;
  }

  writeRun(record: RunRecord): void {
    // The JSON round trip stores a separate copy, so later changes to the engine's record leave
    // earlier writes as they were.
    this.writes.push(JSON.parse(JSON.stringify(record)) as RunRecord);
  }

  updateProfile(changes: Readonly<Record<string, unknown>>): void {
    this.profile = { ...this.profile, ...changes };
  }

  readProfile(): ProfileView {
    return this.profile;
  }

  playSound(name: string, volume: number, delay?: number): void {
    this.sounds.push(delay === undefined ? { name, volume } : { name, volume, delay });
  }

  notify(notice: Notice): void {
    this.notices.push(notice);
  }

  /**
   * Even a delay of 0 waits for `advance`; nothing fires from here.
   */
  schedule(delay: number, callback: () => void): () => void {
    const timer: Timer = { due: this.clock + delay, callback, cancelled: false };
    this.timers.push(timer);
    return () => {
      timer.cancelled = true;
    };
  }

  /** Moves the clock on, firing due timers in order. */
  advance(ms: number): void {
    const until = this.clock + ms;
    for (;;) {
      // Picked afresh each turn, so a timer scheduled by a callback can fire in the same call: in
      // `advance(100)`, one due after 40 that schedules another for 50 later sees it fire at 90.
      // Equal due times keep their scheduling order.
      const next = this.timers.filter((t) => !t.cancelled && t.due <= until).sort((a, b) => a.due - b.due)[0];
      if (!next) break;
      next.cancelled = true;
      // Set before the callback, so `now()` and new delays count from the due time rather than
      // from the end of the advance.
      this.clock = next.due;
      next.callback();
    }
    this.clock = until;
    this.timers = this.timers.filter((t) => !t.cancelled);
  }

  random(): number {
    return this.randomSource();
  }

  now(): number {
    return this.clock;
  }

  navigateHome(): void {
    this.wentHome += 1;
  }

  refreshMirror(): void {
    this.mirrorRefreshes += 1;
  }

  get lastWrite(): RunRecord | undefined {
    return this.writes.at(-1);
  }
}
