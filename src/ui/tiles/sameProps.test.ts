/*
 * Checks samePlainData over a table of value pairs, each compared in both directions, and then on
 * class instances.
 */
import { describe, expect, it } from "vitest";
import { samePlainData } from "./sameProps.ts";

/**
 * One shared function, so both sides of the same-function row hold the same reference.
 */
const tap = () => undefined;

describe("tile props compared by what they hold", () => {
  it.each([
    [
      "equal faces rebuilt",
      { label: "A 6", tap: { letter: "A", value: 6 } },
      { label: "A 6", tap: { letter: "A", value: 6 } },
      true,
    ],
    ["a nested value differs", { tap: { letter: "A", value: 6 } }, { tap: { letter: "A", value: 7 } }, false],
    ["a key missing on one side", { wildLetter: undefined }, { other: undefined }, false],
    ["one more key", { a: 1 }, { a: 1, b: 2 }, false],
    ["null beside an object", null, { kind: "jump" }, false],
    ["equal lists", [1, "x"], [1, "x"], true],
    ["lists of different length", [1], [1, 1], false],
    ["a list beside an object", [], {}, false],
    ["the same function", { onTapTile: tap }, { onTapTile: tap }, true],
    ["two functions alike", { onTapTile: () => 1 }, { onTapTile: () => 1 }, false],
    ["NaN and NaN", Number.NaN, Number.NaN, true],
  ])("%s", (_name, a, b, same) => {
    expect(samePlainData(a, b)).toBe(same);
    // Swapped, because the comparison walks the keys of its first argument; the answer must not
    // depend on which side comes first.
    expect(samePlainData(b, a)).toBe(same);
  });

  it("compares a class instance by identity only", () => {
    // The times are equal, but a Date's prototype is not Object.prototype, so its content is not
    // looked at.
    expect(samePlainData(new Date(0), new Date(0))).toBe(false);
  });
});
