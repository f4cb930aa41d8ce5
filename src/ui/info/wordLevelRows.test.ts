/*
 * Checks how a hand size becomes a list of word lengths, and how a level entry becomes a row with
 * colours and a shortened bonus.
 */
import { describe, expect, it } from "vitest";
import { startingWordLevels } from "../../content/wordLevels.ts";
import { reachedLengths, wordLevelRowView } from "./wordLevelRows.ts";

describe("reachedLengths", () => {
  // The count is the hand size less one, as lengths start at 2: 6 letters give five lengths, 2 to
  // 6. A hand of 20 asks for 19 but stops at the eleven that exist, while 1 and NaN both give
  // none.
  it.each([
    [6, [2, 3, 4, 5, 6]],
    [8, [2, 3, 4, 5, 6, 7, 8]],
    [12, [2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]],
    [20, [2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12]],
    [1, []],
    [Number.NaN, []],
  ])("a hand of %d letters reaches %j", (letters, lengths) => {
    expect(reachedLengths(letters)).toEqual(lengths);
  });
});

describe("wordLevelRowView", () => {
  const at = (level: number, multi: number, bonus = 160) => ({ level, multi, bonus, number: 2 });

  // Level 20 shows that even "wrap" can end without a colour.
  it.each([
    ["wrap", 11, "gray"],
    ["wrap", 20, null],
    ["none", 11, null],
  ] as const)("beyond the table by %s, level %d is coloured %s", (beyond, level, colour) => {
    expect(wordLevelRowView(2, at(level, 3), beyond).levelColour).toBe(colour);
  });

  it.each([
    ["wrap", 27, "gray1"],
    ["none", 27, null],
  ] as const)("beyond the table by %s, multiplier %d is coloured %s", (beyond, multi, colour) => {
    expect(wordLevelRowView(2, at(1, multi), beyond).multiColour).toBe(colour);
  });

  it("shows the bonus in its short form and keeps the count", () => {
    // The overrides follow the spread so that they replace the starting bonus and count.
    const row = wordLevelRowView(4, { ...startingWordLevels["4"], bonus: 1350, number: 5 }, "wrap");
    expect(row).toMatchObject({ length: 4, level: 1, multi: 4, bonus: "1.35k", number: 5 });
  });
});
