/**
 * The home page as our everyday player meets it: a mid-range phone (the CPU slowed 4x) on a slow
 * line (150 ms round trip, 200 kB/s down), at 390x844. It times how long until New Game is on
 * screen and can be pressed, on a first visit (nothing cached) and on a repeat visit (the
 * offline cache installed). Aims: first visit under 2.5 s, repeat visit under 1.2 s. It also adds
 * up how far the page's text and boxes jump while it loads, until the game's faces are in (the
 * cumulative layout shift): the stand-in faces are made to keep it at most 0.05.
 *
 * It builds the game and serves it with `vite preview`, as the browser tests do.
 */
import { chromium, type BrowserContext, type Page } from "@playwright/test";
import { chromiumArgs } from "../../tests/e2e/support/launchArgs.ts";
import { startPreview } from "../../tests/e2e/support/preview.ts";
import { findChromium } from "../chromium.mjs";
import { PHONE_CONTEXT, slowDown, speedUp } from "./slowPhone.ts";
import { heading, kb, row } from "./harness.ts";

const FIRST_VISIT_AIM_MS = 2500;
const REPEAT_VISIT_AIM_MS = 1200;
const VISITS = 3;
const LAYOUT_SHIFT_AIM = 0.05;

interface Visit {
  /** From the start of the navigation to New Game in the page, in page milliseconds. */
  readonly newGameMs: number;
  /** Bytes that came over the line by then. */
  readonly transferred: number;
  /** The page's layout shift from the start until its faces have loaded. */
  readonly layoutShift: number;
}

/**
 * Notes, inside the page, the moment the menu's New Game button first exists. Plain text, not a
 * function: the bench runs under tsx, whose helpers a serialised function would call in the page.
 */
const watchForNewGame = `
  new MutationObserver((_changes, observer) => {
    const buttons = [...document.querySelectorAll("button")];
    if (!buttons.some((button) => button.textContent.trim() === "New Game")) return;
    window.newGameAt = performance.now();
    observer.disconnect();
  }).observe(document, { childList: true, subtree: true });
  window.layoutShift = 0;
  new PerformanceObserver((list) => {
    for (const shift of list.getEntries()) if (!shift.hadRecentInput) window.layoutShift += shift.value;
  }).observe({ type: "layout-shift", buffered: true });
`;

async function visit(context: BrowserContext, url: string): Promise<{ page: Page; result: Visit }> {
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await slowDown(cdp);
  await page.goto(url, { waitUntil: "commit" });
  await page.waitForFunction(() => "newGameAt" in window, undefined, { timeout: 60_000, polling: 50 });
  const result = await page.evaluate(() => {
    const newGameMs = (window as unknown as { newGameAt: number }).newGameAt;
    const entries = [
      ...performance.getEntriesByType("navigation"),
      ...performance.getEntriesByType("resource"),
    ] as PerformanceResourceTiming[];
    const transferred = entries
      .filter((entry) => entry.responseEnd <= newGameMs)
      .reduce((sum, entry) => sum + entry.transferSize, 0);
    return { newGameMs, transferred };
  });
  // Still on the slow line: the faces may arrive after the menu.
  const layoutShift = await page.evaluate(async () => {
    await document.fonts.ready;
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    return (window as unknown as { layoutShift: number }).layoutShift;
  });
  await speedUp(cdp);
  // Usable, not just drawn: the press opens the menu.
  await page.getByRole("button", { name: "New Game" }).click();
  await page.getByRole("dialog", { name: "New Game" }).waitFor();
  return { page, result: { ...result, layoutShift } };
}

const median = (values: readonly number[]): number =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? Number.NaN;

function report(label: string, visits: readonly Visit[], aimMs: number): void {
  const times = visits.map((entry) => entry.newGameMs);
  const worst = Math.max(...times);
  row(
    label,
    `${(median(times) / 1000).toFixed(2)} s`,
    `(max ${(worst / 1000).toFixed(2)} s, ${kb(median(visits.map((entry) => entry.transferred)))})`,
    { text: `< ${(aimMs / 1000).toFixed(1)} s`, met: worst < aimMs },
  );
}

function reportShift(visits: readonly Visit[]): void {
  const shifts = visits.map((entry) => entry.layoutShift);
  const worst = Math.max(...shifts);
  row("layout shift", median(shifts).toFixed(3), `(max ${worst.toFixed(3)}, until the faces are in)`, {
    text: `<= ${LAYOUT_SHIFT_AIM}`,
    met: worst <= LAYOUT_SHIFT_AIM,
  });
}

/** A section of `npm run bench`; `npm run bench -- browser` runs it alone. */
export const browserBench = {
  name: "browser",
  async run(): Promise<void> {
    heading("Home page on a slow phone: New Game ready (CPU 4x slower, 150 ms, 200 kB/s)");
    const preview = await startPreview({});
    const browser = await chromium.launch({
      executablePath: findChromium(),
      // Looks like an ordinary browser, so the page installs its offline cache as a player's would.
      args: [...chromiumArgs, "--disable-blink-features=AutomationControlled"],
    });
    try {
      const first: Visit[] = [];
      const repeat: Visit[] = [];
      for (let index = 0; index < VISITS; index += 1) {
        const context = await browser.newContext(PHONE_CONTEXT);
        await context.addInitScript({ content: watchForNewGame });
        const opened = await visit(context, `${preview.baseURL}/`);
        first.push(opened.result);
        // The player comes back later, once everything has arrived and the offline cache is in.
        await opened.page.waitForFunction(
          async () => (await navigator.serviceWorker.getRegistration())?.active?.state === "activated",
          undefined,
          { timeout: 120_000, polling: 250 },
        );
        await opened.page.close();
        const again = await visit(context, `${preview.baseURL}/`);
        repeat.push(again.result);
        await context.close();
      }
      report("first visit", first, FIRST_VISIT_AIM_MS);
      report("repeat visit", repeat, REPEAT_VISIT_AIM_MS);
      reportShift([...first, ...repeat]);
    } finally {
      await browser.close();
      await preview.close();
    }
  },
};
