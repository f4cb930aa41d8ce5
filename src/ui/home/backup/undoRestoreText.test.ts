/*
 * Pins the full wording of the undo question, with the nouns declined separately for each count: 1
 * takes the singular, while 0 takes the plural like 3.
 */
import { describe, expect, it } from "vitest";
import { undoRestoreQuestion } from "./undoRestoreText.ts";

describe("the undo question", () => {
  it.each([
    [3, 2, "This replaces your 3 profiles and 2 saved runs with those from before the restore."],
    [1, 1, "This replaces your 1 profile and 1 saved run with those from before the restore."],
    [3, 0, "This replaces your 3 profiles and 0 saved runs with those from before the restore."],
  ])("names %i profiles and %i saved runs", (profiles, savedRuns, text) => {
    expect(undoRestoreQuestion({ profiles, savedRuns })).toBe(text);
  });
});
