/*
 * These tests pin down the shop rules that turn a bank, the held items and the current offer into
 * either a new state or a refusal. The helpers at the top build slot terms, catalogue cards and
 * held-item records, which the suites pass straight to the rules without an engine. Results are
 * compared as plain values: a success carries the new bank and offer, while a refusal carries a
 * reason and the text shown to the player. The suites go from slots, buying and selling through
 * consumables and word upgrades to the two kinds of reroll.
 */
import { describe, expect, it } from "vitest";
import { bagEffects } from "../content/bags.ts";
import { difficultyEffects } from "../content/difficulties.ts";
import { itemCatalogue } from "../content/itemCatalogue.ts";
import { copyWordLevelTable, startingWordLevels } from "../content/wordLevels.ts";
import {
  buyItem,
  buyWordUpgrade,
  consumableUse,
  freshUpgradeOffer,
  itemSlots,
  nextUpgradeSeeds,
  NO_SPACE,
  offeredRecord,
  rerollItems,
  rerollUpgrades,
  sellItem,
  type SlotTerms,
} from "./shopRules.ts";
import { firstWindow } from "./shopWindow.ts";
import type { ItemCopy } from "./types.ts";

/**
 * Resolves the bag and difficulty keys into their effects, so a test names only the terms that
 * differ from the defaults.
 */
const slots = (
  numUnlockedItems: number,
  bag = "defaultBag",
  difficulty = "defaultDifficulty",
): SlotTerms => ({
  numUnlockedItems,
  bag: bagEffects(bag),
  difficulty: difficultyEffects(difficulty),
});
const noDiscount = { itemPercentOff: 0, buyFactor: 0 };
/**
 * With no words found, a growing item gets no credit for past play, so cards built on this run
 * don't depend on any history.
 */
const freshRun = { wordsFound: [], currentRunInfo: copyWordLevelTable(startingWordLevels) };
const card = (key: keyof typeof itemCatalogue): ItemCopy =>
  offeredRecord(itemCatalogue[key], noDiscount, freshRun);
/**
 * Keys follow argument order, which the order checks below rely on. Two cards with the same
 * itemName would collapse into one entry, the later one winning.
 */
const held = (...items: ItemCopy[]) => Object.fromEntries(items.map((item) => [item.itemName, item]));

describe("item slots", () => {
  // The blocked count is the unlocked slots minus the limit: 5 slots less 1 gives a limit of 4
  // with 1 blocked. In the last row the difficulty isn't subtracted from the bag's 2, so 6 - 2
  // leaves 4 blocked.
  it.each([
    [3, "defaultBag", "defaultDifficulty", 3, 0],
    [5, "defaultBag", "oneItemLess", 4, 1],
    [3, "defaultBag", "twoItemLess", 1, 2],
    [3, "defaultBag", "threeItemLess", 0, 3],
    // The bag's own limit overrides slots and difficulty alike.
    [3, "wordUpgradesBag", "defaultDifficulty", 2, 1],
    [6, "wordUpgradesBag", "twoItemLess", 2, 4],
  ])("%d slots, %s, %s: limit %d, %d blocked", (unlocked, bag, difficulty, limit, blocked) => {
    expect(itemSlots(slots(unlocked, bag, difficulty))).toEqual({
      modifiedNumUnlockedItems: limit,
      numDifficultyItemLess: blocked,
    });
  });
});

describe("buying an item", () => {
  const addPoints = card("addPointsCommon");
  const double = card("doubleLetterSpace1");
  const words = card("addWordsCommon");

  it("adds the record last, charges its price and takes every copy of its key off the offer", () => {
    // The bought card is on offer twice and both copies must go, because the record can hold only
    // one item under that key. The price is 3, taking 10 coins to 7.
    const bought = buyItem({
      offered: double,
      currentItems: held(addPoints),
      displayItems: [double, words, double],
      bank: 10,
      slots: slots(3),
    });
    expect(bought).toMatchObject({ ok: true, currentBank: 7, displayItems: [words] });
    // Narrows the result type for the lines below. It can't hide a refusal, since the match above
    // has already failed on one.
    if (!bought.ok) return;
    // Key order is compared through Object.keys because toEqual on the objects themselves would
    // ignore it.
    expect(Object.keys(bought.currentItems)).toEqual(["addPointsCommon", "doubleLetterSpace1"]);
    expect(bought.message).toBe("Item successfully bought!");
  });

  it("charges a fractional card price rounded up", () => {
    // A price of 2.5 is charged as 3, so exactly 3 coins are enough and nothing is left over.
    const bought = buyItem({
      offered: { ...double, buyPrice: 2.5 },
      currentItems: {},
      displayItems: [],
      bank: 3,
      slots: slots(3),
    });
    expect(bought).toMatchObject({ ok: true, currentBank: 0 });
  });

  // In the first row 3 slots less 2 leave room for one item, which is already held. The last row
  // has free slots but only 2 coins for a card costing 3.
  it.each([
    // held items, bank, slot terms: refusal
    [[addPoints], 50, slots(3, "defaultBag", "twoItemLess"), "noSpace", NO_SPACE],
    [
      [addPoints, words],
      50,
      slots(6, "wordUpgradesBag"),
      "noSpace",
      "You're only allowed 2 items with this bag!",
    ],
    // With no space the space message wins over the coins one.
    [[addPoints, words, card("addCoinsRare")], 0, slots(3), "noSpace", NO_SPACE],
    [[], 2, slots(3), "notEnoughCoins", "You don't have enough coins!"],
  ])("refuses with %j held and %d coins", (items, bank, terms, reason, error) => {
    const result = buyItem({
      offered: double,
      currentItems: held(...items),
      displayItems: [double],
      bank,
      slots: terms,
    });
    expect(result).toEqual({ ok: false, reason, error });
  });
});

describe("the record a card hands over", () => {
  it("carries the offer price and leaves everything else of a plain item alone", () => {
    // 75 percent off 8 leaves 2, and comparing the whole record shows that no other field moved.
    const copy = { ...itemCatalogue.tripleLetterSpace1, buyPrice: 8 };
    const record = offeredRecord(copy, { itemPercentOff: 75, buyFactor: 0 }, freshRun);
    expect(record).toEqual({ ...copy, buyPrice: 2 });
  });

  it("credits a growing item with the words already played, unrounded", () => {
    const runInfo = copyWordLevelTable(startingWordLevels);
    runInfo["2"].number = 3;
    const levels = offeredRecord(itemCatalogue.timesMultiLevels2Uncommon, noDiscount, {
      wordsFound: ["AT", "IT", "ON"],
      currentRunInfo: runInfo,
    });
    // A tolerance is needed because sums such as 3 × 0.3 don't come out as exactly 0.9 in floating
    // point.
    expect(levels.ability.totalMulti).toBeCloseTo(0.9, 12);
    // Mixed case shows that letters match whatever their case, and a repeated letter counts each
    // time it was played.
    const letters = offeredRecord(itemCatalogue.timesMultiBtoGRare, noDiscount, {
      wordsFound: ["bed", "CAB"],
      currentRunInfo: runInfo,
    });
    // B, D, C, B: four letters of the item's set.
    expect(letters.ability.totalMulti).toBeCloseTo(0.16, 12);
  });
});

describe("selling an item", () => {
  it("removes the item, keeps the others in order and pays the price", () => {
    const items = held(card("addPointsCommon"), card("doubleLetterSpace1"), card("addWordsCommon"));
    const sale = sellItem("doubleLetterSpace1", items, 4, 2);
    expect(sale && Object.keys(sale.currentItems)).toEqual(["addPointsCommon", "addWordsCommon"]);
    expect(sale).toMatchObject({ currentBank: 6, message: "Item successfully sold!" });
  });

  it("pays nothing for a key no longer held", () => {
    // handleBuySell relies on this null to refuse the sale before it touches the bank.
    expect(sellItem("doubleLetterSpace1", {}, 4, 2)).toBeNull();
  });
});

describe("using a consumable", () => {
  const round = { words: 2, discards: 1 };

  // Round consumables add to the counts in the round entry: 2 + 3 words, 1 + 5 discards. The coin
  // item returns empty roundChanges, and handleUseItem uses that emptiness to decide whether to
  // save the bank or the round.
  it.each([
    ["addWordsUncommon", { words: 5 }, 10, "3 word(s) added!"],
    ["addDiscardsRare", { discards: 6 }, 10, "5 discard(s) added!"],
    ["addCoinsRare", {}, 26, "16 coin(s) added!"],
  ] as const)("%s changes %j, leaves %d coins: %s", (key, roundChanges, currentBank, message) => {
    const items = held(card("addPointsCommon"), card(key));
    const used = consumableUse(key, items, round, 10);
    expect(used).toEqual({ currentItems: held(card("addPointsCommon")), roundChanges, currentBank, message });
  });

  it("has no use for a buff or an item not held", () => {
    const items = held(card("addPointsCommon"));
    expect(consumableUse("addPointsCommon", items, round, 10)).toBeNull();
    expect(consumableUse("addWordsCommon", items, round, 10)).toBeNull();
  });
});

describe("word upgrades", () => {
  // Several tests share this one offer, so a rule that changed it in place would leak one test's
  // purchase into the next.
  const offer = freshUpgradeOffer(6);

  it("start each round with 3 rows for 6 letters and 4 for 7", () => {
    // The row count is half the letters rounded up: 6 gives 3, and 7 gives 4 from 3.5.
    expect(offer).toEqual({ firstSeed: 0, secondSeed: 0, upgradedWordsUsed: [], numUpgradeWords: 3 });
    expect(freshUpgradeOffer(7).numUpgradeWords).toBe(4);
  });

  it("raise the row, charge the price and take the length off the offer", () => {
    const bought = buyWordUpgrade({
      bank: 10,
      price: 2,
      length: 2,
      currentRunInfo: copyWordLevelTable(startingWordLevels),
      offer,
    });
    expect(bought).toMatchObject({
      ok: true,
      currentBank: 8,
      offer: { numUpgradeWords: 2, upgradedWordsUsed: [2] },
      message: "Your 2-Letter words have been upgraded!",
    });
    if (!bought.ok) return;
    expect(bought.currentRunInfo["2"]).toEqual({ points: 15, multi: 4, level: 2, bonus: 60, number: 0 });
    // Only the bought length may change; the neighbouring row must still equal its starting
    // values.
    expect(bought.currentRunInfo["3"]).toEqual(startingWordLevels["3"]);
  });

  it("upgrade a row missing from a damaged table from the starting row", () => {
    // An empty table must give the same upgraded row as the purchase from the full starting table
    // above.
    const bought = buyWordUpgrade({ bank: 10, price: 2, length: 2, currentRunInfo: {}, offer });
    expect(bought.ok && bought.currentRunInfo["2"]).toEqual({
      points: 15,
      multi: 4,
      level: 2,
      bonus: 60,
      number: 0,
    });
  });

  it("refuse without enough coins for the rounded-up price", () => {
    const refused = buyWordUpgrade({ bank: 2, price: 2.5, length: 6, currentRunInfo: {}, offer });
    expect(refused).toEqual({ ok: false, reason: "notEnoughCoins", error: "You don't have enough coins!" });
  });
});

describe("word-upgrade rerolls", () => {
  it("count the second counter to 25, then carry into the first, and restart after 25 and 25", () => {
    const seen: string[] = [];
    let seeds = { firstSeed: 0, secondSeed: 0 };
    // Each counter takes 26 values, 0 to 25, so 676 steps visit every pair once and end back at
    // 0/0.
    for (let i = 0; i < 26 * 26; i += 1) {
      seeds = nextUpgradeSeeds(seeds.firstSeed, seeds.secondSeed);
      seen.push(`${seeds.firstSeed}/${seeds.secondSeed}`);
    }
    expect(seen.slice(0, 3)).toEqual(["0/1", "0/2", "0/3"]);
    expect(seen.slice(24, 27)).toEqual(["0/25", "1/0", "1/1"]);
    expect(seen.at(-2)).toBe("25/25");
    expect(seen.at(-1)).toBe("0/0");
    expect(new Set(seen).size).toBe(26 * 26);
  });

  it("reset what was bought and offer half the hand's lengths again", () => {
    // The second counter stands at its top, so this reroll also exercises the carry from 0/25 to
    // 1/0.
    const used = { firstSeed: 0, secondSeed: 25, upgradedWordsUsed: [3, 5], numUpgradeWords: 1 };
    expect(rerollUpgrades(20, 8, used, 7)).toEqual({
      ok: true,
      currentBank: 12,
      offer: { firstSeed: 1, secondSeed: 0, upgradedWordsUsed: [], numUpgradeWords: 4 },
    });
  });
});

describe("item rerolls", () => {
  const pool = Array.from({ length: 20 }, (_, i) => ({ itemName: `k${i}` }));
  const pools = { "1": pool };

  it("move the window on and clean the new offer", () => {
    const result = rerollItems({
      bank: 10,
      rerollCost: 8,
      window: firstWindow(1, 3),
      shopSize: 3,
      pools,
      currentItems: { k5: {} },
    });
    // The held k5 is left out, yet the offer still has three cards. The window comes back together
    // with the cards, and handleItemReroll saves both in one update.
    expect(result).toEqual({
      ok: true,
      currentBank: 2,
      window: { poolStage: 1, start: 8, end: 9 },
      displayItems: [pool[4], pool[6], pool[8]],
    });
  });
});

describe("both rerolls", () => {
  const pools = { "1": Array.from({ length: 20 }, (_, i) => ({ itemName: `k${i}` })) };
  const offer = freshUpgradeOffer(6);
  const reroll = {
    items: (bank: number, rerollCost: number) =>
      rerollItems({ bank, rerollCost, window: firstWindow(1, 3), shopSize: 3, pools, currentItems: {} }),
    upgrades: (bank: number, rerollCost: number) => rerollUpgrades(bank, rerollCost, offer, 6),
  };

  // A bank equal to the cost is enough and leaves 0, which is why a refusal is marked by null and
  // not by zero.
  it.each([
    // kind, bank, cost: bank after, or null when refused
    ["items", 8, 8, 0],
    ["items", 15, 8, 7],
    ["items", 7, 8, null],
    ["items", 6, 6, 0],
    ["items", 0, 6, null],
    ["upgrades", 8, 8, 0],
    ["upgrades", 15, 8, 7],
    ["upgrades", 7, 8, null],
    ["upgrades", 6, 6, 0],
  ] as const)("of %s with %d coins at a cost of %d leave %j", (kind, bank, cost, after) => {
    const result = reroll[kind](bank, cost);
    if (after === null)
      expect(result).toEqual({ ok: false, reason: "notEnoughCoins", error: "You don't have enough coins!" });
    else expect(result).toMatchObject({ ok: true, currentBank: after });
  });
});
