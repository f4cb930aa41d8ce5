/**
 * A long session in one page, never reloaded: ten whole runs back to back, each a new game played
 * from the home page by the bot's choices to its loss in level 3 and back home (the browser tests'
 * lost run, `LOST_RUN_SEED`: nine rounds, their shops, sales and rerolls), under the page's paused
 * clock so the ten take a few minutes. Before the first run and after the tenth, one round is
 * played with the clock running in real time (New Game from a typed seed, the best word tapped in,
 * the dance, the won round, the shop, Home), for the longest frame of each.
 *
 * It prints the page's JS heap after full collections after the first run and after the tenth
 * (aim: within 10 % of each other), split by heap snapshots into the code V8 keeps for the page's
 * functions and the page's own data: the code grows while more functions get hot enough to be
 * compiled again and levels off once the page is warm, the data would grow with a leak. The page
 * runs at full speed: the bench drives it with Playwright's locators, whose queries run on the
 * page's thread.
 */
import { chromium, type CDPSession, type Page } from "@playwright/test";
import { botScript, FAST_PROFILE, LOST_RUN_SEED } from "../../tests/e2e/support/botScript.ts";
import { bestWordNow, handTile, seededEngine, SEED } from "../../tests/e2e/support/game.ts";
import { chromiumArgs } from "../../tests/e2e/support/launchArgs.ts";
import { startPreview } from "../../tests/e2e/support/preview.ts";
import { newGameFromHome, pauseClock, replay } from "../../tests/e2e/support/screenReplay.ts";
import { findChromium } from "../chromium.mjs";
import { PHONE_CONTEXT } from "./slowPhone.ts";
import { heading, kb, mb, row } from "./harness.ts";
import { heapSplit, type HeapSplit } from "./heapSplit.ts";

const RUNS = 10;
const HEAP_GROWTH_AIM = 0.1;

/**
 * The longest gap between animation frames since the last reset, kept without a growing list, and
 * the longest frame the browser itself reports as long (over 50 ms), which no page clock touches.
 */
const framePeakScript = `
  window.framePeak = { longest: 0, last: null, reported: 0 };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      window.framePeak.reported = Math.max(window.framePeak.reported, entry.duration);
    }
  }).observe({ type: "long-animation-frame" });
  const frame = (now) => {
    const peak = window.framePeak;
    if (peak.last !== null) peak.longest = Math.max(peak.longest, now - peak.last);
    peak.last = now;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
`;

const profileScript = `
  if (sessionStorage.getItem("bench-seeded") === null) {
    sessionStorage.setItem("bench-seeded", "yes");
    localStorage.setItem("selectedProfile", "Profile-1");
    localStorage.setItem("Profile-1", ${JSON.stringify(JSON.stringify(FAST_PROFILE))});
  }
`;

/** One round from the home page back to it, in real time. */
async function playRound(page: Page, word: readonly number[]): Promise<void> {
  await page.getByRole("button", { name: "New Game" }).click();
  const sheet = page.getByRole("dialog", { name: "New Game" });
  await sheet.getByRole("button", { name: "Seeded Game" }).click();
  await sheet.getByRole("textbox", { name: "Seed" }).fill(SEED);
  await sheet.getByRole("button", { name: "Play Seed" }).click();
  await page.waitForURL(/\/game$/);
  const play = page.getByRole("button", { name: "Play", exact: true });
  await play.click();
  for (const position of word) await handTile(page, position).click();
  await page.getByRole("button", { name: "PLAY" }).click();
  await page.getByRole("button", { name: /^Collect/ }).click({ timeout: 30_000 });
  const next = page.getByRole("button", { name: "Next", exact: true });
  const shop = page.getByRole("button", { name: "Shop", exact: true });
  await next.or(shop).first().waitFor();
  if (await shop.isVisible()) await shop.click();
  await next.click();
  await page.getByRole("button", { name: "Home", exact: true }).click();
  await page.getByRole("button", { name: "New Game" }).waitFor();
  await page.getByTestId("transition-curtain").waitFor({ state: "detached" });
}

async function heapBytes(cdp: CDPSession): Promise<number> {
  await cdp.send("HeapProfiler.collectGarbage");
  await cdp.send("HeapProfiler.collectGarbage");
  return (await cdp.send("Runtime.getHeapUsage")).usedSize;
}

interface Frames {
  /** The longest gap between animation frames. */
  readonly longest: number;
  /** The longest frame the browser reported as long, 0 when none was. */
  readonly reported: number;
}

async function framesSinceReset(page: Page): Promise<Frames> {
  return (await page.evaluate(
    "({ longest: window.framePeak.longest, reported: window.framePeak.reported })",
  )) as Frames;
}

/** One whole run by the bot's script from the home page back to it, under the paused clock. */
async function playRun(page: Page, actions: Parameters<typeof replay>[1]): Promise<void> {
  await newGameFromHome(page, LOST_RUN_SEED);
  await pauseClock(page);
  await replay(page, actions, { reloadAtMenus: false });
  await page.getByRole("dialog").last().getByRole("button", { name: "Home" }).click();
  await page.clock.runFor(1500);
  await page.getByRole("button", { name: "New Game" }).waitFor();
  await page.clock.resume();
}

/** The round before the runs and the round after them, each in real time. */
async function measuredRound(page: Page, word: readonly number[]): Promise<Frames> {
  await resetFramePeak(page);
  await playRound(page, word);
  return framesSinceReset(page);
}

const growthText = (first: number, last: number): string => {
  const growth = (last - first) / first;
  return `${growth >= 0 ? "+" : ""}${(growth * 100).toFixed(1)} %`;
};

/** The characters kept in local storage: the profile and its saves grow with every run played. */
const storedBytes = (page: Page): Promise<number> =>
  page.evaluate(() => Object.entries(localStorage).reduce((sum, [k, v]) => sum + k.length + v.length, 0));

const resetFramePeak = (page: Page): Promise<unknown> =>
  page.evaluate("window.framePeak.longest = 0; window.framePeak.last = null; window.framePeak.reported = 0;");

/** A section of `npm run bench`; `npm run bench -- session` runs it alone. */
export const sessionBench = {
  name: "session",
  async run(): Promise<void> {
    heading(`A long session: ${RUNS} whole runs home to home in one page (game speed 3, full CPU)`);
    const { engine } = seededEngine(SEED);
    const word = bestWordNow(engine).tiles.map((tile) => tile.handIndex);
    const script = botScript(LOST_RUN_SEED);
    const preview = await startPreview({});
    const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
    try {
      const context = await browser.newContext(PHONE_CONTEXT);
      await context.addInitScript({ content: profileScript });
      await context.addInitScript({ content: framePeakScript });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      // Installed from the start, so both measured rounds run on the same (flowing) page clock.
      await page.clock.install();
      await page.goto(`${preview.baseURL}/`);
      const heaps: number[] = [];
      const counters: { nodes: number; jsEventListeners: number; stored: number }[] = [];
      const splits: HeapSplit[] = [];
      const started = performance.now();
      const firstRound = await measuredRound(page, word);
      for (let run = 1; run <= RUNS; run += 1) {
        await playRun(page, script.actions);
        heaps.push(await heapBytes(cdp));
        counters.push({ ...(await cdp.send("Memory.getDOMCounters")), stored: await storedBytes(page) });
        if (run === 1 || run === RUNS) splits.push(await heapSplit(cdp));
      }
      const lastRound = await measuredRound(page, word);
      const first = heaps[0] ?? Number.NaN;
      const last = heaps[heaps.length - 1] ?? Number.NaN;
      const growth = (last - first) / first;
      row(
        "session length",
        `${((performance.now() - started) / 1000).toFixed(0)} s`,
        `(${RUNS} runs of ${script.actions.length} taps and waits, lost in level ${script.final.currentStage})`,
      );
      row("JS heap after run 1", mb(first), "(after full collections)");
      row(
        `JS heap after run ${RUNS}`,
        mb(last),
        `(${growthText(first, last)}; each ${heaps.map((h) => (h / 1024 / 1024).toFixed(1)).join(", ")})`,
        { text: `within ${HEAP_GROWTH_AIM * 100} %`, met: Math.abs(growth) <= HEAP_GROWTH_AIM },
      );
      const [before, after] = splits;
      if (before && after) {
        for (const [label, part] of [
          ["  V8's code in it", "code"],
          ["  the page's data in it", "data"],
        ] as const) {
          row(
            label,
            `${mb(before[part])} -> ${mb(after[part])}`,
            `(${growthText(before[part], after[part])}; heap snapshots after runs 1 and ${RUNS})`,
          );
        }
      }
      for (const [label, at] of [
        ["after run 1", counters[0]],
        [`after run ${RUNS}`, counters[counters.length - 1]],
      ] as const) {
        row(
          `DOM ${label}`,
          `${at?.nodes ?? "-"} nodes`,
          `(${at?.jsEventListeners ?? "-"} listeners, ${kb(at?.stored ?? Number.NaN)} stored)`,
        );
      }
      const reported = (frames: Frames): string =>
        frames.reported > 0 ? `browser: ${frames.reported.toFixed(0)} ms` : "browser: none over 50 ms";
      row(
        "longest frame, round before run 1",
        `${firstRound.longest.toFixed(1)} ms`,
        `(${reported(firstRound)})`,
      );
      row(
        `longest frame, round after run ${RUNS}`,
        `${lastRound.longest.toFixed(1)} ms`,
        `(${reported(lastRound)})`,
        {
          text: "no slower than before run 1",
          met: lastRound.longest <= firstRound.longest,
        },
      );
      await context.close();
    } finally {
      await browser.close();
      await preview.close();
    }
  },
};
