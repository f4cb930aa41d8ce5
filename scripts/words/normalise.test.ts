import { describe, expect, it } from "vitest";
import { normaliseEntry } from "./normalise.ts";

describe("normaliseEntry", () => {
  it.each([
    ["cat", "lower", "CAT"],
    ["qi", "lower", "QI"],
    ["zyzzyva\r", "lower", "ZYZZYVA"], // lists written on Windows end lines with CR
    ["AARDVARK", "upper", "AARDVARK"],
    ["characteristic", "lower", "CHARACTERISTIC"], // 14 letters, the longest kept
  ] as const)("takes %j from a %s-case list", (raw, letterCase, word) => {
    expect(normaliseEntry(raw, letterCase)).toBe(word);
  });

  it.each([
    ["a", "lower"], // too short to play
    ["characteristics", "lower"], // 15 letters
    ["Paris", "lower"], // a name
    ["NASA", "lower"], // an abbreviation
    ["café", "lower"], // accents are dropped, never stripped to CAFE
    ["straße", "lower"], // upper-cases to STRASSE, which is not what the list holds
    ["ﬁx", "lower"], // a ligature upper-cases to two letters
    ["don't", "lower"],
    ["ice-cream", "lower"],
    ["ice cream", "lower"],
    ["aa", "upper"], // an all-capitals list has no lower-case words
    ["", "upper"],
  ] as const)("drops %j from a %s-case list", (raw, letterCase) => {
    expect(normaliseEntry(raw, letterCase)).toBeNull();
  });
});
