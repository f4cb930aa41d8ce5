/*
 * Pins down the numbers and decisions that carry a run from round to round. The first groups build
 * stage tables for the first run and for the New Game+ levels and compare targets, rewards, words
 * and discards with fixed figures. Later groups cover what a boss changes in a round entry, what
 * follows a counted word, and which round the round-end screens look back to. The tests work on
 * plain values and need no engine.
 */
import { describe, expect, it } from "vitest";
import { bagEffects } from "../content/bags.ts";
import { bossAbilities } from "../content/bosses.ts";
import { difficultyEffects } from "../content/difficulties.ts";
import {
  applyBossToRound,
  buildFirstRunStageData,
  buildNewGamePlusStageData,
  decideAfterWord,
  lastTargetOfLevel,
  stageDataForLevel,
  stepBackOneRound,
  wonRoundBranch,
  type StageData,
} from "./stages.ts";

const starter = bagEffects("defaultBag");
const base = difficultyEffects("defaultDifficulty");

/**
 * Turns a table into one row per stage with one number per round. Whole-number keys are listed in
 * ascending order, so row 0 is stage 1 and column 0 is round 1.
 */
const targets = (table: StageData) =>
  Object.values(table).map((rounds) => Object.values(rounds).map((entry) => entry.pointsNeeded));
const rewards = (table: StageData) =>
  Object.values(table).map((rounds) => Object.values(rounds).map((entry) => entry.reward));

describe("first-run stage table", () => {
  it("gives the published targets and rewards with the base difficulty", () => {
    const table = buildFirstRunStageData(starter, base);
    // The final figure, 140350, is also the starting point of New Game+ level 1, so a change to it
    // shifts the targets of the later levels too.
    expect(targets(table)).toEqual([
      [650, 1250, 1850],
      [2150, 2750, 3350],
      [10150, 12250, 14350],
      [28150, 30750, 33350],
      [65550, 68650, 71750],
      [133150, 136750, 140350],
    ]);
    // These rewards equal twice the stage plus the round: stage 4 round 2 pays 2 x 4 + 2 = 10.
    expect(rewards(table)).toEqual([
      [3, 4, 5],
      [5, 6, 7],
      [7, 8, 9],
      [9, 10, 11],
      [11, 12, 13],
      [13, 14, 15],
    ]);
    expect(table["1"]?.["1"]).toEqual({
      reward: 3,
      words: 5,
      discards: 5,
      pointsEarned: 0,
      pointsNeeded: 650,
    });
  });

  it("keys stages 1 to 6 and rounds 1 to 3 as text, as the record stores them", () => {
    const table = buildFirstRunStageData(starter, base);
    // The record is read with text keys, as in stageData[String(stage)], so a table starting at 0
    // would shift the lookups by one.
    expect(Object.keys(table)).toEqual(["1", "2", "3", "4", "5", "6"]);
    expect(Object.values(table).map((rounds) => Object.keys(rounds))).toEqual(Array(6).fill(["1", "2", "3"]));
  });

  it.each([
    ["doublePointsNeeded", 2],
    ["tripleAllPointsNeeded", 3],
    // A handicap of another kind leaves the targets alone.
    ["firstSpacePointless", 1],
  ])("multiplies every target under %s by %d", (difficulty, factor) => {
    const table = buildFirstRunStageData(starter, difficultyEffects(difficulty));
    const plain = targets(buildFirstRunStageData(starter, base));
    // The factor applies to the finished target: under doublePointsNeeded the first round goes
    // from 650 to 1300. A factor of 1 means the table matches the plain one.
    expect(targets(table)).toEqual(plain.map((rounds) => rounds.map((t) => t * factor)));
  });

  it.each([
    ["defaultBag", 5, 5],
    ["minusWordBag", 4, 7],
    ["plusWordBag", 6, 3],
    ["freeItemsBag", 3, 5],
    ["allBlanksBag", 2, 5],
  ])("gives every round of %s %d words and %d discards", (bag, words, discards) => {
    const entries = Object.values(buildFirstRunStageData(bagEffects(bag), base)).flatMap((r) =>
      Object.values(r),
    );
    // The set folds equal pairs into one, so a single expected member proves that all rounds
    // agree. One deviating round would add a second member and fail the comparison.
    expect(new Set(entries.map((e) => `${e.words}/${e.discards}`))).toEqual(
      new Set([`${words}/${discards}`]),
    );
  });
});

describe("New Game+ stage tables", () => {
  it("level 1 runs from 146800 to 806300 with rewards 4 to 18", () => {
    // The second argument is the last target of the level before, here the first run's 140350. The
    // first target follows as 140350 + 6500 - 50 = 146800 and the last as 140350 + 666000 - 50 =
    // 806300.
    const table = buildNewGamePlusStageData(1, 140350, starter, base);
    expect(table["1"]?.["1"]?.pointsNeeded).toBe(146800);
    expect(table["6"]?.["3"]?.pointsNeeded).toBe(806300);
    expect(table["1"]?.["1"]?.reward).toBe(4);
    expect(table["6"]?.["3"]?.reward).toBe(18);
    // q = 81 / 2 + 12 = 52.5: 140350 + 52500 - 50.
    expect(table["3"]?.["2"]).toEqual({
      reward: 10,
      words: 5,
      discards: 5,
      pointsEarned: 0,
      pointsNeeded: 192800,
    });
  });

  it.each([
    // level: rewards of stage 1 and of stage 6, rounds 1 to 3
    [2, [8, 12, 16], [28, 32, 36]],
    [3, [12, 18, 24], [42, 48, 54]],
    [10, [40, 60, 80], [140, 160, 180]],
  ])("level %d pays rewards %j in stage 1 and %j in stage 6", (level, first, last) => {
    const table = stageDataForLevel(level, starter, base);
    // Index 0 is stage 1 and index 5 is stage 6. The listed rewards equal level x 2 x (stage +
    // round): level 2, stage 6, round 3 pays 2 x 2 x 9 = 36.
    expect(rewards(table)[0]).toEqual(first);
    expect(rewards(table)[5]).toEqual(last);
    // The difficulty's target factor leaves the rewards alone.
    expect(rewards(stageDataForLevel(level, starter, difficultyEffects("tripleAllPointsNeeded")))).toEqual(
      rewards(table),
    );
  });

  it("chains each level from the last target of the one before", () => {
    // Level 0 stands for the first run, so its last target is the table's final 140350.
    expect(lastTargetOfLevel(0, base)).toBe(140350);
    expect(lastTargetOfLevel(1, base)).toBe(806300);
    const level2 = stageDataForLevel(2, starter, base);
    expect(level2["1"]?.["1"]?.pointsNeeded).toBe(858250);
    // Building level 2 by its number must give the same table as handing over level 1's last
    // target, 806300, by hand. This ties the chained route to the direct one.
    expect(level2).toEqual(buildNewGamePlusStageData(2, 806300, starter, base));
    expect(stageDataForLevel(0, starter, base)).toEqual(buildFirstRunStageData(starter, base));
  });

  it("lets the difficulty factor enter every link of the chain", () => {
    const double = difficultyEffects("doublePointsNeeded");
    // The first run's last target is already doubled, 2 x 140350, and this doubled figure is what
    // level 1 builds on.
    expect(lastTargetOfLevel(0, double)).toBe(280700);
    // (280700 + 666000 - 50) x 2: the previous target is doubled once more.
    expect(lastTargetOfLevel(1, double)).toBe(1893300);
    // Stage 1 round 1 comes to 287150 x 2 = 574300. The factor covers the whole sum, including the
    // carried-over target, and not just the part added by the new level.
    expect(stageDataForLevel(1, starter, double)["1"]?.["1"]?.pointsNeeded).toBe((280700 + 6500 - 50) * 2);
  });

  it.each([
    [Number.NaN, 0],
    [-3, 0],
    [1.7, 1],
    [1e9, 10],
  ])("reads a stored level of %d as level %d", (level, sound) => {
    // Unusable levels are brought into range rather than rejected: not-a-number and negative
    // values become 0, fractions are cut down, and values that are too large stop at 10. Both
    // functions must agree on this, or the chain and the table would use different levels.
    expect(lastTargetOfLevel(level, base)).toBe(lastTargetOfLevel(sound, base));
    expect(stageDataForLevel(level, starter, base)).toEqual(stageDataForLevel(sound, starter, base));
  });
});

describe("boss changes to the round entry", () => {
  const entry = { reward: 7, words: 5, discards: 5, pointsEarned: 0, pointsNeeded: 3350 };

  it.each([
    [bossAbilities["2"].doublePoints, { pointsNeeded: 6700 }],
    [bossAbilities["2"].fourWords, { words: 4 }],
    [bossAbilities["2"].threeDiscards, { discards: 3 }],
    [bossAbilities["3"].oneDiscardsFourWords, { words: 4, discards: 1 }],
    // Zero is a real setting, not a missing one.
    [bossAbilities["5"].noDiscardsThreeWords, { words: 3, discards: 0 }],
    [bossAbilities["2"].cancelledLettersVowels, null],
    [bossAbilities["3"].minThreeLetters, null],
    [bossAbilities["3"].oneLessLetters, null],
  ])("$description changes $1", (boss, changes) => {
    // The result holds just the fields that differ from the entry, not a full entry. Null means
    // the boss leaves the entry alone, as with the cancelled vowels or the letter limits.
    expect(applyBossToRound(entry, boss)).toEqual(changes);
  });

  it("doubles a target that the difficulty already doubled", () => {
    const table = buildFirstRunStageData(starter, difficultyEffects("doublePointsNeeded"));
    const bossRound = table["2"]?.["3"];
    if (!bossRound) throw new Error("no stage-2 boss round");
    // Stage 2 round 3 starts at 3350, the difficulty makes it 6700 and the boss 13400, so the two
    // doublings multiply.
    expect(applyBossToRound(bossRound, bossAbilities["2"].doublePoints)).toEqual({ pointsNeeded: 13400 });
  });

  it("saves nothing when the ability lacks its parameter", () => {
    // A lessWords boss without a word count must not write an undefined value into the entry, so
    // the answer is null.
    expect(applyBossToRound(entry, { description: "", category: "lessWords", ability: {} })).toBeNull();
  });
});

describe("the decision after a counted word", () => {
  // Supplies a target of 650 and a normal point limit. Callers spread it first, so a noPointLimit
  // given after it replaces the default.
  const round = (stage: number, r: number) => ({ stage, round: r, pointsNeeded: 650, noPointLimit: false });

  it.each([
    ["reached with words left", 700, 3, false, "nextRound"],
    ["reached with the last word", 650, 0, false, "nextRound"],
    ["short with words left", 600, 2, false, "continue"],
    ["short with no words left", 649, 0, false, "lost"],
    // A bag without a point limit plays every word of the round.
    ["reached with words left, no point limit", 2000, 2, true, "continue"],
    ["reached with the last word, no point limit", 700, 0, true, "nextRound"],
    ["short with the last word, no point limit", 600, 0, true, "lost"],
  ] as const)("%s: %s", (_, pointsEarned, wordsLeft, noPointLimit, outcome) => {
    // Stage 1 round 1 is used throughout, so a win shows up as nextRound. Reaching the target
    // exactly counts: 650 of 650 wins, while 649 with no words left loses.
    expect(decideAfterWord({ ...round(1, 1), pointsEarned, wordsLeft, noPointLimit })).toBe(outcome);
  });

  it.each([
    [1, 1, "nextRound"],
    [6, 2, "nextRound"],
    [1, 3, "nextStage"],
    [4, 3, "nextStage"],
    [5, 3, "fakeWin"],
    [6, 3, "realWin"],
  ] as const)("a won round %d/%d leads to %s", (stage, r, branch) => {
    // Round 3 closes a stage, so the stage number matters there: stages 1 and 4 move on to the
    // next stage, stage 5 gives fakeWin and stage 6 gives realWin.
    expect(wonRoundBranch(stage, r)).toBe(branch);
    // With 700 of 650 points the round is won even though a word is left, so the decision must
    // pass on the same branch that wonRoundBranch names.
    expect(decideAfterWord({ ...round(stage, r), pointsEarned: 700, wordsLeft: 1 })).toBe(branch);
  });
});

describe("stepping back one round for the round-end screens", () => {
  it.each([
    [1, 2, 1, 1],
    [1, 3, 1, 2],
    [3, 1, 2, 3],
    [6, 1, 5, 3],
    [7, 1, 6, 3],
    // Nothing comes before the first round.
    [1, 1, 1, 1],
  ])("stage %d round %d steps back to stage %d round %d", (stage, round, backStage, backRound) => {
    // From round 1 the step goes to round 3 of the stage before. Stage 7 lies one past the table's
    // six stages and still leads back to 6/3, which is the position after the last stage was won.
    expect(stepBackOneRound({ stage, round })).toEqual({ stage: backStage, round: backRound });
  });
});
