import { expect, type Page } from "@playwright/test";
import type { ItemKey } from "../../../src/content/items.ts";
import type { RunRecord } from "../../../src/engine/runRecord.ts";
import type { RunEngine, RunSnapshot } from "../../../src/engine/RunEngine.ts";
import { heldItems, openRun, savedRun, withRound } from "../../../src/tools/fixtures/savedRunFixtures.ts";
import { PROFILE } from "./game.ts";
import { seedLocalStorage } from "./storage.ts";

export const SAVE_KEY = "Profile-1-Save-1";

export interface WonRound {
  readonly stage: number;
  readonly round: number;
  readonly bank: number;
  readonly held?: readonly ItemKey[];
}

/** A saved run whose round has just been won: its target reached, the won-round modal still to come. */
export function wonRoundRecord({ stage, round, bank, held = [] }: WonRound): RunRecord {
  const base = savedRun({
    currentStage: stage,
    currentRound: round,
    currentBank: bank,
    currentItems: heldItems(...held),
  });
  const needed = base.stageData[String(stage)]?.[String(round)]?.pointsNeeded ?? 0;
  return withRound(base, stage, round, { pointsEarned: needed });
}

/**
 * The same run in the engine alone, taken to its shop as the page takes it: what the shop must
 * show, figure for figure.
 */
export function engineShop(
  record: RunRecord,
  then: (engine: RunEngine) => void = () => undefined,
): RunSnapshot {
  const opened = openRun(record, { profile: structuredClone(PROFILE) });
  opened.engine.handlePressPlayFromMenu();
  opened.engine.handleCollectCoins();
  opened.engine.handleContinueToShop();
  then(opened.engine);
  return opened.snap();
}

/** Profile-1 with `record` in its first save, opened straight on the game page under the test's clock. */
export async function openSavedRun(
  page: Page,
  record: RunRecord,
  profile: Record<string, unknown> = {},
  extra: Readonly<Record<string, string>> = {},
) {
  await seedLocalStorage(page, {
    ...extra,
    selectedProfile: "Profile-1",
    "Profile-1": JSON.stringify({ ...PROFILE, ...profile }),
    selectedRunData: SAVE_KEY,
    [SAVE_KEY]: JSON.stringify(record),
  });
  await page.clock.install();
  await page.goto("/game");
  await page.getByRole("button", { name: "Play", exact: true }).click();
}

/** From the won-round modal to the shop: Collect (which may wait its 2 s), then on to the shop. */
/** The won-round modal's guard against a double tap carrying into its next stage. */
const STAGE_GUARD_MS = 400;

export async function collectIntoShop(page: Page): Promise<void> {
  await page.clock.runFor(2000);
  await page.getByRole("button", { name: /^Collect/ }).click();
  const toggle = page.getByRole("switch", { name: "Sell items" });
  await expect(toggle).toBeEnabled();
  // From here on only the test moves the page's clock.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
  await passStageGuard(page);
}

/** A new stage of the won-round modal takes taps only after its guard against double taps. */
export async function passStageGuard(page: Page): Promise<void> {
  await page.clock.runFor(STAGE_GUARD_MS);
}

export const storedRun = (page: Page): Promise<RunRecord> =>
  page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? "null") as RunRecord, SAVE_KEY);
