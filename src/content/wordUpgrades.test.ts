/*
 * Holds the shop's word-upgrade rules to exact figures: list prices by length and level, the
 * discounted price, the item-shaped records, and the lengths offered. The price cases build on one
 * another, since the list, the discount and the records share one formula. The offer cases do the
 * same: the row count and the seed with its reroll letters are checked alone first, then together
 * through the shuffled offer. The functions keep no state between calls, so the cases can run in
 * any order.
 */
import { describe, expect, it } from "vitest";
import { WORD_LENGTHS } from "./wordLevels.ts";
import {
  PRICE_LIST_LENGTH,
  initialNumUpgradeWords,
  offeredUpgradePrice,
  offeredUpgrades,
  upgradeOfferSeed,
  upgradePriceList,
  wordUpgrades,
  type UpgradeOfferInput,
} from "./wordUpgrades.ts";

describe("upgradePriceList", () => {
  it("has 200 entries for every length", () => {
    for (const length of WORD_LENGTHS) expect(upgradePriceList(length)).toHaveLength(PRICE_LIST_LENGTH);
    expect(PRICE_LIST_LENGTH).toBe(200);
  });

  it.each([
    [2, [2, 3, 5, 6, 8]],
    [6, [5, 9, 14, 18, 23]],
    [12, [9, 18, 27, 36, 45]],
    [3, [3, 5, 7, 9, 12]], // 2.25, 4.5, 6.75, 9, 11.25 rounded up
  ] as const)("prices length %d at %j for levels 1 to 5", (length, prices) => {
    // Entry 0 is level 1, so the slice covers levels 1 to 5. For length 6 the raw prices 4.5, 9,
    // 13.5, 18 and 22.5 become 5, 9, 14, 18 and 23.
    expect(upgradePriceList(length).slice(0, 5)).toEqual(prices);
  });

  it.each([
    // length, level, price: the tier factor changes after levels 11, 21 and 31
    [2, 10, 15],
    [2, 11, 17], // 16.5 up, last of the x1.5 tier
    [2, 12, 30], // first of the x2.5 tier
    [2, 21, 53],
    [2, 22, 77], // x3.5
    [2, 31, 109],
    [2, 32, 144], // x4.5
    [2, 200, 900],
    [6, 10, 45],
    [12, 10, 90],
    [7, 109, 1717], // the last level bought at the highest cap: 3.5 x 109 x 4.5 = 1716.75
  ] as const)("prices length %d at level %d at %d", (length, level, price) => {
    expect(upgradePriceList(length)[level - 1]).toBe(price);
  });
});

describe("offeredUpgradePrice", () => {
  it.each([
    [6, 1, 0, 5],
    [6, 1, 50, 2], // floor(5 x 50 / 100)
    [2, 3, 50, 2], // floor(2.5)
    [12, 10, 50, 45],
    [2, 200, 0, 900],
    [2, 0, 0, null], // no price below level 1 or past the list
    [2, 201, 0, null],
    [2, 1.5, 0, null],
  ] as const)("charges length %d at level %d with %d%% off: %s", (length, level, off, price) => {
    // Two roundings pull in opposite directions: length 2 at level 3 lists at 4.5, rounded up to
    // 5, and half of that is 2.5, rounded down to 2.
    expect(offeredUpgradePrice(length, level, off)).toBe(price);
  });
});

describe("wordUpgrades", () => {
  it("holds the eleven records upgradeWordLevel2 to upgradeWordLevel12 in order", () => {
    // Text keys such as these keep insertion order, so the comparison also proves that the records
    // follow WORD_LENGTHS.
    expect(Object.keys(wordUpgrades)).toEqual(WORD_LENGTHS.map((n) => `upgradeWordLevel${n}`));
  });

  it("shapes each record like a common consumable item for its length", () => {
    expect(wordUpgrades.upgradeWordLevel7).toEqual({
      category: "upgradeWordLevel",
      type: "consumable",
      rarity: "common",
      minNewGamePlusLevel: 0,
      ability: { type: 7 },
      icon: "wordUpgrade",
      buyPrice: upgradePriceList(7),
      description: "Use to upgrade the level of all 7-letter words",
      name: "Upgrade 7-Letter Words",
      abilityName: "7-Letter",
    });
    expect(wordUpgrades.upgradeWordLevel12.buyPrice.slice(0, 3)).toEqual([9, 18, 27]);
  });
});

describe("initialNumUpgradeWords", () => {
  it.each([
    [6, 3],
    [7, 4], // 3.5 rounds up
    [9, 5],
    [12, 6],
  ])("offers %d letters %d rows", (letters, rows) => {
    expect(initialNumUpgradeWords(letters)).toBe(rows);
  });
});

describe("upgradeOfferSeed", () => {
  it.each([
    ["k3x9qa", 0, 0, "k3AAqa"],
    ["k3x9qa", 0, 1, "k3ABqa"],
    ["k3x9qa", 25, 25, "k3ZZqa"],
    ["k3x9qa", 26, -1, "k3AZqa"], // counters outside 0..25 wrap rather than lose a character
    ["abcd", 1, 2, "abBC"],
    ["abc", 1, 2, "abB"], // too short for a fourth character
    ["ab", 2, 5, "abC"], // a 2-character seed gains a third
    ["a", 3, 3, "a"],
  ])("turns %s with counters %d, %d into %s", (seed, first, second, expected) => {
    // The counters wrap modulo the alphabet, so 26 gives A and -1 gives Z. For "ab" the first step
    // makes "abC", which is still too short for the second counter to be used.
    expect(upgradeOfferSeed(seed, first, second)).toBe(expected);
  });
});

describe("offeredUpgrades", () => {
  // Six letters allow lengths 2 to 6, and three rows is what initialNumUpgradeWords gives for that
  // hand. Each case overrides only the fields it is about.
  const base: UpgradeOfferInput = {
    initialSeed: "k3x9qa",
    firstSeed: 0,
    secondSeed: 0,
    currentStage: 1,
    currentRound: 1,
    numUnlockedLetters: 6,
    upgradedWordsUsed: [],
    numUpgradeWords: 3,
  };

  // Golden orders from a separate hand-written hash and shuffle of the candidates with the offer seed:
  // k3AAqa stage 1 round 1 orders 2..6 as 6, 4, 3, 5, 2.
  it.each([
    ["a fresh round", {}, [6, 4, 3]],
    ["after buying the 6-letter row", { upgradedWordsUsed: [6], numUpgradeWords: 2 }, [4, 3]],
    ["after two purchases", { upgradedWordsUsed: [6, 4], numUpgradeWords: 1 }, [3]],
    ["one reroll (second counter 1)", { secondSeed: 1 }, [4, 6, 2]],
    ["the first counter at 1", { firstSeed: 1 }, [5, 2, 3]],
    ["stage 2, round 3", { currentStage: 2, currentRound: 3 }, [3, 5, 6]],
    [
      "both counters 25 at stage 6, round 3, 9 letters, 5 rows",
      {
        firstSeed: 25,
        secondSeed: 25,
        currentStage: 6,
        currentRound: 3,
        numUnlockedLetters: 9,
        numUpgradeWords: 5,
      },
      [9, 3, 2, 4, 6],
    ],
    [
      "12 letters on seed abcdef",
      { initialSeed: "abcdef", numUnlockedLetters: 12, numUpgradeWords: 6 },
      [6, 5, 3, 7, 2, 11],
    ],
  ] as const)("offers for %s", (_, change, expected) => {
    // Bought lengths are removed after the shuffle, so the remaining rows keep their order. The
    // row count has to fall with each purchase: with 6 bought and the count still at 3, the offer
    // would grow to 4, 3, 5.
    expect(offeredUpgrades({ ...base, ...change })).toEqual(expected);
  });

  it("draws only lengths 2 to the hand size", () => {
    const all = offeredUpgrades({ ...base, numUpgradeWords: 12 });
    // Sorting a copy takes the shuffle order out of the comparison; asking for 12 rows simply
    // yields all five candidates.
    expect([...all].sort((a, b) => a - b)).toEqual([2, 3, 4, 5, 6]);
  });

  it("offers nothing when no rows are left, even if the count has gone below zero", () => {
    expect(offeredUpgrades({ ...base, numUpgradeWords: 0 })).toEqual([]);
    // Without the clamp to zero, slice(0, -2) would drop two of the five candidates and still
    // offer three.
    expect(offeredUpgrades({ ...base, numUpgradeWords: -2 })).toEqual([]);
  });

  it("gives the same offer whatever the seed's case", () => {
    expect(offeredUpgrades({ ...base, initialSeed: "K3X9QA" })).toEqual([6, 4, 3]);
  });
});
