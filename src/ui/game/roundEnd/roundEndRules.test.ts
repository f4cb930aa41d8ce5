/*
 * Pins down the pure rules behind the round-end screens: heading, sound, reward rows, reveal
 * timing and special-shop words. The reward tests feed on the engine's real roundCoins, so they
 * also catch a mismatch between its figures and the rows. The other groups pass plain values
 * straight to the rule.
 */
import { describe, expect, it } from "vitest";
import { bossAvatars, FINAL_BOSS_AVATAR } from "../../../content/bosses.ts";
import { roundCoins } from "../../../engine/roundCoins.ts";
import {
  rewardRows,
  specialShopWords,
  STAGGER_START,
  staggerSchedule,
  wonHeading,
  wonRoundSound,
  type RewardInput,
} from "./roundEndRules.ts";

// The second case is the telling one: round 1 of 3 on the last stage still reads as the run
// beaten, because the stage is compared before the round.
describe("the won round's heading", () => {
  it.each([
    [{ currentStage: 6, totalStages: 6, currentRound: 3, totalRounds: 3 }, "You beat the run!"],
    [{ currentStage: 6, totalStages: 6, currentRound: 1, totalRounds: 3 }, "You beat the run!"],
    [{ currentStage: 5, totalStages: 6, currentRound: 3, totalRounds: 3 }, "You beat the level!"],
    [{ currentStage: 2, totalStages: 6, currentRound: 2, totalRounds: 3 }, "You beat the round!"],
  ])("%j reads %s", (place, heading) => {
    expect(wonHeading(place)).toBe(heading);
  });
});

describe("the sound of a won round", () => {
  // The two lists together must name each regular face exactly once, which the first test below
  // checks.
  const HIM = [
    "boss_avatar_1.png",
    "boss_avatar_2.png",
    "boss_avatar_6.png",
    "boss_avatar_8.png",
    "boss_avatar_9.png",
    "boss_avatar_12.png",
    "boss_avatar_13.png",
    "boss_avatar_14.png",
  ];
  const HER = [
    "boss_avatar_3.png",
    "boss_avatar_5.png",
    "boss_avatar_7.png",
    "boss_avatar_10.png",
    "boss_avatar_11.png",
    "boss_avatar_15.png",
    "boss_avatar_17.png",
  ];
  // Round 2 of 3 is not a level's last, so the cheer does not step in before the voice lookup.
  const middle = { currentRound: 2, totalRounds: 3 };

  it("gives every face one of the two voices, and the final boss its own", () => {
    // A face added to bossAvatars fails here until it is put in one of the lists, and a face in
    // both lists fails as a duplicate. Sorting copies leaves the shared bossAvatars array in its
    // own order.
    expect([...HIM, ...HER].sort()).toEqual([...bossAvatars].sort());
    for (const face of HIM)
      expect(wonRoundSound(true, face, middle)).toEqual({ sound: "WinRoundSoundHim.wav", volume: 1 });
    for (const face of HER)
      expect(wonRoundSound(true, face, middle)).toEqual({ sound: "WinRoundSoundHer.mp3", volume: 0.3 });
    expect(wonRoundSound(true, FINAL_BOSS_AVATAR, middle)).toEqual({
      sound: "FinalBossWinRound.wav",
      volume: 1,
    });
  });

  // The face is one from HER, whose own volume is 0.3, so the expected volume of 1 shows that the
  // cheer replaced the voice entirely.
  it("cheers instead after a level's last round, whoever the boss", () => {
    expect(wonRoundSound(true, "boss_avatar_3.png", { currentRound: 3, totalRounds: 3 })).toEqual({
      sound: "WinCheer.wav",
      volume: 1,
    });
  });

  // The second case fixes the order of the checks: dialogue is tested first, so even a level's
  // last round gets no cheer with it off.
  it.each([
    ["dialogue off", false, "boss_avatar_1.png", middle],
    ["dialogue off on a level's last round", false, "boss_avatar_1.png", { currentRound: 3, totalRounds: 3 }],
    ["a face that is not ours", true, "intruder.png", middle],
    ["no face at all", true, null, middle],
  ])("is silent with %s", (_, dialogue, face, place) => {
    expect(wonRoundSound(dialogue, face, place)).toBeNull();
  });
});

/**
 * One coin per word left and none per discard, so the discards row stays away unless a test passes
 * another bag.
 */
const STARTER_BAG = { noInterest: false, numCoinsWords: 1, numCoinsDiscards: 0 };

/**
 * Builds the rows' input from real coin figures. The overrides are spread last and nothing is
 * recomputed after them, so they change flags and printed limits but not the coins already worked
 * out.
 */
function input(
  overrides: Partial<RewardInput> = {},
  wordsLeft = 2,
  discardsLeft = 5,
  bag = STARTER_BAG,
): RewardInput {
  return {
    ...roundCoins({
      figures: { reward: 3, interest: 2, overkill: 0 },
      interestMax: 5,
      overkillMax: 5,
      wordsLeft,
      discardsLeft,
      bag,
    }),
    noInterest: bag.noInterest,
    noPointLimit: false,
    interestMax: 5,
    overkillMax: 5,
    ...overrides,
  };
}

describe("the reward breakdown", () => {
  it("lists reward, interest, points over and words left, with no discards row while discards pay nothing", () => {
    // Two words left at 1 coin give 2, and five discards at 0 coins give 0, which drops their row.
    // An overkill of 0 still keeps its row.
    expect(rewardRows(input())).toEqual([
      { key: "reward", label: "Reward", amount: 3 },
      { key: "interest", label: "Per 5 Coins In Bank (Max 5)", amount: 2 },
      { key: "overkill", label: "Per 10% Points Over (Max 5)", amount: 0 },
      { key: "words", label: "1 Coin Per Word Left", amount: 2 },
    ]);
  });

  it("adds the discards row, and names factors above one in coins", () => {
    // Two words at 2 coins make 4, and four discards at 3 coins make 12. The limits 8 and 7 reach
    // only the labels here, since the coins were counted with limits of 5.
    const bag = { noInterest: false, numCoinsWords: 2, numCoinsDiscards: 3 };
    const rows = rewardRows(input({ interestMax: 8, overkillMax: 7 }, 2, 4, bag));
    expect(rows.map((row) => [row.label, row.amount])).toEqual([
      ["Reward", 3],
      ["Per 5 Coins In Bank (Max 8)", 2],
      ["Per 10% Points Over (Max 7)", 0],
      ["2 Coins Per Word Left", 4],
      ["3 Coins Per Discard Left", 12],
    ]);
  });

  it.each([
    ["noInterest", "interest"],
    ["noPointLimit", "words"],
  ] as const)("writes --- for the %s bag's %s row", (flag, key) => {
    // The flag is set as an override, so the coin figure underneath is still there; the row must
    // hide it behind the dashes. The count of one makes sure that no other row is blanked with it.
    const rows = rewardRows(input({ [flag]: true }));
    expect(rows.find((row) => row.key === key)?.amount).toBe("---");
    expect(rows.filter((row) => row.amount === "---")).toHaveLength(1);
  });
});

describe("the stagger counter", () => {
  /** When each row shows: the first moment the counter reaches its index. */
  const showsAt = (rows: number, delay: number): number[] =>
    Array.from(
      { length: rows },
      (_, row) => staggerSchedule(rows, delay).find((tick) => tick.counter >= row)?.at ?? -1,
    );

  // Row 0 waits two steps, from -2 to 0, hence 1000 ms; row 4 waits six, hence 3000 ms.
  it("reveals five rows at 1.0, 1.5, 2.0, 2.5 and 3.0 seconds with a 500 ms step", () => {
    expect(showsAt(5, 500)).toEqual([1000, 1500, 2000, 2500, 3000]);
  });

  // The start value itself gets no tick. For four rows the last is counter 3, five steps after -2,
  // at 5 × 300 = 1500 ms.
  it("counts up one at a time from -2 and stops at the last row's index", () => {
    expect(staggerSchedule(4, 300)).toEqual([
      { counter: -1, at: 300 },
      { counter: 0, at: 600 },
      { counter: 1, at: 900 },
      { counter: 2, at: 1200 },
      { counter: 3, at: 1500 },
    ]);
    expect(showsAt(1, 500)).toEqual([1000]);
    // With no rows the schedule still holds one tick, to -1. The counter stays below 0, the index
    // at which a first row would show.
    expect(staggerSchedule(0, 500).at(-1)?.counter ?? STAGGER_START).toBeLessThan(0);
  });
});

// The flags matter in order: with dialogue off the other two are ignored, and before a purchase
// the final level makes no difference. Only after a purchase does it choose between the two
// farewells.
describe("the boss's special-shop words", () => {
  it.each([
    [{ dialogue: false, purchased: false, finalLevel: false }, "Here's a reward for beating the level!"],
    [{ dialogue: false, purchased: true, finalLevel: true }, "Here's a reward for beating the level!"],
    [
      { dialogue: true, purchased: false, finalLevel: true },
      "Actually, before you go, I'm sorry for being a sore loser... Here's a reward to *hopefully* make up for it!",
    ],
    [{ dialogue: true, purchased: true, finalLevel: false }, "Good luck on the next round! You got this!"],
    [{ dialogue: true, purchased: true, finalLevel: true }, "Thanks again for playing! See you around!"],
  ])("%j: %s", (words, text) => {
    expect(specialShopWords(words)).toBe(text);
  });
});
