/*
 * Checks that game speed changes timed schedules by plain division and in no other way. Each
 * builder takes its own inputs first and returns a function of the speed, which flattens the
 * result into a list of named times. That common shape lets one test body compare every schedule
 * at speed 1 with itself at each game speed.
 */
import { describe, expect, it } from "vitest";
import { GAME_SPEEDS, tableAtSpeed } from "../../content/gameSpeed.ts";
import { danceTimeline, type DanceEmphasis } from "../../engine/danceTimeline.ts";
import { discardDropIns } from "../tiles/discardDropIns.ts";

/** A timed schedule as its moments in order: what happens, and when. */
type Schedule = readonly { readonly what: string; readonly at: number }[];

const dance =
  (emphasis: DanceEmphasis, length: number, step: number) => (speed: (typeof GAME_SPEEDS)[number]) => {
    // The time is zeroed inside the name, so the name carries a moment's kind and details but
    // stays equal across speeds. The end and the step are added as entries so that they must scale
    // too.
    const timeline = danceTimeline(length, step, emphasis, speed);
    return [
      ...timeline.moments.map((moment) => ({
        what: `${moment.kind} ${JSON.stringify({ ...moment, at: 0 })}`,
        at: moment.at,
      })),
      { what: "end", at: timeline.end },
      { what: "step", at: timeline.step },
    ];
  };

const dropIns = (positions: readonly number[]) => (speed: (typeof GAME_SPEEDS)[number]) => {
  const schedule = discardDropIns(positions, speed);
  return [
    ...schedule.dropIns.map((dropIn) => ({ what: `drop ${dropIn.position}`, at: dropIn.atMs })),
    { what: "settled", at: schedule.clearAtMs },
  ];
};

const table = (speed: (typeof GAME_SPEEDS)[number]) =>
  Object.entries(tableAtSpeed({ shake: 1000, fade: 350, typing: 30 }, speed)).map(([what, at]) => ({
    what,
    at,
  }));

const schedules: readonly [string, (speed: (typeof GAME_SPEEDS)[number]) => Schedule][] = [
  ["a plain 4-letter dance", dance("plain", 4, 200)],
  ["a big word's 7-letter dance", dance("shake", 7, 250)],
  ["a half-big 5-letter dance", dance("smallShake", 5, 200)],
  ["a discard's drop-ins", dropIns([4, 0, 2])],
  ["a table of durations", table],
];

describe("every timed moment at each game speed", () => {
  describe.each(schedules)("%s", (_name, schedule) => {
    // Speed 1 is the baseline, matched by index: a moment at 1000 has to fall at 500 at 2x. An
    // index missing from the baseline yields NaN, which fails the comparison.
    const designed = schedule(1);
    it.each(GAME_SPEEDS)("at %sx: each moment divided by the speed, none lost, the order kept", (speed) => {
      const fast = schedule(speed);
      expect(fast.map((moment) => moment.what)).toEqual(designed.map((moment) => moment.what));
      fast.forEach((moment, index) =>
        expect(moment.at).toBeCloseTo((designed[index]?.at ?? Number.NaN) / speed, 9),
      );
    });
  });

  it("a 4-letter dance at 2x ends at 1050 ms", () => {
    // A fixed figure, equal to 2100 ms at normal speed. The ratio checks above would still pass if
    // the dance itself grew longer or shorter.
    expect(danceTimeline(4, 200, "plain", 2).end).toBe(1050);
  });
});
