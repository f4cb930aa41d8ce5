/** Plays a bot's script on the real screens, by taps and keys, under the test's clock. */
import { expect, type Locator, type Page } from "@playwright/test";
import { itemTexts } from "../../../src/content/itemTexts.ts";
import { restoreItemCopy } from "../../../src/content/items.ts";
import type { RunRecord } from "../../../src/engine/runRecord.ts";
import type { ItemCopy } from "../../../src/engine/types.ts";
import { wordExists } from "../../../src/content/words.ts";
import { replayRun } from "../../../src/engine/replay.ts";
import { seedFractions, seedSpellingRandom } from "../../../scripts/sim/play.ts";
import type { ScriptCommand } from "./botScript.ts";
import { handTile } from "./game.ts";
import { passStageGuard, SAVE_KEY, storedRun } from "./shopRun.ts";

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
 * of the runs the profile remembers), which only the page's clock decides, and without the run's
 * command log: the page's log also holds its reopenings and how each tile was tapped, so it says
 * how the run got where it is, not where it is (`expectStoredRunReplays` checks the log).
 */
export function comparable(record: object | null): Record<string, unknown> | null {
  if (record === null) return null;
  return JSON.parse(JSON.stringify(record), (key, value: unknown) =>
    key === "dateUpdated" || key === "commandLog" ? undefined : value,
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

/** The taps a player makes for one of the bot's commands, and the waits the screens take after them. */
async function act(page: Page, command: ScriptCommand, reload: boolean): Promise<void> {
  switch (command.kind) {
    case "play": {
      if (reload && command.saved !== null) await reloadAndCompare(page, command.saved);
      await page.getByRole("button", { name: "Play", exact: true }).click();
      await expect(page.getByRole("main", { name: "Game" })).toBeVisible();
      return;
    }
    case "addLetter":
      await handTile(page, command.index).click();
      return;
    case "nameBlank": {
      const picker = page.getByRole("dialog", { name: "Select Letter For Wild" });
      // A tap on the letter: the picker's keys are tested on their own, and a key pressed the moment
      // the picker shows may come before it listens.
      await picker.getByRole("button", { name: `${command.letter.toUpperCase()} button` }).click();
      await expect(picker).toHaveCount(0);
      return;
    }
    case "submit":
      await page.getByRole("button", { name: "PLAY", exact: true }).click();
      await page.clock.runFor(DANCE_MS);
      return;
    case "discard":
      await page.getByRole("button", { name: "Discard", exact: true }).click();
      await page.clock.runFor(DANCE_MS);
      return;
    case "animationEnd":
      // The screens end their own animations, within the wait after the tap that started them.
      return;
    case "collectCoins": {
      await page.clock.runFor(COLLECT_WAIT_MS);
      await page.getByRole("button", { name: /^Collect/ }).click();
      // After the final boss the coins lead straight to the special shop; elsewhere to the shop.
      const toggle = page.getByRole("switch", { name: "Sell items" });
      await expect(toggle.or(page.getByRole("region", { name: "Special Shop" }))).toBeVisible();
      if (await toggle.isVisible()) await expect(toggle).toBeEnabled();
      await passStageGuard(page);
      return;
    }
    case "openShopItem":
      await openItem(page, command.item, command.list);
      return;
    case "openHeldItem":
      await openItem(page, command.item, "board");
      return;
    case "buySell": {
      const button = command.selling ? "Sell" : "Buy";
      await card(page)
        .getByRole("button", { name: new RegExp(`^${button}\\s*${command.price}$`) })
        .click();
      const sure = card(page).getByRole("button", { name: "Are you sure?" });
      if (command.selling && (await sure.isVisible())) await sure.click();
      await page.clock.runFor(PURCHASE_MS);
      return;
    }
    case "setShopMark": {
      // A card closes by its own buttons and animations; only sell mode has a control of its own.
      if (command.mark !== "shopSellClicked") return;
      const toggle = page.getByRole("switch", { name: "Sell items" });
      await toggle.click();
      await expect(toggle).toHaveAttribute("aria-checked", String(command.value));
      return;
    }
    case "openUpgrade":
      await page.getByRole("button", { name: "Words", exact: true }).click();
      await page
        .getByRole("list", { name: "Word upgrades" })
        .getByRole("button", { name: new RegExp(`^Level \\d+ ${command.length}-L Word `) })
        .click();
      return;
    case "useItem": {
      const { upgrade } = command;
      if (upgrade === null) {
        await card(page).getByRole("button", { name: "Use" }).click();
        await page.clock.runFor(PURCHASE_MS);
        return;
      }
      await page
        .getByRole("dialog", { name: `Upgrade ${upgrade.length}-Letter Words` })
        .getByRole("button", { name: new RegExp(`^Upgrade\\s*${upgrade.price}$`) })
        .click();
      await page.clock.runFor(PURCHASE_MS);
      await page.getByRole("dialog").last().getByRole("button", { name: "Back" }).click();
      return;
    }
    case "rerollUpgrades":
      await page.getByRole("button", { name: "Words", exact: true }).click();
      await page.getByRole("button", { name: /^Reroll word upgrades, \d+ coins$/ }).click();
      await page.clock.runFor(REROLL_MS);
      await page.getByRole("dialog").last().getByRole("button", { name: "Back" }).click();
      return;
    case "rerollItems":
      await page.getByRole("button", { name: `Reroll items, ${command.cost} coins` }).click();
      await page.clock.runFor(REROLL_MS);
      return;
    case "buyGem": {
      const unit = command.amount === 1 ? command.reward : `${command.reward}s`;
      await page
        .getByRole("region", { name: "Special Shop" })
        .getByRole("button", { name: `${command.amount} ${unit}`, exact: true })
        .click();
      return;
    }
    case "page":
      if (command.ending === "fake") {
        // The script rumbles on its clock; its last three buttons each come a while after their line.
        for (const [button, wait] of FAKE_WIN_BUTTONS) {
          await page.clock.runFor(wait);
          await card(page).getByRole("button", { name: button, exact: true }).click();
        }
        await expect(card(page).getByRole("heading", { name: "You beat the level!" })).toBeVisible();
        return;
      }
      for (const button of ["Next", "Next", "Next", "Bye!"]) {
        await card(page).getByRole("button", { name: button, exact: true }).click();
      }
      await expect(card(page).getByRole("heading", { name: "You beat the run!" })).toBeVisible();
      return;
    case "continueFromShop":
      // The special shop says Skip until a reward is picked.
      await page.getByRole("button", { name: /^(Next|Skip)$/ }).click();
      await passStageGuard(page);
      return;
    default:
      throw new Error(`the bot sent ${command.kind}, which has no taps here`);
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
  /** The first command to play; the ones before it were played already. */
  readonly from?: number;
  /**
   * Whether each later level menu is reloaded, the stored run checked against the engine's before
   * and after (the default), or simply played on, as in a long session.
   */
  readonly reloadAtMenus?: boolean;
}

/**
 * The taps for the script's commands in order; from the start, the page must be on the run's first level menu
 * with its clock paused.
 */
export async function replay(
  page: Page,
  commands: readonly ScriptCommand[],
  { from = 0, reloadAtMenus = true }: ReplayOptions = {},
): Promise<void> {
  for (const [index, command] of commands.entries()) {
    if (index < from) continue;
    try {
      await act(page, command, reloadAtMenus && index > 0);
    } catch (error: unknown) {
      throw new Error(
        `replaying command ${index}, ${JSON.stringify(command).slice(0, 200)}: ${String(error)}`,
      );
    }
  }
}

/** What the page had when a new game's leg of the run began. */
export interface LegStart {
  readonly seed: string;
  readonly profile: Readonly<Record<string, unknown>>;
  readonly selectedBag: string;
  readonly selectedDifficulty: string;
  /** The page's clock when it made the run's fresh record. */
  readonly now: number;
}

/**
 * The start of the new game now on its first level menu, as the page stored it: the selected
 * profile and the selections it made the run from, and the moment of the run's first save. That
 * save is the fresh record's, written as the engine starts, so the store stamped it in the same
 * task in which the engine read the clock for the record.
 */
export async function newGameStart(page: Page, seed: string): Promise<LegStart> {
  const stored = await page.evaluate((key) => {
    const profileKey = localStorage.getItem("selectedProfile") ?? "";
    return {
      profile: localStorage.getItem(profileKey),
      selectedBag: localStorage.getItem("selectedBag"),
      selectedDifficulty: localStorage.getItem("selectedDifficulty"),
      run: localStorage.getItem(key),
    };
  }, SAVE_KEY);
  const { profile, selectedBag, selectedDifficulty, run } = stored;
  if (profile === null || selectedBag === null || selectedDifficulty === null || run === null)
    throw new Error(`the new game's page has not stored its start: ${JSON.stringify(stored)}`);
  const first = JSON.parse(run) as RunRecord;
  expect(first.commandLog, "the fresh run's log").toEqual([["start"]]);
  return {
    seed,
    profile: JSON.parse(profile) as Record<string, unknown>,
    selectedBag,
    selectedDifficulty,
    now: first.dateUpdated,
  };
}

/**
 * Replays the stored run's log in node from where its leg began, and checks it leads to the very
 * record the page stored, byte for byte but for the moment of the last write (the store stamps
 * every write with its clock; the replay writes nothing) and the order of the record's own fields.
 */
export async function expectStoredRunReplays(page: Page, start: LegStart): Promise<void> {
  const text = await page.evaluate((key) => localStorage.getItem(key), SAVE_KEY);
  if (text === null) throw new Error("no run is stored");
  const stored = JSON.parse(text) as RunRecord;
  const replayed = replayRun(
    {
      profile: start.profile,
      stored: null,
      selectedBag: start.selectedBag,
      selectedDifficulty: start.selectedDifficulty,
      // The page's random source spelled the seed; the run must draw nothing else from it to start.
      random: seedSpellingRandom(start.seed, () => {
        throw new Error("the new game drew more from the page's random source than its seed");
      }),
      wordExists,
      now: start.now,
    },
    stored.commandLog ?? [],
  );
  const fields: Readonly<Record<string, unknown>> = { ...replayed, dateUpdated: stored.dateUpdated };
  // Field by field first, for a readable difference.
  expect(JSON.parse(JSON.stringify(fields))).toEqual(stored);
  // Then the text itself. The store merges each write onto the record already in the slot, so the
  // stored fields keep the order the slot's first write (the fresh record) gave them, while a
  // reopened engine lists them in the order it reads them in; everything inside them is the engine's.
  const inStoredOrder = Object.fromEntries(Object.keys(stored).map((key) => [key, fields[key]]));
  expect(JSON.stringify(inStoredOrder)).toBe(text);
}
