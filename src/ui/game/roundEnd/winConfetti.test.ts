/*
 * Feeds the confetti generator scripted random sources, so that both the ranges and the order of
 * the draws can be checked exactly.
 */
import { describe, expect, it } from "vitest";
import { winConfettiPieces } from "./winConfetti.ts";

/** A fixed stream of draws, cycled. */
const stream = (values: readonly number[]) => {
  let n = 0;
  return () => values[n++ % values.length] ?? 0;
};

describe("the level-won confetti", () => {
  it("stays within its sizes and travel at both ends of the random source", () => {
    const low = winConfettiPieces(3, () => 0);
    // Just below 1, the size is 10 + floor(5.999994) = 15; a draw of exactly 1 would give 16.
    const high = winConfettiPieces(3, () => 0.999_999);
    expect(low[0]).toEqual({ size: 10, round: true, colour: "blue", dx: -300, dy: 200 });
    expect(high[0]).toMatchObject({ size: 15, round: false, colour: "rose", dx: 300, dy: 1000 });
  });

  it("draws size, shape, colour, sideways and downward travel in that order", () => {
    // size 0.5 -> 12 or 13, shape 0.7 -> square, colour 0.9 -> rose (one draw), dx 0.5, dy 0.25.
    const [piece] = winConfettiPieces(1, stream([0.5, 0.7, 0.9, 0.5, 0.25]));
    // 10 + floor(0.5 * 6) = 13, -300 + floor(0.5 * 601) = 0, and 200 + floor(0.25 * 801) = 400.
    expect(piece).toEqual({ size: 13, round: false, colour: "rose", dx: 0, dy: 400 });
  });
});
