/*
 * Pins the difficulty catalogue and the rules built on it: what each difficulty changes in a run,
 * which keys count as known or unlocked, and what a win opens. One hand-written chain of keys
 * gives the expected order and also supplies the unlocked lists for the win cases. Unlocking moves
 * along that chain, and the lock text names the number of the step before.
 */
import { describe, expect, it } from "vitest";
import {
  DIFFICULTY_KEYS,
  difficulties,
  difficultyByKey,
  difficultyEffects,
  difficultyLockText,
  difficultyUnlocksAfterWin,
  isDifficultyKey,
  isDifficultyUnlocked,
} from "./difficulties.ts";

/**
 * Typed out instead of taken from `DIFFICULTY_KEYS`, so a reordered catalogue fails here. The
 * order carries meaning: a win opens the next entry.
 */
const CHAIN = [
  "defaultDifficulty",
  "firstSpacePointless",
  "doublePointsNeeded",
  "noMoreRewards",
  "oneItemLess",
  "evenSpacesPointless",
  "tripleAllPointsNeeded",
  "twoItemLess",
  "oddSpacesPointless",
  "threeItemLess",
];

describe("difficulty catalogue", () => {
  it("lists ten difficulties in order, each under its own name, numbered sortRank + 1", () => {
    expect(DIFFICULTY_KEYS).toEqual(CHAIN);
    DIFFICULTY_KEYS.forEach((key, index) => {
      const record = difficulties[key];
      // Ranks count from 0 and the boxed numbers from 1, so `noMoreRewards` at index 3 has rank 3
      // and shows 4.
      expect([record.difficultyName, record.sortRank, record.icon.boxedNumber]).toEqual([
        key,
        index,
        index + 1,
      ]);
    });
  });

  it("describes each handicap as the picker shows it", () => {
    expect(DIFFICULTY_KEYS.map((key) => difficulties[key].description)).toEqual([
      "Base Difficulty",
      "The First Space Is Pointless",
      "Double All Of The Points",
      "No Rewards Each Round",
      "One Fewer Item Slot",
      "All Even Spaces Are Pointless",
      "Triple All Of The Points",
      "Two Fewer Item Slots",
      "All Odd Spaces Are Pointless",
      "Three Fewer Item Slots",
    ]);
  });

  it("gives only the base difficulty no handicap", () => {
    expect(DIFFICULTY_KEYS.filter((key) => difficulties[key].category === null)).toEqual([
      "defaultDifficulty",
    ]);
    expect(difficulties.defaultDifficulty.pickConditions).toBeNull();
  });
});

describe("difficultyEffects", () => {
  // Each row is the complete result, with neutral values of no spaces, factor 1, rewards kept and
  // no slots lost. Spaces count from 1, so the even row starts at 2 and the odd row at 1.
  it.each([
    ["defaultDifficulty", [], 1, false, 0],
    ["firstSpacePointless", [1], 1, false, 0], // only the first tile of the word
    ["doublePointsNeeded", [], 2, false, 0],
    ["noMoreRewards", [], 1, true, 0],
    ["oneItemLess", [], 1, false, 1],
    ["evenSpacesPointless", [2, 4, 6, 8, 10, 12], 1, false, 0],
    ["tripleAllPointsNeeded", [], 3, false, 0], // triple targets and no pointless spaces: handicaps do not add up
    ["twoItemLess", [], 1, false, 2],
    ["oddSpacesPointless", [1, 3, 5, 7, 9, 11], 1, false, 0],
    ["threeItemLess", [], 1, false, 3],
  ])(
    "reads %s as spaces %j, targets x%d, no rewards %s, %d slots less",
    (key, spaces, modifier, noRewards, less) => {
      expect(difficultyEffects(key)).toEqual({
        pointlessSpaces: spaces,
        pointsModifier: modifier,
        noRewards,
        numItemsLess: less,
      });
    },
  );

  // `constructor` is the tricky row: plain objects inherit a property of that name, so a lookup
  // that doesn't check for own keys would find a function instead of falling back to the base.
  it.each([["hardest"], [null], [undefined], ["constructor"]])(
    "treats the unknown key %j as the base",
    (key) => {
      // `toBe` asks for the very same record object, not an equal copy.
      expect(difficultyByKey(key)).toBe(difficulties.defaultDifficulty);
      expect(difficultyEffects(key)).toEqual(difficultyEffects("defaultDifficulty"));
    },
  );
});

describe("isDifficultyKey and isDifficultyUnlocked", () => {
  // Matching is case-sensitive, and a value that isn't a string gets false instead of an error.
  it("recognises catalogue keys only", () => {
    expect(isDifficultyKey("twoItemLess")).toBe(true);
    expect(isDifficultyKey("TwoItemLess")).toBe(false);
    expect(isDifficultyKey(2)).toBe(false);
  });

  // The base counts even with an empty list, but having it listed opens nothing else.
  it("always counts the base difficulty as unlocked, others only when listed", () => {
    expect(isDifficultyUnlocked("defaultDifficulty", [])).toBe(true);
    expect(isDifficultyUnlocked("noMoreRewards", ["defaultDifficulty"])).toBe(false);
    expect(isDifficultyUnlocked("noMoreRewards", ["noMoreRewards"])).toBe(true);
  });
});

describe("difficultyUnlocksAfterWin", () => {
  // The first n keys of the chain, as after steady progress: `upTo(2)` holds the base and
  // `firstSpacePointless`.
  const upTo = (n: number) => CHAIN.slice(0, n);

  // In the lower-difficulty row, a win on `doublePointsNeeded` earns `noMoreRewards`, which
  // `upTo(6)` already holds, so nothing is added. The gap row restores only difficulty 2; numbers
  // 3 and 4 stay locked although 5 is listed.
  it.each([
    ["a first win opens difficulty 2", upTo(1), "defaultDifficulty", false, ["firstSpacePointless"]],
    ["a seeded first win opens nothing", upTo(1), "defaultDifficulty", true, []],
    ["a win on 2 opens 3", upTo(2), "firstSpacePointless", false, ["doublePointsNeeded"]],
    ["a win on 5 opens 6 and nothing higher", upTo(5), "oneItemLess", false, ["evenSpacesPointless"]],
    ["a win on 9 opens 10", upTo(9), "oddSpacesPointless", false, ["threeItemLess"]],
    ["a win on 10 opens nothing more", CHAIN, "threeItemLess", false, []],
    ["a win on a lower difficulty opens nothing new", upTo(6), "doublePointsNeeded", false, []],
    // A list that lost difficulty 2 gets it back at any win, beside the difficulty the win earns.
    [
      "a gap is filled too",
      ["oneItemLess"],
      "oneItemLess",
      false,
      ["firstSpacePointless", "evenSpacesPointless"],
    ],
  ])("%s", (_, unlocked, runDifficulty, usedSeed, added) => {
    const result = difficultyUnlocksAfterWin(unlocked, { runDifficulty, usedSeed });
    expect(result.added).toEqual(added);
    // New keys go at the end and the list isn't sorted, so the gap row ends as `oneItemLess`,
    // `firstSpacePointless`, `evenSpacesPointless`.
    expect(result.unlocked).toEqual([...unlocked, ...added]);
  });
});

describe("difficultyLockText", () => {
  // The number belongs to the difficulty to beat, not the locked one: `oneItemLess` is number 5
  // itself, so its text asks for 4.
  it.each([
    ["firstSpacePointless", 1],
    ["oneItemLess", 4],
    ["threeItemLess", 9],
  ] as const)("asks for a win on the difficulty before %s (number %d)", (key, before) => {
    expect(difficultyLockText(key)).toEqual({
      before: "Beat a run on",
      boxedNumber: before,
      after: "to unlock",
    });
  });

  // The base comes first in the chain and is always unlocked, so there is no earlier win to ask
  // for.
  it("has none for the base difficulty", () => {
    expect(difficultyLockText("defaultDifficulty")).toBeNull();
  });
});
