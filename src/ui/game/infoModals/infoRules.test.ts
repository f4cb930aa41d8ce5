/*
 * Checks the plain-value rules behind the info dialogs: item details, the Words Played layout, the
 * points example and short texts. The item cases start from catalogue entries, with changed
 * ability fields laid over them, so they also depend on what the catalogue holds. The other cases
 * pass their values straight in.
 */
import { describe, expect, it } from "vitest";
import { itemCatalogue } from "../../../content/itemCatalogue.ts";
import type { ItemCopy } from "../../../engine/types.ts";
import {
  finalInfoText,
  gemsUsedText,
  itemInfoView,
  playedWordTextClass,
  pointsExample,
  wordsPlayedColumns,
} from "./infoRules.ts";

/**
 * The given ability fields replace the catalogue's one by one, so a case names just what it
 * changes. An itemName outside the catalogue throws when item.ability is read.
 */
const held = (itemName: string, ability: object = {}): ItemCopy => {
  const item = itemCatalogue[itemName as keyof typeof itemCatalogue];
  return { ...item, itemName, ability: { ...item.ability, ...ability } } as ItemCopy;
};

describe("itemInfoView", () => {
  // The line shows totalMulti + 1 with two decimals, so 1.3 gives 2.30 and 0 gives 1.00.
  it.each([
    ["timesMultiVowelsRare", { totalMulti: 0.25 }, "Current Multiplier: 1.25 x WS"],
    ["timesMultiLevels2Uncommon", { totalMulti: 0 }, "Current Multiplier: 1.00 x WS"],
    ["timesMultiLevels2Uncommon", { totalMulti: 1.3 }, "Current Multiplier: 2.30 x WS"],
    ["addPointsCommon", {}, null],
    ["addWordsCommon", {}, null],
  ])("%s with %o shows the multiplier line %s", (name, ability, line) => {
    expect(itemInfoView(held(name, ability))?.multiplierLine).toBe(line);
  });

  it("offers Use on consumables only, and names the rarity for its chip", () => {
    expect(itemInfoView(held("addWordsCommon"))).toMatchObject({ usable: true, rarity: "common" });
    expect(itemInfoView(held("addPointsCommon"))).toMatchObject({ usable: false, rarity: "common" });
    expect(itemInfoView(held("timesMultiVowelsRare"))).toMatchObject({
      rarity: "rare",
      rarityColour: "rose",
    });
  });

  it("reads a damaged running multiplier as the catalogue's and drops an unknown item", () => {
    const damaged = {
      ...held("timesMultiVowelsRare"),
      ability: { totalMulti: "lots" },
    } as unknown as ItemCopy;
    expect(itemInfoView(damaged)?.multiplierLine).toBe("Current Multiplier: 1.00 x WS");
    // Renamed after it is built, because held cannot build an unknown item.
    expect(itemInfoView({ ...held("addPointsCommon"), itemName: "noSuchItem" })).toBeNull();
  });
});

describe("Words Played layout", () => {
  // One column per word, kept between 1 and 4, so an empty list still gets a column.
  it.each([
    [0, 1],
    [1, 1],
    [3, 3],
    [4, 4],
    [9, 4],
  ])("%d words take %d columns", (count, columns) => {
    expect(wordsPlayedColumns(count)).toBe(columns);
  });

  // The lengths sit on both sides of each size step: 7 and 8 letters, 9 and 10, 11 and 12.
  it.each([
    ["QUIZ", "text-sm"],
    ["SEVENTH", "text-sm"],
    ["EIGHTIES", "text-xs"],
    ["NINETEENS", "text-xs"],
    ["TENLETTERS", "text-[10px]"],
    ["ELEVENTHLYS", "text-[10px]"],
    ["TWELVELETTER", "text-[9px]"],
  ])("%s is written %s", (word, size) => {
    expect(playedWordTextClass(word)).toBe(size);
  });
});

describe("the worked points example", () => {
  const row = (level: number, multi: number, bonus: number) => ({
    points: 10,
    multi,
    level,
    bonus,
    number: 0,
  });
  // The example's tiles add up to 24: multi 3 and bonus 30 give 72, then 102. Picking the row with
  // multi 9 and bonus 9 by mistake would give 216 and 225.
  it.each([
    ["a level-1 row as it stands", row(1, 3, 30), row(1, 9, 9), "triple", 72, 102],
    ["the tutorial's level-1 row", row(1, 2, 20), row(1, 9, 9), "double", 48, 68],
    ["the first row once the length is upgraded", row(2, 4, 60), row(1, 3, 30), "triple", 72, 102],
    ["the first row for a run without the row", undefined, row(1, 2, 20), "double", 48, 68],
    ["a multiplier without a word", row(1, 7, 5), row(1, 3, 30), "7x", 168, 173],
  ])("works %s", (_, current, first, words, product, total) => {
    expect(pointsExample(current, first)).toMatchObject({ multiplierWords: words, product, total });
  });
});

describe("info texts", () => {
  it("writes the level's final with its boss handicap", () => {
    const boss = { description: "Vowels are worth 0 points", category: "cancelledLetters", ability: {} };
    expect(finalInfoText(3, boss)).toBe("Level 3 Final: Vowels are worth 0 points");
    expect(finalInfoText(1, null)).toBe("Level 1 Final:");
  });

  // Zero is a real count and stays "0"; NaN is shown as missing.
  it.each([
    [0, "0"],
    [7, "7"],
    ["---", "---"],
    [Number.NaN, "---"],
  ])("gems used %s shows %s", (gems, text) => {
    expect(gemsUsedText(gems)).toBe(text);
  });
});
