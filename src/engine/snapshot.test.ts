/*
 * Opens saved runs and checks the values the snapshot derives from the record, the run setup and
 * the profile: the order of held items, slot and shop-place counts, the round on show and the
 * boss's pointless letters. Tests that only read a snapshot use `openRun`, while those that act in
 * the shop or on a won round start from `shopRun` or `playRun`. Each `snap()` is taken anew after
 * an action, since an earlier snapshot is not updated.
 */
import { describe, expect, it } from "vitest";
import type { ItemKey } from "../content/items.ts";
import {
  heldItems,
  openRun,
  playRun,
  savedRun,
  shopRun,
  withRound,
} from "../tools/fixtures/savedRunFixtures.ts";

/**
 * The longer case below holds five items, which six unlocked slots have room for.
 */
const sixSlots = { upgrades: { numUnlockedItems: { numUpgrades: 3, value: 6 } } };

describe("the held items in the board's order", () => {
  it.each([
    [
      ["timesMultiLevels3Uncommon", "addPointsCommon", "tripleLetterSpace1", "addMultiCommon"],
      ["addPointsCommon", "addMultiCommon", "tripleLetterSpace1", "timesMultiLevels3Uncommon"],
    ],
    [
      ["addMultiVowelsUncommon", "addWordsCommon", "tripleLetterSpace1", "addPointsCommon", "addMultiCommon"],
      ["addWordsCommon", "addPointsCommon", "addMultiCommon", "addMultiVowelsUncommon", "tripleLetterSpace1"],
    ],
  ] as [ItemKey[], ItemKey[]][])(
    "bought as %j are listed additions first, then by purchase",
    (bought, shown) => {
      // Held in the order of purchase, as the record keeps them.
      const opened = openRun(savedRun({ currentItems: heldItems(...bought) }), { profile: sixSlots });
      // Text keys keep their insertion order, so this shows that the board's order is a separate
      // list and the record itself is not rearranged.
      expect(Object.keys(opened.snap().runData.currentItems)).toEqual(bought);
      // In the second case `addMultiVowelsUncommon` was bought first but comes fourth, behind
      // three additions that keep their own purchase order.
      expect(opened.snap().view.currentItemKeys).toEqual(shown);
    },
  );
});

describe("item slots and shop places", () => {
  const upgrades = (items: number, shop: number) => ({
    upgrades: {
      numUnlockedItems: { numUpgrades: 1, value: items },
      numUnlockedShopAvailableItems: { numUpgrades: 1, value: shop },
    },
  });

  // The difficulty's reduction is taken from the unlocked slots, so 5 slots under `oneItemLess`
  // give a limit of 4 with 1 blocked. A bag with its own limit replaces that sum: 6 slots with a
  // limit of 2 leave 4 blocked. Locked places are 6 less the unlocked ones.
  it.each([
    // item slots, shop size, bag, difficulty: limit, blocked slots, locked shop places
    [3, 3, "defaultBag", "defaultDifficulty", 3, 0, 3],
    [5, 4, "defaultBag", "oneItemLess", 4, 1, 2],
    [4, 6, "defaultBag", "threeItemLess", 1, 3, 0],
    [6, 5, "wordUpgradesBag", "defaultDifficulty", 2, 4, 1],
  ])(
    "%d slots, %d places, %s, %s: limit %d, %d blocked, %d places locked",
    (items, shop, runBag, runDifficulty, limit, blocked, locked) => {
      const opened = openRun(savedRun({ runBag, runDifficulty }), { profile: upgrades(items, shop) });
      expect(opened.snap().items).toMatchObject({
        modifiedNumUnlockedItems: limit,
        numDifficultyItemLess: blocked,
      });
      expect(opened.snap().shop).toMatchObject({ lockedShopItems: locked, emptyShopItems: 0 });
      expect(opened.snap().shop.displayItems).toHaveLength(shop);
    },
  );

  it("counts a bought item's place as empty until the window moves", () => {
    const opened = shopRun(savedRun({ currentBank: 1000 }));
    const [first] = opened.snap().shop.displayItems;
    if (!first) throw new Error("the shop offers nothing");
    opened.engine.handleClickItemInShop(first);
    opened.engine.handleBuySell();
    // Buying filters the item out of the offer and draws no replacement, so the offer is one short
    // of the unlocked places.
    expect(opened.snap().shop.emptyShopItems).toBe(1);
  });
});

describe("the current-round view", () => {
  it("keeps showing a won boss round until the won-round modal closes", () => {
    // With 9000 points against a target of 3350 the boss round is already won, so its coins can be
    // collected straight away.
    const record = withRound(savedRun({ currentStage: 2, currentRound: 3 }), 2, 3, {
      pointsEarned: 9000,
      words: 1,
    });
    const opened = playRun(record);
    opened.engine.handleCollectCoins();
    expect(opened.snap().runData).toMatchObject({ currentStage: 3, currentRound: 1 });
    // The record has moved on to stage 3, but the view steps back to the won round while the modal
    // status is `winRound` and the coins are collected. The 3350 here also gives the points-over
    // step checked next, one tenth of it.
    expect(opened.snap().view).toMatchObject({
      currentStage: 2,
      currentRound: 3,
      currentRoundPointsEarned: 9000,
      currentRoundPointsNeeded: 3350,
    });
    // The points-over step belongs to the round just won, before and after its coins.
    expect(opened.snap().roundEnd.overKillCalc).toBe(335);
    opened.engine.handleContinueToShop();
    opened.engine.handleContinueFromShop();
    opened.engine.handleContinueFromShop();
    // Once the modal status is no longer `winRound`, the view follows the record's own position
    // again.
    expect(opened.snap().page.modalStatus).toBeNull();
    expect(opened.snap().view).toMatchObject({
      currentStage: 3,
      currentRound: 1,
      currentRoundPointsEarned: 0,
      currentRoundPointsNeeded: 10150,
    });
  });

  it.each([
    ["defaultDifficulty", 4, false],
    ["noMoreRewards", 0, true],
  ])("under %s shows a round reward of %d", (runDifficulty, reward, isNoRewards) => {
    // The view puts 0 in place of the round entry's reward when the difficulty has `noRewards`.
    const opened = openRun(savedRun({ currentRound: 2, runDifficulty }));
    expect(opened.snap().view.currentRoundReward).toBe(reward);
    expect(opened.snap().roundEnd.isNoRewards).toBe(isNoRewards);
  });

  it("names pointless letters only in the boss round of a boss that has them", () => {
    // Seed abcdef's level-1 boss makes N, P, Q, R and S pointless.
    expect(openRun(savedRun({ currentRound: 2 })).snap().boss).toEqual({
      currentBossAbility: null,
      isNoValueLettersBoss: false,
      impactedNoValueLetters: [],
    });
    expect(openRun(savedRun({ currentRound: 3 })).snap().boss).toMatchObject({
      isNoValueLettersBoss: true,
      impactedNoValueLetters: ["N", "P", "Q", "R", "S"],
    });
    // Its level-2 boss takes discards instead: a boss round without pointless letters.
    const level2 = openRun(savedRun({ currentStage: 2, currentRound: 3 })).snap().boss;
    // Letters are read only from a boss of category `cancelledLetters`, so any other category
    // gives an empty list and a false flag even while its ability is in force.
    expect(level2.currentBossAbility?.category).toBe("lessDiscards");
    expect(level2).toMatchObject({ isNoValueLettersBoss: false, impactedNoValueLetters: [] });
  });
});
