/*
 * Plays the shop in a browser and holds it against the game engine run on the same record.
 * wonRoundRecord makes a finished round, engineShop works out the offer, prices and bank from it,
 * and openSavedRun with collectIntoShop bring the page to the same point. Tests then buy, sell,
 * upgrade or reroll and compare the screen, the stored run and, where it matters, the stored
 * profile with the engine's numbers. The page clock stands still after opening, so animations
 * advance by page.clock.runFor until a test resumes it.
 */
import { expect, test, type Locator, type Page } from "@playwright/test";
import { itemTexts } from "../../src/content/itemTexts.ts";
import { findItem, restoreItemCopy } from "../../src/content/items.ts";
import type { ItemCopy } from "../../src/engine/types.ts";
import {
  collectIntoShop,
  engineShop,
  openSavedRun,
  passStageGuard,
  storedRun,
  wonRoundRecord,
} from "./support/shopRun.ts";
import { STORE_KEYS } from "../../src/profile/keys.ts";
import { faintNotices, seriousFindings, smallTargets } from "./support/a11yChecks.ts";
import { animationsSettled } from "./support/settled.ts";
import { audioLog, listenToAudio, startsOf } from "./support/audioLog.ts";
import { readLocalStorage, readStoredJson } from "./support/storage.ts";

/**
 * Looks the item up in the catalogue from its name and ability to get the text shown on screen. An
 * unknown item throws here, which is easier to trace than a locator that finds nothing.
 */
const nameOf = (item: ItemCopy): string => {
  const copy = restoreItemCopy(item.itemName, item.ability);
  if (!copy) throw new Error(`no catalogue item ${item.itemName}`);
  return itemTexts(copy).name;
};

/**
 * Puts a backslash before each character with a meaning in patterns, so "a+b" becomes "a\+b" and
 * an item's name is matched literally.
 */
const escaped = (text: string): string => text.replace(/[.*+?^${}()|[\]\\]/g, "\\$&");
/** A shop card's button: the item's name, what its tile shows, then its price. */
const cardNamed = (item: ItemCopy, price?: number): RegExp =>
  new RegExp(`^${escaped(nameOf(item))}: .* ${price ?? "\\d+"} coins$`);

const shopGrid = (page: Page): Locator => page.getByRole("list", { name: "Shop items" });
/**
 * An item's card is a dialog labelled with the item's name, so this finds nothing once that card
 * is closed.
 */
const card = (page: Page, item: ItemCopy): Locator => page.getByRole("dialog", { name: nameOf(item) });

test.describe("the shop", () => {
  test("shows the engine's offer and prices; a purchase leaves an empty place, reaches the board and the collection, and survives a reload", async ({
    page,
  }) => {
    const record = wonRoundRecord({ stage: 1, round: 1, bank: 40 });
    // The comparison rests on the offer following from the record alone: page and engine must
    // arrive at the same items and prices.
    const expected = engineShop(record);
    await openSavedRun(page, record);
    await collectIntoShop(page);

    const grid = shopGrid(page);
    const offered = expected.shop.displayItems;
    expect(offered).toHaveLength(3);
    for (const item of offered) {
      await expect(
        grid.getByRole("button", {
          name: cardNamed(item, expected.shop.buyPrices[item.itemName]),
        }),
      ).toBeVisible();
    }
    await expect(grid.getByRole("button")).toHaveCount(3);
    await expect(grid.getByRole("img", { name: "Locked shop slot" })).toHaveCount(3);

    const [bought] = offered;
    if (!bought) throw new Error("the shop offers nothing");
    // A missing price becomes NaN, which matches no Buy button and equals no bank, so the test
    // fails instead of passing on a wrong number.
    const price = expected.shop.buyPrices[bought.itemName] ?? Number.NaN;
    await grid.getByRole("button", { name: cardNamed(bought) }).click();
    await card(page, bought)
      .getByRole("button", { name: new RegExp(`^Buy\\s*${price}$`) })
      .click();
    // The purchase takes 4300 ms of page time, and the toast cannot appear until the clock is
    // moved that far.
    await page.clock.runFor(4300);
    await expect(page.getByText("Item successfully bought!")).toBeVisible();
    await expect(card(page, bought)).toBeHidden();
    // The shop keeps its six places: three buttons and three locked before, then two buttons, one
    // bought and three locked. The neighbours do not close the gap.
    await expect(grid.getByRole("button")).toHaveCount(2);
    await expect(grid.getByRole("img", { name: "Bought" })).toHaveCount(1);
    await expect(grid.getByRole("img", { name: "Locked shop slot" })).toHaveCount(3);

    const afterBuy = await storedRun(page);
    // Counted from the engine's bank and not from the record's 40, because coins are collected on
    // the way into the shop.
    expect(afterBuy.currentBank).toBe(expected.runData.currentBank - price);
    expect(Object.keys(afterBuy.currentItems)).toEqual([bought.itemName]);
    const profile = await readStoredJson<{ itemCollection: string[] }>(page, "Profile-1");
    expect(profile?.itemCollection).toContain(bought.itemName);

    // Closing the page in the shop: it reopens on the next round's level menu, nothing paid twice.
    await page.reload();
    await page.getByRole("button", { name: "Play", exact: true }).click();
    await expect(
      page
        .getByRole("region", { name: "Items" })
        .getByRole("button", { name: new RegExp(`^${escaped(nameOf(bought))}:`) }),
    ).toBeVisible();
    const reopened = await storedRun(page);
    expect([reopened.currentBank, Object.keys(reopened.currentItems)]).toEqual([
      afterBuy.currentBank,
      [bought.itemName],
    ]);
  });

  /** With the sounds listened to, opens a won round's shop and buys its first item. */
  async function startPurchase(page: Page): Promise<{ item: ItemCopy; bought: number }> {
    // Listening is set up before the run is opened, so that it is in place when the page starts to
    // make sounds.
    await listenToAudio(page);
    const record = wonRoundRecord({ stage: 1, round: 1, bank: 40 });
    const [item] = engineShop(record).shop.displayItems;
    if (!item) throw new Error("the shop offers nothing");
    await openSavedRun(page, record);
    await collectIntoShop(page);
    // The time of the press is the zero point for the sound times in the tests below.
    return { item, bought: await buyFirst(page, item) };
  }

  /** Opens the first offered card and presses Buy; answers the page clock at the press. */
  async function buyFirst(page: Page, item: ItemCopy): Promise<number> {
    await shopGrid(page)
      .getByRole("button", { name: cardNamed(item) })
      .click();
    await card(page, item).getByRole("button", { name: /^Buy/ }).click();
    // Read inside the page, where performance.now follows the same controlled clock as the timers.
    // Differences from it therefore come out as exact milliseconds such as 500.
    return page.evaluate(() => performance.now());
  }

  test("the purchase animation keeps its clock: three shakes with their sound, two more rattles, then the register and the toast", async ({
    page,
  }) => {
    const { item, bought } = await startPurchase(page);
    const tile = card(page, item).getByTestId("purchase-tile");

    // Each moment is tested from both sides: 499 ms shows no shake and 500 the first one, 2500 the
    // third; 4299 still has the card open and 4300 closes it with the toast.
    await page.clock.runFor(499);
    await expect(tile).toHaveAttribute("data-shakes", "0");
    await page.clock.runFor(1);
    await expect(tile).toHaveAttribute("data-shakes", "1");
    await page.clock.runFor(2000);
    await expect(tile).toHaveAttribute("data-shakes", "3");
    await page.clock.runFor(1799);
    await expect(page.getByText("Item successfully bought!")).toBeHidden();
    await expect(card(page, item)).toBeVisible();
    await page.clock.runFor(1);
    await expect(page.getByText("Item successfully bought!")).toBeVisible();
    await expect(card(page, item)).toBeHidden();
    // Five sounds for a shake count of three: 500, 1500 and 2500 go with the shakes, and 3100 and
    // 3700 are the extra rattles.
    await expect
      .poll(() => startsOf(page, "ItemAnimateShake.wav", bought))
      .toEqual([500, 1500, 2500, 3100, 3700]);
    // Checks that the register is among the starts at 4300, and allows it to have sounded at other
    // times.
    await expect.poll(() => startsOf(page, "CashRegister.mp3", bought)).toContain(4300);
  });

  test("closing the card during the purchase shows it bought at once and silences the rattle", async ({
    page,
  }) => {
    const { item, bought } = await startPurchase(page);
    // 100 ms into the second rattle.
    await page.clock.runFor(1600);
    // Closing jumps to the end of the purchase: the toast and the register come at 1600 instead of
    // 4300, with no further time run.
    await card(page, item).getByRole("button", { name: "Close" }).click();
    await expect(page.getByText("Item successfully bought!")).toBeVisible();
    await expect(card(page, item)).toBeHidden();
    await expect.poll(() => startsOf(page, "CashRegister.mp3", bought)).toContain(1600);
    const stops = (await audioLog(page)).stopped.filter((entry) => entry.file === "ItemAnimateShake.wav");
    // Stop times are taken from the press as well and rounded to whole milliseconds. Other stops
    // of the same file are allowed, as long as one falls at the moment of closing.
    expect(stops.map((entry) => Math.round(entry.at - bought))).toContain(1600);
    // Nothing of the animation is left to fire.
    await page.clock.runFor(4000);
    expect(await startsOf(page, "ItemAnimateShake.wav", bought)).toEqual([500, 1500]);
    expect(Object.keys((await storedRun(page)).currentItems)).toEqual([item.itemName]);
  });

  test.describe("selling", () => {
    // Rarity decides the number of presses: the rare item asks for a confirmation first, the
    // uncommon one sells at once.
    for (const { key, rarity, presses } of [
      { key: "addPointsRare", rarity: "rare", presses: 2 },
      { key: "addWordsUncommon", rarity: "uncommon", presses: 1 },
    ]) {
      test(`a ${rarity} item sells after ${presses} press(es), for the engine's sell price`, async ({
        page,
      }) => {
        // Both items are held in both cases, so each sale happens with another item beside it.
        const record = wonRoundRecord({
          stage: 1,
          round: 1,
          bank: 10,
          held: ["addPointsRare", "addWordsUncommon"],
        });
        const expected = engineShop(record);
        const item = findItem(key);
        if (!item) throw new Error(`no catalogue item ${key}`);
        await openSavedRun(page, record);
        await collectIntoShop(page);
        await page.getByRole("switch", { name: "Sell items" }).click();
        // If the engine had no price for the key, cardNamed would accept any price, but the Sell
        // button's pattern below would match nothing and the test would stop there.
        const price = expected.shop.sellPrices[key];
        await page
          .getByRole("list", { name: "Your items" })
          .getByRole("button", { name: cardNamed(item, price) })
          .click();
        const sell = card(page, item).getByRole("button", { name: new RegExp(`^Sell\\s*${price}$`) });
        await sell.click();
        if (presses === 2) {
          const sure = card(page, item).getByRole("button", { name: "Are you sure?" });
          await expect(sure).toBeVisible();
          // The first press must only ask: the stored run still holds the item until the second
          // one.
          expect(Object.keys((await storedRun(page)).currentItems)).toContain(key);
          await sure.click();
        }
        await expect(page.getByText("Item successfully sold!")).toBeVisible();
        const after = await storedRun(page);
        expect(Object.keys(after.currentItems)).not.toContain(key);
        expect(after.currentBank).toBe(expected.runData.currentBank + (price ?? Number.NaN));
      });
    }
  });

  test("a word upgrade charges the offered price, raises its level and redraws the offered rows as the engine does", async ({
    page,
  }) => {
    const record = wonRoundRecord({ stage: 1, round: 1, bank: 40 });
    const expected = engineShop(record);
    const [length] = expected.shop.offeredUpgrades;
    if (length === undefined) throw new Error("no word upgrade on offer");
    const price = expected.shop.upgradePrices[String(length)];
    // Runs the engine a second time from the same record and makes the upgrade in the callback.
    // This gives a snapshot of the redrawn rows, while expected keeps the rows as first offered.
    const after = engineShop(record, (engine) => {
      engine.handleClickUpgrade(length);
      // The message is the same text that the page shows as its toast further down.
      engine.handleUseItem(`Your ${length}-Letter words have been upgraded!`);
    });
    // Builds the row labels the page should have from an engine snapshot, such as "Level 1 4-L
    // Word 6 coins". The run info and the prices are keyed by the word length as a string.
    const rowNames = (snap: typeof expected) =>
      snap.shop.offeredUpgrades.map((offered) => {
        const level = snap.runData.currentRunInfo[String(offered)]?.level;
        return `Level ${level} ${offered}-L Word ${snap.shop.upgradePrices[String(offered)]} coins`;
      });
    // Reads the labels in screen order and cuts out the part of the form " 2x WS + 10", which
    // rowNames does not build. It uses rows, declared further down, so it must not be called
    // before that line has run.
    const shownRows = async () =>
      (
        await rows
          .getByRole("button")
          .evaluateAll((buttons) => buttons.map((b) => b.getAttribute("aria-label") ?? ""))
      ).map((label) => label.replace(/ \d+x WS \+ \S+/, ""));

    await openSavedRun(page, record);
    await collectIntoShop(page);
    await page.getByRole("button", { name: "Words", exact: true }).click();
    const rows = page.getByRole("list", { name: "Word upgrades" });
    // Compares whole arrays, so the order of the rows counts as well as their text.
    await expect.poll(shownRows).toEqual(rowNames(expected));
    await rows.getByRole("button", { name: new RegExp(`^Level \\d+ ${length}-L Word `) }).click();
    const upgradeCard = page.getByRole("dialog", { name: `Upgrade ${length}-Letter Words` });
    await upgradeCard.getByRole("button", { name: new RegExp(`^Upgrade\\s*${price}$`) }).click();
    await expect(page.getByText(`Your ${length}-Letter words have been upgraded!`)).toBeVisible();
    await expect.poll(shownRows).toEqual(rowNames(after));
    const stored = await storedRun(page);
    // One upgrade takes the word length from level 1 to 2; a repeated one would give 3.
    expect(stored.currentRunInfo[String(length)]?.level).toBe(2);
    expect(stored.currentBank).toBe(expected.runData.currentBank - (price ?? Number.NaN));
  });

  test("a reroll pressed twice quickly rerolls once; Buy pressed twice charges once", async ({ page }) => {
    const record = wonRoundRecord({ stage: 1, round: 1, bank: 60 });
    const expected = engineShop(record);
    await openSavedRun(page, record);
    await collectIntoShop(page);
    const reroll = page.getByRole("button", { name: `Reroll items, ${expected.shop.rerollCost} coins` });
    // The second press lands while the first reroll is still going on; aria-busy marks that time,
    // and 700 ms of page time ends it.
    await reroll.dblclick();
    await expect(shopGrid(page)).toHaveAttribute("aria-busy", "true");
    await page.clock.runFor(700);
    await expect(shopGrid(page)).toHaveAttribute("aria-busy", "false");
    const afterReroll = (await storedRun(page)).currentBank;
    // A second reroll would have charged again and left the bank lower than this.
    expect(afterReroll).toBe(expected.runData.currentBank - expected.shop.rerollCost);

    const first = shopGrid(page).getByRole("button").first();
    // The reroll has replaced the offer in expected, so the price is taken from the label on
    // screen, read before the card opens over the grid.
    const label = (await first.getAttribute("aria-label")) ?? "";
    await first.click();
    // The item's name is not worked out here, so its card is found as the last dialog in the page.
    const buy = page.getByRole("dialog").last().getByRole("button", { name: /^Buy/ });
    // Force skips Playwright's checks that the button is ready, so the presses are sent even if
    // the card is changing.
    await buy.dblclick({ force: true });
    // A label ending in " 7 coins" gives 7; one without a price gives NaN, and the comparison
    // below fails.
    const price = Number(label.match(/ (\d+) coins$/)?.[1]);
    // No time is run after the presses, so the charge has to be in the stored run before the
    // animation ends.
    expect((await storedRun(page)).currentBank).toBe(afterReroll - price);
  });

  test("the special shop after a boss round pays its reward once, also across a reload", async ({ page }) => {
    // Round 3 is the boss round of the stage, which is what leads to the special shop after the
    // ordinary one.
    const record = wonRoundRecord({ stage: 1, round: 3, bank: 10 });
    const expected = engineShop(record);
    await openSavedRun(page, record, { gemCollection: 4 });
    await collectIntoShop(page);
    await page.getByRole("button", { name: "Next", exact: true }).click();
    await passStageGuard(page);
    const special = page.getByRole("region", { name: "Special Shop" });
    await expect(special.getByRole("heading", { name: "Pick One:" })).toBeVisible();
    const coins = special.getByRole("button", { name: `${expected.shop.numCoinsBuy} coins` });
    // The label is singular for one gem and plural otherwise, so both forms have to be covered.
    const gems = special.getByRole("button", {
      name: expected.shop.numGemsBuy === 1 ? "1 gem" : `${expected.shop.numGemsBuy} gems`,
    });
    await expect(special.getByRole("button", { name: "Skip" })).toBeVisible();
    // Two quick presses must pay once. Starting from 4, a reward of 2 gems would have to leave 6,
    // not 8.
    await gems.dblclick();
    await expect(special.getByRole("heading", { name: "Gem Collected!" })).toBeVisible();
    await expect(gems).toBeDisabled();
    // Choosing the gems also closes the other choice, so the coins cannot be taken on top of them.
    await expect(coins).toBeDisabled();
    await expect(special.getByRole("button", { name: "Next" })).toBeVisible();
    // Gems are kept in the profile and coins in the run, so the two are read from different
    // records.
    const gemsNow = async () =>
      (await readStoredJson<{ gemCollection: number }>(page, "Profile-1"))?.gemCollection;
    expect(await gemsNow()).toBe(4 + expected.shop.numGemsBuy);
    // Noted before the reload, to show afterwards that reopening the run pays nothing more.
    const bank = (await storedRun(page)).currentBank;

    await page.reload();
    await page.getByRole("button", { name: "Play", exact: true }).click();
    await expect(page.getByRole("main", { name: "Game" })).toBeVisible();
    await expect(page.getByRole("region", { name: "Special Shop" })).toBeHidden();
    expect(await gemsNow()).toBe(4 + expected.shop.numGemsBuy);
    expect((await storedRun(page)).currentBank).toBe(bank);
  });

  test("the boss's words in the special shop lean on hopefully, with no asterisks shown", async ({
    page,
  }) => {
    // The boss's lines depend on the dialogue setting, which is stored as a string and not as a
    // boolean.
    await openSavedRun(page, wonRoundRecord({ stage: 1, round: 3, bank: 10 }), { dialogue: "true" });
    await collectIntoShop(page);
    await page.getByRole("button", { name: "Next", exact: true }).click();
    await passStageGuard(page);
    const words = page.getByText(/sore loser/);
    // A plain string is matched against the element's whole text, so a leftover asterisk would
    // fail here; the emphasis itself is checked through the em element.
    await expect(words).toHaveText(
      "Actually, before you go, I'm sorry for being a sore loser... Here's a reward to hopefully make up for it!",
    );
    await expect(words.locator("em")).toHaveText("hopefully");
  });

  test("with the storage full, a purchase is saved with the profile's collection or not at all, and says so", async ({
    page,
  }) => {
    const record = wonRoundRecord({ stage: 1, round: 1, bank: 40 });
    const expected = engineShop(record);
    await openSavedRun(page, record);
    await collectIntoShop(page);
    const [bought] = expected.shop.displayItems;
    if (!bought) throw new Error("the shop offers nothing");
    const price = expected.shop.buyPrices[bought.itemName] ?? Number.NaN;
    await shopGrid(page)
      .getByRole("button", { name: cardNamed(bought) })
      .click();
    // Taken with the card already open and just before the purchase, so that any difference found
    // later comes from the purchase.
    const before = await readLocalStorage(page);
    // Another page of the site takes what room is left, to the last character.
    await page.evaluate(() => {
      // Fills the storage by halving: a block that fits is added and tried again, one that does
      // not is halved, until even one character is refused and the size reaches 0. With room for
      // 5, the 4 fits, then 4 and 2 fail, and 1 fits.
      let size = 8 * 1024 * 1024;
      let filler = "";
      while (size >= 1) {
        try {
          localStorage.setItem("another-app", filler + "x".repeat(size));
          // Grows only after the write has succeeded. A refused setItem leaves the old value in
          // place, so filler always equals what is stored.
          filler += "x".repeat(size);
        } catch {
          size = Math.floor(size / 2);
        }
      }
    });
    await card(page, bought)
      .getByRole("button", { name: new RegExp(`^Buy\\s*${price}$`) })
      .click();
    await page.clock.runFor(4300);
    await expect(page.getByText("Your progress could not be saved: storage is full")).toBeVisible();
    await expect(page.getByText("Item successfully bought!")).toHaveCount(0);
    const after = await readLocalStorage(page);
    // The filler was not in the earlier reading, so it is dropped before the two are compared. All
    // other keys must be unchanged, which rules out a run saved without its profile or the other
    // way round.
    delete after["another-app"];
    expect(after).toEqual(before);

    // With room again, the next change saves the run and the profile as the game holds them.
    await page.evaluate(() => localStorage.removeItem("another-app"));
    await page.getByRole("button", { name: "Next", exact: true }).click();
    await expect
      .poll(async () => Object.keys((await storedRun(page)).currentItems))
      .toEqual([bought.itemName]);
    // The purchase stayed in the running game while it could not be saved, and its price is taken
    // off once when the save succeeds.
    expect((await storedRun(page)).currentBank).toBe(expected.runData.currentBank - price);
    const profile = await readStoredJson<{ itemCollection: string[] }>(page, "Profile-1");
    expect(profile?.itemCollection).toContain(bought.itemName);
  });

  for (const theme of ["light", "dark"] as const) {
    test(`a notice over the shop reads clearly (${theme})`, async ({ page }) => {
      await openSavedRun(
        page,
        wonRoundRecord({ stage: 1, round: 1, bank: 40 }),
        {},
        { [STORE_KEYS.theme]: theme },
      );
      await collectIntoShop(page);
      // Waits for the notice to be on screen first; without one, an empty list of faint notices
      // would prove nothing.
      await expect(page.getByText(/coin\(s\) successfully collected!$/)).toBeVisible();
      expect(await faintNotices(page)).toEqual([]);
    });
  }

  for (const theme of ["light", "dark"] as const) {
    test(`every shop screen reads to a screen reader and takes a finger (${theme})`, async ({ page }) => {
      // Round 3 leads on to the special shop, and the held item gives the sell list something to
      // show, so one pass reaches all the screens below.
      const record = wonRoundRecord({ stage: 1, round: 3, bank: 60, held: ["addPointsRare"] });
      await openSavedRun(page, record, {}, { [STORE_KEYS.theme]: theme });
      await collectIntoShop(page);
      // axe-core keeps its own timers: time runs by itself here.
      await page.clock.resume();
      // Lets the animations finish, then audits the page for serious findings and measures the
      // touch targets inside the given selector.
      const check = async (within: string) => {
        await animationsSettled(page);
        expect(await seriousFindings(page)).toEqual([]);
        expect(await smallTargets(page, within)).toEqual([]);
      };
      await check("[aria-label='Shop']");
      await shopGrid(page).getByRole("button").first().click();
      // The selector takes the last dialog among its siblings, so the card just opened is measured
      // and not one beneath it.
      await check("[role='dialog']:last-of-type");
      await page.getByRole("dialog").last().getByRole("button", { name: "Close" }).click();
      await page.getByRole("button", { name: "Words", exact: true }).click();
      await check("[role='dialog']:last-of-type");
      await page.getByRole("dialog").last().getByRole("button", { name: "Back" }).click();
      await page.getByRole("switch", { name: "Sell items" }).click();
      await check("[aria-label='Shop']");
      // Turns selling off again, so the shop is back on its offer before Next leaves it.
      await page.getByRole("switch", { name: "Sell items" }).click();
      await page.getByRole("button", { name: "Next", exact: true }).click();
      await check("[aria-label='Special Shop']");
    });
  }
});
