/*
 * Checks the coin arithmetic of a round on plain numbers, without opening an engine or a saved
 * run. The cases follow the way coins arise: the figures worked out at a counted word, the unlock
 * conditions read from them, the pay-out built from them, then the special shop and the
 * consolation gem. Many inputs sit on or next to a boundary, because the results hang on a floor,
 * a cap or a comparison. Bag factors come from the real bag content, so a change there can move
 * the totals expected here.
 */
import { describe, expect, it } from "vitest";
import { bagEffects } from "../content/bags.ts";
import {
  buyConsolationGem,
  coinsCollectedMessage,
  overkillFigure,
  roundCoins,
  roundFigures,
  specialShopRewards,
  unlockConditionsMet,
} from "./roundCoins.ts";

/**
 * Spread into the pay-out cases that use the ordinary limits; the raised-caps case gives its own
 * two numbers instead.
 */
const caps = { interestMax: 5, overkillMax: 5 };

describe("round figures", () => {
  // Both figures round down: 715 is 65 over 650, exactly one tenth, so it gives 1, while 1299
  // reaches 9.98 tenths and gives 9. Rounding down also turns a target missed by 50 into -1, not
  // 0.
  it.each([
    // bank, points, target: interest, points over
    [12, 700, 650, 2, 0],
    [49, 715, 650, 9, 1],
    [50, 1300, 650, 10, 10],
    [0, 1299, 650, 0, 9],
    // A small target where dividing by t x 0.1 lands just below 10.
    [0, 6, 3, 0, 10],
    [0, 600, 650, 0, -1],
  ])(
    "bank %d, %d of %d: interest %d, points over %d",
    (bank, pointsEarned, pointsNeeded, interest, overkill) => {
      const figures = roundFigures({ bank, pointsEarned, pointsNeeded, reward: 3, noMoreRewards: false });
      expect(figures).toEqual({ interest, overkill, reward: 3 });
    },
  );

  it("pays no reward figure under the no-rewards difficulty", () => {
    expect(
      roundFigures({ bank: 0, pointsEarned: 0, pointsNeeded: 650, reward: 9, noMoreRewards: true }).reward,
    ).toBe(0);
  });

  // The guard has to come before the division, since 10 x 500 / 0 would be Infinity and meet any
  // overkill condition.
  it("treats a target of 0 from a damaged record as nothing exceeded", () => {
    expect(overkillFigure(500, 0)).toBe(0);
  });
});

describe("unlock conditions of a counted word", () => {
  // Each figure appears once at its threshold and once just below it: 10 against 9 for interest
  // and overkill, 12 against 11 for tiles. Mixing them in a row shows that the conditions are
  // judged separately.
  it.each([
    [{ interest: 10, overkill: 9 }, 11, { interest: true, overkill: false, allBlanks: false }],
    [{ interest: 9, overkill: 10 }, 12, { interest: false, overkill: true, allBlanks: true }],
  ])("%j with %d tiles meets %j", (figures, tiles, met) => {
    expect(unlockConditionsMet(figures, tiles)).toEqual(met);
  });
});

describe("coins of a won round", () => {
  it("pays the published example: 3 + 2 + 0 + 2 + 0 = 7", () => {
    const figures = roundFigures({
      bank: 12,
      pointsEarned: 700,
      pointsNeeded: 650,
      reward: 3,
      noMoreRewards: false,
    });
    // The five discards left still add 0 because the default bag's discard factor is 0, while the
    // two words left pay 1 each.
    const coins = roundCoins({
      figures,
      ...caps,
      wordsLeft: 2,
      discardsLeft: 5,
      bag: bagEffects("defaultBag"),
    });
    expect(coins).toEqual({
      currentRoundReward: 3,
      currentRoundInterest: 2,
      currentRoundOverkill: 0,
      currentRoundExtraWord: 2,
      currentRoundExtraDiscard: 0,
      roundWordsFactor: 1,
      roundDiscardsFactor: 0,
      currentTotalCoins: 7,
    });
  });

  it.each([
    // bag, interest paid, words factor, discards factor, total for reward 5, figures 8/12, 2 words, 3 discards
    ["defaultBag", 5, 1, 0, 5 + 5 + 5 + 2],
    ["noInterestBag", 0, 2, 2, 5 + 0 + 5 + 4 + 6],
    ["overkillBag", 0, 1, 1, 5 + 0 + 5 + 2 + 3],
  ])("caps interest and points over with %s", (bag, interest, wordsFactor, discardsFactor, total) => {
    const coins = roundCoins({
      figures: { reward: 5, interest: 8, overkill: 12 },
      ...caps,
      wordsLeft: 2,
      discardsLeft: 3,
      bag: bagEffects(bag),
    });
    expect(coins.currentRoundInterest).toBe(interest);
    expect(coins.currentRoundOverkill).toBe(5);
    expect([coins.roundWordsFactor, coins.roundDiscardsFactor]).toEqual([wordsFactor, discardsFactor]);
    expect(coins.currentTotalCoins).toBe(total);
  });

  it("follows raised caps", () => {
    const coins = roundCoins({
      figures: { reward: 0, interest: 8, overkill: 12 },
      interestMax: 7,
      overkillMax: 10,
      wordsLeft: 0,
      discardsLeft: 0,
      bag: bagEffects("defaultBag"),
    });
    expect([coins.currentRoundInterest, coins.currentRoundOverkill, coins.currentTotalCoins]).toEqual([
      7, 10, 17,
    ]);
  });

  // The smaller of -4 and the cap is -4, so without the floor at 0 the total would be 3 - 4 = -1.
  it("never takes coins for a points-over figure below zero", () => {
    const coins = roundCoins({
      figures: { reward: 3, interest: 0, overkill: -4 },
      ...caps,
      wordsLeft: 0,
      discardsLeft: 0,
      bag: bagEffects("defaultBag"),
    });
    expect(coins.currentTotalCoins).toBe(3);
  });

  it("words the collection notice", () => {
    expect(coinsCollectedMessage(7)).toBe("Nice! 7 coin(s) successfully collected!");
  });
});

describe("special shop rewards", () => {
  // Gems are the stage divided by 1.5, rounded up, which is why stages 2 and 3 both give 2: 1.33
  // and 2 round to the same number.
  it.each([
    [1, 3, 1],
    [2, 6, 2],
    [3, 9, 2],
    [4, 12, 3],
    [5, 15, 4],
  ])("after the stage-%d boss: %d coins or %d gems", (stage, numCoinsBuy, numGemsBuy) => {
    expect(specialShopRewards(stage)).toEqual({ numCoinsBuy, numGemsBuy });
  });

  it("gives 5 gems after the final boss", () => {
    // The stage formula would give 6 / 1.5 = 4 here, so 5 proves that the last stage leaves the
    // formula.
    expect(specialShopRewards(6).numGemsBuy).toBe(5);
  });
});

describe("consolation gems", () => {
  it("cost 30, then 50, and refuse a second purchase with 45 coins", () => {
    const first = buyConsolationGem(45, 30);
    expect(first).toEqual({
      ok: true,
      currentBank: 15,
      lostGemPrice: 50,
      message: "Gem successfully bought!",
    });
    // Narrows the result to the successful purchase so that its bank and next price can be read; a
    // refusal has already failed the expectation above.
    if (!first.ok) return;
    expect(buyConsolationGem(first.currentBank, first.lostGemPrice)).toEqual({
      ok: false,
      reason: "notEnoughCoins",
      error: "You don't have enough coins!",
    });
  });

  it("can be bought with exactly the price", () => {
    expect(buyConsolationGem(70, 70)).toMatchObject({ ok: true, currentBank: 0, lostGemPrice: 90 });
  });
});
