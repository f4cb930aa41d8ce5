/**
 * The board while the best-word worker searches the played word's hand: the longest frame from
 * PLAY until the worker's answer was saved. The store stamps each save with the clock, so the
 * first save that holds the answer, or a later one (the refill after the dance), bounds the search
 * from above without asking the page anything while it is measured.
 */
import type { Page } from "@playwright/test";
import type { DanceProbe } from "./danceProbe.ts";
import { row } from "./harness.ts";

interface SavedAnswer {
  readonly timeOrigin: number;
  readonly savedAt: number | null;
  readonly best: string | null;
}

async function savedAnswer(page: Page): Promise<SavedAnswer> {
  return page.evaluate(() => {
    const key = localStorage.getItem("selectedRunData") ?? "";
    const run = JSON.parse(localStorage.getItem(key) ?? "{}") as {
      dateUpdated?: number;
      bestPlays?: ({ word: string; score: number } | null)[];
    };
    const entry = run.bestPlays?.at(-1) ?? null;
    return {
      timeOrigin: performance.timeOrigin,
      savedAt: entry === null ? null : (run.dateUpdated ?? null),
      best: entry === null ? null : `${entry.word} (${entry.score})`,
    };
  });
}

export async function reportBestPlaySearch(page: Page, probe: DanceProbe, aimMs: number): Promise<void> {
  const { dance, frames } = probe;
  if (dance === null) throw new Error("The page saw no press of PLAY.");
  const answer = await savedAnswer(page);
  if (answer.savedAt === null) {
    row("longest frame while the worker searches", "-", "(no answer was saved)");
    return;
  }
  const answered = answer.savedAt - answer.timeOrigin;
  const deltas = frames
    .slice(1)
    .map((at, index) => ({ from: frames[index] ?? at, ms: at - (frames[index] ?? at) }))
    .filter((delta) => delta.from >= dance.start && delta.from < answered + 1);
  const longest = Math.max(0, ...deltas.map((delta) => delta.ms));
  row(
    "longest frame while the worker searches",
    `${longest.toFixed(1)} ms`,
    `(${deltas.length} frames, answer ${answer.best} saved by +${(answered - dance.start).toFixed(0)} ms)`,
    { text: `<= ${aimMs} ms`, met: longest <= aimMs },
  );
}
