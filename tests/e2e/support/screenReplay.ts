/** Plays a bot's script on the real screens, by taps and keys, under the test's clock. */
import { expect, type Locator, type Page } from "@playwright/test";
import { itemTexts } from "../../../src/content/itemTexts.ts";
import { restoreItemCopy } from "../../../src/content/items.ts";
import type { RunRecord } from "../../../src/engine/runRecord.ts";
import type { ItemCopy } from "../../../src/engine/types.ts";
import type { ScreenAction } from "./botScript.ts";
import { handTile } from "./game.ts";
import { passStageGuard, storedRun } from "./shopRun.ts";

/** Long enough for any word's dance at game speed 3, and for the round end that follows it. */
const DANCE_MS = 6000;
/** The purchase animation: three shakes, two rattles, the register. */
const PURCHASE_MS = 4300;
/** A reroll's redisplay and fade. */
const REROLL_MS = 1200;
/** Collect waits this long after the won-round modal opens. */
const COLLECT_WAIT_MS = 2000;

const escaped = (text: string): string => text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");

function nameOf(item: ItemCopy): string {
  const copy = restoreItemCopy(item.itemName, item.ability);
  if (!copy) throw new Error(`no catalogue item ${item.itemName}`);
  return itemTexts(copy).name;
}

const card = (page: Page): Locator => page.getByRole("dialog").last();

/** A record without the moment it was written, which only the page's clock decides. */
function undated(record: object): Record<string, unknown> {
  const { dateUpdated: _written, ...rest } = record as Record<string, unknown>;
  return rest;
}

/** The stored run without its write times (its own and its copy of the profile's). */
export function comparable(record: RunRecord | null): Record<string, unknown> | null {
  if (record === null) return null;
  const rest = undated(record);
  const profile = rest.userProfileData;
  return typeof profile === "object" && profile !== null
    ? { ...rest, userProfileData: undated(profile) }
    : rest;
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

async function act(page: Page, action: ScreenAction, first: boolean): Promise<void> {
  switch (action.kind) {
    case "menuPlay": {
      if (!first && action.saved !== null) await reloadAndCompare(page, action.saved);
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
    case "collect":
      await page.clock.runFor(COLLECT_WAIT_MS);
      await page.getByRole("button", { name: /^Collect/ }).click();
      await expect(page.getByRole("switch", { name: "Sell items" })).toBeEnabled();
      await passStageGuard(page);
      return;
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
      // Only a new game has the special shop; these scripts start from typed seeds.
      throw new Error(`a typed-seed run offered the ${action.reward} reward`);
    case "next":
      await page.getByRole("button", { name: "Next", exact: true }).click();
      await passStageGuard(page);
      return;
  }
}

/** Every action of the script in order; the page must be on the run's first level menu, clock paused. */
export async function replay(page: Page, actions: readonly ScreenAction[]): Promise<void> {
  for (const [index, action] of actions.entries()) {
    try {
      await act(page, action, index === 0);
    } catch (error: unknown) {
      throw new Error(`replaying action ${index}, ${JSON.stringify(action).slice(0, 200)}: ${String(error)}`);
    }
  }
}
