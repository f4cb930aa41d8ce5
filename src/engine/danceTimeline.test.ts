/*
 * Pins the schedule of the scoring dance as literal times, so a changed multiplier, delay or tie
 * order shows up as a differing row. Each timeline is flattened by `line` into strings and
 * compared with a table for one of the three emphases. The remaining cases check the step
 * arithmetic on a long word, how score flags become an emphasis and a step, and the gap before the
 * last-word warning. No case passes a speed, so all times are those of the default `NORMAL_SPEED`.
 */
import { describe, expect, it } from "vitest";
import {
  danceEmphasis,
  danceStep,
  danceTimeline,
  lastWordWarningDelay,
  type DanceMoment,
} from "./danceTimeline.ts";

/** One line per moment, so a table row reads like the board's schedule. */
function line(moment: DanceMoment): string {
  switch (moment.kind) {
    case "bubbleIn":
      return `${moment.at} bubble in ${moment.motion}`;
    case "bubbleOut":
      return `${moment.at} bubble out`;
    case "sound":
      return `${moment.at} ${moment.name} ${moment.volume}`;
    case "tile":
      return `${moment.at} tile ${moment.position} ${moment.motion} ${moment.bubble}`;
    case "confettiIn":
      return `${moment.at} confetti ${moment.position} ${moment.pieces}x${moment.spread}`;
    case "confettiOut":
      return `${moment.at} confetti ${moment.position} gone`;
    case "end":
      // The end check below finds its row by the suffix " end", so no other kind may print a line
      // ending that way.
      return `${moment.at} end`;
  }
}

describe("danceTimeline", () => {
  // Tile, bubble-out and end times scale with the step, while confetti and thud delays are fixed
  // milliseconds. In the one-letter row, tile 1 lands at 1.5 x 200 = 300, its confetti comes at
  // 300 + 375 = 675 and goes at 300 + 2000 = 2300.
  it.each([
    {
      why: "a plain 4-letter word: a tile every 300 ms, the bubble gone at 1800, the end at 2100",
      n: 4,
      step: 200,
      emphasis: "plain" as const,
      moments: [
        "0 bubble in jump",
        "0 PointSlap.wav 1",
        "300 tile 1 jump fade",
        "300 PointSlap.wav 1",
        "600 tile 2 jump fade",
        "600 PointSlap.wav 1",
        "900 tile 3 jump fade",
        "900 PointSlap.wav 1",
        "1200 tile 4 jump fade",
        "1200 PointSlap.wav 1",
        "1800 bubble out",
        "2100 end",
      ],
    },
    {
      why: "a big word: 250 ms steps, smashes, thuds and a wide burst 375 ms after each tile",
      n: 2,
      step: 250,
      emphasis: "shake" as const,
      moments: [
        "0 bubble in smash",
        "250 Thud1.wav 1",
        "375 tile 1 smash turn",
        "750 Thud1.wav 1",
        "750 ShortSuccess2.wav 0.3",
        "750 confetti 1 10x300",
        "750 tile 2 smash turn",
        "1125 Thud1.wav 1",
        "1125 ShortSuccess2.wav 0.3",
        "1125 confetti 2 10x300",
        "1250 bubble out",
        "1875 end",
        // The confetti outlives the dance: the engine goes on while it falls.
        "2375 confetti 1 gone",
        "2750 confetti 2 gone",
      ],
    },
    {
      why: "a word worth half the target: jumps with a cheer at once and a small burst",
      n: 1,
      step: 200,
      emphasis: "smallShake" as const,
      moments: [
        "0 bubble in jump",
        "0 PointSlap.wav 1",
        "300 tile 1 jump turn",
        "300 PointSlap.wav 1",
        "300 ShortSuccess2.wav 0.3",
        "600 bubble out",
        "675 confetti 1 2x200",
        "1200 end",
        "2300 confetti 1 gone",
      ],
    },
  ])("$why", ({ n, step, emphasis, moments }) => {
    const timeline = danceTimeline(n, step, emphasis);
    // Order counts as well as times: at 750 in the big word, tile 1's delayed thud, cheer and
    // confetti precede tile 2, because they were pushed first and the sort is stable.
    expect(timeline.moments.map(line)).toEqual(moments);
    // The end is looked up by name because it need not be the last moment: the big word ends at
    // 1875 with confetti until 2750.
    expect(timeline.end).toBe(Number(moments.find((m) => m.endsWith(" end"))?.split(" ")[0]));
  });

  it("lands a 12-letter word's last tile at 18 steps and ends 4.5 steps later", () => {
    const timeline = danceTimeline(12, 200, "plain");
    const tiles = timeline.moments.filter((m) => m.kind === "tile");
    expect(tiles.map((m) => m.at / 200)).toEqual([1.5, 3, 4.5, 6, 7.5, 9, 10.5, 12, 13.5, 15, 16.5, 18]);
    expect(timeline.end / 200).toBe(22.5);
  });

  // The first row sets both flags to show that `isPointsShake` wins over the small one.
  it.each([
    [{ isPointsShake: true, isPointsShakeSmall: true, danceTimeModifier: 50 }, "shake", 250],
    [{ isPointsShake: false, isPointsShakeSmall: true, danceTimeModifier: 0 }, "smallShake", 200],
    [{ isPointsShake: false, isPointsShakeSmall: false, danceTimeModifier: 0 }, "plain", 200],
  ])("reads the live score %j as a %s dance of %i ms steps", (score, emphasis, step) => {
    expect(danceEmphasis(score)).toBe(emphasis);
    expect(danceStep(score.danceTimeModifier)).toBe(step);
  });

  it("warns of the last word three steps after the dance before it ends", () => {
    // For four letters at 250 ms: 1.5 x 250 x 9 = 3375, less 1.5 x 250 x 7 = 2625, leaves 750.
    expect(lastWordWarningDelay(4, 250) - danceTimeline(4, 250, "shake").end).toBe(3 * 250);
  });
});
