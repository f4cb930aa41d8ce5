/*
 * Checks the text and totals the report makes from hand-written bot events and run results. The
 * first test folds a flat trace into rounds and then formats them, so a change in either step
 * shows in the expected lines. The second passes three small runs straight to the series totals;
 * their traces can stay empty because those totals read only status, levels and points.
 */
import { describe, expect, it } from "vitest";
import type { BotEvent } from "../../src/tools/bot/bot.ts";
import { roundLine, roundsOf, seriesSummary } from "./report.ts";
import type { Leg, RunResult } from "./play.ts";

/**
 * The bank goes 21, then 16 after the upgrade, 8 as the reroll states, 2 after the buy, 5 after
 * the sale, 0 as the item reroll states, and 5 with the reward.
 */
const wonRound: BotEvent[] = [
  { kind: "roundStart", stage: 1, round: 3, target: 1850, words: 5, discards: 5 },
  { kind: "word", word: "QUIZ", score: 900 },
  { kind: "discard", letters: ["X", "V"] },
  { kind: "use", item: "addWordsCommon" },
  { kind: "word", word: "JOKERS", score: 1100 },
  { kind: "roundWon", points: 2000 },
  { kind: "coins", coins: 9, bank: 21 },
  { kind: "shopOpen", offer: ["addPointsCommon", "addMultiCommon", "addWordsCommon"] },
  { kind: "upgrade", length: 6, price: 5 },
  { kind: "reroll", bank: 8 },
  { kind: "buy", item: "addPointsCommon", price: 6 },
  { kind: "sell", item: "addPointsCommon", price: 3 },
  { kind: "itemReroll", bank: 0 },
  { kind: "reward", reward: "coin", bank: 5 },
];

describe("the simulator's report", () => {
  it("prints a round as one line: plays in order, result, coins and the shop with the bank after it", () => {
    // The second round has no final points event, so its 40 is the running sum of word scores.
    const rounds = roundsOf([
      ...wonRound,
      { kind: "roundStart", stage: 2, round: 1, target: 2150, words: 5, discards: 5 },
      { kind: "word", word: "AT", score: 40 },
      { kind: "stuck" },
    ]);
    expect(rounds.map(roundLine)).toEqual([
      "L1 R3 target 1850: QUIZ 900, [discard XV], [use addWordsCommon], JOKERS 1100 | won 2000 | +9 coins, bank 21" +
        " | shop: 6-letter upgrade (5), upgrade reroll, addPointsCommon (6)," +
        " sold addPointsCommon (3), item reroll, reward: coin -> bank 5",
      "L2 R1 target 2150: AT 40 | gave up 40",
    ]);
  });

  it("sums a series by where each run ended", () => {
    const leg = (status: "won" | "lost", stage: number, newGameLevel = 0): Leg => ({
      newGameLevel,
      choices: { seed: "abc123", firstDeal: [], bossAbilities: [], avatars: [], firstShopOffer: null },
      trace: [],
      status,
      stage,
      round: 3,
      totalPoints: 1000,
      bank: 0,
      items: [],
    });
    // Run b counts as won through its first leg, although its last leg was lost on level 2.
    const runs: RunResult[] = [
      { seed: "a", legs: [leg("lost", 3)] },
      { seed: "b", legs: [leg("won", 6), leg("won", 6, 1), leg("lost", 2, 2)] },
      { seed: "c", legs: [leg("lost", 3)] },
    ];
    expect(seriesSummary(runs)).toEqual({
      runs: 3,
      won: 1,
      lost: 2,
      endedAt: { "level 3": 2, won: 1 },
      newGamePlusLevelsWon: 1,
      meanTotalPoints: 1000,
    });
  });
});
