/*
 * Checks how a stored value of any shape is turned into a run: startCase picks the way the run
 * begins, and parseRunRecord fills a whole record from it. The parsing tests share one fresh
 * record as the source of fallback values, and its settings differ from the fixed defaults so that
 * the two sources can be told apart.
 */
import { describe, expect, it } from "vitest";
import { freshRunRecord, parseRunRecord, startCase } from "./runRecord.ts";

describe("startCase", () => {
  // A row gives a title, the stored value and the expected case. `{ newGameLevel: 0 }` has no
  // `runInitialized` flag, yet it reads as continued because an unseeded level below 1 is taken as
  // a run already begun. The text "null" is not an object, so it counts as an empty slot.
  it.each([
    ["an empty slot", null, "fresh"],
    ["the text null", "null", "fresh"],
    ["a saved first run", { newGameLevel: 0 }, "continued"],
    ["a New Game+ record not yet set up", { newGameLevel: 2, runInitialized: false }, "newGamePlus"],
    ["a New Game+ run under way", { newGameLevel: 2, runInitialized: true }, "continued"],
    [
      "a seed placeholder",
      { seed: "abcdef", usedSeed: true, newGameLevel: 0, runInitialized: false },
      "seeded",
    ],
    ["a seeded run under way", { usedSeed: true, runInitialized: true }, "continued"],
    // A seeded run carried into New Game+ keeps usedSeed and must keep its progress.
    ["a seeded run's New Game+", { usedSeed: true, newGameLevel: 1, runInitialized: false }, "newGamePlus"],
    // Flags stored as the texts "true" and "false" read as the switches they stand for.
    ["a placeholder with text flags", { usedSeed: "true", runInitialized: "false" }, "seeded"],
    ["a seeded run under way, as texts", { usedSeed: "true", runInitialized: "true" }, "continued"],
    ["an unseeded New Game+ record, as texts", { usedSeed: "false", newGameLevel: 1 }, "newGamePlus"],
  ])("reads %s", (_name, stored, expected) => {
    expect(startCase(stored)).toBe(expected);
  });
});

describe("parseRunRecord", () => {
  // The bag, difficulty, `gemsUsed` and `now` deliberately differ from the fallbacks "defaultBag",
  // "defaultDifficulty", "---" and 0. With `inputLength` 2 the hand is A, B and the bag holds C.
  const fresh = freshRunRecord({
    seed: "abcdef",
    usedSeed: false,
    goldStart: 0,
    randomLetters: ["A", "B", "C"],
    inputLength: 2,
    stageData: { "1": { "1": { reward: 3, words: 5, discards: 5, pointsEarned: 0, pointsNeeded: 650 } } },
    runInfo: { "2": { points: 10, multi: 3, level: 1, bonus: 30, number: 0 } },
    runBag: "minusWordBag",
    runDifficulty: "oneItemLess",
    gemsUsed: 0,
    userProfileData: {},
    now: 5,
  });

  it("falls back field by field on a record of an older version", () => {
    const record = parseRunRecord(
      { seed: "zzzzzz", currentBank: 12, stageData: { "1": { "1": { words: 2 } } } },
      fresh,
    );
    // Bag, difficulty, `gemsUsed` and date come from fixed defaults and not from `fresh`:
    // `dateUpdated` is 0 here, although the fresh record has 5.
    expect(record).toMatchObject({
      seed: "zzzzzz",
      currentBank: 12,
      runBag: "defaultBag",
      runDifficulty: "defaultDifficulty",
      newGameLevel: 0,
      gemsUsed: "---",
      dateUpdated: 0,
      usedSeed: false,
      wordsFound: [],
      bestRound: 0,
    });
    // Only `words` was stored, so 2 replaces 5 and the round's other figures are filled in from
    // the fresh table.
    expect(record.stageData["1"]?.["1"]).toEqual({
      reward: 3,
      words: 2,
      discards: 5,
      pointsEarned: 0,
      pointsNeeded: 650,
    });
  });

  it.each([
    ["a text", "not a record"],
    ["an array", [1, 2]],
    [
      "wrong types",
      { currentBank: "lots", currentStage: 99, inputs: "ABC", status: "paused", currentItems: [1] },
    ],
  ])("never throws on %s", (_name, raw) => {
    const record = parseRunRecord(raw, fresh);
    // The stored stage 99 is clamped to 7, while the text and the array are read as empty objects
    // and give stage 1.
    expect(record.currentStage).toBeGreaterThanOrEqual(1);
    expect(record.currentStage).toBeLessThanOrEqual(7);
    expect(record.status).toBe("play");
    // The text "ABC" is not split into tiles; anything but an array gives the fresh hand.
    expect(Array.isArray(record.inputs)).toBe(true);
    expect(record.currentItems).toEqual({});
  });

  it("keeps the stored tiles in order and leaves out an entry that is no tile", () => {
    const record = parseRunRecord(
      {
        inputs: ["C", "WildA", "t", "Wild", 3, "WildInputB"],
        remainingLetters: ["X", "Wild9", null],
        currentDeck: [],
      },
      fresh,
    );
    // Lowercase "t", the number 3 and "WildInputB" are not tiles, so they drop out and the rest
    // close up in their old order.
    expect(record.inputs).toEqual(["C", "WildA", "Wild"]);
    expect(record.remainingLetters).toEqual(["X"]);
    // A stored empty list is the player's, not a gap to fill from the fresh record.
    expect(record.currentDeck).toEqual([]);
  });

  it("reads a stored item's category, the catalogue's for its key when it is garbled, or leaves it out", () => {
    // Builds a stored item with just the fields that matter here; parseItem fills in the others.
    const stored = (itemName: string, category: unknown) => ({ itemName, category, ability: {} });
    const record = parseRunRecord(
      {
        currentItems: {
          addPointsCommon: stored("addPointsCommon", "addPoints"),
          addMultiCommon: stored("addMultiCommon", "nonsense"),
          madeUp: stored("madeUp", 4),
        },
        displayItems: [stored("addWordsUncommon", null), stored("madeUp", "addSomething")],
      },
      fresh,
    );
    const categories = (items: readonly { itemName: string; category: string }[]) =>
      items.map((item) => [item.itemName, item.category]);
    // "nonsense" is no known category, so `addMultiCommon` gets the catalogue's own. `madeUp` has
    // neither a valid category nor a catalogue entry and is dropped.
    expect(categories(Object.values(record.currentItems))).toEqual([
      ["addPointsCommon", "addPoints"],
      ["addMultiCommon", "addMulti"],
    ]);
    // The list follows the same rule as the held items: a null category is looked up by name, and
    // an unknown name with an unknown category is left out.
    expect(categories(record.displayItems ?? [])).toEqual([["addWordsUncommon", "addWords"]]);
  });

  it.each([
    ["true", true],
    ["false", false],
    [true, true],
    [false, false],
    // Neither a switch nor its text: the fresh value.
    ["yes", false],
    [1, false],
  ])("reads the stored flag %j as %s", (stored, flag) => {
    // One stored value goes into all five flags, so a row checks that they are read alike.
    // `runInitialized` appears in the result only because the stored record has it.
    const record = parseRunRecord(
      {
        usedSeed: stored,
        bagOverkillLimitReached: stored,
        bagInterestLimitReached: stored,
        bagAllBlanksConditionReached: stored,
        runInitialized: stored,
      },
      fresh,
    );
    expect(record).toMatchObject({
      usedSeed: flag,
      bagOverkillLimitReached: flag,
      bagInterestLimitReached: flag,
      bagAllBlanksConditionReached: flag,
      runInitialized: flag,
    });
  });

  // Statuses must match exactly: "WON" in capitals is not recognised and reads as "play", just as
  // null does.
  it.each([
    ["play", "play"],
    ["won", "won"],
    ["lost", "lost"],
    ["WON", "play"],
    [null, "play"],
  ])("reads the stored status %j as %s", (stored, status) => {
    expect(parseRunRecord({ status: stored }, fresh).status).toBe(status);
  });
});
