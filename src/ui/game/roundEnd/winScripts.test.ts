/*
 * Checks both endings as data and as timing. The fake win is replayed without real timers: a
 * helper adds up what fakeWinTimers answers for each step until one has no timer. The real win is
 * checked at several New Game+ levels, where the second line changes.
 */
import { describe, expect, it } from "vitest";
import { FAKE_WIN_SCRIPT, fakeWinTimers, realWinScript } from "./winScripts.ts";

/** Plays the fake win's timed steps on one clock, as the modal does, and notes what happens when. */
function timeline(): { rumbles: number[]; stepStarts: number[]; firstButtonAt: number } {
  const rumbles: number[] = [];
  const stepStarts = [0];
  let clock = 0;
  let step = 0;
  for (;;) {
    const { advanceAt, rumbleAt } = fakeWinTimers(step);
    // The rumble is an offset into its own step, so step 1, which begins at 4000, rumbles at 4000
    // + 3900 = 7900.
    if (rumbleAt !== null) rumbles.push(clock + rumbleAt);
    // Step 4 has a button and no timer, which ends the loop; the clock then stands at the moment
    // that button's step began.
    if (advanceAt === null) break;
    clock += advanceAt;
    step += 1;
    stepStarts.push(clock);
  }
  return { rumbles, stepStarts, firstButtonAt: clock };
}

describe("the fake win's script", () => {
  it("rumbles at 3.9, 7.9 and 11.9 s, lets the final boss speak at 12 s and offers Let's go! at 16 s", () => {
    const { rumbles, stepStarts, firstButtonAt } = timeline();
    expect(rumbles).toEqual([3900, 7900, 11_900]);
    expect(stepStarts).toEqual([0, 4000, 8000, 12_000, 16_000]);
    expect(FAKE_WIN_SCRIPT[3]?.speaker).toBe("finalBoss");
    expect(firstButtonAt).toBe(16_000);
    expect(FAKE_WIN_SCRIPT[4]?.button).toBe("Let's go!");
  });

  it("waits on a button from step 4 on; the two Continue buttons wait a second, Let's go! does not", () => {
    expect(FAKE_WIN_SCRIPT.map((step) => [step.button, step.buttonDelayMs])).toEqual([
      [null, 0],
      [null, 0],
      [null, 0],
      [null, 0],
      ["Let's go!", 0],
      ["Continue", 1000],
      ["Continue", 1000],
    ]);
    // Step 7 lies past the seven lines, and an index without a line gets the same two nulls as a
    // step with a button.
    for (const step of [4, 5, 6, 7]) expect(fakeWinTimers(step)).toEqual({ advanceAt: null, rumbleAt: null });
  });

  it("shows the banner on the app's three lines and lets the boss jump in on its greeting", () => {
    expect(FAKE_WIN_SCRIPT.map((step) => step.banner)).toEqual([
      true,
      true,
      true,
      false,
      false,
      false,
      false,
    ]);
    expect(FAKE_WIN_SCRIPT[3]?.jump).toBe(true);
    // The greeting spans two steps with the same text: the first runs on its timer, the second
    // holds the button.
    expect(FAKE_WIN_SCRIPT[4]?.text).toBe(FAKE_WIN_SCRIPT[3]?.text);
  });
});

describe("the real win's script", () => {
  it.each([
    [0, "I've never lost before..."],
    [1, "I can't believe I lost again..."],
    [3, "I can't believe I lost again..."],
  ])("at New Game+ level %d the second line is %s", (level, line) => {
    const steps = realWinScript(level);
    expect(steps[1]?.text).toBe(line);
    expect(steps.map((step) => step.button)).toEqual(["Next", "Next", "Next", "Bye!"]);
  });
});
