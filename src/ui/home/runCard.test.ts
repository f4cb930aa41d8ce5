/*
 * Checks how stored run records turn into the text and rows of the Load Game screen, with an
 * emphasis on thin or damaged records. Records are written as plain JSON objects, as a save would
 * hold them, and the real item catalogue and starting word levels supply known keys. No rendering
 * is involved; the functions are called directly and their results compared.
 */
import { describe, expect, it } from "vitest";
import { itemCatalogue } from "../../content/itemCatalogue.ts";
import { startingWordLevels } from "../../content/wordLevels.ts";
import type { JsonObject } from "../../profile/json.ts";
import { lastPlayedText, runCardView, runInfoRows, runItems } from "./runCard.ts";

/**
 * Looked up by category so that no item name is fixed here. The cast hides a failed lookup, so the
 * catalogue must keep at least one item of this category.
 */
const growingKey = Object.values(itemCatalogue).find((item) => item.category === "timesMultiLetters")
  ?.itemName as string;
const plainKey = Object.values(itemCatalogue).find((item) => item.category === "addPoints")
  ?.itemName as string;

describe("runCardView", () => {
  it("reads a run in play with the defaults of a thin record", () => {
    expect(runCardView({})).toMatchObject({
      won: false,
      lost: false,
      highlighted: false,
      level: 1,
      round: 1,
      coins: "0",
      seed: "None",
      usedSeed: false,
      items: [],
    });
  });

  // Just the listed fields are compared. The coin cases show cutting rather than rounding, as 1999
  // gives "1k", and a best round of -4 is raised to 0 before formatting.
  it.each([
    [
      { status: "won", bestRound: 2_500_000_000_000 },
      { won: true, highlighted: true, best: "2.5 trillion" },
    ],
    [{ status: "won", bestRound: -4 }, { best: "0" }],
    [{ newGameLevel: 2 }, { highlighted: true, newGameLevel: 2 }],
    [{ currentBank: 12_345 }, { coins: "12k" }],
    [
      { status: "lost", totalPoints: 880, totalBank: 1999 },
      { lost: true, highlighted: false, totalPoints: 880, totalBank: "1k" },
    ],
    [
      { seed: "abc123", usedSeed: true },
      { seed: "abc123", usedSeed: true },
    ],
  ] satisfies [JsonObject, object][])("%j", (run, shown) => {
    expect(runCardView(run)).toMatchObject(shown);
  });
});

describe("runItems", () => {
  // The unknown key stands between two known ones, so the test also shows that skipping it does
  // not end the loop.
  it("keeps the record's order, shows a growing item's multiplier and skips unknown keys", () => {
    const items = runItems({
      currentItems: {
        [growingKey]: { itemName: growingKey, ability: { totalMulti: 0.25 } },
        gone: { itemName: "gone" },
        [plainKey]: { itemName: plainKey, rarity: "legendary" },
      },
    });
    expect(items.map((item) => item.key)).toEqual([growingKey, plainKey]);
    // A stored totalMulti of 0.25 is the gain over 1, so the caption shows 0.25 + 1 with two
    // decimals.
    expect(items[0]?.caption).toBe("1.25 x WS");
    // Rarity comes from the catalogue, whatever the stored copy claims.
    expect(items[1]?.rarityColour).toBe(
      { common: "gray", uncommon: "blue", rare: "rose", epic: "emerald", legendary: "amber" }[
        itemCatalogue[plainKey as keyof typeof itemCatalogue].rarity
      ],
    );
  });
});

describe("runInfoRows", () => {
  const table = startingWordLevels as unknown as JsonObject;
  // The letter count sits in the run's own copy of the upgrades, which is where runInfoRows looks
  // for it.
  const withLetters = (value: number): JsonObject => ({
    currentRunInfo: table,
    userProfileData: { upgrades: { numUnlockedLetters: { numUpgrades: 0, value } } },
  });

  it.each([
    [6, [2, 3, 4, 5, 6]],
    [8, [2, 3, 4, 5, 6, 7, 8]],
  ])("a run with %d letters lists the lengths %j", (letters, lengths) => {
    expect(runInfoRows(withLetters(letters)).map((row) => row.length)).toEqual(lengths);
  });

  // Length 2 lies one past both limits (11 and 27) and loses its colours; length 3 lies exactly on
  // them (10 and 26) and keeps both.
  it("colours levels up to 10 and multipliers up to 26 only, and shortens big bonuses", () => {
    const run: JsonObject = {
      currentRunInfo: {
        "2": { level: 11, multi: 27, bonus: 1500, number: 3 },
        "3": { level: 10, multi: 26, bonus: 2_500_000, number: 0 },
      },
    };
    expect(runInfoRows(run).slice(0, 2)).toEqual([
      { length: 2, level: 11, levelColour: null, multi: 27, multiColour: null, bonus: "1.5k", number: 3 },
      {
        length: 3,
        level: 10,
        levelColour: "sky",
        multi: 26,
        multiColour: "amber5",
        bonus: "2.5m",
        number: 0,
      },
    ]);
  });
});

describe("lastPlayedText", () => {
  it("formats the save's date in the en-US style with the zone", () => {
    // Months count from 0 in Date.UTC, so 0 is January. Passing the zone keeps the result
    // independent of the machine running the test.
    expect(lastPlayedText({ dateUpdated: Date.UTC(2024, 0, 15, 18, 5) }, "UTC")).toBe(
      "Jan 15, 2024, 6:05 PM UTC",
    );
  });

  // Zero is a finite number, so it is the check for a date above 0 that turns it away; the string
  // fails the type check.
  it.each([[null], [{}], [{ dateUpdated: 0 }], [{ dateUpdated: "yesterday" }]])("%j has no date", (run) => {
    expect(lastPlayedText(run as JsonObject | null)).toBe("---");
  });
});
