import { describe, expect, it } from "vitest";
import {
  formatCoins,
  formatLargeNumber,
  formatLastPlayed,
  loadGamePlayButton,
  seedPlaceholder,
} from "./savedRuns.ts";

describe("Load Game formats", () => {
  it("formats Last Played in en-US with month, day, year, 12-hour time and zone", () => {
    expect(formatLastPlayed(Date.UTC(2024, 0, 5, 15, 7), "UTC")).toBe("Jan 5, 2024, 3:07 PM UTC");
    expect(formatLastPlayed(undefined, "UTC")).toBe("Jan 1, 1970, 12:00 AM UTC");
  });

  it.each([
    [999, "999"],
    [12_345, "12,345"],
    [2_500_000_000_000, "2.5 trillion"],
    [1_234_567_000_000, "1.235 trillion"],
  ])("the run card shows %d as %s", (value, text) => {
    expect(formatLargeNumber(value, "en-US")).toBe(text);
  });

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
