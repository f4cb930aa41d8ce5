/**
 * A long session in one page, never reloaded: ten rounds back to back, each a fresh seeded run
 * played home to home (New Game, the level menu, the best word tapped in, the dance, the won
 * round's modal, Collect, the shop, Next, Home), at game speed 3 so it takes a minute or two. A
 * whole run is tens of rounds; ten of them would take too long for a bench.
 *
 * It prints the page's JS heap after full collections once the first round is over and once the
 * tenth is (aim: within 10 % of each other), and the longest animation frame of the first and
 * of the tenth round. The first round is the baseline even though it loads the game page's
 * chunks and the word list once: those are small beside the heap, and the figure stays the one
 * the aim was set on. Heap snapshots after both rounds split the heap into the code V8 keeps for
 * the page's functions and the page's own data, since the two grow for different reasons: the
 * code grows while more functions get hot enough to be compiled again and levels off once the
 * page is warm, the data would grow with a leak. The page runs at full speed: the bench drives it
 * with Playwright's locators, whose queries run on the page's thread.
 */
import { chromium, type CDPSession, type Page } from "@playwright/test";
import { bestWordNow, handTile, PROFILE, seededEngine, SEED } from "../../tests/e2e/support/game.ts";
import { chromiumArgs } from "../../tests/e2e/support/launchArgs.ts";
import { startPreview } from "../../tests/e2e/support/preview.ts";
import { findChromium } from "../chromium.mjs";
import { heading, kb, mb, row } from "./harness.ts";
import { heapSplit, type HeapSplit } from "./heapSplit.ts";

const ROUNDS = 10;
const HEAP_GROWTH_AIM = 0.1;

/** The longest gap between animation frames since the last reset, kept without a growing list. */
const framePeakScript = `
  window.framePeak = { longest: 0, last: null };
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
    localStorage.setItem("Profile-1", ${JSON.stringify(JSON.stringify({ ...PROFILE, gameSpeed: 3 }))});
  }
`;

/** One round from the home page back to it. */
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

async function longestFrameSinceReset(page: Page): Promise<number> {
  return (await page.evaluate("window.framePeak.longest")) as number;
}

const growthText = (first: number, last: number): string => {
  const growth = (last - first) / first;
  return `${growth >= 0 ? "+" : ""}${(growth * 100).toFixed(1)} %`;
};

/** The characters kept in local storage: the profile and its saves grow with every run played. */
const storedBytes = (page: Page): Promise<number> =>
  page.evaluate(() => Object.entries(localStorage).reduce((sum, [k, v]) => sum + k.length + v.length, 0));

const resetFramePeak = (page: Page): Promise<unknown> =>
  page.evaluate("window.framePeak.longest = 0; window.framePeak.last = null;");

/** A section of `npm run bench`; `npm run bench -- session` runs it alone. */
export const sessionBench = {
  name: "session",
  async run(): Promise<void> {
    heading(`A long session: ${ROUNDS} rounds home to home in one page (game speed 3, full CPU)`);
    const { engine } = seededEngine(SEED);
    const word = bestWordNow(engine).tiles.map((tile) => tile.handIndex);
    const preview = await startPreview({});
    const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
    try {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 2,
        isMobile: true,
        hasTouch: true,
      });
      await context.addInitScript({ content: profileScript });
      await context.addInitScript({ content: framePeakScript });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      await page.goto(`${preview.baseURL}/`);
      const heaps: number[] = [];
      const counters: { nodes: number; jsEventListeners: number; stored: number }[] = [];
      const frames: number[] = [];
      const splits: HeapSplit[] = [];
      const started = performance.now();
      for (let round = 1; round <= ROUNDS; round += 1) {
        await resetFramePeak(page);
        await playRound(page, word);
        frames.push(await longestFrameSinceReset(page));
        heaps.push(await heapBytes(cdp));
        counters.push({ ...(await cdp.send("Memory.getDOMCounters")), stored: await storedBytes(page) });
        if (round === 1 || round === ROUNDS) splits.push(await heapSplit(cdp));
      }
      const first = heaps[0] ?? Number.NaN;
      const last = heaps[heaps.length - 1] ?? Number.NaN;
      const growth = (last - first) / first;
      row("session length", `${((performance.now() - started) / 1000).toFixed(0)} s`, `(${ROUNDS} rounds)`);
      row("JS heap after round 1", mb(first), "(after full collections)");
      row(
        `JS heap after round ${ROUNDS}`,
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
            `(${growthText(before[part], after[part])}; heap snapshots after rounds 1 and ${ROUNDS})`,
          );
        }
      }
      for (const [label, at] of [
        ["after round 1", counters[0]],
        [`after round ${ROUNDS}`, counters[counters.length - 1]],
      ] as const) {
        row(
          `DOM ${label}`,
          `${at?.nodes ?? "-"} nodes`,
          `(${at?.jsEventListeners ?? "-"} listeners, ${kb(at?.stored ?? Number.NaN)} stored)`,
        );
      }
      row("longest frame, round 1", `${(frames[0] ?? Number.NaN).toFixed(1)} ms`);
      row(`longest frame, round ${ROUNDS}`, `${(frames[frames.length - 1] ?? Number.NaN).toFixed(1)} ms`);
      await context.close();
    } finally {
      await browser.close();
      await preview.close();
    }
  },
};
