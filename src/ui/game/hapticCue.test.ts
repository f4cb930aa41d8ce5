/*
 * Checks that a vibration is tied to a change between two moments of the board and not to a state
 * that lasts. A case gives the moment before, the moment after and the pulse expected.
 */
import { describe, expect, it } from "vitest";
import { HAPTICS, hapticCue, type HapticMoment } from "./hapticCue.ts";

/**
 * The resting board; cases spread it and switch on what they need.
 */
const still: HapticMoment = { isDance: false, isShake: false, modalStatus: null };

describe("which moments buzz", () => {
  it.each<[string, HapticMoment, HapticMoment, readonly number[] | null]>([
    ["a word counted starts its dance", still, { ...still, isDance: true }, HAPTICS.accepted],
    ["a refused word shakes the box", still, { ...still, isShake: true }, HAPTICS.refused],
    [
      "the round is won",
      { ...still, isDance: true },
      { ...still, modalStatus: "winRound" },
      HAPTICS.roundWon,
    ],
    ["the dance going on buzzes no more", { ...still, isDance: true }, { ...still, isDance: true }, null],
    ["the dance ending", { ...still, isDance: true }, still, null],
    [
      "the won round's modal staying open",
      { ...still, modalStatus: "winRound" },
      { ...still, modalStatus: "winRound" },
      null,
    ],
    ["a round lost", still, { ...still, modalStatus: "loseRound" }, null],
    ["an info modal", still, { ...still, modalStatus: "info" }, null],
  ])("%s", (_case, before, after, cue) => {
    // A flag that is on both before and after gives null, so a repeated update during one dance
    // doesn't buzz again.
    expect(hapticCue(before, after)).toEqual(cue);
  });
});
