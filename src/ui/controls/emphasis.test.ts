/*
 * Checks how a line is split into plain and stressed parts, comparing the whole list so that order
 * and spaces count.
 */
import { describe, expect, it } from "vitest";
import { stressedParts } from "./emphasis.ts";

describe("a line's stressed words", () => {
  // Marks at both ends give three parts, not five: no empty part comes before the first or after
  // the last.
  it.each([
    ["no marks at all", "Good luck!", [{ text: "Good luck!", stressed: false }]],
    [
      "a word in the middle",
      "a reward to *hopefully* make up",
      [
        { text: "a reward to ", stressed: false },
        { text: "hopefully", stressed: true },
        { text: " make up", stressed: false },
      ],
    ],
    [
      "words at both ends",
      "*So* close, *really*",
      [
        { text: "So", stressed: true },
        { text: " close, ", stressed: false },
        { text: "really", stressed: true },
      ],
    ],
    ["a lone asterisk", "5 * 3", [{ text: "5 * 3", stressed: false }]],
  ])("with %s", (_name, line, parts) => {
    expect(stressedParts(line)).toEqual(parts);
  });
});
