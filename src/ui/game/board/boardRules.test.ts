/*
 * Pins down the plain values that `boardRules.ts` hands to the board's components, without
 * rendering anything. Tables of cases sit mostly on the edges where a rule flips: a million, five
 * marks, 40 characters, the minimum word length, the last round. The button tests start from
 * shared `idle` and `building` inputs and override the fields under test, so a change to those two
 * objects shifts several expectations at once.
 */
import { describe, expect, it } from "vitest";
import {
  abbreviate,
  bonusBubbleText,
  bossLineFor,
  buttonRowState,
  counterMarks,
  levelRow,
  pointsBoardCells,
  wonGameShakeMs,
  type ButtonRowInput,
} from "./boardRules.ts";

// The unit is chosen before rounding, so 999,999,999 stays in millions: 999.999999 rounds to 1000
// and reads "1000m", not "1b".
describe("abbreviate", () => {
  it.each([
    [0, "0"],
    [999_999, "999999"],
    [1_000_000, "1m"],
    [2_500_000, "2.5m"],
    // Three decimals, rounded, not cut.
    [1_234_567, "1.235m"],
    [1_230_000, "1.23m"],
    [999_999_999, "1000m"],
    [1_000_000_000, "1b"],
    [12_345_678_901, "12.346b"],
  ])("%d reads %s", (value, text) => {
    expect(abbreviate(value)).toBe(text);
  });

  it("puts a plus before the bubble's bonus", () => {
    expect(bonusBubbleText(160)).toBe("+160");
    expect(bonusBubbleText(3_000_000)).toBe("+3m");
  });
});

// Five is the last count drawn as marks, and there `filled` and `empty` add up to 5. From 6 on,
// the result carries the number instead.
describe("counterMarks", () => {
  it.each([
    [0, { kind: "marks", filled: 0, empty: 5 }],
    [2, { kind: "marks", filled: 2, empty: 3 }],
    [5, { kind: "marks", filled: 5, empty: 0 }],
    [6, { kind: "times", count: 6 }],
    [14, { kind: "times", count: 14 }],
    // A damaged count never draws a negative row.
    [-3, { kind: "marks", filled: 0, empty: 5 }],
    [Number.NaN, { kind: "marks", filled: 0, empty: 5 }],
  ])("%d left", (count, marks) => {
    expect(counterMarks(count)).toEqual(marks);
  });
});

// The line appears once the round is no longer below the total and a description exists; a null
// description gives null even in the last round.
describe("bossLineFor", () => {
  const short = "No Vowels Count";
  // 52 characters, past the limit of 40, whereas `short` has 15.
  const long = "Every Word Needs At Least Five Letters To Count Here";

  it.each([
    [1, 3, short, null],
    [2, 3, short, null],
    [3, 3, short, { text: `Final: ${short}`, small: false }],
    [3, 3, long, { text: `Final: ${long}`, small: true }],
    // Past the last round (a stepped-back view) it still shows.
    [4, 3, short, { text: `Final: ${short}`, small: false }],
    [3, 3, null, null],
  ])("round %d of %d", (round, total, description, line) => {
    expect(bossLineFor(round, total, description)).toEqual(line);
  });

  // The limit applies to the description alone. With 40 characters the finished line has 47,
  // counting "Final: ", and still keeps the larger type.
  it("switches to small type only past 40 characters", () => {
    expect(bossLineFor(3, 3, "x".repeat(40))?.small).toBe(false);
    expect(bossLineFor(3, 3, "x".repeat(41))?.small).toBe(true);
  });
});

// The round in progress counts as filled: round 1 of 3 gives one filled and two empty. The title
// turns to "Final:" when the stage equals the number of stages.
describe("levelRow", () => {
  it.each([
    [2, 6, 1, 3, { title: "Level 2:", filledRounds: 1, emptyRounds: 2, roundLabel: "Round 1" }],
    [5, 6, 3, 3, { title: "Level 5:", filledRounds: 3, emptyRounds: 0, roundLabel: "Round 3" }],
    [6, 6, 2, 3, { title: "Final:", filledRounds: 2, emptyRounds: 1, roundLabel: "Round 2" }],
  ])("level %d of %d, round %d of %d", (stage, stages, round, rounds, row) => {
    expect(levelRow(stage, stages, round, rounds)).toEqual(row);
  });
});

describe("pointsBoardCells", () => {
  // Leaves out `modifiedLength`, which each case adds, because its comparison with `minLetters`
  // decides between names and numbers.
  const word = {
    minLetters: 1,
    totalPointsTally: 12,
    totalMultiTally: 4.6,
    totalPoints: 215,
    bonus: 160,
  };

  it.each([
    ["a word no longer than the minimum", { ...word, modifiedLength: 1 }],
    ["a word exactly at a boss's raised minimum", { ...word, minLetters: 4, modifiedLength: 4 }],
  ])("%s shows the cells' names", (_, input) => {
    // The comparison includes equality: 4 counted letters against a minimum of 4 still show the
    // names, and a fifth would bring the numbers.
    expect(pointsBoardCells(input)).toEqual(["Points", "x Multi", "+ Bonus", "+ Score"]);
  });

  it("explains a counting word, the multiplier rounded", () => {
    // The 4.6 multiplier rounds to 5, and "4-L" repeats `modifiedLength`.
    expect(pointsBoardCells({ ...word, modifiedLength: 4 })).toEqual([
      "12",
      "x 5",
      "+ 160 (4-L)",
      "+ 215 Score",
    ]);
  });

  it("abbreviates the points and the score but not the multiplier", () => {
    // The later keys override the spread `word`, leaving its bonus of 160 in place.
    const big = { ...word, modifiedLength: 7, totalPointsTally: 1_500_000, totalPoints: 2_000_000_000 };
    expect(pointsBoardCells({ ...big, totalMultiTally: 1_200_000 })).toEqual([
      "1.5m",
      "x 1200000",
      "+ 160 (7-L)",
      "+ 2b Score",
    ]);
  });
});

describe("buttonRowState", () => {
  // An empty word with a full enough bag and nothing in progress, so any button disabled here is
  // disabled by the empty word.
  const idle: ButtonRowInput = {
    wordLength: 0,
    modifiedLength: 0,
    remainingLetters: 40,
    canRearrange: false,
    shuffleFade: false,
    buttonsDisabled: false,
  };
  const building: ButtonRowInput = { ...idle, wordLength: 3, modifiedLength: 3 };

  it("with an empty word offers Shuffle and rests Discard, PLAY and Backspace", () => {
    expect(buttonRowState(idle)).toEqual({
      rearrange: { on: false, disabled: false },
      discard: { disabled: true },
      play: { disabled: true },
      third: { kind: "shuffle", disabled: false },
      backspace: { disabled: true },
    });
  });

  it("with a word offers Reset and enables everything", () => {
    expect(buttonRowState(building)).toEqual({
      rearrange: { on: false, disabled: false },
      discard: { disabled: false },
      play: { disabled: false },
      third: { kind: "reset", disabled: false },
      backspace: { disabled: false },
    });
  });

  it.each([
    ["5 letters, 4 in the bag", { wordLength: 5, modifiedLength: 5, remainingLetters: 4 }, true],
    ["4 letters, 4 in the bag", { wordLength: 4, modifiedLength: 4, remainingLetters: 4 }, false],
    ["an empty bag", { wordLength: 1, modifiedLength: 1, remainingLetters: 0 }, true],
  ])("Discard with %s", (_, change, disabled) => {
    // `change` is spread last so it overrides `building`. Equal numbers are allowed: 4 letters
    // against 4 in the bag leave Discard enabled, and 5 do not.
    expect(buttonRowState({ ...building, ...change }).discard.disabled).toBe(disabled);
  });

  it.each([
    // A boss that shortens words can leave two letters counting as one.
    [2, 1, true],
    [1, 1, true],
    [2, 2, false],
  ])("PLAY with %d letters counting as %d", (wordLength, modifiedLength, disabled) => {
    // The counted length decides, not the letters in the box: 2 letters counting as 1 are refused
    // although the word is not empty.
    expect(buttonRowState({ ...building, wordLength, modifiedLength }).play.disabled).toBe(disabled);
  });

  it("a shuffle in progress rests Rearrange and Shuffle but leaves Reset usable", () => {
    // Built on `idle` because the third place is Shuffle only with an empty word; the last check
    // switches to `building` to get Reset.
    const shuffling = { ...idle, shuffleFade: true };
    expect(buttonRowState(shuffling).rearrange.disabled).toBe(true);
    expect(buttonRowState(shuffling).third).toEqual({ kind: "shuffle", disabled: true });
    expect(buttonRowState({ ...building, shuffleFade: true }).third).toEqual({
      kind: "reset",
      disabled: false,
    });
  });

  it("busy buttons rest every button, whatever the word", () => {
    // `canRearrange` is set as well to show that being busy disables Rearrange without switching
    // off its `on` mark.
    const state = buttonRowState({ ...building, buttonsDisabled: true, canRearrange: true });
    expect(state.rearrange).toEqual({ on: true, disabled: true });
    expect([state.discard, state.play, state.third, state.backspace].every((b) => b.disabled)).toBe(true);
  });
});

describe("wonGameShakeMs", () => {
  // The longer time belongs to "realWin" alone; another status and null both fall back to 1500.
  it.each([
    ["realWin", 4000],
    ["fakeWin", 1500],
    [null, 1500],
  ])("under %s", (modal, ms) => {
    expect(wonGameShakeMs(modal)).toBe(ms);
  });
});
