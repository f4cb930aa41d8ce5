/*
 * Checks what hand and word tiles show, say and send, and which word positions a difficulty makes
 * worthless. The functions are pure, so the tables pair an input with its expected result and need
 * no set-up beyond the shared fixtures. Most of the rows cover precedence between rules and the
 * two forms of a blank.
 */
import { describe, expect, it } from "vitest";
import { handTileFace, pointlessSpaces, wordTileFace, type WordTileContext } from "./tileFaces.ts";

/**
 * Four distinct values, so a lookup under the wrong key shows up as a wrong number.
 */
const valueSet = { Wild: 4, A: 6, Q: 34, S: 9 };
const noBoss = { isNoValueLettersBoss: false, impactedNoValueLetters: [] };
const qBoss = { isNoValueLettersBoss: true, impactedNoValueLetters: ["Q", "Z"] };

describe("hand tile faces", () => {
  it.each([
    ["A", noBoss, { shown: "A", isBlank: false, value: 6, worthless: false, label: "A 6" }],
    ["Q", qBoss, { shown: "Q", isBlank: false, value: 0, worthless: true, label: "Q 0" }],
    // The letter list names letters only while the boss ability is on.
    ["Q", { ...qBoss, isNoValueLettersBoss: false }, { value: 34, worthless: false, label: "Q 34" }],
    ["Wild", noBoss, { shown: "", isBlank: true, value: 4, label: "Wild Empty 4" }],
    ["WildS", noBoss, { shown: "S", isBlank: true, value: 4, label: "Wild S 4" }],
  ])("%s", (entry, boss, face) => {
    // Matches just the fields a row names, which is why some rows leave out `shown` or
    // `worthless`.
    expect(handTileFace(entry, valueSet, boss)).toMatchObject(face);
  });

  it.each([
    ["A", { letter: "A", value: 6 }],
    // A tap sends the table's value even when the boss shows it as 0: the engine values letters itself.
    ["Q", { letter: "Q", value: 34 }],
    ["Wild", { letter: "Wild", value: 4 }],
    ["WildS", { letter: "Wild", value: 4, wildLetter: "WildS" }],
  ])("a tap on %s sends %j", (entry, tap) => {
    // Runs with the boss on for all rows, so the Q row would give 0 if the displayed value leaked
    // into the tap.
    expect(handTileFace(entry, valueSet, qBoss).tap).toEqual(tap);
  });

  it("a blank's spoken value stays 4 whatever the table holds", () => {
    // The table says 9 and the face shows 9, while the label keeps its fixed 4; the two numbers
    // differ here on purpose.
    expect(handTileFace("WildK", { Wild: 9 }, noBoss)).toMatchObject({ value: 9, label: "Wild K 4" });
  });
});

describe("word tile faces", () => {
  // Starts from a context in which nothing is special, so a row states only the rule it exercises.
  const ctx = (over: Partial<WordTileContext> = {}): WordTileContext => ({
    ...noBoss,
    impactedLettersIndex: [],
    pointlessSpaces: [],
    ...over,
  });

  it.each([
    ["A", 1, ctx(), "plain"],
    ["A", 2, ctx({ impactedLettersIndex: [2] }), "changed"],
    ["Q", 2, ctx({ ...qBoss, impactedLettersIndex: [2] }), "worthless"], // worthless wins over changed
    ["Q", 1, ctx({ ...qBoss, isNoValueLettersBoss: false }), "plain"],
    // A worthless position is red even for a letter that scores.
    ["A", 2, ctx({ pointlessSpaces: [2, 4], impactedLettersIndex: [2] }), "worthless"],
    ["A", 3, ctx({ pointlessSpaces: [2, 4], impactedLettersIndex: [3] }), "changed"],
  ] as const)("%s at %d", (entry, position, context, style) => {
    // The value is 6 throughout, as the style depends on the letter, the position and the context,
    // not on the number.
    expect(wordTileFace(entry, 6, position, context).valueStyle).toBe(style);
  });

  it.each([
    ["A", 6, "Letter A 6"],
    ["WildS", 4, "Letter Wild S 4"],
    ["WildS", 12, "Letter Wild S 12"],
  ])("%s worth %d is read as %s", (entry, value, label) => {
    // A word tile reads out the value it is given, blanks included, unlike the fixed number in a
    // hand blank's label.
    expect(wordTileFace(entry, value, 1, ctx()).label).toBe(label);
  });

  it("a named blank is drawn as its letter, marked as a blank", () => {
    expect(wordTileFace("WildS", 4, 1, ctx())).toMatchObject({ shown: "S", isBlank: true });
  });
});

describe("pointless spaces", () => {
  it.each([
    ["defaultDifficulty", []],
    ["firstSpacePointless", [1]],
    ["evenSpacesPointless", [2, 4, 6, 8, 10, 12]],
    ["oddSpacesPointless", [1, 3, 5, 7, 9, 11]],
    ["doublePointsNeeded", []],
    ["noSuchDifficulty", []],
    ["", []],
  ])("%s", (key, spaces) => {
    // An unknown key, the empty string and a difficulty of another category all give an empty list
    // and do not throw.
    expect(pointlessSpaces(key)).toEqual(spaces);
  });
});
