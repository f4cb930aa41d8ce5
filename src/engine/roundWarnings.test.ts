/*
 * Plays a discard or a word from a saved run, moves the ports' clock far ahead and reads which
 * notices came up. The wait matters most where no warning is expected, since one still pending
 * would look like none. Discard cases compare the whole list of notices in order; word cases look
 * for one text only.
 */
import { describe, expect, it } from "vitest";
import { atRound, play, savedRun, tap } from "../tools/fixtures/runFixtures.ts";
import type { HandEntry } from "./types.ts";

const HAND: HandEntry[] = ["C", "A", "T", "S", "E", "R"];
const BAG: HandEntry[] = ["X", "Y", "Z", "Q"];
/** Long past every warning a word or a discard schedules. */
const LATER = 60_000;

describe("the warning after a discard", () => {
  // The count is taken before the discard: starting at 2 leaves one and warns of it, starting at 1
  // leaves none.
  it.each([
    [5, []],
    [3, []],
    [2, ["You only have one discard left"]],
    [1, ["No more discards left!"]],
  ])("with %d discards left before it: %j", (left, warnings) => {
    const { engine, ports } = play(atRound(savedRun(HAND, BAG), 1, 1, { discards: left }));
    tap(engine, 0);
    engine.handleDiscard();
    ports.advance(LATER);
    expect(ports.notices.map((notice) => notice.text)).toEqual([
      "Letters successfully discarded!",
      ...warnings,
    ]);
  });
});

describe("the warning before the round's last word", () => {
  // The word about to be played is still counted, so 2 means one remains afterwards. CAT falls
  // short of 10,000 points but meets a target of 1.
  it.each([
    { when: "three words are left", words: 3, pointsNeeded: 10_000, warned: false },
    { when: "two are left and the word falls short", words: 2, pointsNeeded: 10_000, warned: true },
    { when: "two are left and the word reaches the target", words: 2, pointsNeeded: 1, warned: false },
    { when: "the word is the last", words: 1, pointsNeeded: 10_000, warned: false },
  ])("when $when: shown $warned", ({ words, pointsNeeded, warned }) => {
    const { engine, ports } = play(atRound(savedRun(HAND, BAG), 1, 1, { words, pointsNeeded }), {
      words: ["CAT"],
    });
    tap(engine, 0, 1, 2);
    expect(engine.handleSubmit().done).toBe(true);
    ports.advance(LATER);
    const texts = ports.notices.map((notice) => notice.text);
    expect(texts.includes("You're on your last word")).toBe(warned);
  });

  it("does not come when the word reaches the target exactly", () => {
    // A first run with a target out of reach measures what CAT scores, so that the second can ask
    // for exactly that.
    const probe = play(atRound(savedRun(HAND, BAG), 1, 1, { words: 2, pointsNeeded: 10_000 }), {
      words: ["CAT"],
    });
    tap(probe.engine, 0, 1, 2);
    probe.engine.handleSubmit();
    const score = probe.engine.savedRecord().stageData["1"]?.["1"]?.pointsEarned ?? 0;
    // A missing entry would read as 0 and make the target below meaningless.
    expect(score).toBeGreaterThan(0);

    const { engine, ports, snap } = play(
      atRound(savedRun(HAND, BAG), 1, 1, { words: 2, pointsNeeded: score }),
      {
        words: ["CAT"],
      },
    );
    tap(engine, 0, 1, 2);
    engine.handleSubmit();
    expect(snap().page.isRoundWon).toBe(true);
    ports.advance(LATER);
    expect(ports.notices.map((notice) => notice.text)).not.toContain("You're on your last word");
  });
});
