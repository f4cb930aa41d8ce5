/*
 * Checks the statistics computed from a stored profile and the number format they share. Inputs
 * are partial or damaged on purpose: each statistic falls back on its own, so a bad field gives
 * "---" or a count of 0 instead of an error.
 */
import { describe, expect, it } from "vitest";
import { formatStatNumber, profileStatistics } from "./stats.ts";

describe("statistics", () => {
  it("show --- everywhere for a new profile, and for a damaged one", () => {
    const none = {
      bestRound: "---",
      longestWord: "---",
      averageWordLength: "---",
      mostUpgraded: "---",
      mostPlayed: "---",
    };
    expect(profileStatistics({})).toEqual(none);
    expect(profileStatistics("uninitiated")).toEqual(none);
    expect(profileStatistics({ finalScore: "12", allWordsFound: "CAT", userRunInfoStats: [] })).toEqual(none);
  });

  // HOUSE and TREES tie at five letters and the later wins. The average is (3 + 5 + 5) / 3, shown
  // as 4.33, while 4.50 loses its trailing zero.
  it("take the later of two equally long words and average the lengths to two decimals", () => {
    expect(profileStatistics({ allWordsFound: ["CAT", "HOUSE", "TREES"] })).toMatchObject({
      longestWord: "TREES",
      averageWordLength: "4.33",
    });
    expect(profileStatistics({ allWordsFound: ["CAT", "HOUSES"] })).toMatchObject({
      averageWordLength: "4.5",
    });
    expect(profileStatistics({ allWordsFound: ["HOUSES", "CAT"] })).toMatchObject({ longestWord: "HOUSES" });
  });

  // Non-words are dropped before the average too, so it is (3 + 5) / 2 = 4, not a division by four
  // entries.
  it("skip entries of the word list that are not words", () => {
    expect(profileStatistics({ allWordsFound: ["CAT", 12_345, null, "HOUSE"] })).toMatchObject({
      longestWord: "HOUSE",
      averageWordLength: "4",
    });
  });

  // Each row ends with the expected most upgraded, then most played. The search starts below zero,
  // so with no upgrades the shortest length still wins with a count of 0.
  it.each([
    [
      "ties go to the shorter length",
      { "3": { numPlays: 5, numUpgrades: 2 }, "4": { numPlays: 5, numUpgrades: 2 } },
      "3-L (2)",
      "3-L (5)",
    ],
    ["lengths compare as numbers", { "10": { numPlays: 9 }, "9": { numPlays: 2 } }, "9-L (0)", "10-L (9)"],
    [
      "no upgrades shows the shortest played length",
      { "5": { numPlays: 3 }, "2": { numPlays: 1 } },
      "2-L (0)",
      "5-L (3)",
    ],
    ["counts use the statistics format", { "7": { numPlays: 12_345 } }, "7-L (0)", "7-L (12,345)"],
    [
      "counts that are not numbers count as 0",
      { "3": { numPlays: "9", numUpgrades: 2 } },
      "3-L (2)",
      "3-L (0)",
    ],
  ])("most upgraded and most played: %s", (_, userRunInfoStats, mostUpgraded, mostPlayed) => {
    expect(profileStatistics({ userRunInfoStats })).toMatchObject({ mostUpgraded, mostPlayed });
  });

  // The unit is chosen before rounding: 999,999,999 is below 1e9, so it is divided by 1e6 and
  // 999.999999 rounds to "1000 million".
  it.each([
    [0, "0"],
    [9999, "9999"],
    [10_000, "10,000"],
    [12_345, "12,345"],
    [123_456, "123,456"],
    [999_999, "999,999"],
    [1_000_000, "1 million"],
    [2_500_000, "2.5 million"],
    [1_234_567, "1.235 million"],
    [999_999_999, "1000 million"],
    [1_000_000_000, "1 billion"],
    [3_000_000_000, "3 billion"],
  ])("formats %d as %s", (value, text) => {
    expect(formatStatNumber(value)).toBe(text);
  });

  // A score of 0 counts as no best round, although the format alone would write "0".
  it("shows the best round in the same format, and --- for 0", () => {
    expect(profileStatistics({ finalScore: 2_500_000 }).bestRound).toBe("2.5 million");
    expect(profileStatistics({ finalScore: 0 }).bestRound).toBe("---");
  });
});
