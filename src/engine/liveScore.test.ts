import { describe, expect, it } from "vitest";
import { itemCatalogue } from "../content/items.ts";
import type { RunRecord } from "./runRecord.ts";
import { heldItems, openRun, playRun, savedRun, tap, withRound } from "../tools/fixtures/savedRunFixtures.ts";
import type { HandEntry } from "./types.ts";

// C 14 + A 7 + T 12 = 33 on the fresh 3-letter row (multiplier 3, bonus 60): CAT alone scores 159.
const HAND: HandEntry[] = ["C", "A", "T", "S", "E", "R"];

/** A growing item as a saved run holds it, with the multiplier it has grown to. */
function grown(key: "timesMultiLevels3Uncommon" | "timesMultiVowelsRare", totalMulti: number) {
  const item = itemCatalogue[key];
  return { [key]: { ...item, ability: { ...item.ability, totalMulti } } } as RunRecord["currentItems"];
}

describe("the start-of-round added multiplier", () => {
  const record = () =>
    savedRun({
      inputs: HAND,
      remainingLetters: ["X", "Y"],
      // 4 + 6 from the two added-multiplier items; the vowel item adds only while a vowel is in the box.
      currentItems: heldItems(
        "addMultiCommon",
        "addMultiVowelsUncommon",
        "addMultiUncommon",
        "addPointsCommon",
      ),
    });

  it("is the sum of the added-multiplier items once Play is pressed", () => {
    const opened = openRun(record());
    expect(opened.snap().score.currentMultiTally).toBe(0);
    opened.engine.handlePressPlayFromMenu();
    expect(opened.snap().score).toMatchObject({ currentMultiTally: 10, startMultiTally: 10 });
  });

  it("enters the word multiplier and returns to its start value after Reset", () => {
    const opened = playRun(record());
    tap(opened, 0, 2);
    // C and T, 8 points more each, on the 2-letter row (multiplier 3, bonus 30).
    expect(opened.snap().score).toMatchObject({ totalPointsTally: 42, totalMultiTally: 13 });
    expect(opened.snap().score.totalPoints).toBe(42 * 13 + 30);
    tap(opened, 1);
    // The vowel A adds 4 to the multiplier while it stays in the box: 3-letter row, 10 + 4 + 3.
    expect(opened.snap().score).toMatchObject({ currentMultiTally: 14, totalMultiTally: 17 });
    opened.engine.handleReset();
    expect(opened.snap().score.currentMultiTally).toBe(10);
  });
});

describe("the growing multiplier", () => {
  it("multiplies (1 + grown multiplier) over the held growing items", () => {
    const record = savedRun({
      inputs: HAND,
      remainingLetters: ["X"],
      currentItems: { ...grown("timesMultiLevels3Uncommon", 0.4), ...grown("timesMultiVowelsRare", 0.5) },
    });
    const opened = playRun(record);
    expect(opened.snap().score.currentTimesMultiTally).toBeCloseTo(1.4 * 1.5, 10);
    tap(opened, 0, 1, 2);
    // 2.1 x 3 = 6.3; 33 x 6.3 = 207.9, rounded to 208, plus the bonus 60.
    expect(opened.snap().score).toMatchObject({ totalMultiTally: 6.3, totalPoints: 268 });
  });

  it("grows with each counted word, over every word of the run, and scores the next word with it", () => {
    const record = savedRun({
      inputs: HAND,
      remainingLetters: ["C", "A", "T", "O"],
      // Two 3-letter words and AREA (three vowels) were played before these items were bought.
      wordsFound: ["AREA", "BIT", "DOG"],
      currentItems: heldItems(
        "timesMultiLevels3Uncommon",
        "timesMultiVowelsRare",
        "timesMultiLevels5Uncommon",
      ),
    });
    const row = record.currentRunInfo["3"];
    if (!row) throw new Error("no 3-letter row");
    record.currentRunInfo["3"] = { ...row, number: 2 };
    const opened = playRun(record, { words: ["CAT"] });
    expect(opened.snap().score.currentTimesMultiTally).toBe(1);
    tap(opened, 0, 1, 2);
    expect(opened.snap().score.totalPoints).toBe(159);
    opened.engine.handleSubmit();
    opened.engine.handleDanceFinished();

    const { score, runData } = opened.snap();
    // Three 3-letter words x 0.2 = 0.6; six vowels so far (A E A, I, O, and CAT's A) x 0.02 = 0.12.
    const held = runData.currentItems;
    expect(held.timesMultiLevels3Uncommon?.ability.totalMulti).toBe(0.6);
    expect(held.timesMultiVowelsRare?.ability.totalMulti).toBe(0.12);
    expect(held.timesMultiLevels5Uncommon?.ability.totalMulti).toBe(0);
    expect(score.impactedItems).toEqual(["timesMultiLevels3Uncommon", "timesMultiVowelsRare"]);
    expect(score.itemsUpdateShake).toBe(true);
    expect(score.currentTimesMultiTally).toBeCloseTo(1.6 * 1.12, 10);
    expect(opened.ports.lastWrite?.currentItems.timesMultiLevels3Uncommon?.ability.totalMulti).toBe(0.6);

    tap(opened, 0, 1, 2);
    // 1.792 x 3 = 5.376, rounded to 5.38; 33 x 5.38 = 177.54, rounded to 178, plus 60.
    expect(opened.snap().score).toMatchObject({ totalMultiTally: 5.38, totalPoints: 238 });
  });
});

describe("the points board's emphasis", () => {
  /** CAT (159 points) in the box, in a round of the given stage and target. */
  function catAgainst(stage: number, round: number, pointsNeeded: number) {
    const record = withRound(
      savedRun({ inputs: HAND, remainingLetters: ["X"], currentStage: stage, currentRound: round }),
      stage,
      round,
      { pointsNeeded },
    );
    const opened = playRun(record);
    tap(opened, 0, 1, 2);
    return opened;
  }

  it.each([
    // stage, round, target: small shake, big shake
    [1, 1, 318, true, false],
    [1, 1, 320, false, false],
    [1, 1, 317, true, false],
    [3, 1, 212, true, true],
    [3, 1, 213, true, false],
    [2, 1, 212, true, false],
    [6, 2, 100, true, true],
    // Seed abcdef's level-4 boss asks for four letters: CAT cannot be played, so nothing shakes.
    [4, 3, 100, false, false],
  ])("stage %d round %d, target %d: small %s, big %s", (stage, round, target, small, big) => {
    const { snap } = catAgainst(stage, round, target);
    expect(snap().score.totalPoints).toBe(159);
    expect(snap().score).toMatchObject({
      isPointsShakeSmall: small,
      isPointsShake: big,
      danceTimeModifier: big ? 50 : 0,
    });
  });

  it("stops while a modal is open", () => {
    const opened = catAgainst(3, 1, 100);
    expect(opened.snap().score.isPointsShake).toBe(true);
    opened.engine.dispatch({ type: "setModalStatus", payload: "pointsInfo" });
    expect(opened.snap().score).toMatchObject({ isPointsShakeSmall: false, isPointsShake: false });
  });

  it("lengthens the last-word warning of a big word", () => {
    const record = withRound(
      savedRun({ inputs: HAND, remainingLetters: ["X", "Y", "Z"], currentStage: 3 }),
      3,
      1,
      { pointsNeeded: 200, words: 2 },
    );
    const opened = playRun(record, { words: ["CAT"] });
    tap(opened, 0, 1, 2);
    opened.engine.handleSubmit();
    // 159 is over three quarters of 200 but short of it: (200 + 50) x 1.5 x (3 + 5) = 3000 ms after Play.
    opened.ports.advance(2999);
    expect(opened.ports.notices.map((n) => n.text)).not.toContain("You're on your last word");
    opened.ports.advance(1);
    expect(opened.ports.notices.at(-1)?.text).toBe("You're on your last word");
  });
});
