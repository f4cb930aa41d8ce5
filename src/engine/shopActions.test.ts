/*
 * Drives the shop and the use of items through the engine's own button handlers and checks what a
 * player would be left with: bank, held items, offer, notices and sounds, and the records written.
 * A test starts from a saved run with a few fields changed, opens it in the shop or in a round,
 * and presses buttons in the order the page would, a card being opened before it is confirmed.
 * Where a price is not fixed by the test, it is read from a separately opened shop of the same
 * record first. Refused presses are checked as closely as accepted ones, mainly by counting writes
 * before and after.
 */
import { describe, expect, it } from "vitest";
import { itemCatalogue } from "../content/items.ts";
import type { RunRecord } from "./runRecord.ts";
import type { ItemCopy } from "./types.ts";
import {
  heldItems,
  openRun,
  playRun,
  savedRun,
  shopRun,
  withRound,
} from "../tools/fixtures/savedRunFixtures.ts";
import { nextWindow, openWindow } from "./shopWindow.ts";
import type { TestEngineOptions } from "../tools/fixtures/testEngine.ts";

type Opened = ReturnType<typeof openRun>;

/** Opens the shop card of an offered item and presses its Buy button. */
function buy(opened: Opened, key: string): void {
  // The offered object itself is passed on, as a click on the card would do, rather than a copy
  // from the catalogue.
  const item = opened.snap().shop.displayItems.find((offered) => offered.itemName === key);
  if (!item) throw new Error(`${key} is not on offer`);
  // The order matters: handleBuySell acts on the open card and answers "noCard" when none is open.
  // Both results are dropped here, so a refused purchase shows up only in the state the test reads
  // afterwards.
  opened.engine.handleClickItemInShop(item);
  opened.engine.handleBuySell();
}

/** Turns to selling, opens the sell card of a held item and presses Sell. */
function sell(opened: Opened, key: string): void {
  const item = opened.snap().runData.currentItems[key];
  if (!item) throw new Error(`${key} is not held`);
  // The selling mark has to be set before the click. Without it, a click on a held key counts as
  // an attempt to buy it and is refused as "notAvailable".
  opened.engine.setShopMark("shopSellClicked", true);
  opened.engine.handleClickItemInShop(item);
  opened.engine.handleBuySell();
}

/** The first item the shop of a record offers, and its price there (the offer does not depend on the bank). */
function firstOffer(record: RunRecord, options: TestEngineOptions = {}): { key: string; price: number } {
  // Opens an engine of its own that is thrown away afterwards, so asking for the price leaves the
  // shop under test untouched.
  const { shop } = shopRun(record, options).snap();
  const item = shop.displayItems[0];
  if (!item) throw new Error("the shop offers nothing");
  // A missing price becomes NaN, which fails the check for a price above zero instead of passing
  // as a free item.
  return { key: item.itemName, price: shop.buyPrices[item.itemName] ?? Number.NaN };
}

/** A word length the shop of a record offers an upgrade for. */
function offeredLength(record: RunRecord): number {
  const length = shopRun(record).snap().shop.offeredUpgrades[0];
  if (length === undefined) throw new Error("the shop offers no upgrade");
  return length;
}

/**
 * The profile of a player who owns one upgrade of this kind; the value is the setting the upgrade
 * gives, for instance a sell factor of 0.8.
 */
const upgrades = (kind: string, value: number) => ({ upgrades: { [kind]: { numUpgrades: 1, value } } });

describe("buying an item", () => {
  it.each([
    // the bank beside the price
    ["exactly the price", 0, true],
    ["more than the price", 3, true],
    ["one coin short", -1, false],
  ])("with %s in the bank: bought %s", (_name, extra, bought) => {
    // One item is already held, so that the key check below also shows that a purchase goes to the
    // end. That order is what heldItemOrder falls back on within a rank.
    const record = savedRun({ currentItems: heldItems("doubleLetterSpace1") });
    const { key, price } = firstOffer(record);
    expect(price).toBeGreaterThan(0);
    const bank = price + extra;
    // The bank is set relative to the price found a moment ago, so the case "one coin short" stays
    // exact even if catalogue prices change.
    const opened = shopRun({ ...record, currentBank: bank });
    // Counted before the press, because opening the run may have written records already; only
    // writes after this point belong to the purchase.
    const writes = opened.ports.writes.length;
    buy(opened, key);
    const { runData, shop } = opened.snap();
    if (bought) {
      expect(Object.keys(runData.currentItems)).toEqual(["doubleLetterSpace1", key]);
      expect(runData.currentBank).toBe(bank - price);
      expect(opened.ports.lastWrite).toMatchObject({ currentBank: bank - price });
      expect(shop.itemAnimation).toBe(true);
      // Reports the purchase as shown. The bank and the held items are already settled before this
      // call, while the success notice and the sound are read only after it.
      opened.engine.handlePurchaseShown();
      expect(opened.ports.notices.at(-1)).toEqual({ kind: "success", text: "Item successfully bought!" });
      expect(opened.ports.sounds.at(-1)).toEqual({ name: "CashRegister.mp3", volume: 1 });
    } else {
      expect(Object.keys(runData.currentItems)).toEqual(["doubleLetterSpace1"]);
      expect(runData.currentBank).toBe(bank);
      // A refusal must leave no trace in storage either: the same number of writes as before the
      // press.
      expect(opened.ports.writes).toHaveLength(writes);
      expect(opened.ports.notices.at(-1)).toEqual({ kind: "error", text: "You don't have enough coins!" });
      expect(opened.ports.sounds.at(-1)).toEqual({ name: "Twang.wav", volume: 1 });
    }
  });

  it("takes every copy of the bought key off the offer and leaves its place empty", () => {
    const opened = shopRun(savedRun({ currentBank: 100 }));
    const offered = opened.snap().shop.displayItems;
    const first = offered[0];
    if (!first) throw new Error("the shop offers nothing");
    opened.engine.handleClickItemInShop(first);
    opened.engine.handleBuySell();
    const after = opened.snap().shop;
    expect(after.displayItems).toEqual(offered.filter((item) => item.itemName !== first.itemName));
    // The places are not refilled. If the key stood twice in an offer of three, one item would
    // remain and two places would be empty.
    expect(after.emptyShopItems).toBe(offered.length - after.displayItems.length);
  });

  // The rule behind the rows: a bought key is collected unless the run is seeded and at New Game+
  // level 0, and a key already in the collection is not repeated.
  it.each([
    // name, seeded, New Game+ level, whether the bought key was collected before, whether it is added
    ["a first run adds the key", false, 0, false, true],
    ["a key already collected is not added twice", false, 0, true, false],
    ["a seeded first run collects nothing", true, 0, false, false],
    ["a seeded run in New Game+ collects", true, 1, false, true],
  ])("item collection: %s", (_name, usedSeed, newGameLevel, collected, added) => {
    const record = savedRun({ currentBank: 50, usedSeed, newGameLevel, runInitialized: true });
    const { key } = firstOffer(record);
    // The collection starts with another key, so the final comparison also catches a purchase that
    // overwrites the list instead of appending to it.
    const before = collected ? ["addMultiRare", key] : ["addMultiRare"];
    const opened = shopRun(record, { profile: { itemCollection: before } });
    buy(opened, key);
    // The purchase itself goes through in every row; only the collection in the profile differs.
    expect(opened.snap().runData.currentItems).toHaveProperty(key);
    expect(opened.ports.profile.itemCollection).toEqual(added ? [...before, key] : before);
  });

  it.each([
    ["an item the shop does not offer", (_opened: Opened) => itemCatalogue.addMultiRare],
    [
      "an offered item at a price of the caller's",
      (opened: Opened) => ({ ...(opened.snap().shop.displayItems[0] as ItemCopy), buyPrice: 0 }),
    ],
  ])("buys nothing when the card is %s, or at the shop's own price", (_name, card) => {
    const opened = shopRun(savedRun({ currentBank: 100 }));
    // The offer is read before the press, so the expected charge comes from the shop's own price
    // list and not from the card, whose buyPrice the second case sets to 0.
    const offer = opened.snap().shop;
    const asked = card(opened);
    const opens = opened.engine.handleClickItemInShop(asked);
    opened.engine.handleBuySell();
    const { runData } = opened.snap();
    // Either answer is accepted for a card as long as it is consistent: refused with nothing
    // bought and the 100 coins intact, or opened and charged at the shop's price.
    if (!opens.done) {
      expect(opens).toEqual({ done: false, reason: "notAvailable" });
      expect(runData.currentItems).toEqual({});
      expect(runData.currentBank).toBe(100);
    } else {
      expect(runData.currentBank).toBe(100 - (offer.buyPrices[asked.itemName] ?? Number.NaN));
    }
  });
});

describe("selling an item", () => {
  // The payment is rounded down to whole coins: 18 x 0.5 = 9, and 18 x 0.8 = 14.4 pays 14. In the
  // bag case the half is taken from the discounted 5, not from 18.
  it.each([
    // addPointsRare is offered at 18.
    // name, profile, run, paid, the buy price the sell card shows
    ["half the price by default", {}, {}, 9, 18],
    ["the sell-factor upgrade's share", upgrades("sellFactor", 0.8), {}, 14, 18],
    // 18 at 75 % off is offered at 5 (4.5 rounded up); half of that, rounded down.
    ["half the bag's discounted price", {}, { runBag: "freeItemsBag" }, 2, 5],
  ] as const)("pays %s, removes the item and keeps the others", (_name, profile, run, paid, shown) => {
    // The item to be sold stands between two others, so the key check shows that removing it keeps
    // the order of the rest.
    const record = savedRun({
      currentBank: 4,
      currentItems: heldItems("doubleLetterSpace1", "addPointsRare", "addWordsUncommon"),
      ...run,
    });
    const opened = shopRun(record, { profile: { ...profile } });
    const card = opened.snap().shop;
    // Both prices are read before the sale, because afterwards the item is no longer held.
    expect([card.heldBuyPrices.addPointsRare, card.sellPrices.addPointsRare]).toEqual([shown, paid]);
    sell(opened, "addPointsRare");
    const { runData, shop } = opened.snap();
    expect(Object.keys(runData.currentItems)).toEqual(["doubleLetterSpace1", "addWordsUncommon"]);
    expect(runData.currentBank).toBe(4 + paid);
    expect(opened.ports.lastWrite).toMatchObject({ currentBank: 4 + paid });
    // The keys are compared as arrays, so the stored record has to match the live one in order as
    // well as in content.
    expect(Object.keys(opened.ports.lastWrite?.currentItems ?? {})).toEqual(
      Object.keys(runData.currentItems),
    );
    expect(opened.ports.notices.at(-1)).toEqual({ kind: "success", text: "Item successfully sold!" });
    expect(opened.ports.sounds.at(-1)).toEqual({ name: "CashRegister.mp3", volume: 1 });
    // The sale closes the card, and previousBank keeps the 4 coins held before it.
    expect(shop).toMatchObject({ shopItemModal: false, clickedItem: null, previousBank: 4 });
  });

  it("pays nothing for an item no longer held", () => {
    const opened = shopRun(savedRun({ currentBank: 4, currentItems: heldItems("addPointsRare") }));
    // Taken while the item is still held: after the sale currentItems has no such entry, yet a
    // stale card could still be pressed.
    const card = opened.snap().runData.currentItems.addPointsRare;
    if (!card) throw new Error("not held");
    sell(opened, "addPointsRare");
    opened.engine.handleClickItemInShop(card);
    opened.engine.handleBuySell();
    // 4 + 9 = 13 from the one real sale; a second payment would make it 22.
    expect(opened.snap().runData.currentBank).toBe(13);
  });
});

describe("using a consumable during a round", () => {
  // Stage 2, round 2 in play: words 5, discards 5, bank 10.
  const inRound = () =>
    withRound(
      savedRun({
        currentStage: 2,
        currentRound: 2,
        currentBank: 10,
        currentItems: heldItems(
          "addPointsCommon",
          "addWordsUncommon",
          "addDiscardsUncommon",
          "addCoinsUncommon",
        ),
      }),
      2,
      2,
      { words: 4, discards: 2 },
    );

  // The round starts with 4 words and 2 discards, so the items lead to 4 + 3 = 7 and 2 + 3 = 5.
  // The coin item leaves the round alone and takes the bank from 10 to 18.
  it.each([
    ["addWordsUncommon", { words: 7 }, 10, "3 word(s) added!"],
    ["addDiscardsUncommon", { discards: 5 }, 10, "3 discard(s) added!"],
    ["addCoinsUncommon", {}, 18, "8 coin(s) added!"],
  ] as const)("%s changes the round by %j and leaves %d coins", (key, roundChanges, bank, message) => {
    const record = inRound();
    const opened = playRun(record);
    const item = opened.snap().runData.currentItems[key];
    if (!item) throw new Error("not held");
    // Using an item takes two presses: the click opens the item's dialog, and handleUseItem then
    // acts on it.
    opened.engine.handleItemClick(item);
    expect(opened.snap().page.modalStatus).toBe("items");
    opened.engine.handleUseItem();
    const { runData, page, view } = opened.snap();
    // The expectation is the whole stageData built from the starting record, so a change to any
    // other round or field fails too. For the coin item the changes are empty and the data must
    // stay as it was.
    const expected = withRound(record, 2, 2, roundChanges).stageData;
    expect(runData.stageData).toEqual(expected);
    expect(view.currentRoundWords).toBe(expected["2"]?.["2"]?.words);
    expect(runData.currentBank).toBe(bank);
    expect(runData.currentItems).not.toHaveProperty(key);
    // Four items were held and exactly one is used up.
    expect(Object.keys(runData.currentItems)).toHaveLength(3);
    expect(opened.ports.lastWrite).toMatchObject({ stageData: expected, currentBank: bank });
    expect(opened.ports.notices.at(-1)).toEqual({ kind: "success", text: message });
    expect(page.modalStatus).toBeNull();
  });

  it("has no use for a buff", () => {
    const opened = playRun(inRound());
    const writes = opened.ports.writes.length;
    const buff = opened.snap().runData.currentItems.addPointsCommon;
    if (!buff) throw new Error("not held");
    opened.engine.handleItemClick(buff);
    opened.engine.handleUseItem();
    // The buff is neither consumed nor saved: no record is written and the item stays held.
    expect(opened.ports.writes).toHaveLength(writes);
    expect(opened.snap().runData.currentItems).toHaveProperty("addPointsCommon");
  });
});

/** The first upgrade the shop offers, the same in every shop these tests open: its length and row. */
function offeredRow(): { length: number; row: string } {
  // Uses the same runInitialized setting as atLevel, so that the length found here is also on
  // offer in the shops opened there.
  const length = offeredLength(savedRun({ runInitialized: true }));
  return { length, row: String(length) };
}

describe("buying a word upgrade", () => {
  /** A shop whose offered row stands at `level`, with `bank` coins. */
  function atLevel(level: number, newGameLevel: number, options: TestEngineOptions = {}, bank = 0) {
    const { row } = offeredRow();
    const record = savedRun({ newGameLevel, runInitialized: true, currentBank: bank });
    const entry = record.currentRunInfo[row];
    if (!entry) throw new Error(`no ${row}-letter row`);
    // Only the level is replaced; the row keeps its other fields from the saved run.
    record.currentRunInfo[row] = { ...entry, level };
    return shopRun(record, options);
  }

  // The cap is 10 in a first run and 20 at New Game+ level 1. A row already at the cap does not
  // open its card, while one level below it still does.
  it.each([
    // New Game+ level, the row's level, whether its card opens
    [0, 9, true],
    [0, 10, false],
    [1, 10, true],
    [1, 19, true],
    [1, 20, false],
  ])("at New Game+ level %d a row at level %d opens: %s", (newGameLevel, level, opens) => {
    const { length } = offeredRow();
    const opened = atLevel(level, newGameLevel);
    opened.engine.handleClickUpgrade(length);
    expect(opened.snap().shop.shopItemModal).toBe(opens);
    // An upgrade card carries its word length in ability.type. When the card is refused there is
    // no such value to read, hence undefined.
    expect(opened.snap().shop.clickedItem?.ability.type).toBe(opens ? length : undefined);
  });

  it.each([
    ["exactly the price", 0, true],
    ["one coin short", -1, false],
  ])("with %s in the bank: raised %s", (_name, extra, raised) => {
    const { length, row } = offeredRow();
    // A first shop at the same level is opened just to read the price. It has no coins, which
    // shows that opening the card does not depend on the bank.
    const probe = atLevel(9, 0);
    probe.engine.handleClickUpgrade(length);
    const price = probe.snap().shop.clickedItem?.buyPrice ?? 0;
    expect(price).toBeGreaterThan(0);
    // The profile already counts 4 plays for this row, so the later check shows that the upgrade
    // count is added beside them and does not replace them.
    const profile = { userStats: { userRunInfoStats: { [row]: { numPlays: 4 } } } };
    // The price is rounded up to whole coins before the offset is added. The bank of 0 after a
    // purchase then means that this whole amount was charged.
    const opened = atLevel(9, 0, { profile }, Math.ceil(price) + extra);
    opened.engine.handleClickUpgrade(length);
    // On an upgrade card the use handler makes the purchase, the same one that consumes held items
    // during a round.
    opened.engine.handleUseItem();
    const { runData, shop } = opened.snap();
    if (raised) {
      expect(runData.currentRunInfo[row]?.level).toBe(10);
      expect(runData.currentBank).toBe(0);
      expect(opened.ports.lastWrite?.currentRunInfo[row]?.level).toBe(10);
      expect(opened.ports.notices.at(-1)).toEqual({
        kind: "success",
        text: `Your ${length}-Letter words have been upgraded!`,
      });
      expect(shop).toMatchObject({
        shopItemModal: false,
        upgradeWordModal: true,
        upgradedWordsUsed: [length],
      });
      expect(opened.ports.profile.userStats).toMatchObject({
        userRunInfoStats: { [row]: { numPlays: 4, numUpgrades: 1 } },
      });
      // Level 10 is the cap of a first run: the row can no longer be opened.
      opened.engine.handleClickUpgrade(length);
      expect(opened.snap().shop.shopItemModal).toBe(false);
    } else {
      // A refused upgrade leaves the row one below the cap and the bank at its one-coin-short
      // amount.
      expect(runData.currentRunInfo[row]?.level).toBe(9);
      expect(runData.currentBank).toBe(Math.ceil(price) - 1);
      expect(opened.ports.notices.at(-1)).toEqual({ kind: "error", text: "You don't have enough coins!" });
      expect(opened.ports.sounds.at(-1)).toEqual({ name: "Twang.wav", volume: 1 });
    }
  });
});

describe("the Buy and Sell press on a word-upgrade card", () => {
  it.each([
    ["Buy", false, 2],
    ["Sell", true, 1],
  ])("%s never makes the upgrade a held item; the level becomes %d", (_press, selling, level) => {
    const { length, row } = offeredRow();
    const opened = shopRun(savedRun({ currentBank: 100, runInitialized: true }));
    opened.engine.handleClickUpgrade(length);
    // The mark is set after the card is open, so the outcome depends on its state at the moment of
    // the press: Buy raises the row from 1 to 2, Sell leaves it at 1.
    opened.engine.setShopMark("shopSellClicked", selling);
    opened.engine.handleBuySell();
    const { runData } = opened.snap();
    expect(Object.keys(runData.currentItems)).toEqual([]);
    expect(runData.currentRunInfo[row]?.level).toBe(level);
  });
});

describe("rerolls", () => {
  const reroll = {
    items: (opened: Opened) => opened.engine.handleItemReroll(),
    upgrades: (opened: Opened) => opened.engine.handleRerollUpgrades(),
  };

  it.each([
    // kind, bank (a reroll costs 8), accepted
    ["items", 8, true],
    ["items", 20, true],
    ["items", 7, false],
    ["upgrades", 8, true],
    ["upgrades", 20, true],
    ["upgrades", 7, false],
  ] as const)("of %s with %d coins: accepted %s", (kind, bank, accepted) => {
    const opened = shopRun(savedRun({ currentBank: bank, currentItems: heldItems("addPointsCommon") }));
    // Taken before the press, because the expected new offer is worked out from the old window,
    // the setup and the held items.
    const before = opened.snap();
    const writes = opened.ports.writes.length;
    reroll[kind](opened);
    const after = opened.snap();
    if (!accepted) {
      expect(after.runData.currentBank).toBe(bank);
      expect(opened.ports.writes).toHaveLength(writes);
      // The complete lists are compared, not just their last entries, so the run must have been
      // silent up to this press.
      expect(opened.ports.notices).toEqual([{ kind: "error", text: "You don't have enough coins!" }]);
      expect(opened.ports.sounds).toEqual([]);
      expect(after.shop.displayItems).toEqual(before.shop.displayItems);
      expect(after.shop.secondSeed).toBe(0);
      return;
    }
    expect(after.runData.currentBank).toBe(bank - 8);
    expect(opened.ports.lastWrite).toMatchObject({ currentBank: bank - 8 });
    expect(opened.ports.sounds).toEqual([{ name: "ResetSound.mp3", volume: 1 }]);
    expect(after.shop).toMatchObject({ itemFade: true, previousBank: bank });
    if (kind === "items") {
      // The expected offer comes from the same window functions the shop module exports, moved on
      // by 3. This checks that the reroll uses them with the right inputs, not the arithmetic
      // inside them.
      const moved = openWindow(
        nextWindow(before.shop.window, 3),
        before.setup.availableItems,
        before.runData.currentItems,
      );
      expect(after.shop.window).toEqual(moved.window);
      expect(after.shop.displayItems).toEqual(moved.displayItems);
      // The new offer is not yet marked as shown, and until that changes another item reroll is
      // refused.
      expect(after.shop.handleDisplayFinished).toBe(false);
    } else {
      // An upgrade reroll advances only the second seed, from 0 to 1; the first stays where it
      // was.
      expect(after.shop).toMatchObject({ firstSeed: 0, secondSeed: 1, upgradedWordsUsed: [] });
    }
  });
});

describe("the special shop after a boss round", () => {
  /** The won stage-2 boss round, its coins collected, the player in the special shop. */
  function inSpecialShop(profile: Record<string, unknown> = {}) {
    // The entry is stored with 4000 points and no words left, so the round is already won when the
    // run is opened and no word has to be played.
    const record = withRound(savedRun({ currentStage: 2, currentRound: 3, currentBank: 5 }), 2, 3, {
      pointsEarned: 4000,
      words: 0,
      discards: 0,
    });
    const opened = playRun(record, { profile: { gemCollection: 4, ...profile } });
    // The way to the special shop is three presses in this order: collect the coins, go to the
    // normal shop, then leave it. The check that follows stops a test early if the path changes.
    opened.engine.handleCollectCoins();
    opened.engine.handleContinueToShop();
    opened.engine.handleContinueFromShop();
    expect(opened.snap().page.winModalStage).toBe("specialshop");
    return opened;
  }

  // After stage 2 the rewards are 6 coins or 2 gems.
  it("pays the gem reward into the profile", () => {
    const opened = inSpecialShop();
    // The first argument tells the free reward (false) from a gem paid for after a loss (true);
    // the second picks gem or coin. Here 4 + 2 gems make 6.
    opened.engine.handleBuyGem(false, "gem");
    expect(opened.ports.profile).toMatchObject({ gemCollection: 6, gemNotification: true });
    expect(opened.snap().shop).toMatchObject({
      gemPurchased: true,
      gemCollection: 6,
      previousGemCollection: 4,
    });
    expect(opened.ports.notices.at(-1)).toEqual({
      kind: "success",
      text: "Successfully Collected!",
      icon: "gem",
      duration: 5000,
      position: "top-center",
    });
    expect(opened.ports.sounds.at(-1)).toEqual({ name: "UseSound.wav", volume: 1 });
  });

  it("pays the coin reward into the bank", () => {
    const opened = inSpecialShop();
    // Read only now, because the coins collected on the way in have already changed the bank from
    // its starting 5.
    const bank = opened.snap().runData.currentBank;
    opened.engine.handleBuyGem(false, "coin");
    expect(opened.snap().runData.currentBank).toBe(bank + 6);
    expect(opened.ports.lastWrite?.currentBank).toBe(bank + 6);
    expect(opened.ports.profile.gemCollection).toBe(4);
    expect(opened.ports.notices.at(-1)).toMatchObject({ text: "Successfully Collected!", icon: "coin" });
    expect(opened.ports.sounds.at(-1)).toEqual({ name: "CashRegister.mp3", volume: 1 });
  });

  // All four orders are tried, since one reward uses up the choice for both kinds, including a
  // repeat of the same one.
  it.each([
    ["gem", "gem"],
    ["gem", "coin"],
    ["coin", "gem"],
    ["coin", "coin"],
  ] as const)("after the %s reward, the %s reward gives nothing", (first, second) => {
    const opened = inSpecialShop();
    opened.engine.handleBuyGem(false, first);
    // These baselines are taken after the first reward, so the checks below see the second press
    // alone. It must not even show a notice.
    const bank = opened.snap().runData.currentBank;
    const gems = opened.ports.profile.gemCollection;
    const writes = opened.ports.writes.length;
    const notices = opened.ports.notices.length;
    opened.engine.handleBuyGem(false, second);
    expect(opened.snap().runData.currentBank).toBe(bank);
    expect(opened.ports.profile.gemCollection).toBe(gems);
    expect(opened.ports.writes).toHaveLength(writes);
    expect(opened.ports.notices).toHaveLength(notices);
  });
});

describe("consolation gems after a lost round", () => {
  /** A round lost on reopening: no words left, target not reached. */
  function lost(bank: number) {
    // With 100 points and no words left the round cannot be continued, so reopening the run leads
    // straight to the lost-round dialog.
    const record = withRound(savedRun({ currentBank: bank }), 1, 1, { pointsEarned: 100, words: 0 });
    const opened = playRun(record, { profile: { gemCollection: 2 } });
    expect(opened.snap().page.modalStatus).toBe("loseRound");
    // The special shop is set directly, because the presses used after a won boss round do not
    // apply to a lost one.
    opened.engine.dispatch({ type: "setWinModalStage", payload: "specialshop" });
    return opened;
  }

  // Each gem costs 20 more than the one before. From 80 coins, 30 leaves 50, then 50 leaves 0;
  // from 75, the 45 left after the first gem is short of 50.
  it.each([
    // bank, banks after each gem bought, gems bought
    [80, [50, 0], 2],
    [75, [45], 1],
    [30, [0], 1],
    [29, [], 0],
  ])("with %d coins, gems at 30, 50, 70... leave %j", (bank, banks, bought) => {
    const opened = lost(bank);
    const writes = opened.ports.writes.length;
    const seen: number[] = [];
    // No row can afford more than two gems, so the last of three attempts is refused in every row.
    // The check of the final error notice depends on that.
    for (let attempt = 0; attempt < 3; attempt += 1) {
      const before = opened.snap().runData.currentBank;
      opened.engine.handleBuyGem(true, "gem");
      const after = opened.snap().runData.currentBank;
      // Only a changed bank is recorded, so refused attempts leave no entry and the list has one
      // number per gem bought.
      if (after !== before) seen.push(after);
    }
    expect(seen).toEqual(banks);
    expect(opened.ports.profile.gemCollection).toBe(2 + bought);
    expect(opened.snap().runData.lostGemPrice).toBe(30 + 20 * bought);
    // Each purchase writes exactly one record, holding the reduced bank together with the raised
    // price. After two gems from 80 coins the writes are [50, 50] and [0, 70].
    expect(opened.ports.writes.slice(writes).map((w) => [w.currentBank, w.lostGemPrice])).toEqual(
      banks.map((b, i) => [b, 30 + 20 * (i + 1)]),
    );
    expect(opened.ports.notices.at(-1)).toEqual({ kind: "error", text: "You don't have enough coins!" });
    expect(opened.ports.sounds.at(-1)).toEqual({ name: "Twang.wav", volume: 1 });
    expect(opened.ports.notices.filter((n) => n.text === "Gem successfully bought!")).toHaveLength(bought);
  });
});

describe("a second press while the first is still shown", () => {
  it.each([
    {
      name: "Buy during the purchase animation charges once",
      // The key comes from a shop opened with a different bank, which works because the offer does
      // not depend on the bank.
      first: (opened: Opened) => buy(opened, firstOffer(savedRun()).key),
      again: (opened: Opened) => opened.engine.handleBuySell(),
      cost: () => firstOffer(savedRun()).price,
    },
    {
      name: "an item reroll before the new offer is on show rerolls once",
      first: (opened: Opened) => opened.engine.handleItemReroll(),
      again: (opened: Opened) => opened.engine.handleItemReroll(),
      cost: () => 8,
    },
    {
      name: "an upgrade reroll during its fade rerolls once",
      first: (opened: Opened) => opened.engine.handleRerollUpgrades(),
      again: (opened: Opened) => opened.engine.handleRerollUpgrades(),
      cost: () => 8,
    },
  ])("$name", ({ first, again, cost }) => {
    const opened = shopRun(savedRun({ currentBank: 100 }));
    first(opened);
    const afterFirst = opened.snap();
    const writes = opened.ports.writes.length;
    // The engine itself refuses the repeated press and says why, so a quick double press does not
    // rely on the page disabling its button.
    expect(again(opened)).toEqual({ done: false, reason: "stillShowing" });
    expect(opened.snap().runData.currentBank).toBe(100 - cost());
    // Identity is checked here, not equality: the refused press must not even rebuild the offer.
    expect(opened.snap().shop.displayItems).toBe(afterFirst.shop.displayItems);
    expect(opened.snap().shop.secondSeed).toBe(afterFirst.shop.secondSeed);
    expect(opened.ports.writes).toHaveLength(writes);
  });

  // Each kind of reroll is released by its own animation end: the items when the new offer has
  // been displayed, the upgrades when their fade is over.
  it.each([
    ["rerollDisplay", (opened: Opened) => opened.engine.handleItemReroll()],
    ["rerollFade", (opened: Opened) => opened.engine.handleRerollUpgrades()],
  ] as const)("after %s the reroll may be pressed again", (end, reroll) => {
    const opened = shopRun(savedRun({ currentBank: 100 }));
    reroll(opened);
    opened.engine.handleAnimationEnd(end);
    expect(reroll(opened)).toEqual({ done: true });
    // Two rerolls at 8 coins each: 100 - 16 = 84.
    expect(opened.snap().runData.currentBank).toBe(84);
  });

  it("a buy card does not open on a key the player holds, so Buy charges nothing", () => {
    const opened = shopRun(savedRun({ currentBank: 100, currentItems: heldItems("addPointsCommon") }));
    const held = opened.snap().runData.currentItems.addPointsCommon;
    if (!held) throw new Error("not held");
    expect(opened.engine.handleClickItemInShop(held)).toEqual({ done: false, reason: "notAvailable" });
    // The refused click has left no card open, so the Buy press finds nothing to act on, and the
    // bank and the held items stay as they were.
    expect(opened.engine.handleBuySell()).toEqual({ done: false, reason: "noCard" });
    expect(opened.snap().runData.currentBank).toBe(100);
    expect(Object.keys(opened.snap().runData.currentItems)).toEqual(["addPointsCommon"]);
  });
});
