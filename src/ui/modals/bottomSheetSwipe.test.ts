import { describe, expect, it } from "vitest";
import { swipeCloses, swipeOffset } from "./bottomSheetSwipe.ts";

describe("bottom sheet swipe", () => {
  it.each([
    // [start, current, offset, closes]
    [300, 350, -50, false],
    [300, 351, -51, true],
    [300, 200, 0, false], // dragging up leaves the sheet where it is
    [300, 300, 0, false],
  ])("a finger from %i to %i moves the sheet by %i (closes: %s)", (start, current, offset, closes) => {
    expect(swipeOffset(start, current)).toBe(offset);
    expect(swipeCloses(swipeOffset(start, current))).toBe(closes);
  });
});
