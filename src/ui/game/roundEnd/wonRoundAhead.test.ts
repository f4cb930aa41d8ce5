import { describe, expect, it } from "vitest";
import { atRound, play, savedRun, tap } from "../../../tools/fixtures/runFixtures.ts";
import type { HandEntry } from "../../../engine/types.ts";
import { wonRoundAhead } from "./wonRoundAhead.ts";

const HAND: HandEntry[] = ["C", "A", "T", "S", "E", "R"];

describe("the won round's sheet foreseen while a word dances", () => {
  // A point short of the target, any counted word meets it; no word meets a target of a million. Six
  // letters count on every fixture boss (the last one counts words four letters shorter).
  it.each([
    { name: "a word that meets the target", stage: 1, round: 1, short: 1, words: 3, ahead: true },
    { name: "the boss round, before the next stage", stage: 2, round: 3, short: 1, words: 3, ahead: true },
    { name: "a word short of the target", stage: 1, round: 1, short: null, words: 3, ahead: false },
    { name: "the last word, short of the target", stage: 1, round: 1, short: null, words: 1, ahead: false },
    {
      name: "the fake ending's round, which opens its own sheet",
      stage: 5,
      round: 3,
      short: 1,
      words: 3,
      ahead: false,
    },
    { name: "the real win, which opens its own sheet", stage: 6, round: 3, short: 1, words: 3, ahead: false },
  ])("$name: $ahead", ({ stage, round, short, words, ahead: foreseen }) => {
    const record = savedRun(HAND, ["X", "Y", "Z"]);
    const target = record.stageData[String(stage)]?.[String(round)]?.pointsNeeded ?? 0;
    const figures =
      short === null ? { pointsEarned: 0, pointsNeeded: 1_000_000 } : { pointsEarned: target - short };
    const opened = play(atRound(record, stage, round, { ...figures, words }));
    expect(wonRoundAhead(opened.snap())).toBe(false);
    tap(opened.engine, 0, 1, 2, 3, 4, 5);
    opened.engine.handleSubmit();
    expect(opened.snap().page.isDance).toBe(true);
    const ahead = wonRoundAhead(opened.snap());
    expect(ahead).toBe(foreseen);
    opened.engine.handleDanceFinished();
    // What was foreseen is what the dance's end opened.
    expect(ahead).toBe(opened.snap().page.modalStatus === "winRound");
    expect(wonRoundAhead(opened.snap())).toBe(false);
  });
});
