/**
 * The scoring dance on a mid-range phone (the CPU slowed 4x) at 390x844: a seeded seven-letter
 * word tapped in tile by tile and played. It prints the longest frame of the dance, how long a tap
 * takes to reach the screen, and how far each moment of the dance lands from its beat. Aims: no
 * frame over 33 ms, a tap painted within 50 ms, every moment within 20 ms of its beat.
 *
 * It builds the game and serves it with `vite preview`, as the browser tests do.
 */
import { chromium, type Locator, type Page } from "@playwright/test";
import { chromiumArgs } from "../../tests/e2e/support/launchArgs.ts";
import { startPreview } from "../../tests/e2e/support/preview.ts";
import { findChromium } from "../chromium.mjs";
import { reportBestPlaySearch } from "./bestPlaySearch.ts";
import { danceProbeScript, FRAMES_AFTER_END_MS, type DanceProbe } from "./danceProbe.ts";
import { danceProfile, findDanceWord, type DanceWord } from "./danceWord.ts";
import { PHONE_CONTEXT } from "./slowPhone.ts";
import { heading, row } from "./harness.ts";

const AIMS = { frameMs: 33, tapMs: 50, momentMs: 20 } as const;
const CPU_SLOWDOWN = 4;

/** Puts the player's profile in place before the app's first start, and only then. */
const profileScript = (profile: Record<string, unknown>): string => `
  if (sessionStorage.getItem("bench-seeded") === null) {
    sessionStorage.setItem("bench-seeded", "yes");
    localStorage.setItem("selectedProfile", "Profile-1");
    localStorage.setItem("Profile-1", ${JSON.stringify(JSON.stringify(profile))});
  }
`;

async function openSeededRound(page: Page, baseURL: string, seed: string): Promise<void> {
  await page.goto(`${baseURL}/`);
  await page.getByRole("button", { name: "New Game" }).click();
  const sheet = page.getByRole("dialog", { name: "New Game" });
  await sheet.getByRole("button", { name: "Seeded Game" }).click();
  await sheet.getByRole("textbox", { name: "Seed" }).fill(seed);
  await sheet.getByRole("button", { name: "Play Seed" }).click();
  await page.waitForURL(/\/game$/);
  await page.getByRole("button", { name: "Play", exact: true }).click();
  await page.getByRole("main", { name: "Game" }).waitFor();
}

/** The hand's tiles, left to right (the bag counter and the slots are left out). */
const handTiles = (page: Page) =>
  page
    .getByRole("region", { name: "Hand" })
    .getByRole("button")
    .filter({ has: page.locator("xpath=self::*[@aria-pressed]") });

async function handLetters(page: Page): Promise<string[]> {
  const labels = await handTiles(page).evaluateAll((tiles) =>
    tiles.map((tile) => tile.getAttribute("aria-label") ?? ""),
  );
  return labels.map((label) => label.split(" ")[0] ?? "");
}

/** A player's pace between taps; the page has long settled before the next one. */
const TAP_GAP_MS = 400;

const centre = async (locator: Locator): Promise<{ x: number; y: number }> => {
  const box = await locator.boundingBox();
  if (box === null) throw new Error("A control to tap is not on screen.");
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
};

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * Taps the word in and plays it by screen position alone: a locator waiting between the taps
 * would run its queries on the page's own thread, at the slowed CPU, and be counted as the page's.
 * The tiles keep their places while the word fills, so their centres are read once, beforehand.
 */
async function playWord(page: Page, word: DanceWord, slowDown: () => Promise<void>): Promise<DanceProbe> {
  const tiles = await handTiles(page).all();
  const points = await Promise.all(
    word.handIndices.map((handIndex) =>
      centre(tiles[handIndex] ?? page.getByRole("region", { name: "Hand" })),
    ),
  );
  const play = await centre(page.getByRole("button", { name: "PLAY" }));
  await slowDown();
  for (const point of points) {
    await page.touchscreen.tap(point.x, point.y);
    await pause(TAP_GAP_MS);
  }
  await page.touchscreen.tap(play.x, play.y);
  await pause(1.5 * word.step * (word.word.length + 3) + FRAMES_AFTER_END_MS + 400);
  const probe = (await page.evaluate("window.danceProbe")) as DanceProbe;
  if (probe.dance?.end === null || probe.dance === null) throw new Error("The dance did not end.");
  return probe;
}

const ms = (value: number): string => `${value.toFixed(1)} ms`;
const worst = (values: readonly number[]): number => Math.max(...values);

function reportFrames(probe: DanceProbe): void {
  const { dance, frames } = probe;
  if (dance === null) throw new Error("The page saw no press of PLAY.");
  const end = dance.end ?? Number.POSITIVE_INFINITY;
  // A frame belongs to the dance when it began before the word box emptied; the frame that
  // empties it also draws whatever the engine does next (here the won round's modal).
  const deltas = frames
    .slice(1)
    .map((at, index) => ({ from: frames[index] ?? at, ms: at - (frames[index] ?? at) }));
  const during = deltas.filter((delta) => delta.from < end).map((delta) => delta.ms);
  const after = deltas.filter((delta) => delta.from >= end).map((delta) => delta.ms);
  const longest = worst(during);
  row("longest frame of the dance", ms(longest), `(${during.length} frames, rAF)`, {
    text: `<= ${AIMS.frameMs} ms`,
    met: longest <= AIMS.frameMs,
  });
  row("longest frame after its end", ms(worst(after)), `(${after.length} frames)`);
  const long = probe.longFrames.filter((entry) => entry.start >= dance.start && entry.start < end);
  row(
    "long animation frames",
    String(long.length),
    long.length === 0
      ? "(none over 50 ms)"
      : `(${long.map((entry) => `${ms(entry.duration)} at +${(entry.start - dance.start).toFixed(0)}`).join(", ")})`,
  );
}

function reportTaps(probe: DanceProbe, count: number): void {
  const start = probe.dance?.start ?? Number.POSITIVE_INFINITY;
  // The word's taps are the last before PLAY; the menu's presses came before them.
  const taps = probe.taps.filter((tap) => tap.down < start && !tap.play).slice(-count);
  const first = taps[0]?.down ?? start;
  const painted = taps.map((tap) => (tap.painted ?? Number.NaN) - tap.down);
  const frame = taps.map((tap) => (tap.frame ?? Number.NaN) - tap.down);
  const slowest = worst(painted);
  row("tap to painted frame", ms(slowest), `(each ${painted.map((value) => value.toFixed(0)).join(", ")})`, {
    text: `<= ${AIMS.tapMs} ms`,
    met: slowest <= AIMS.tapMs,
  });
  row("tap to next rAF", ms(worst(frame)), `(worst of ${taps.length})`);
  // The browser's own figure: from the touch to the paint after the handlers, per interaction.
  const spans = new Map<number, { start: number; end: number }>();
  for (const entry of probe.events) {
    if (entry.interactionId === 0 || entry.start < first - 1 || entry.start >= start) continue;
    const span = spans.get(entry.interactionId) ?? { start: entry.start, end: entry.start };
    spans.set(entry.interactionId, {
      start: Math.min(span.start, entry.start),
      end: Math.max(span.end, entry.start + entry.duration),
    });
  }
  const latencies = [...spans.values()].map((span) => span.end - span.start);
  row(
    "tap latency (Event Timing)",
    latencies.length === 0 ? "-" : ms(worst(latencies)),
    latencies.length === 0 ? "(no interaction over 16 ms)" : `(worst of ${latencies.length} over 16 ms)`,
  );
}

function reportMoments(probe: DanceProbe, word: DanceWord): void {
  const { dance } = probe;
  if (dance === null) throw new Error("The page saw no press of PLAY.");
  const n = word.word.length;
  const measured = (at: number | null | undefined): number => (at ?? Number.NaN) - dance.start;
  const moments = [
    { label: "bubble in", expected: 0, at: measured(dance.bubbleIn) },
    ...Array.from({ length: n }, (_, index) => ({
      label: `tile ${index + 1}`,
      expected: 1.5 * word.step * (index + 1),
      at: measured(dance.landed[index]),
    })),
    { label: "bubble out", expected: 2 * word.step * (n + 0.5), at: measured(dance.bubbleOut) },
    { label: "end (word box empty)", expected: 1.5 * word.step * (n + 3), at: measured(dance.end) },
  ];
  for (const moment of moments) {
    const off = moment.at - moment.expected;
    row(
      `  ${moment.label}`,
      ms(moment.at),
      `(beat ${moment.expected} ms, ${off >= 0 ? "+" : ""}${off.toFixed(1)})`,
    );
  }
  const deviation = worst(moments.map((moment) => Math.abs(moment.at - moment.expected)));
  row("worst moment off its beat", ms(deviation), `(${moments.length} moments)`, {
    text: `<= ${AIMS.momentMs} ms`,
    met: deviation <= AIMS.momentMs,
  });
}

/** A section of `npm run bench`; `npm run bench -- dance` runs it alone. */
export const danceBench = {
  name: "dance",
  async run(): Promise<void> {
    heading(`The scoring dance on a slow phone (390x844, CPU ${CPU_SLOWDOWN}x slower)`);
    const word = findDanceWord();
    row("word played", word.word, `(${word.word.length} letters, seed ${word.seed}, step ${word.step} ms)`);
    const preview = await startPreview({});
    const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
    try {
      const context = await browser.newContext(PHONE_CONTEXT);
      await context.addInitScript({ content: profileScript(danceProfile()) });
      await context.addInitScript({ content: danceProbeScript });
      const page = await context.newPage();
      await openSeededRound(page, preview.baseURL, word.seed);
      const hand = await handLetters(page);
      if (hand.join(",") !== word.hand.join(",")) {
        throw new Error(`The page dealt ${hand.join(",")}, the engine ${word.hand.join(",")}.`);
      }
      const cdp = await context.newCDPSession(page);
      const probe = await playWord(page, word, async () => {
        await cdp.send("Emulation.setCPUThrottlingRate", { rate: CPU_SLOWDOWN });
      });
      await cdp.send("Emulation.setCPUThrottlingRate", { rate: 1 });
      reportFrames(probe);
      reportTaps(probe, word.word.length);
      reportMoments(probe, word);
      await reportBestPlaySearch(page, probe, AIMS.frameMs);
      await context.close();
    } finally {
      await browser.close();
      await preview.close();
    }
  },
};
