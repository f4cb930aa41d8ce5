import { describe, expect, it } from "vitest";
import { countProgress, countedValue } from "./countingNumber.ts";

describe("counting number", () => {
  it.each([
    // [min, max, progress, shown]
    [0, 100, 0, 0],
    [0, 100, 0.25, 12], // eased: 2 * 0.25² = 0.125
    [0, 100, 0.5, 50],
    [0, 100, 0.75, 87], // -1 + (4 - 1.5) * 0.75 = 0.875
    [0, 100, 1, 100],
    // Counting down ends exactly on the lower target.
    [100, 40, 0.25, 93],
    [100, 40, 1, 40],
    [7, 7, 0.5, 7],
  ])("from %i to %i at %f shows %i", (min, max, p, shown) => {
    expect(countedValue(min, max, p)).toBe(shown);
  });

  it("falls steadily while counting down", () => {
    const shown = [0, 0.1, 0.3, 0.5, 0.7, 0.9, 1].map((p) => countedValue(100, 40, p));
    expect(shown).toEqual([...shown].sort((a, b) => b - a));
    expect(shown.at(-1)).toBe(40);
  });

  it.each([
    [0, 2000, 0],
    [1000, 2000, 0.5],
    [5000, 2000, 1],
    // No duration: done at once instead of dividing by zero.
    [0, 0, 1],
  ])("after %i ms of %i ms the progress is %f", (elapsed, duration, p) => {
    expect(countProgress(elapsed, duration)).toBe(p);
  });
});
