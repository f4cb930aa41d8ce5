/*
 * Checks the record of a bag and difficulty, and the wording of best rounds, against small
 * hand-made profiles. Builders supply an entry and a profile that are valid by default, so each
 * case spells out just what matters to it.
 */
import { describe, expect, it } from "vitest";
import type { Json } from "../../profile/json.ts";
import { bagDifficultyRecord, formatBestRound } from "./bagDifficultyRecord.ts";

/**
 * The given fields are spread last, so a case can replace the bag or difficulty as well as add
 * counts.
 */
const entry = (fields: Record<string, Json>): Json => ({
  runBag: "minusWordBag",
  runDifficulty: "firstSpacePointless",
  ...fields,
});

/**
 * Both the default pair and the pair used by entry are unlocked here, so a locked result has to
 * come from the names a case asks for.
 */
const profile = (winCombinations: Json[], loseCombinations: Json[] = []) => ({
  unlockedBags: ["defaultBag", "minusWordBag"],
  unlockedDifficulties: ["defaultDifficulty", "firstSpacePointless"],
  winCombinations,
  loseCombinations,
});

describe("bagDifficultyRecord", () => {
  it("counts only the entries of the pair, with the smallest gems used and the best of wins and losses", () => {
    const record = bagDifficultyRecord(
      profile(
        [
          entry({ gemsUsed: 4, bestRound: 900 }),
          entry({ gemsUsed: 2, bestRound: 1200 }),
          entry({ bestRound: 50 }),
          entry({ runBag: "defaultBag", gemsUsed: 0, bestRound: 9_999_999 }),
        ],
        [entry({ bestRound: 45_000 })],
      ),
      "minusWordBag",
      "firstSpacePointless",
      "en-US",
    );
    // Three wins and one loss match: 3 / 4 gives 75, the smaller of 4 and 2 gems is 2, and the
    // best round is the loss's 45,000. The defaultBag entry would change every figure if it were
    // let in.
    expect(record).toEqual({ locked: false, wins: "3", winPercent: "75", gemsUsed: "2", best: "45,000" });
  });

  it.each([
    ["no wins and no losses", [], [], { wins: "---", winPercent: "---", gemsUsed: "---", best: "---" }],
    ["wins only", [entry({}), entry({})], [], { wins: "2", winPercent: "100", gemsUsed: "---", best: "---" }],
    [
      "losses only",
      [],
      [entry({ bestRound: 30 })],
      { wins: "---", winPercent: "---", gemsUsed: "---", best: "30" },
    ],
    [
      "a win with 0 gems",
      [entry({ gemsUsed: 0 })],
      [entry({})],
      { wins: "1", winPercent: "50", gemsUsed: "0", best: "---" },
    ],
  ])("%s", (_name, wins, losses, shown) => {
    // The "0 gems" row guards the difference between a zero, shown as "0", and no value, shown as
    // dashes.
    expect(bagDifficultyRecord(profile(wins, losses), "minusWordBag", "firstSpacePointless")).toEqual({
      locked: false,
      ...shown,
    });
  });

  it.each([
    ["a locked bag", "plusWordBag", "defaultDifficulty"],
    ["a locked difficulty", "defaultBag", "noMoreRewards"],
  ])("%s shows only the lock text", (_name, bag, difficulty) => {
    // The profile does hold a win, yet no figures may appear beside locked.
    expect(bagDifficultyRecord(profile([entry({})]), bag, difficulty)).toEqual({ locked: true });
  });

  it("treats the starter bag and base difficulty as open even when a damaged list lacks them", () => {
    const damaged = { ...profile([]), unlockedBags: "uninitiated", unlockedDifficulties: [] };
    expect(bagDifficultyRecord(damaged, "defaultBag", "defaultDifficulty").locked).toBe(false);
  });

  it("ignores entries that are not records and best rounds that are not counts", () => {
    const record = bagDifficultyRecord(
      profile([null, "won", entry({ bestRound: -5, gemsUsed: "3" })]),
      "minusWordBag",
      "firstSpacePointless",
    );
    // Null and "won" are not counted, leaving 1 win of 1. The negative round and the text "3" fail
    // as counts, but their entry still stands as a win.
    expect(record).toEqual({ locked: false, wins: "1", winPercent: "100", gemsUsed: "---", best: "---" });
  });
});

describe("formatBestRound", () => {
  it.each([
    [9_999, "9999"],
    [10_000, "10,000"],
    [2_500_000_000, "2.5 billion"],
    [1_234_567_890_123, "1.235 trillion"],
  ])("%d reads %s", (value, text) => {
    expect(formatBestRound(value, "en-US")).toBe(text);
  });
});
