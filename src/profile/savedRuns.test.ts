/*
 * Checks the pure helpers behind the Load Game screen: how dates, big numbers and coins are
 * written, what the Play button shows, and which target the next New Game+ level grows from. The
 * format and button groups pass plain values and compare the result. The last group swaps the
 * engine's stage tables for a small fake builder, so each expected target can be worked out by
 * hand. That builder logs its first-run calls in an array shared by the group, which has to be
 * emptied before a test compares it.
 */
import { describe, expect, it } from "vitest";
import {
  formatCoins,
  formatLargeNumber,
  formatLastPlayed,
  lastTargetWithoutBoss,
  loadGamePlayButton,
  seedPlaceholder,
  type FinalBoss,
  type StageTableBuilders,
} from "./savedRuns.ts";
import type { JsonObject } from "./json.ts";

describe("Load Game formats", () => {
  // The zone is passed explicitly so the result does not depend on the machine running the test. A
  // missing date falls back to timestamp 0, hence the 1970 text, and 15:07 UTC becomes 10:07 AM in
  // New York's winter time.
  it("formats Last Played in en-US with month, day, year, 12-hour time and zone", () => {
    expect(formatLastPlayed(Date.UTC(2024, 0, 5, 15, 7), "UTC")).toBe("Jan 5, 2024, 3:07 PM UTC");
    expect(formatLastPlayed(undefined, "UTC")).toBe("Jan 1, 1970, 12:00 AM UTC");
    expect(formatLastPlayed(Date.UTC(2024, 0, 5, 15, 7), "America/New_York")).toBe(
      "Jan 5, 2024, 10:07 AM EST",
    );
  });

  // The rows sit on both sides of the two thresholds, 10,000 and 1e12. In the last one
  // 1,234,567,000,000 / 1e12 = 1.234567, which three decimals round to 1.235.
  it.each([
    [999, "999"],
    [9_999, "9999"],
    [10_000, "10,000"],
    [12_345, "12,345"],
    [1_000_000, "1,000,000"],
    [999_999_999_999, "999,999,999,999"],
    [1_000_000_000_000, "1 trillion"],
    [2_500_000_000_000, "2.5 trillion"],
    [1_234_567_000_000, "1.235 trillion"],
  ])("the run card shows %d as %s", (value, text) => {
    expect(formatLargeNumber(value, "en-US")).toBe(text);
  });

  // Only the digits follow the locale; the word "trillion" is a fixed suffix.
  it("groups digits the way the device's locale does", () => {
    expect(formatLargeNumber(12_345, "de-DE")).toBe("12.345");
    expect(formatLargeNumber(2_500_000_000_000, "de-DE")).toBe("2,5 trillion");
  });

  // Thousands are floored, not rounded, so 1999 stays at 1k.
  it.each([
    [999, "999"],
    [1000, "1k"],
    [1999, "1k"],
    [12_345, "12k"],
  ])("a coin amount of %d shows %s", (value, text) => {
    expect(formatCoins(value)).toBe(text);
  });
});

describe("the Load Game Play button", () => {
  const open = {
    selectedBag: "defaultBag",
    selectedDifficulty: "defaultDifficulty",
    unlockedBags: ["defaultBag"],
    unlockedDifficulties: ["defaultDifficulty"],
  };

  // The columns after the selection are label, disabled and highlighted. The label depends on the
  // run being won, while level 10 disables the button whatever the status, so a run still in play
  // there reads "Play" but cannot be pressed.
  it.each([
    ["a run in play", { status: "play" }, open, "Play", false, false],
    ["a won first run", { status: "won", newGameLevel: 0 }, open, "*Play New Game +1", false, true],
    [
      "a won run at the last level",
      { status: "won", newGameLevel: 10 },
      open,
      "You've reached the end!",
      true,
      true,
    ],
    ["a run in play at the last level", { status: "play", newGameLevel: 10 }, open, "Play", true, false],
    ["a locked bag", { status: "play" }, { ...open, selectedBag: "overkillBag" }, "Play", true, false],
    [
      "an unlocked bag",
      { status: "play" },
      { ...open, selectedBag: "x", unlockedBags: ["x"] },
      "Play",
      false,
      false,
    ],
    ["a lost run", { status: "lost" }, open, "Play", false, true],
  ])("for %s", (_, run, selection, label, disabled, highlighted) => {
    // A partial match: selectionLocked and startsNewGamePlus are not compared here.
    expect(loadGamePlayButton(run, selection)).toMatchObject({ label, disabled, highlighted });
  });

  it("writes seeded placeholders in lower case", () => {
    expect(seedPlaceholder("AbC12x")).toEqual({
      seed: "abc12x",
      usedSeed: true,
      newGameLevel: 0,
      runInitialized: false,
    });
  });
});

describe("the last target a New Game+ grows from", () => {
  // Holds just stage 6, round 3, the one entry the last target is read from.
  const tableEnding = (pointsNeeded: number) => ({ "6": { "3": { pointsNeeded } } });
  const calls: string[] = [];
  // The first run ends on 1000; each New Game+ level doubles the target before it.
  const builders: StageTableBuilders = {
    firstRun: (bag, difficulty) => {
      calls.push(`first ${bag} ${difficulty}`);
      return tableEnding(1000);
    },
    // Level 1 gives 1000 * 2 + 1 = 2001; adding the level makes the result show which level was
    // asked for.
    newGamePlus: (level, previous) => tableEnding(previous * 2 + level),
  };
  const doubling: FinalBoss = { category: "multiPointsNeeded", ability: { pointsNeededMulti: 2 } };
  const other: FinalBoss = { category: "firstSpacePointless", ability: {} };
  // Takes unknown so a case can store a target of the wrong type, such as the text "281".
  const ending = (pointsNeeded: unknown): JsonObject => ({
    stageData: { "6": { "3": { pointsNeeded } } } as JsonObject,
  });

  // A doubled 281 is undone as floor(281 / 2 + 0.5) = 141. Without a positive numeric factor the
  // stored target is returned unchanged; without a numeric target the tables are rebuilt, and the
  // boss's factor is not applied to their result.
  it.each<[string, JsonObject, FinalBoss, number]>([
    ["a boss that doubled it, halves rounded up", ending(281), doubling, 141],
    ["a boss that doubled it, exact", ending(280), doubling, 140],
    ["another boss", ending(281), other, 281],
    [
      "a doubling boss without a usable factor",
      ending(281),
      { ...doubling, ability: { pointsNeededMulti: 0 } },
      281,
    ],
    [
      "a doubling boss with a factor as text",
      ending(281),
      { ...doubling, ability: { pointsNeededMulti: "2" } },
      281,
    ],
    ["a damaged target, from the tables", ending("281"), doubling, 1000],
    ["no stage table, from the tables of its level", { newGameLevel: 1 }, other, 2001],
    ["no final round", { stageData: { "6": {} } }, other, 1000],
  ])("%s", (_, run, boss, expected) => {
    expect(lastTargetWithoutBoss(run, boss, builders)).toBe(expected);
  });

  it("reads the tables of the run's own bag and difficulty", () => {
    // Earlier cases that fell back to the tables have already pushed entries.
    calls.length = 0;
    // Neither run has stage data, which forces the table fallback and so the logged call; the
    // empty run shows the defaults.
    lastTargetWithoutBoss({ runBag: "overkillBag", runDifficulty: "doublePointsNeeded" }, other, builders);
    lastTargetWithoutBoss({}, other, builders);
    expect(calls).toEqual(["first overkillBag doublePointsNeeded", "first defaultBag defaultDifficulty"]);
  });
});
