/*
 * Fixes the letter data and what is derived from it: the tile table, the full bag, the scoring
 * values and the smaller values for decorative tiles. Key order matters throughout, since the bag
 * and the value table are expected to follow the order of the set they are built from.
 */
import { describe, expect, it } from "vitest";
import {
  ALPHABET,
  allBlanksLetterSet,
  buildFullBag,
  buildLetterValueTable,
  decorativeTileValue,
  isLetterKey,
  standardLetterSet,
} from "./letters.ts";

describe("standard letter set", () => {
  it("lists Wild first, then A to Z, and holds 100 tiles", () => {
    expect(Object.keys(standardLetterSet)).toEqual(["Wild", ..."ABCDEFGHIJKLMNOPQRSTUVWXYZ"]);
    expect(Object.values(standardLetterSet).reduce((sum, e) => sum + e.tiles, 0)).toBe(100);
  });

  it("has an alphabet of the 26 capitals without Wild", () => {
    expect(ALPHABET.join("")).toBe("ABCDEFGHIJKLMNOPQRSTUVWXYZ");
  });
});

describe("buildFullBag", () => {
  it("doubles every count, in key order, for 200 tiles", () => {
    const bag = buildFullBag(standardLetterSet);
    expect(bag).toHaveLength(200);
    // Runs of equal keys, read off the bag itself, must follow the table's order and doubled counts.
    const runs: [string, number][] = [];
    // Folds the bag into runs, so a key whose tiles were not adjacent would appear twice and break
    // the key comparison below.
    for (const key of bag) {
      const last = runs[runs.length - 1];
      if (last && last[0] === key) last[1] += 1;
      else runs.push([key, 1]);
    }
    expect(runs.slice(0, 4)).toEqual([
      ["Wild", 8],
      ["A", 18],
      ["B", 4],
      ["C", 4],
    ]);
    expect(runs[runs.length - 1]).toEqual(["Z", 2]);
    expect(runs.map(([key]) => key)).toEqual(Object.keys(standardLetterSet));
    expect(runs.map(([, n]) => n)).toEqual(Object.values(standardLetterSet).map((e) => e.tiles * 2));
  });

  it("gives 200 blanks for the all-blanks set", () => {
    const bag = buildFullBag(allBlanksLetterSet);
    expect(bag).toHaveLength(200);
    expect(new Set(bag)).toEqual(new Set(["Wild"]));
  });

  it("rounds a fractional count up", () => {
    // 1.25 doubled is 2.5, which rounds up to 3. Rounding before doubling would give 4, so the
    // order of the two steps is pinned too.
    expect(buildFullBag({ A: { tiles: 1.25, points: 1 } })).toEqual(["A", "A", "A"]);
  });
});

// The expected values follow points x 2.5 + 4, rounded up: 2 points give exactly 9 for D, and 12
// points give 34 for Q. Wild scores no points and keeps the bare offset of 4.
describe("buildLetterValueTable", () => {
  const values = buildLetterValueTable(standardLetterSet);

  it.each([
    ["Wild", 4],
    ["A", 7], // 6.5 rounded up
    ["E", 7],
    ["I", 7],
    ["O", 7],
    ["U", 7],
    ["D", 9],
    ["B", 12], // 3 points: 7.5 + 4 = 11.5 up
    ["T", 12],
    ["C", 14],
    ["H", 17],
    ["F", 19],
    ["V", 22],
    ["J", 24],
    ["X", 27], // 9 points: 22.5 + 4 = 26.5 up
    ["Q", 34],
    ["Z", 34],
  ] as const)("values %s at %d", (key, value) => {
    expect(values[key]).toBe(value);
  });

  it("covers every key of the set and only those", () => {
    expect(Object.keys(values)).toEqual(Object.keys(standardLetterSet));
    expect(buildLetterValueTable(allBlanksLetterSet)).toEqual({ Wild: 4 });
  });
});

describe("decorativeTileValue", () => {
  // Here the 2.5 factor is left out: Q shows 12 + 4 = 16, against 34 in the value table.
  it.each([
    ["Wild", 4],
    ["A", 5],
    ["K", 10],
    ["Q", 16],
  ] as const)("shows %s as %d, base points plus the offset only", (key, value) => {
    expect(decorativeTileValue(key)).toBe(value);
  });
});

describe("isLetterKey", () => {
  // "toString" guards against a lookup that accepts names inherited from Object.prototype, and
  // "WildE" against a mere prefix match. Values that are not strings must give false without
  // throwing.
  it.each([
    ["Wild", true],
    ["A", true],
    ["Z", true],
    ["a", false],
    ["WildE", false],
    ["toString", false],
    [7, false],
    [null, false],
  ])("accepts %j: %s", (value, expected) => {
    expect(isLetterKey(value)).toBe(expected);
  });
});
