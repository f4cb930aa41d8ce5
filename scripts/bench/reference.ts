/**
 * The reference page: one box moved by a running animation, served by the same preview as the game
 * and measured on the same slowed phone. A section runs it beside each of its own runs, and prints
 * its frame figures also as ratios to the reference's: when both grow together the machine was
 * busy, when only the game's grows the game is slow.
 */
import { readFileSync } from "node:fs";
import type { Browser } from "@playwright/test";
import { median } from "./runs.ts";
import { PHONE_CONTEXT, slowDown, speedUp } from "./slowPhone.ts";

export const REFERENCE_PAGE = "bench-reference.html";

/** The files a section hands to `startPreview`, so the reference is served beside the game. */
export const referenceFiles = (): Record<string, string> => ({
  [REFERENCE_PAGE]: readFileSync("src/tools/bench/reference.html", "utf8"),
});

export interface ReferenceRun {
  /** From the navigation's start to the box's first frame, on the slow line. */
  readonly loadMs: number;
  /** The longest gap between two animation frames over the watched span. */
  readonly longestFrameMs: number;
  readonly medianFrameMs: number;
}

/** As long as the longest span the game's frame figures cover (a dance, then its rows). */
const WATCH_MS = 4000;

/** One visit of the reference page in a context of its own (no offline cache in the way). */
export async function runReference(browser: Browser, baseURL: string): Promise<ReferenceRun> {
  const context = await browser.newContext(PHONE_CONTEXT);
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await slowDown(cdp);
    await page.goto(`${baseURL}/${REFERENCE_PAGE}`, { waitUntil: "commit" });
    await page.waitForFunction("window.referenceFrames?.length > 0", undefined, { polling: 50 });
    const loadMs = (await page.evaluate("window.referenceFrames[0]")) as number;
    await page.evaluate("window.referenceFrames.length = 0");
    await new Promise((resolve) => setTimeout(resolve, WATCH_MS));
    const frames = (await page.evaluate("window.referenceFrames")) as number[];
    await speedUp(cdp);
    const gaps = frames.slice(1).map((at, index) => at - (frames[index] ?? at));
    return { loadMs, longestFrameMs: Math.max(...gaps), medianFrameMs: median(gaps) };
  } finally {
    await context.close();
  }
}
