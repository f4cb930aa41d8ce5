/*
 * Checks the bag catalogue and the rules that read it: effects with defaults filled in, round
 * allowances, and the bags a won run opens. The catalogue's order and texts are compared with
 * hand-written lists, so an edit there needs a matching edit here. The unlock cases start from one
 * plain first win and change only the facts a case is about, which ties each opened bag to its own
 * condition.
 */
import { describe, expect, it } from "vitest";
import {
  BAG_KEYS,
  bagByKey,
  bagEffects,
  bags,
  bagUnlocksAfterWin,
  isBagKey,
  isBagUnlocked,
  maxItemsMessage,
  roundAllowance,
  totalUpgrades,
  type BagWinFacts,
} from "./bags.ts";
import { copyWordLevelTable, startingWordLevels } from "./wordLevels.ts";

/**
 * Written out by hand, not derived from BAG_KEYS, so adding, removing or moving a catalogue entry
 * fails the comparison. The order matters beyond the picker, because unlocks are tested and
 * appended in it.
 */
const ALL_BAGS = [
  "defaultBag",
  "minusWordBag",
  "plusWordBag",
  "freeItemsBag",
  "noInterestBag",
  "overkillBag",
  "wordUpgradesBag",
  "allBlanksBag",
];

describe("bag catalogue", () => {
  it("lists the eight bags in picker order, each under its own name, ranks ascending", () => {
    expect(BAG_KEYS).toEqual(ALL_BAGS);
    for (const key of BAG_KEYS) expect(bags[key].bagName).toBe(key);
    expect(BAG_KEYS.map((key) => bags[key].sortRank)).toEqual([0, 1, 2, 3, 4, 5, 6, 9]);
  });

  it("leaves only the starter bag without effects or lock text", () => {
    // Either null is enough to land in this list, so a new bag with effects but no lock text, or
    // the reverse, fails the test as well.
    const bare = BAG_KEYS.filter(
      (key) => bags[key].pickConditions === null || bags[key].unlockCondition === null,
    );
    expect(bare).toEqual(["defaultBag"]);
  });

  it("names the bags as the picker shows them", () => {
    expect(BAG_KEYS.map((key) => bags[key].name)).toEqual([
      "Starter Bag",
      "Purple Bag",
      "Red Bag",
      "Fire Sale",
      "Bank Holiday",
      "Points Overflow",
      "Sky's The Limit",
      "Blanking Out",
    ]);
  });

  it("writes coin lines as text, coin glyph, text", () => {
    expect(bags.noInterestBag.shortDescription).toEqual([
      ["+2", { glyph: "coin" }, "Per Word"],
      ["+2", { glyph: "coin" }, "Per Discard"],
      ["No Interest"],
    ]);
  });
});

describe("bagEffects", () => {
  it("fills every default for the starter bag", () => {
    expect(bagEffects("defaultBag")).toEqual({
      numWordsChange: 0,
      numDiscardsChange: 0,
      itemPercentOff: 0,
      numCoinsWords: 1,
      numCoinsDiscards: 0,
      noInterest: false,
      noPointLimit: false,
      wordUpgradePercentOff: 0,
      maxItems: null,
      allLettersBlank: false,
    });
  });

  it.each([
    ["freeItemsBag", { itemPercentOff: 75, numCoinsWords: 1 }],
    ["noInterestBag", { numCoinsWords: 2, numCoinsDiscards: 2, noInterest: true, noPointLimit: false }],
    ["overkillBag", { noInterest: true, noPointLimit: true, numCoinsDiscards: 1, numCoinsWords: 1 }],
    ["wordUpgradesBag", { wordUpgradePercentOff: 50, maxItems: 2, itemPercentOff: 0 }],
    ["allBlanksBag", { allLettersBlank: true, numWordsChange: -3, maxItems: null }],
  ] as const)("reads %s with its own values over the defaults", (key, expected) => {
    // toMatchObject compares only the fields a row lists. Rows therefore include some untouched
    // defaults, such as numCoinsWords 1 for freeItemsBag, to show that the spread keeps what the
    // bag does not set.
    expect(bagEffects(key)).toMatchObject(expected);
  });

  // "toString" is inherited by plain objects, so a lookup with the in operator would accept it;
  // isBagKey tests own keys only, and the name falls back to the starter bag.
  it.each([["noSuchBag"], [null], [undefined], ["toString"]])(
    "treats the unknown key %j as the starter bag",
    (key) => {
      expect(bagByKey(key)).toBe(bags.defaultBag);
      expect(bagEffects(key)).toEqual(bagEffects("defaultBag"));
    },
  );

  it.each([
    ["defaultBag", 5, 5],
    ["minusWordBag", 4, 7],
    ["plusWordBag", 6, 3],
    ["freeItemsBag", 3, 5],
    ["noInterestBag", 5, 5],
    ["overkillBag", 5, 5],
    ["wordUpgradesBag", 5, 5],
    ["allBlanksBag", 2, 5],
  ])("starts a round of %s with %d words and %d discards", (key, words, discards) => {
    // The changes are added to a base of 5 and 5: allBlanksBag has -3 words and no discard change,
    // giving 2 and 5.
    expect(roundAllowance(bagEffects(key))).toEqual({ words, discards });
  });

  it("words the item-limit refusal with the bag's number", () => {
    expect(maxItemsMessage(2)).toBe("You're only allowed 2 items with this bag!");
  });
});

describe("isBagKey and isBagUnlocked", () => {
  it.each([
    ["overkillBag", true],
    ["OverkillBag", false],
    ["hasOwnProperty", false],
    [3, false],
  ])("recognises %j as a bag key: %s", (value, expected) => {
    // The match is exact and case-sensitive, and the number 3 is turned away by the typeof test
    // before any key lookup.
    expect(isBagKey(value)).toBe(expected);
  });

  it("always counts the starter bag as unlocked, others only when listed", () => {
    // The empty list shows that the starter bag does not depend on the profile having stored it.
    expect(isBagUnlocked("defaultBag", [])).toBe(true);
    expect(isBagUnlocked("plusWordBag", ["defaultBag"])).toBe(false);
    expect(isBagUnlocked("plusWordBag", ["defaultBag", "plusWordBag"])).toBe(true);
  });
});

describe("totalUpgrades", () => {
  it("sums level - 1 over the eleven lengths", () => {
    // The levels are edited on a copy because startingWordLevels is shared with the unlock cases
    // below, which count on it holding no upgrades.
    const table = copyWordLevelTable(startingWordLevels);
    table["2"].level = 11;
    table["12"].level = 21;
    // (11 - 1) + (21 - 1) = 30; the other nine lengths stand at level 1 and add nothing.
    expect(totalUpgrades(table)).toBe(30);
  });

  it("ignores missing rows, unreadable levels and other keys", () => {
    // Only length 2 counts, as 5 - 1 = 4. NaN fails the finite test, -3 is not above 1, lengths 5
    // to 12 have no row, and 13 lies outside the lengths that are read.
    expect(
      totalUpgrades({
        "2": { level: 5 },
        "3": { level: Number.NaN },
        "4": { level: -3 },
        "13": { level: 40 },
      }),
    ).toBe(4);
  });
});

describe("bagUnlocksAfterWin", () => {
  // A baseline that meets no condition except the Purple Bag's, which any unseeded win meets.
  // Three items are held because exactly two would open Fire Sale.
  const firstWin: BagWinFacts = {
    usedSeed: false,
    runBag: "defaultBag",
    numItemsHeld: 3,
    bagInterestLimitReached: false,
    bagOverkillLimitReached: false,
    bagAllBlanksConditionReached: false,
    currentRunInfo: startingWordLevels,
  };
  // Puts all the upgrades on one length, since only the sum matters: upgraded(29) sets level 30,
  // which counts as 29 and stays one short of the 30 needed.
  const upgraded = (total: number) => {
    const table = copyWordLevelTable(startingWordLevels);
    table["5"].level = 1 + total;
    return table;
  };

  // Most rows already list minusWordBag; without it the Purple Bag would open on every unseeded
  // win and appear in added beside the bag being tested.
  it.each([
    ["a first win opens the Purple Bag", ["defaultBag"], {}, ["minusWordBag"]],
    ["a seeded win opens nothing", ["defaultBag"], { usedSeed: true, numItemsHeld: 2 }, []],
    [
      "a Purple Bag win opens the Red Bag",
      ["defaultBag", "minusWordBag"],
      { runBag: "minusWordBag" },
      ["plusWordBag"],
    ],
    [
      "a Red Bag win opens nothing by that alone",
      ["defaultBag", "minusWordBag"],
      { runBag: "plusWordBag" },
      [],
    ],
    ["three items held do not open Fire Sale", ["minusWordBag"], { numItemsHeld: 3 }, []],
    ["exactly two items open Fire Sale", ["minusWordBag"], { numItemsHeld: 2 }, ["freeItemsBag"]],
    [
      "the interest flag opens Bank Holiday",
      ["minusWordBag"],
      { bagInterestLimitReached: true },
      ["noInterestBag"],
    ],
    [
      "the points-over flag opens Points Overflow",
      ["minusWordBag"],
      { bagOverkillLimitReached: true },
      ["overkillBag"],
    ],
    ["29 upgrades are not enough", ["minusWordBag"], { currentRunInfo: upgraded(29) }, []],
    [
      "30 upgrades open Sky's The Limit",
      ["minusWordBag"],
      { currentRunInfo: upgraded(30) },
      ["wordUpgradesBag"],
    ],
    [
      "a 12-letter word opens Blanking Out",
      ["minusWordBag"],
      { bagAllBlanksConditionReached: true },
      ["allBlanksBag"],
    ],
    [
      "several at once, in catalogue order",
      [],
      {
        runBag: "minusWordBag",
        numItemsHeld: 2,
        bagAllBlanksConditionReached: true,
        bagInterestLimitReached: true,
      },
      ["minusWordBag", "plusWordBag", "freeItemsBag", "noInterestBag", "allBlanksBag"],
    ],
  ] as const)("%s", (_, unlocked, change, added) => {
    // The row's change is spread last so that it overrides the baseline.
    const result = bagUnlocksAfterWin(unlocked, { ...firstWin, ...change });
    expect(result.added).toEqual(added);
    // Old entries keep their places and new keys follow them, so the stored list is extended and
    // never re-sorted.
    expect(result.unlocked).toEqual([...unlocked, ...added]);
  });

  it("opens nothing twice and keeps unknown listed keys", () => {
    // retiredBag is not in the catalogue. It has to survive, because the result copies the given
    // list whole and does not filter it by known keys.
    const every = [...ALL_BAGS, "retiredBag"];
    const result = bagUnlocksAfterWin(every, { ...firstWin, numItemsHeld: 2, bagOverkillLimitReached: true });
    expect(result).toEqual({ unlocked: every, added: [] });
  });
});
