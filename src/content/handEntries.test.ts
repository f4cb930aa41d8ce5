/*
 * These tests pin the spelling of tiles: letter keys, blank tiles with or without a chosen letter,
 * and the longer text that a picked letter travels as. Table rows drive the helpers of
 * handEntries.ts directly, with no shared state, and each group pairs accepted spellings with near
 * misses.
 */
import { describe, expect, it } from "vitest";
import {
  blankLetter,
  handEntry,
  isBlank,
  isHandEntry,
  isPickedLetterText,
  namedBlank,
  pickedLetter,
  pickedLetterText,
  playedLetter,
  unnamedBlank,
} from "./handEntries.ts";

describe("a tile as the hand writes it", () => {
  it.each([
    // entry, a blank?, the letter a named blank carries, the letter it plays as, after leaving the word box
    ["E", false, null, "E", "E"],
    ["Wild", true, null, "Wild", "Wild"],
    ["WildE", true, "E", "E", "Wild"],
    ["WildZ", true, "Z", "Z", "Wild"],
  ] as const)("%s", (entry, blank, named, played, left) => {
    expect(isBlank(entry)).toBe(blank);
    expect(blankLetter(entry)).toBe(named);
    // A blank longer than the four characters of "Wild" plays as its last character, so "WildE"
    // gives "E", while plain "Wild" comes back whole.
    expect(playedLetter(entry)).toBe(played);
    expect(unnamedBlank(entry)).toBe(left);
  });

  it("names a blank with the letter last", () => {
    expect(namedBlank("Q")).toBe("WildQ");
    expect(playedLetter(namedBlank("Q"))).toBe("Q");
  });
});

describe("reading a stored tile", () => {
  it("turns down a tile written wrong in the code", () => {
    expect(handEntry("WildQ")).toBe("WildQ");
    expect(() => handEntry("Wild Q")).toThrow('"Wild Q" is not a tile.');
  });

  it.each([
    ["A", true],
    ["Wild", true],
    ["WildK", true],
    ["a", false],
    ["Wilda", false],
    ["WildAB", false],
    ["Wild1", false],
    ["AB", false],
    ["", false],
    [7, false],
    [null, false],
  ])("%j is a tile: %s", (value, expected) => {
    expect(isHandEntry(value)).toBe(expected);
  });
});

describe("the letter picked for a blank", () => {
  it("comes back as the text the hand operations read", () => {
    const text = pickedLetterText("R");
    expect(isPickedLetterText(text)).toBe(true);
    expect(pickedLetter(text)).toBe("R");
  });

  // "WildR" and "R" lack the prefix; the others have it, but what follows is empty, lowercase or
  // two letters long.
  it.each(["WildR", "R", "WildInput", "WildInputr", "WildInputRS"])("%j is no picked letter", (text) => {
    expect(isPickedLetterText(text)).toBe(false);
  });
});
