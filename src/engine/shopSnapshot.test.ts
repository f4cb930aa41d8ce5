/*
 * Drives a saved run through shop actions and compares the resulting snapshot with what a page
 * freshly opened on the same record would show. The shop slice reuses earlier price tables while
 * the objects behind them are unchanged, so the first group changes the offer or the held items
 * and looks for stale prices. The other tests cover what reopening a run resets and when a bought
 * word upgrade reaches the profile's statistics.
 */
import { describe, expect, it } from "vitest";
import { heldItems, openRun, savedRun, shopRun } from "../tools/fixtures/savedRunFixtures.ts";
import type { RunRecord } from "./runRecord.ts";

type Opened = ReturnType<typeof openRun>;

/**
 * The held item gives the sell tables an entry, and the bank of 300 pays for the purchase and the
 * rerolls. `changes` is spread last, so a test can override any of these fields.
 */
const shopWith = (changes: Partial<RunRecord> = {}) =>
  shopRun(
    savedRun({
      currentBank: 300,
      runInitialized: true,
      currentItems: heldItems("addPointsCommon"),
      ...changes,
    }),
  );

/** The item price tables as a page opened on the saved record works them out from scratch. */
function itemTablesFromScratch(opened: Opened) {
  const { buyPrices, sellPrices, heldBuyPrices } = openRun(opened.engine.savedRecord()).snap().shop;
  return { buyPrices, sellPrices, heldBuyPrices };
}

function itemTables(opened: Opened) {
  const { buyPrices, sellPrices, heldBuyPrices } = opened.snap().shop;
  return { buyPrices, sellPrices, heldBuyPrices };
}

describe("the shop's price tables in the snapshot", () => {
  it.each<[string, (opened: Opened) => void]>([
    [
      "an item reroll",
      (opened) => {
        expect(opened.engine.handleItemReroll().done).toBe(true);
      },
    ],
    [
      "a purchase",
      (opened) => {
        const item = opened.snap().shop.displayItems[0];
        if (!item) throw new Error("the shop offers nothing");
        opened.engine.handleClickItemInShop(item);
        expect(opened.engine.handleBuySell().done).toBe(true);
        expect(Object.keys(opened.snap().runData.currentItems)).toContain(item.itemName);
      },
    ],
    [
      "a sale",
      (opened) => {
        const held = opened.snap().runData.currentItems.addPointsCommon;
        if (!held) throw new Error("the item is not held");
        // `handleBuySell` serves both directions, so the Sell mark has to be set before it is
        // called.
        opened.engine.setShopMark("shopSellClicked", true);
        opened.engine.handleClickItemInShop(held);
        expect(opened.engine.handleBuySell().done).toBe(true);
        expect(opened.snap().runData.currentItems).toEqual({});
      },
    ],
  ])("are those of the shop as it stands after %s", (_name, change) => {
    const opened = shopWith();
    const before = itemTables(opened);
    change(opened);
    const after = itemTables(opened);
    expect(after).toEqual(itemTablesFromScratch(opened));
    // Without this check, a change that left every price as it was would pass the comparison above
    // and prove nothing about rebuilding the tables.
    expect(after).not.toEqual(before);
  });

  it("price the new word-upgrade offer after an upgrade reroll", () => {
    const opened = shopWith();
    const before = opened.snap().shop.offeredUpgrades;
    expect(opened.engine.handleRerollUpgrades().done).toBe(true);
    const { offeredUpgrades, upgradePrices } = opened.snap().shop;
    expect(offeredUpgrades).not.toEqual(before);
    // Number-like object keys are listed in ascending order whatever order the offer has, so both
    // sides are sorted as texts before they are compared.
    expect(Object.keys(upgradePrices).sort()).toEqual(offeredUpgrades.map(String).sort());
    for (const length of offeredUpgrades) {
      opened.engine.handleClickUpgrade(length);
      expect(opened.snap().shop.clickedItem?.buyPrice).toBe(upgradePrices[String(length)]);
      opened.engine.setShopMark("shopItemModal", false);
    }
  });
});

describe("a page opened on a run", () => {
  it("opens its shop on the Buy side, though the page before it was left on the Sell side", () => {
    const first = shopWith();
    first.engine.setShopMark("shopSellClicked", true);
    const opened = shopRun(first.engine.savedRecord());
    expect(opened.snap().shop.shopSellClicked).toBe(false);
    const offered = opened.snap().shop.displayItems[0];
    if (!offered) throw new Error("the shop offers nothing");
    opened.engine.handleClickItemInShop(offered);
    expect(opened.snap().shop.clickedItem).toEqual(offered);
    // The purchase goes through without the mark being touched, so the reopened page really buys
    // and does not merely show the Buy side.
    expect(opened.engine.handleBuySell().done).toBe(true);
    expect(Object.keys(opened.snap().runData.currentItems)).toContain(offered.itemName);
  });
});

describe("a word upgrade bought in the shop", () => {
  it.each([
    ["counts in the statistics of a run on its own seed", false, 1],
    ["is left out of the statistics of a typed-seed run", true, undefined],
  ])("%s", (_name, usedSeed, upgrades) => {
    const opened = shopWith({ usedSeed });
    const length = opened.snap().shop.offeredUpgrades[0] ?? 0;
    opened.engine.handleClickUpgrade(length);
    expect(opened.engine.handleUseItem().done).toBe(true);
    // A length starts at level 1, so one upgrade gives 2 in both cases; the typed seed changes
    // only what the statistics record.
    expect(opened.snap().runData.currentRunInfo[String(length)]?.level).toBe(2);
    const row = opened.ports.readProfile().userStats?.userRunInfoStats?.[String(length)];
    expect(row?.numUpgrades).toBe(upgrades);
  });
});
