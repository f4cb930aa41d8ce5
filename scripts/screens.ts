/**
 * The screenshot tour: every screen of the game, in both themes, on a phone held upright
 * (390x844) and turned on its side (844x390), gathered on one contact sheet,
 * reports/screens/index.html, and pictured whole in reports/screens/contact-sheet.png.
 *
 * Each screen is reached upright from a seeded save, as the browser tests reach it; the phone is
 * then turned, so the side view is what a player who turns the phone there sees.
 *
 * `npm run screens -- --phones` takes the upright pictures on each common phone size instead
 * (360x640 to 430x932), with no side view.
 *
 * It builds the game and serves it with `vite preview`, as the browser tests do.
 */
import { mkdirSync, rmSync, writeFileSync } from "node:fs";
import { join } from "node:path";
import { pathToFileURL } from "node:url";
import { chromium, type Browser, type Page } from "@playwright/test";
import { TUTORIAL_STEPS } from "../src/ui/tutorial/tutorialSteps.ts";
import { chromiumArgs } from "../tests/e2e/support/launchArgs.ts";
import { startPreview } from "../tests/e2e/support/preview.ts";
import {
  GAME_SCREENS,
  HOME_SCREENS,
  PHONES,
  seedScreen,
  TUTORIAL_SCREEN,
  tutorialStep,
  type Screen,
  type Theme,
} from "../tests/e2e/support/screens.ts";
import { animationsSettled } from "../tests/e2e/support/settled.ts";
import { findChromium } from "./chromium.mjs";

const OUT = join(process.cwd(), "reports", "screens");
const THEMES: readonly Theme[] = ["light", "dark"];
const UPRIGHT = { width: 390, height: 844 };
interface View {
  readonly name: string;
  /** How the contact sheet sizes the picture. */
  readonly kind: "upright" | "sideways";
  readonly size: { readonly width: number; readonly height: number };
}
const VIEWS: readonly View[] = process.argv.includes("--phones")
  ? PHONES.map((size) => ({ name: `upright-${size.width}x${size.height}`, kind: "upright", size }))
  : [
      { name: "upright", kind: "upright", size: UPRIGHT },
      { name: "sideways", kind: "sideways", size: { width: 844, height: 390 } },
    ];

/** One step of each kind of tutorial sheet: the welcome, a bottom sheet, a top sheet, the farewell. */
const TUTORIAL_SHOTS = [1, 2, 3, 11, TUTORIAL_STEPS.length];

/**
 * The tutorial entries copy TUTORIAL_SCREEN and replace only the name and the way there, so the
 * rest of its setup is shared.
 */
const TOUR: readonly Screen[] = [
  ...HOME_SCREENS,
  ...GAME_SCREENS,
  ...TUTORIAL_SHOTS.map((step): Screen => ({
    ...TUTORIAL_SCREEN,
    name: `tutorial step ${step}`,
    // The shared opening runs first, then the tutorial is moved on from step 1 to the wanted step.
    // Step 1 needs no move.
    open: async (page) => {
      await TUTORIAL_SCREEN.open?.(page);
      if (step > 1) await tutorialStep(page, 1, step);
    },
  })),
];

/**
 * One picture in one view and theme. The error belongs to the way to the screen, so both views of
 * a failed screen carry the same text.
 */
interface Shot {
  readonly screen: string;
  readonly view: string;
  readonly theme: Theme;
  readonly file: string | null;
  readonly error: string | null;
}

/**
 * Each run of characters other than letters, digits and underscores becomes one hyphen, and the
 * ends are trimmed: "Tutorial: step 2" gives "tutorial-step-2". Screen names must differ in more
 * than case and punctuation, or their pictures overwrite each other.
 */
const slug = (text: string): string => text.replace(/\W+/g, "-").replace(/^-|-$/g, "").toLowerCase();

/**
 * The save is seeded before the first navigation, so it is set up by the time the game starts. A
 * screen without a path begins at the home page, where the wait for New Game makes sure the
 * buttons are there before `open` uses them.
 */
async function reach(page: Page, screen: Screen, theme: Theme): Promise<void> {
  await seedScreen(page, screen, theme);
  await page.goto(screen.path ?? "/");
  if (screen.path === undefined) await page.getByRole("button", { name: "New Game" }).first().waitFor();
  await screen.open?.(page);
}

/**
 * Each screen and theme gets a browser context of its own, so storage from one cannot leak into
 * the next. A failure on the way is recorded in the shots rather than thrown, which lets the tour
 * go on; a failure while taking a picture is thrown.
 */
async function shoot(browser: Browser, baseURL: string, screen: Screen, theme: Theme): Promise<Shot[]> {
  const context = await browser.newContext({
    baseURL,
    viewport: UPRIGHT,
    deviceScaleFactor: 1,
    isMobile: true,
    hasTouch: true,
  });
  const page = await context.newPage();
  const shots: Shot[] = [];
  try {
    let error: string | null = null;
    try {
      await reach(page, screen, theme);
    } catch (reason) {
      // The picture still shows where the way there stopped.
      error = reason instanceof Error ? (reason.message.split("\n")[0] ?? reason.message) : String(reason);
    }
    // Both views use the same page in the order of VIEWS: upright as it was reached, then resized.
    // Reaching the screen again for the second view would no longer show a phone being turned.
    for (const view of VIEWS) {
      await page.setViewportSize(view.size);
      // The resize can start animations of its own, so the wait is repeated for each view.
      await animationsSettled(page);
      const file = `${view.name}-${theme}-${slug(screen.name)}.png`;
      await page.screenshot({ path: join(OUT, file) });
      shots.push({ screen: screen.name, view: view.name, theme, file, error });
    }
  } finally {
    await context.close();
  }
  return shots;
}

/**
 * The ampersand must go first: done last, it would turn the "&lt;" made from "<" into "&amp;lt;".
 */
const escape = (text: string): string =>
  text.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;").replace(/"/g, "&quot;");

function contactSheet(shots: readonly Shot[]): string {
  const groups = VIEWS.flatMap((view) =>
    THEMES.map((theme) => {
      const figures = shots
        .filter((shot) => shot.view === view.name && shot.theme === theme && shot.file !== null)
        .map(
          (shot) => `<figure${shot.error === null ? "" : ' class="failed"'}>
  <img src="${escape(shot.file ?? "")}" alt="${escape(shot.screen)}" loading="eager">
  <figcaption>${escape(shot.screen)}${shot.error === null ? "" : `<br><b>${escape(shot.error)}</b>`}</figcaption>
</figure>`,
        )
        .join("\n");
      return `<h2>${view.name} ${view.size.width}x${view.size.height}, ${theme}</h2>
<div class="${view.kind}">${figures}</div>`;
    }),
  );
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><title>Tilecraft screens</title>
<style>
body { font: 14px system-ui, sans-serif; margin: 16px; background: #ddd; }
div { display: flex; flex-wrap: wrap; gap: 12px; }
figure { margin: 0; background: #fff; padding: 6px; }
.upright img { width: 260px; }
.sideways img { width: 422px; }
figcaption { max-width: 422px; padding-top: 4px; }
.failed { outline: 4px solid #c00; }
</style></head><body><h1>Tilecraft screens</h1>
${groups.join("\n")}
</body></html>
`;
}

async function main(): Promise<void> {
  // Starts from an empty directory, so pictures of renamed or removed screens don't linger;
  // `force` accepts a directory that isn't there yet.
  rmSync(OUT, { recursive: true, force: true });
  mkdirSync(OUT, { recursive: true });
  const preview = await startPreview({});
  const browser = await chromium.launch({ executablePath: findChromium(), args: chromiumArgs });
  try {
    const shots: Shot[] = [];
    for (const screen of TOUR) {
      for (const theme of THEMES) {
        const taken = await shoot(browser, preview.baseURL, screen, theme);
        shots.push(...taken);
        // All shots of one call share their error, so the first speaks for both views.
        const error = taken[0]?.error;
        console.log(`${error === null || error === undefined ? "ok  " : "FAIL"} ${screen.name} (${theme})`);
        if (error !== null && error !== undefined) console.log(`     ${error}`);
      }
    }
    const index = join(OUT, "index.html");
    writeFileSync(index, contactSheet(shots));
    const page = await browser.newPage({ viewport: { width: 1800, height: 1000 } });
    // Opened from disk by file URL, which lets the relative image names resolve without a server.
    await page.goto(pathToFileURL(index).href);
    await page.screenshot({ path: join(OUT, "contact-sheet.png"), fullPage: true });
    console.log(`${shots.length} pictures; contact sheet: ${index}`);
    // Sets the exit code instead of calling process.exit, which would end the process before the
    // browser and the preview server are closed below.
    if (shots.some((shot) => shot.error !== null)) process.exitCode = 1;
  } finally {
    await browser.close();
    await preview.close();
  }
}

await main();
