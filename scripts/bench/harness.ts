// Shared pieces of the bench sections: a section's shape, timing, memory and printing.

export interface BenchSection {
  /** Also the name that picks the section on the command line: `npm run bench -- words`. */
  readonly name: string;
  run(): void | Promise<void>;
}

/** Median of `runs` timings of `task`, in milliseconds; `prepare` runs untimed before each. */
export function medianMs<T>(runs: number, prepare: () => T, task: (input: T) => void): number {
  const times: number[] = [];
  for (let i = 0; i < runs; i++) {
    const input = prepare();
    const start = performance.now();
    task(input);
    times.push(performance.now() - start);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)] as number;
}

const collectGarbage = (globalThis as { gc?: () => void }).gc;

/** Whether memory can be measured (node was started with --expose-gc). */
export const canMeasureMemory = collectGarbage !== undefined;

function liveBytes(): number {
  collectGarbage?.();
  collectGarbage?.();
  const usage = process.memoryUsage();
  return usage.heapUsed + usage.arrayBuffers;
}

/**
 * Bytes that stay alive for what `build` returns (heap and array buffers, after full
 * collections), or NaN without --expose-gc.
 */
export function retainedBytes(build: () => unknown): number {
  if (!canMeasureMemory) return Number.NaN;
  const before = liveBytes();
  const kept = build();
  const after = liveBytes();
  // Keeps the result reachable until the second measure.
  if (kept === undefined) throw new Error("Nothing was built to measure.");
  return after - before;
}

/** A small seeded generator, so every run benches the same inputs. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

export function heading(title: string): void {
  console.log(`\n== ${title}`);
}

/** One figure with what it is compared to and its goal, e.g. `ready  0.31 ms  (Set 92 ms)  goal < 5 ms  ok`. */
export function row(
  label: string,
  value: string,
  comparison = "",
  goal?: { text: string; met: boolean },
): void {
  const parts = [label.padEnd(30), value.padStart(12), comparison.padEnd(26)];
  if (goal) parts.push(`goal ${goal.text}`.padEnd(18), goal.met ? "ok" : "MISSED");
  console.log(parts.join("  ").trimEnd());
}

export const kb = (bytes: number): string => `${(bytes / 1024).toFixed(1)} KB`;
export const mb = (bytes: number): string => `${(bytes / 1024 / 1024).toFixed(2)} MB`;
