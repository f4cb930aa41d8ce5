/**
 * The home page as our everyday player meets it: a mid-range phone (the CPU slowed 4x) on a slow
 * line (150 ms round trip, 200 kB/s down), at 390x844. It times how long until New Game is on
 * screen and can be pressed, on a first visit (nothing cached) and on a repeat visit (the
 * offline cache installed), five times each, with the reference page loaded beside each visit.
 *
 * Aims: a first visit within 1.6 s and within 1.25x the floor of its own bytes (the time the line
 * needs for them, plus three round trips: the page, its script, what the script asks for), at
 * most 160 KB over the line before New Game, a repeat visit within 0.6 s, and the logo with a
 * loading mark on screen within the first second (the first paint with content). It also adds up how far
 * the page's text and boxes jump while it loads, until the game's faces are in (the cumulative
 * layout shift): the stand-in faces are made to keep it at most 0.05.
 *
 * It builds the game and serves it with `vite preview`, as the browser tests do.
 */
import { chromium, type BrowserContext, type Page } from "@playwright/test";
import { chromiumArgs } from "../../tests/e2e/support/launchArgs.ts";
import { startPreview } from "../../tests/e2e/support/preview.ts";
import { findChromium } from "../chromium.mjs";
import { PHONE_CONTEXT, SLOW_PHONE, slowDown, speedUp, untilOfflineCacheServes } from "./slowPhone.ts";
import { heading, kb, row } from "./harness.ts";
import { referenceFiles, runReference, type ReferenceRun } from "./reference.ts";
import { figureRow, kbUnit, median, msUnit, RUNS, secondsUnit, worstOf } from "./runs.ts";

const AIMS = {
  firstPaintMs: 1000,
  firstVisitMs: 1600,
  overFloor: 1.25,
  bytes: 160 * 1024,
  repeatVisitMs: 600,
  layoutShift: 0.05,
} as const;

/** Round trips no first visit can do without: the page, its script, what the script asks for. */
const FLOOR_ROUND_TRIPS = 3;

/** The least time the slow line needs to bring `bytes`, in milliseconds. */
const floorMs = (bytes: number): number =>
  (bytes / SLOW_PHONE.downloadThroughput) * 1000 + FLOOR_ROUND_TRIPS * SLOW_PHONE.latency;

type Kind = "page" | "script" | "style" | "face" | "sound" | "other";

const kindOf = (url: string): Kind => {
  const path = new URL(url).pathname;
  if (path.endsWith(".js")) return "script";
  if (path.endsWith(".css")) return "style";
  if (path.endsWith(".woff2")) return "face";
  if (/\.(wav|mp3|ogg|webm|m4a)$/.test(path)) return "sound";
  if (path === "/" || path.endsWith(".html")) return "page";
  return "other";
};

interface Visit {
  /** From the start of the navigation to New Game in the page, in page milliseconds. */
  readonly newGameMs: number;
  /** The first paint with content: the logo and the loading mark index.html draws itself. */
  readonly firstPaintMs: number;
  /** Bytes that came over the line by then. */
  readonly transferred: number;
  /** The same bytes by kind of file. */
  readonly byKind: Readonly<Partial<Record<Kind, number>>>;
  /** The page's layout shift from the start until its faces have loaded. */
  readonly layoutShift: number;
  /** Whether the offline cache answered for the page itself. */
  readonly fromOfflineCache: boolean;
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
    const firstPaint = performance.getEntriesByName("first-contentful-paint")[0];
    const navigation = performance.getEntriesByType("navigation")[0] as
      PerformanceNavigationTiming | undefined;
    return {
      newGameMs,
      fromOfflineCache: (navigation?.workerStart ?? 0) > 0,
      firstPaintMs: firstPaint?.startTime ?? Number.NaN,
      before: entries
        .filter((entry) => entry.responseEnd <= newGameMs)
        .map((entry) => ({ url: entry.name, bytes: entry.transferSize })),
    };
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
  const byKind: Partial<Record<Kind, number>> = {};
  for (const entry of result.before) {
    const kind = kindOf(entry.url);
    byKind[kind] = (byKind[kind] ?? 0) + entry.bytes;
  }
  const transferred = result.before.reduce((sum, entry) => sum + entry.bytes, 0);
  const { newGameMs, firstPaintMs, fromOfflineCache } = result;
  return { page, result: { newGameMs, firstPaintMs, transferred, byKind, layoutShift, fromOfflineCache } };
}

function reportFirstVisits(visits: readonly Visit[], references: readonly ReferenceRun[]): void {
  figureRow(
    "first visit, logo on screen",
    visits.map((visit) => visit.firstPaintMs),
    secondsUnit,
    { atMost: AIMS.firstPaintMs },
  );
  figureRow(
    "first visit, New Game usable",
    visits.map((visit) => visit.newGameMs),
    secondsUnit,
    { atMost: AIMS.firstVisitMs },
  );
  const floors = visits.map((visit) => floorMs(visit.transferred));
  const overFloor = visits.map((visit, index) => visit.newGameMs / (floors[index] ?? Number.NaN));
  const worstOver = worstOf(overFloor);
  row(
    "  over its bytes' floor",
    `${median(overFloor).toFixed(2)}x`,
    `(floor ${secondsUnit.format(median(floors))}, worst ${worstOver.toFixed(2)}x)`,
    { text: `<= ${AIMS.overFloor}x`, met: worstOver <= AIMS.overFloor },
  );
  figureRow(
    "  reference page's first frame",
    references.map((reference) => reference.loadMs),
    secondsUnit,
  );
  figureRow(
    "bytes before New Game usable",
    visits.map((visit) => visit.transferred),
    kbUnit,
    { atMost: AIMS.bytes },
  );
  const kinds: readonly Kind[] = ["page", "script", "style", "face", "sound", "other"];
  row(
    "  by kind (median)",
    "",
    kinds
      .map((kind) => ({ kind, bytes: median(visits.map((visit) => visit.byKind[kind] ?? 0)) }))
      .filter((entry) => entry.bytes > 0)
      .map((entry) => `${entry.kind} ${kb(entry.bytes)}`)
      .join(", "),
  );
}

function reportShift(visits: readonly Visit[]): void {
  const shifts = visits.map((entry) => entry.layoutShift);
  const worst = Math.max(...shifts);
  row("layout shift", median(shifts).toFixed(3), `(max ${worst.toFixed(3)}, until the faces are in)`, {
    text: `<= ${AIMS.layoutShift}`,
    met: worst <= AIMS.layoutShift,
  });
}

function reportReferenceFrames(references: readonly ReferenceRun[]): void {
  figureRow(
    "reference page, longest frame",
    references.map((reference) => reference.longestFrameMs),
    msUnit,
  );
}

/** A section of `npm run bench`; `npm run bench -- browser` runs it alone. */
export const browserBench = {
  name: "browser",
  async run(): Promise<void> {
    heading("Home page on a slow phone: New Game ready (CPU 4x slower, 150 ms, 200 kB/s)");
    const preview = await startPreview({}, undefined, referenceFiles());
    const browser = await chromium.launch({
      executablePath: findChromium(),
      // Looks like an ordinary browser, so the page installs its offline cache as a player's would.
      args: [...chromiumArgs, "--disable-blink-features=AutomationControlled"],
    });
    try {
      const first: Visit[] = [];
      const repeat: Visit[] = [];
      const references: ReferenceRun[] = [];
      for (let index = 0; index < RUNS; index += 1) {
        references.push(await runReference(browser, preview.baseURL));
        const context = await browser.newContext(PHONE_CONTEXT);
        await context.addInitScript({ content: watchForNewGame });
        const opened = await visit(context, `${preview.baseURL}/`);
        first.push(opened.result);
        // The player comes back later, once everything has arrived and the offline cache is in.
        await untilOfflineCacheServes(opened.page);
        await opened.page.close();
        const again = await visit(context, `${preview.baseURL}/`);
        if (!again.result.fromOfflineCache)
          throw new Error("The repeat visit did not come from the offline cache.");
        repeat.push(again.result);
        await context.close();
      }
      reportFirstVisits(first, references);
      figureRow(
        "repeat visit, New Game usable",
        repeat.map((visit) => visit.newGameMs),
        secondsUnit,
        { atMost: AIMS.repeatVisitMs },
      );
      reportShift([...first, ...repeat]);
      reportReferenceFrames(references);
    } finally {
      await browser.close();
      await preview.close();
    }
  },
};
