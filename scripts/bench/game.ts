/**
 * The game page on a mid-range phone (the CPU slowed 4x, a 150 ms, 200 kB/s line) at 390x844,
 * opened on a saved run one point short of its target with a big bank: the first deal after
 * Play, on a first visit and on repeat visits (the offline cache in), then a word tapped in and
 * played (the taps, the dance), the won round's modal, and a purchase in the shop.
 *
 * Aims: the hand painted within 300 ms of Play on a repeat visit, every tap painted within 50 ms
 * (the first one on the board too), no frame over 33 ms in the dance, the modal's reveal or the
 * purchase (20 ms as a stretch), the won round's modal painted within 50 ms of the dance's end.
 * The round is played five times, each on a fresh load, beside a run of the reference page; its
 * figures print as medians and worsts, frames also as ratios to the reference's longest frame.
 *
 * It builds the game and serves it with `vite preview`, as the browser tests do.
 */
import { chromium, type BrowserContext, type CDPSession, type Locator, type Page } from "@playwright/test";
import { playedLetter } from "../../src/content/handEntries.ts";
import type { BestWord } from "../../src/engine/bestWord.ts";
import type { RunRecord } from "../../src/engine/runRecord.ts";
import { openRun, withRound } from "../../src/tools/fixtures/savedRunFixtures.ts";
import { createTestEngine } from "../../src/tools/fixtures/testEngine.ts";
import { PURCHASE_MOMENTS } from "../../src/ui/game/shop/shopScreenRules.ts";
import { bestWordNow, PROFILE, SEED } from "../../tests/e2e/support/game.ts";
import { chromiumArgs } from "../../tests/e2e/support/launchArgs.ts";
import { startPreview } from "../../tests/e2e/support/preview.ts";
import { findChromium } from "../chromium.mjs";
import { gameProbeScript, type GameProbe, type Painted } from "./gameProbe.ts";
import { PHONE_CONTEXT, slowDown, speedUp, untilOfflineCacheServes } from "./slowPhone.ts";
import { heading, row } from "./harness.ts";
import { referenceFiles, runReference } from "./reference.ts";
import { figureRow, msUnit, RUNS } from "./runs.ts";

const AIMS = { readyMs: 300, tapMs: 50, frameMs: 33, stretchFrameMs: 20, modalMs: 50 } as const;
const SAVE_KEY = "Profile-1-Save-1";
const BANK = 1_000_000;

/**
 * The seeded run's stage 1, round 1 as the engine first saves it, one point short of its target,
 * with coins enough for anything in the shop. The seed's best first word needs no blank, so the
 * bench plays it by taps alone. Answers the record, that word and the hand as the page's tiles
 * name it.
 */
function almostWonRound(): { record: RunRecord; best: BestWord; hand: string[] } {
  const { ports } = createTestEngine({ stored: { seed: SEED, usedSeed: true, newGameLevel: 0 } });
  const first = ports.lastWrite;
  if (!first) throw new Error("The seeded run was not written.");
  const base: RunRecord = { ...first, usedSeed: false, currentBank: BANK };
  const needed = base.stageData["1"]?.["1"]?.pointsNeeded ?? 1;
  const record = withRound(base, 1, 1, { pointsEarned: needed - 1 });
  const opened = openRun(record, { profile: structuredClone(PROFILE) });
  opened.engine.handlePressPlayFromMenu();
  const inputs = opened.snap().hand.inputs;
  const best = bestWordNow(opened.engine);
  if (best.tiles.some((tile) => tile.entry !== inputs[tile.handIndex])) {
    throw new Error(`The best word of seed ${SEED} needs a blank.`);
  }
  return { record, best, hand: inputs.map(playedLetter) };
}

/** Every load starts from the same saved run, the profile a player who has seen the tutorial. */
const storageScript = (record: RunRecord): string => `
  localStorage.setItem("selectedProfile", "Profile-1");
  localStorage.setItem("Profile-1", ${JSON.stringify(JSON.stringify(PROFILE))});
  localStorage.setItem("selectedRunData", "${SAVE_KEY}");
  localStorage.setItem("${SAVE_KEY}", ${JSON.stringify(JSON.stringify(record))});
`;

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

const centre = async (locator: Locator): Promise<{ x: number; y: number }> => {
  const box = await locator.boundingBox();
  if (box === null) throw new Error("A control to tap is not on screen.");
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
};

const readProbe = async (page: Page): Promise<GameProbe> =>
  (await page.evaluate("window.gameProbe")) as GameProbe;

/** Opens the level menu with the word list in, then presses Play by position on the slowed page. */
async function dealAfterPlay(page: Page, cdp: CDPSession, baseURL: string): Promise<number> {
  await page.goto(`${baseURL}/game`);
  const play = page.getByRole("button", { name: "Play", exact: true });
  await play.waitFor();
  await page.waitForFunction(() => {
    const button = [...document.querySelectorAll("button")].find((b) => b.textContent.trim() === "Play");
    return button !== undefined && !button.disabled;
  });
  const point = await centre(play);
  await slowDown(cdp);
  await page.touchscreen.tap(point.x, point.y);
  await page.waitForFunction("window.gameProbe.marks.hand?.painted != null", undefined, {
    polling: 250,
    timeout: 30_000,
  });
  const probe = await readProbe(page);
  const press = probe.taps.find((tap) => tap.label === "Play");
  return (probe.marks.hand?.painted ?? Number.NaN) - (press?.down ?? Number.NaN);
}

const ms = (value: number): string => `${value.toFixed(1)} ms`;

/** The longest gap between animation frames that began in [from, to). */
function longestFrame(frames: readonly number[], from: number, to: number): { ms: number; count: number } {
  let longest = 0;
  let count = 0;
  for (let index = 1; index < frames.length; index += 1) {
    const start = frames[index - 1] ?? 0;
    if (start < from || start >= to) continue;
    longest = Math.max(longest, (frames[index] ?? start) - start);
    count += 1;
  }
  return { ms: longest, count };
}

const paintedAt = (mark: Painted | undefined, what: string): number => {
  if (mark?.painted == null) throw new Error(`The page never painted ${what}.`);
  return mark.painted;
};

/** Taps the word in and plays it, by screen position alone, then lets the modal reveal its rows. */
async function playWord(page: Page, cdp: CDPSession, best: BestWord): Promise<void> {
  const tiles = await page
    .getByRole("region", { name: "Hand" })
    .getByRole("button")
    .filter({ has: page.locator("xpath=self::*[@aria-pressed]") })
    .all();
  const points = await Promise.all(
    best.tiles.map((tile) => centre(tiles[tile.handIndex] ?? page.getByRole("region", { name: "Hand" }))),
  );
  const submit = await centre(page.getByRole("button", { name: "PLAY" }));
  await slowDown(cdp);
  for (const point of points) {
    await page.touchscreen.tap(point.x, point.y);
    await pause(400);
  }
  await page.touchscreen.tap(submit.x, submit.y);
  // The dance, then the modal's rows at 1.0, 1.5, 2.0... s and Collect at 2 s.
  await page.waitForFunction("window.gameProbe.marks.modal?.painted != null", undefined, {
    polling: 500,
    timeout: 60_000,
  });
  await pause(4000);
  await speedUp(cdp);
}

/** From the won round to the shop, then Buy on the first card by position on the slowed page. */
async function buyFirstItem(page: Page, cdp: CDPSession): Promise<number> {
  await page.getByRole("button", { name: /^Collect/ }).click();
  const grid = page.getByRole("list", { name: "Shop items" });
  const shop = page.getByRole("button", { name: "Shop", exact: true });
  await grid.or(shop).first().waitFor();
  if (await shop.isVisible()) await shop.click();
  await grid.getByRole("button").first().click();
  const buy = page.getByRole("dialog").getByRole("button", { name: /^Buy/ });
  await buy.waitFor();
  await pause(1000);
  const point = await centre(buy);
  await slowDown(cdp);
  await page.touchscreen.tap(point.x, point.y);
  const end = PURCHASE_MOMENTS[PURCHASE_MOMENTS.length - 1]?.at ?? 0;
  await pause(end + 1000);
  await speedUp(cdp);
  const probe = await readProbe(page);
  const press = [...probe.taps].reverse().find((tap) => tap.label.startsWith("Buy"));
  if (press === undefined) throw new Error("The page saw no press of Buy.");
  return press.down;
}

async function newPage(context: BrowserContext): Promise<{ page: Page; cdp: CDPSession }> {
  const page = await context.newPage();
  return { page, cdp: await context.newCDPSession(page) };
}

/** What one played round measured. */
interface RoundRun {
  readonly firstTapMs: number;
  readonly laterTapMs: number;
  readonly danceFrameMs: number;
  readonly modalMs: number;
  readonly rowsFrameMs: number;
  readonly purchaseFrameMs: number;
  readonly referenceFrameMs: number;
}

function measureRound(probe: GameProbe, best: BestWord, buyAt: number): Omit<RoundRun, "referenceFrameMs"> {
  const taps = probe.taps
    .filter((tap) => tap.changed !== null && tap.label !== "PLAY")
    .slice(-best.tiles.length);
  const painted = taps.map((tap) => (tap.changed?.painted ?? Number.NaN) - tap.down);
  const played = [...probe.taps].reverse().find((tap) => tap.label === "PLAY");
  if (played === undefined) throw new Error("The page saw no press of PLAY.");
  const danceEnd = probe.marks.danceEnd?.at ?? Number.NaN;
  const modal = paintedAt(probe.marks.modal, "the round-end modal");
  const lastRow = paintedAt(probe.marks.lastRow, "a reward row");
  const end = PURCHASE_MOMENTS[PURCHASE_MOMENTS.length - 1]?.at ?? 0;
  return {
    firstTapMs: painted[0] ?? Number.NaN,
    laterTapMs: Math.max(...painted.slice(1)),
    danceFrameMs: longestFrame(probe.frames, played.down, danceEnd).ms,
    modalMs: modal - danceEnd,
    rowsFrameMs: longestFrame(probe.frames, danceEnd, lastRow + 500).ms,
    purchaseFrameMs: longestFrame(probe.frames, buyAt, buyAt + end).ms,
  };
}

function reportRounds(runs: readonly RoundRun[]): void {
  const reference = runs.map((run) => run.referenceFrameMs);
  const frameGoal = { atMost: AIMS.frameMs, stretch: AIMS.stretchFrameMs };
  figureRow(
    "first tap on the board",
    runs.map((run) => run.firstTapMs),
    msUnit,
    { atMost: AIMS.tapMs },
  );
  figureRow(
    "later taps (worst of each run)",
    runs.map((run) => run.laterTapMs),
    msUnit,
    {
      atMost: AIMS.tapMs,
    },
  );
  figureRow(
    "longest frame of the dance",
    runs.map((run) => run.danceFrameMs),
    msUnit,
    frameGoal,
    reference,
  );
  figureRow(
    "longest frame, rows revealing",
    runs.map((run) => run.rowsFrameMs),
    msUnit,
    frameGoal,
    reference,
  );
  figureRow(
    "dance end to modal painted",
    runs.map((run) => run.modalMs),
    msUnit,
    { atMost: AIMS.modalMs },
  );
  figureRow(
    "longest frame of the purchase",
    runs.map((run) => run.purchaseFrameMs),
    msUnit,
    { atMost: AIMS.frameMs },
    reference,
  );
  figureRow("reference page, longest frame", reference, msUnit);
}

/** The hand's tiles as the page names them, to check the page dealt what the engine did. */
async function pageHand(page: Page): Promise<string[]> {
  return page
    .getByRole("region", { name: "Hand" })
    .getByRole("button")
    .filter({ has: page.locator("xpath=self::*[@aria-pressed]") })
    .evaluateAll((tiles) => tiles.map((tile) => (tile.getAttribute("aria-label") ?? "").split(" ")[0] ?? ""));
}

/** A section of `npm run bench`; `npm run bench -- game` runs it alone. */
export const gameBench = {
  name: "game",
  async run(): Promise<void> {
    heading("The game page on a slow phone (390x844, CPU 4x slower, 150 ms, 200 kB/s)");
    const { record, best, hand } = almostWonRound();
    const word = best.tiles.map((tile) => playedLetter(tile.entry)).join("");
    row("word played", word, `(${best.tiles.length} tiles, one point short of the target)`);
    const preview = await startPreview({}, undefined, referenceFiles());
    const browser = await chromium.launch({
      executablePath: findChromium(),
      // Looks like an ordinary browser, so the page installs its offline cache as a player's would.
      args: [...chromiumArgs, "--disable-blink-features=AutomationControlled"],
    });
    try {
      const context = await browser.newContext(PHONE_CONTEXT);
      await context.addInitScript({ content: storageScript(record) });
      await context.addInitScript({ content: gameProbeScript });
      const first = await newPage(context);
      const firstDeal = await dealAfterPlay(first.page, first.cdp, preview.baseURL);
      await speedUp(first.cdp);
      await untilOfflineCacheServes(first.page);
      await first.page.close();
      const repeats: number[] = [];
      const rounds: RoundRun[] = [];
      for (let index = 0; index < RUNS; index += 1) {
        const reference = await runReference(browser, preview.baseURL);
        const visit = await newPage(context);
        const deal = await dealAfterPlay(visit.page, visit.cdp, preview.baseURL);
        await speedUp(visit.cdp);
        repeats.push(deal);
        const labels = await pageHand(visit.page);
        if (labels.join(",") !== hand.join(",")) {
          throw new Error(`The page dealt ${labels.join(",")}, the engine ${hand.join(",")}.`);
        }
        await playWord(visit.page, visit.cdp, best);
        const buyAt = await buyFirstItem(visit.page, visit.cdp);
        const measured = measureRound(await readProbe(visit.page), best, buyAt);
        rounds.push({ ...measured, referenceFrameMs: reference.longestFrameMs });
        await visit.page.close();
      }
      row("Play to hand, first visit", ms(firstDeal), "(nothing cached)");
      figureRow("Play to hand, repeat visit", repeats, msUnit, { atMost: AIMS.readyMs });
      reportRounds(rounds);
      await context.close();
    } finally {
      await browser.close();
      await preview.close();
    }
  },
};
