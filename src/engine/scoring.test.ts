/*
 * Checks the scoring rules by calling them directly, with no engine or saved run behind them. A
 * shared value set, a fresh level table and a few small builders supply the inputs, and a case
 * overrides just what it is about. The cases run from the worth of one tile in its position,
 * through revaluing, effective length and the word total, to the items that grow and the order
 * held items act in. The expected numbers are worked out from the tables, so a change to a table
 * value moves them.
 */
import { describe, expect, it } from "vitest";
import {
  growingMulti,
  heldItemOrder,
  letterValue,
  minLettersThreshold,
  modifiedLength,
  revalueWord,
  roundHalfUp,
  startAddedMulti,
  updateGrowingItems,
  wordScore,
  type LetterContext,
} from "./scoring.ts";
import type { BossAbility, ItemCopy, WordEntry, WordLevelTable } from "./types.ts";
import { handEntry } from "../tools/fixtures/testEngine.ts";

/**
 * Blanks are looked up under Wild whatever letter they play, and a letter missing here is worth 0.
 */
const VALUES: Record<string, number> = { Wild: 4, A: 7, B: 12, C: 14, E: 7, R: 9, T: 12 };

const item = (itemName: string, category: ItemCopy["category"], ability: ItemCopy["ability"]): ItemCopy => ({
  itemName,
  category,
  type: "buff",
  rarity: "common",
  minNewGamePlusLevel: 0,
  buyPrice: 3,
  ability,
});

/**
 * With these defaults letterValue returns the plain table value. The counts of words, discards and
 * bag tiles matter only to items that scale with them.
 */
const ctx = (over: Partial<LetterContext> = {}): LetterContext => ({
  valueSet: VALUES,
  heldItems: [],
  wordsLeft: 5,
  discardsLeft: 3,
  bagTiles: 10,
  bossAbility: null,
  pointlessSpaces: [],
  ...over,
});

const boss = (category: string, ability: BossAbility["ability"]): BossAbility => ({
  description: "",
  category,
  ability,
});

/**
 * The bonus of each row is its points times its multiplier, as 20 x 3 = 60 for three letters.
 * wordScore reads multi and bonus but not points, so the two must be kept in step by hand.
 */
const TABLE: WordLevelTable = {
  "2": { points: 10, multi: 3, level: 1, bonus: 30, number: 0 },
  "3": { points: 20, multi: 3, level: 1, bonus: 60, number: 0 },
  "4": { points: 40, multi: 4, level: 1, bonus: 160, number: 0 },
  "5": { points: 60, multi: 5, level: 1, bonus: 300, number: 0 },
};

const entries = (letters: string[], values: number[]): WordEntry[] =>
  letters.map((letter, i) => ({
    letter: handEntry(letter),
    value: values[i] ?? 0,
    inputIndex: i,
    vowelBonus: 0,
  }));

describe("letterValue", () => {
  const doubleFirst = item("doubleLetterSpace1", "multiLetterSpace", { spaces: [1], letterMulti: 2 });
  const plusEight = item("addPointsCommon", "addPoints", { addPoints: 8 });

  it.each([
    ["double letter bought first", [doubleFirst, plusEight]],
    ["double letter bought last", [plusEight, doubleFirst]],
  ])("adds before it multiplies (%s)", (_name, bought) => {
    // Object.fromEntries keeps insertion order, so the order of the keys stands for the order of
    // purchase.
    const byKey = Object.fromEntries(bought.map((i) => [i.itemName, i]));
    const ordered = heldItemOrder(byKey).map((k) => byKey[k] as ItemCopy);
    // (7 + 8) x 2 = 30. Doubling first would give 7 x 2 + 8 = 22, and letterValue applies items in
    // the order given, so the sorting by heldItemOrder is what makes both cases agree.
    expect(letterValue(ctx({ heldItems: ordered }), "A", 1)).toMatchObject({ value: 30, impacted: true });
  });

  it.each([
    ["per discard left", item("d", "addPointsDiscard", { addPoints: 4 }), 7 + 4 * 3],
    ["per word left", item("w", "addPointsWord", { addPoints: 6 }), 7 + 6 * 5],
    // 0.5 x 9 tiles = 4.5, rounded up to 5.
    ["per tile in the bag, rounded up", item("b", "addPointsLetterBag", { addPoints: 0.5 }), 7 + 5],
  ])("adds points %s", (_name, held, value) => {
    // Nine tiles make the half-point item land on a fraction; the other two cases use the default
    // 3 discards and 5 words and come to 19 and 37.
    expect(letterValue(ctx({ heldItems: [held], bagTiles: 9 }), "A", 2).value).toBe(value);
  });

  it.each([
    ["a blank named C scores nothing under BCDFG", "WildC", 0],
    ["a blank named A keeps the blank's value", "WildA", 4],
    ["a plain B scores nothing", "B", 0],
    ["a plain A is untouched", "A", 7],
  ])("%s", (_name, tile, value) => {
    // The boss cancels by the letter played, not by the tile, so a blank played as C drops from 4
    // to 0 while one played as A keeps its 4.
    const cancelled = boss("cancelledLetters", { impactedLetters: ["B", "C", "D", "F", "G"] });
    expect(letterValue(ctx({ bossAbility: cancelled }), handEntry(tile), 1).value).toBe(value);
  });

  it("makes the difficulty's pointless spaces worth nothing", () => {
    expect(letterValue(ctx({ pointlessSpaces: [1] }), "T", 1).value).toBe(0);
    expect(letterValue(ctx({ pointlessSpaces: [1] }), "T", 2).value).toBe(12);
  });

  it("counts vowel items on the letter without changing its value", () => {
    const vowels = [
      item("v4", "addMultiVowels", { addMulti: 4, addMultiLetters: ["A", "E", "I", "O", "U", "Y"] }),
      item("v6", "addMultiVowels", { addMulti: 6, addMultiLetters: ["A", "E", "I", "O", "U", "Y"] }),
    ];
    const bonuses = ["A", "R", "E", "A"].map((l, i) =>
      letterValue(ctx({ heldItems: vowels }), handEntry(l), i + 1),
    );
    // Both items act on a vowel, 4 + 6 = 10, and R gets nothing. The bonus is returned apart from
    // the value, which the next check holds to the plain table.
    expect(bonuses.map((b) => b.vowelBonus)).toEqual([10, 0, 10, 10]);
    expect(bonuses.map((b) => b.value)).toEqual([7, 9, 7, 7]);
  });
});

describe("revalueWord", () => {
  it("revalues letters for their new positions after one leaves the middle", () => {
    const triple2 = item("tripleLetterSpace2", "multiLetterSpace", { spaces: [2], letterMulti: 3 });
    const context = ctx({ heldItems: [triple2] });
    // T now stands in space 2 and becomes 12 x 3 = 36. The old values are not read: each entry is
    // computed again from the value set, so a multiplier cannot be applied twice.
    const { word, impactedLettersIndex } = revalueWord(context, entries(["C", "T"], [14, 12]));
    expect(word.map((e) => e.value)).toEqual([14, 36]);
    expect(impactedLettersIndex).toEqual([2]);
  });
});

describe("effective length and threshold", () => {
  // A word is playable when its length is above the threshold. Three tiles with 2 taken off leave
  // 1, which is under two and becomes 0. With a minimum of 4 the threshold is 3, so three tiles
  // fail and four pass.
  it.each([
    [5, boss("lessLettersWord", { numLessLetters: 2 }), 3, 1],
    [3, boss("lessLettersWord", { numLessLetters: 2 }), 0, 1],
    [3, boss("minLettersWords", { minLetters: 4 }), 3, 3],
    [4, boss("minLettersWords", { minLetters: 4 }), 4, 3],
    [1, null, 1, 1],
  ])("%d tiles give length and threshold", (tiles, ability, length, threshold) => {
    expect(modifiedLength(tiles, ability)).toBe(length);
    expect(minLettersThreshold(ability)).toBe(threshold);
  });
});

describe("wordScore", () => {
  it("scores CAT as 159 on a fresh table", () => {
    expect(wordScore(entries(["C", "A", "T"], [14, 7, 12]), 3, TABLE, 0, 1)).toMatchObject({
      totalPointsTally: 33,
      totalMultiTally: 3,
      totalPoints: 159,
    });
  });

  // All five tiles still count towards the points, 5 x 7 = 35; the shorter length only selects the
  // row.
  it("scores a shortened word on the row of its effective length", () => {
    // Five tiles under "two letters shorter" use the 3-letter row.
    expect(wordScore(entries(["A", "A", "A", "A", "A"], [7, 7, 7, 7, 7]), 3, TABLE, 0, 1).totalPoints).toBe(
      35 * 3 + 60,
    );
  });

  it("multiplies the growing multiplier into the row multiplier and rounds halves up", () => {
    // 1.15 x (2 + 3) = 5.75; 33 x 5.75 = 189.75 -> 190, plus the bonus 60.
    expect(wordScore(entries(["C", "A", "T"], [14, 7, 12]), 3, TABLE, 2, 1.15)).toMatchObject({
      totalMultiTally: 5.75,
      totalPoints: 250,
    });
  });

  it("gives nothing without a row", () => {
    expect(wordScore(entries(["A"], [7]), 1, TABLE, 0, 1).totalPoints).toBe(0);
  });
});

describe("roundHalfUp", () => {
  // 1.005 x 100 is slightly below 100.5 in binary, so a bare Math.round would give 1. Cutting the
  // product to 12 significant digits first restores 100.5, which rounds to 101 and gives 1.01.
  it.each([
    [1.005, 2, 1.01],
    [2.675, 2, 2.68],
    [0.5, 0, 1],
    [189.75, 0, 190],
    [1.234, 2, 1.23],
  ])("rounds %d to %d decimals as %d", (value, decimals, expected) => {
    expect(roundHalfUp(value, decimals)).toBe(expected);
  });
});

describe("updateGrowingItems", () => {
  const letters = item("timesMultiVowelsRare", "timesMultiLetters", {
    timesMulti: 0.02,
    letters: ["A", "E", "I", "O", "U", "Y"],
    totalMulti: 0,
  });
  const levels = item("timesMultiLevels2Uncommon", "timesMultiLevels", {
    timesMulti: 0.3,
    levels: [2],
    totalMulti: 0,
  });

  it("counts letters over every word of the run and rows over the table", () => {
    const table = { ...TABLE, "2": { ...TABLE["2"], number: 3 } } as WordLevelTable;
    const result = updateGrowingItems(
      { [letters.itemName]: letters, [levels.itemName]: levels },
      "AX",
      2,
      ["AREA", "AX"],
      table,
    );
    expect(result.impacted).toEqual([letters.itemName, levels.itemName]);
    // AREA holds three of the listed letters and AX one, so 4 x 0.02 = 0.08. The total is worked
    // out anew from wordsFound, so the last word must already be in that list to count.
    expect(result.items[letters.itemName]?.ability.totalMulti).toBe(0.08);
    expect(result.items[levels.itemName]?.ability.totalMulti).toBe(0.9);
  });

  it("leaves items the word does not touch alone", () => {
    const result = updateGrowingItems({ [levels.itemName]: levels }, "CAT", 3, ["CAT"], TABLE);
    expect(result.impacted).toEqual([]);
    // The check is for the very same object: an untouched item is passed on, not copied.
    expect(result.items[levels.itemName]).toBe(levels);
  });
});

describe("heldItemOrder", () => {
  const held = (...keys: [string, ItemCopy["category"]][]) =>
    Object.fromEntries(keys.map(([key, category]) => [key, item(key, category, {})]));

  // In the last case the bag item was bought after the vowel item yet comes first, so its rank
  // must be lower, while the two growing items keep their purchase order.
  it.each([
    [
      "additions, then letter multipliers, then growing items",
      held(["grow", "timesMultiLetters"], ["space", "multiLetterSpace"], ["plus", "addPoints"]),
      ["plus", "space", "grow"],
    ],
    [
      "equal ranks in the order they were bought",
      held(["words", "addWords"], ["multi", "addMulti"], ["coins", "addCoins"], ["points", "addPoints"]),
      ["words", "multi", "coins", "points"],
    ],
    [
      "each rank in purchase order",
      held(
        ["vowels", "addMultiVowels"],
        ["levels", "timesMultiLevels"],
        ["space", "multiLetterSpace"],
        ["letters", "timesMultiLetters"],
        ["bag", "addPointsLetterBag"],
      ),
      ["bag", "vowels", "space", "levels", "letters"],
    ],
  ])("lists %s", (_name, items, order) => {
    expect(heldItemOrder(items)).toEqual(order);
  });
});

describe("start-of-round multipliers", () => {
  const held = [
    item("m4", "addMulti", { addMulti: 4 }),
    // A vowel item's addMulti counts only while a vowel is in the word box.
    item("v6", "addMultiVowels", { addMulti: 6, addMultiLetters: ["A"] }),
    item("m10", "addMulti", { addMulti: 10 }),
    item("g1", "timesMultiLevels", { timesMulti: 0.1, levels: [3], totalMulti: 0.25 }),
    item("g2", "timesMultiLetters", { timesMulti: 0.02, letters: ["A"], totalMulti: 0.2 }),
    item("p", "addPoints", { addPoints: 8 }),
  ];

  it("adds the added-multiplier items", () => {
    // 4 + 10. The vowel item's 6 is left out because the sum goes by category, not by the presence
    // of addMulti.
    expect(startAddedMulti(held)).toBe(14);
    expect(startAddedMulti([])).toBe(0);
  });

  it("multiplies one plus each growing item's multiplier", () => {
    // (1 + 0.25) x (1 + 0.2) = 1.5: the accumulated totalMulti counts, not the timesMulti step.
    expect(growingMulti(held)).toBeCloseTo(1.25 * 1.2, 12);
    expect(growingMulti(held.slice(0, 3))).toBe(1);
  });
});
