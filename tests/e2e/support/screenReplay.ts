/** Plays a bot's script on the real screens, by taps and keys, under the test's clock. */
import { expect, type Locator, type Page } from "@playwright/test";
import { itemTexts } from "../../../src/content/itemTexts.ts";
import { restoreItemCopy } from "../../../src/content/items.ts";
import type { RunRecord } from "../../../src/engine/runRecord.ts";
import type { ItemCopy } from "../../../src/engine/types.ts";
import { seedFractions } from "../../../scripts/sim/play.ts";
import type { ScreenAction } from "./botScript.ts";
import { handTile } from "./game.ts";
import { passStageGuard, storedRun } from "./shopRun.ts";

/** Long enough for any word's dance at game speed 3, and for the round end that follows it. */
const DANCE_MS = 6000;
/** The purchase animation: three shakes, two rattles, the register. */
const PURCHASE_MS = 4300;
/** A reroll's redisplay and fade. */
const REROLL_MS = 1200;
/**
 * The fake ending's buttons and how long each comes after the one before: its three lines and the
 * final boss's greeting, then the boss's two late Continues (at game speed 1, so enough at any).
 */
const FAKE_WIN_BUTTONS: readonly (readonly [string, number])[] = [
  ["Let's go!", 16_000],
  ["Continue", 1000],
  ["Continue", 1000],
];
/** Collect waits this long after the won-round modal opens. */
const COLLECT_WAIT_MS = 2000;

const escaped = (text: string): string => text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");

function nameOf(item: ItemCopy): string {
  const copy = restoreItemCopy(item.itemName, item.ability);
  if (!copy) throw new Error(`no catalogue item ${item.itemName}`);
  return itemTexts(copy).name;
}

const card = (page: Page): Locator => page.getByRole("dialog").last();

/**
 * A stored record without the moments it was written (its own, its copy of the profile's, those
 * of the runs the profile remembers), which only the page's clock decides.
 */
export function comparable(record: object | null): Record<string, unknown> | null {
  if (record === null) return null;
  return JSON.parse(JSON.stringify(record), (key, value: unknown) =>
    key === "dateUpdated" ? undefined : value,
  ) as Record<string, unknown>;
}

/** Stops the page's clock a moment ahead, so from here on only `runFor` moves it. */
export async function pauseClock(page: Page): Promise<void> {
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
}

/** Reloads the game page on its level menu and checks the stored run is the engine's. */
async function reloadAndCompare(page: Page, saved: RunRecord): Promise<void> {
  expect(comparable(await storedRun(page))).toEqual(comparable(saved));
  await page.clock.resume();
  await page.reload();
  await expect(page.getByRole("button", { name: "Play", exact: true })).toBeEnabled();
  expect(comparable(await storedRun(page))).toEqual(comparable(saved));
  await pauseClock(page);
}

async function openItem(page: Page, item: ItemCopy, where: "shop" | "held" | "board"): Promise<void> {
  const name = new RegExp(`^${escaped(nameOf(item))}:`);
  const list =
    where === "shop"
      ? page.getByRole("list", { name: "Shop items" })
      : where === "held"
        ? page.getByRole("list", { name: "Your items" })
        : page.getByRole("region", { name: "Items" });
  await list.getByRole("button", { name }).first().click();
  await expect(page.getByRole("dialog", { name: nameOf(item) })).toBeVisible();
}

async function act(page: Page, action: ScreenAction, reload: boolean): Promise<void> {
  switch (action.kind) {
    case "menuPlay": {
      if (reload && action.saved !== null) await reloadAndCompare(page, action.saved);
      await page.getByRole("button", { name: "Play", exact: true }).click();
      await expect(page.getByRole("main", { name: "Game" })).toBeVisible();
      return;
    }
    case "tile":
      await handTile(page, action.position).click();
      return;
    case "wild": {
      const picker = page.getByRole("dialog", { name: "Select Letter For Wild" });
      // A tap on the letter: the picker's keys are tested on their own, and a key pressed the moment
      // the picker shows may come before it listens.
      await picker.getByRole("button", { name: `${action.letter} button` }).click();
      await expect(picker).toHaveCount(0);
      return;
    }
    case "submit":
      await page.getByRole("button", { name: "PLAY", exact: true }).click();
      await page.clock.runFor(DANCE_MS);
      return;
    case "discard":
      await page.getByRole("button", { name: "Discard" }).click();
      await page.clock.runFor(DANCE_MS);
      return;
    case "collect": {
      await page.clock.runFor(COLLECT_WAIT_MS);
      await page.getByRole("button", { name: /^Collect/ }).click();
      // After the final boss the coins lead straight to the special shop; elsewhere to the shop.
      const toggle = page.getByRole("switch", { name: "Sell items" });
      await expect(toggle.or(page.getByRole("region", { name: "Special Shop" }))).toBeVisible();
      if (await toggle.isVisible()) await expect(toggle).toBeEnabled();
      await passStageGuard(page);
      return;
    }
    case "openItem":
      await openItem(page, action.item, action.where);
      return;
    case "buy":
      await card(page)
        .getByRole("button", { name: new RegExp(`^Buy\\s*${action.price}$`) })
        .click();
      await page.clock.runFor(PURCHASE_MS);
      return;
    case "sellMode": {
      const toggle = page.getByRole("switch", { name: "Sell items" });
      if ((await toggle.getAttribute("aria-checked")) !== String(action.on)) await toggle.click();
      return;
    }
    case "sell": {
      await card(page)
        .getByRole("button", { name: new RegExp(`^Sell\\s*${action.price}$`) })
        .click();
      const sure = card(page).getByRole("button", { name: "Are you sure?" });
      if (await sure.isVisible()) await sure.click();
      await page.clock.runFor(PURCHASE_MS);
      return;
    }
    case "openUpgrade":
      await page.getByRole("button", { name: "Words", exact: true }).click();
      await page
        .getByRole("list", { name: "Word upgrades" })
        .getByRole("button", { name: new RegExp(`^Level \\d+ ${action.length}-L Word `) })
        .click();
      return;
    case "upgrade":
      await page
        .getByRole("dialog", { name: `Upgrade ${action.length}-Letter Words` })
        .getByRole("button", { name: new RegExp(`^Upgrade\\s*${action.price}$`) })
        .click();
      await page.clock.runFor(PURCHASE_MS);
      await page.getByRole("dialog").last().getByRole("button", { name: "Back" }).click();
      return;
    case "use":
      await card(page).getByRole("button", { name: "Use" }).click();
      await page.clock.runFor(PURCHASE_MS);
      return;
    case "rerollUpgrades":
      await page.getByRole("button", { name: "Words", exact: true }).click();
      await page.getByRole("button", { name: /^Reroll word upgrades, \d+ coins$/ }).click();
      await page.clock.runFor(REROLL_MS);
      await page.getByRole("dialog").last().getByRole("button", { name: "Back" }).click();
      return;
    case "rerollItems":
      await page.getByRole("button", { name: `Reroll items, ${action.cost} coins` }).click();
      await page.clock.runFor(REROLL_MS);
      return;
    case "reward":
      await page
        .getByRole("region", { name: "Special Shop" })
        .getByRole("button", { name: action.label, exact: true })
        .click();
      return;
    case "fakeWin":
      // The script rumbles on its clock; its last three buttons each come a while after their line.
      for (const [button, wait] of FAKE_WIN_BUTTONS) {
        await page.clock.runFor(wait);
        await card(page).getByRole("button", { name: button, exact: true }).click();
      }
      await expect(card(page).getByRole("heading", { name: "You beat the level!" })).toBeVisible();
      return;
    case "realWin":
      for (const button of ["Next", "Next", "Next", "Bye!"]) {
        await card(page).getByRole("button", { name: button, exact: true }).click();
      }
      await expect(card(page).getByRole("heading", { name: "You beat the run!" })).toBeVisible();
      return;
    case "next":
      // The special shop says Skip until a reward is picked.
      await page.getByRole("button", { name: /^(Next|Skip)$/ }).click();
      await passStageGuard(page);
      return;
  }
}

/**
 * Makes the page's ordinary random source draw `seed` for the next new game, as a device might by
 * chance: the game page's first six draws spell it. Draws before it opens (the router's key for
 * the move) and every later draw are the page's own.
 */
export async function spellNewGameSeed(page: Page, seed: string): Promise<void> {
  await page.evaluate((fractions) => {
    const own = Math.random.bind(Math);
    const left = [...fractions];
    Math.random = () => (location.pathname === "/game" ? (left.shift() ?? own()) : own());
  }, seedFractions(seed));
}

/** From the home page, a new game whose seed the page happens to draw, to its first level menu. */
export async function newGameFromHome(page: Page, seed: string): Promise<void> {
  await spellNewGameSeed(page, seed);
  await page.getByRole("navigation", { name: "Home menu" }).getByRole("button", { name: "New Game" }).click();
  await page.getByRole("dialog", { name: "New Game" }).getByRole("button", { name: "New Game" }).click();
  await expect(page.getByRole("button", { name: "Play", exact: true })).toBeEnabled();
}

export interface ReplayOptions {
  /** The first action to play; the ones before it were played already. */
  readonly from?: number;
  /**
   * Whether each later level menu is reloaded, the stored run checked against the engine's before
   * and after (the default), or simply played on, as in a long session.
   */
  readonly reloadAtMenus?: boolean;
}

/**
 * The script's actions in order; from the start, the page must be on the run's first level menu
 * with its clock paused.
 */
export async function replay(
  page: Page,
  actions: readonly ScreenAction[],
  { from = 0, reloadAtMenus = true }: ReplayOptions = {},
): Promise<void> {
  for (const [index, action] of actions.entries()) {
    if (index < from) continue;
    try {
      await act(page, action, reloadAtMenus && index > 0);
    } catch (error: unknown) {
      throw new Error(`replaying action ${index}, ${JSON.stringify(action).slice(0, 200)}: ${String(error)}`);
    }
  }
}
