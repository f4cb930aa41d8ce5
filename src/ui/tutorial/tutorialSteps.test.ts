/*
 * Replays moves through moveStep and compares the lit and blocked regions with the expected ones.
 * Each state is reached by walking from openingState rather than written out by hand, because how
 * the board looks at a step depends on the path taken to it. One group walks forwards, the next
 * turns back or pushes past an end, and the last checks the script's own frames, playable steps
 * and texts.
 */
import { describe, expect, it } from "vitest";
import { BOARD_REGIONS, type BoardRegionName, type RegionLooks } from "../game/board/boardRegions.ts";
import {
  LAST_STEP,
  letsPlayerPlay,
  moveStep,
  openingState,
  TUTORIAL_STEPS,
  type TutorialMove,
  type TutorialState,
} from "./tutorialSteps.ts";

const walk = (moves: readonly TutorialMove[], from: TutorialState = openingState()): TutorialState =>
  moves.reduce(moveStep, from);
/**
 * Steps count from 1, so reaching step 5 takes four "next" moves, and step 1 takes none and gives
 * the opening state.
 */
const forwardTo = (step: number): TutorialState =>
  walk(Array.from({ length: step - 1 }, () => "next" as const));

/**
 * Filtering BOARD_REGIONS gives the names in board order. The expected lists are filtered the same
 * way, so the order in which a table row names its regions does not matter.
 */
const lit = (regions: RegionLooks): BoardRegionName[] =>
  BOARD_REGIONS.filter((name) => !regions[name].dimmed);
const blocked = (regions: RegionLooks): BoardRegionName[] =>
  BOARD_REGIONS.filter((name) => regions[name].blocked);

const ALL = [...BOARD_REGIONS];

describe("the tutorial's board, step by step forwards", () => {
  // Rows for steps without changes prove that looks carry over: steps 6 to 8 change nothing, so
  // step 8 must still show what step 5 lit and unblocked.
  it.each<[number, BoardRegionName[], BoardRegionName[]]>([
    [1, ALL, ["buttonssubmit"]],
    [2, [], ["buttonssubmit"]],
    [3, ["wordbox", "inputbox"], ["buttonssubmit"]],
    [4, ["wordbox", "inputbox"], ["buttonssubmit"]],
    [5, ["pointsmulti", "wordbox", "inputbox", "buttonssubmit"], []],
    [8, ["pointsmulti", "wordbox", "inputbox", "buttonssubmit"], []],
    [9, ["pointsmulti", "wordbox", "inputbox", "buttonssubmit"], []],
    [10, ["boards", "buttonssubmit"], ["boards"]],
    [13, ["boards", "buttonssubmit"], ["boards"]],
    [14, ["itemsbox", "buttonssubmit"], ["boards"]],
    [17, ["boardpoints", "pointsmulti", "buttonssubmit"], ["boards"]],
    [20, ["boardpoints", "pointsmulti", "buttonssubmit"], ["boards"]],
  ])("step %i lights %j and blocks %j", (step, litRegions, blockedRegions) => {
    const state = forwardTo(step);
    expect(state.step).toBe(step);
    expect(lit(state.regions)).toEqual(BOARD_REGIONS.filter((name) => litRegions.includes(name)));
    expect(blocked(state.regions)).toEqual(BOARD_REGIONS.filter((name) => blockedRegions.includes(name)));
  });
});

describe("going back a step", () => {
  it.each<[string, number, BoardRegionName[], BoardRegionName[]]>([
    // Step 4 changes nothing, so the button row stays as step 5 left it.
    ["from 5 to 4", 5, ["pointsmulti", "wordbox", "inputbox", "buttonssubmit"], []],
    // Step 9 lights the play area again; the header keeps what step 10 did to it.
    ["from 10 to 9", 10, ["boards", "pointsmulti", "wordbox", "inputbox", "buttonssubmit"], ["boards"]],
    ["from 15 to 14", 15, ["itemsbox", "buttonssubmit"], ["boards"]],
    ["from 18 to 17", 18, ["boardpoints", "pointsmulti", "buttonssubmit"], ["boards"]],
    ["from 3 to 2", 3, [], ["buttonssubmit"]],
    // The score line is lit only by the opening; step 1 itself leaves it as step 2 made it.
    ["from 2 to 1", 2, ALL.filter((name) => name !== "boardpoints"), ["buttonssubmit"]],
  ])("%s", (_, from, litRegions, blockedRegions) => {
    // Only the step being entered applies its changes; the step being left is not undone. From 10
    // to 9, step 9 relights the word, input and score regions, while "boards" stays lit and
    // blocked from step 10.
    const state = moveStep(forwardTo(from), "previous");
    expect(state.step).toBe(from - 1);
    expect(lit(state.regions)).toEqual(BOARD_REGIONS.filter((name) => litRegions.includes(name)));
    expect(blocked(state.regions)).toEqual(BOARD_REGIONS.filter((name) => blockedRegions.includes(name)));
  });

  it("once past step 10, the header stays blocked wherever the player goes back to", () => {
    const back = walk(
      Array.from({ length: 9 }, () => "previous" as const),
      forwardTo(10),
    );
    expect(back.step).toBe(1);
    expect(back.regions.boards.blocked).toBe(true);
    // Steps 2 and 3 are entered again here, and neither unblocks "boards", so replaying the early
    // script does not restore its first look.
    expect(walk(["next", "next"], back).regions.boards.blocked).toBe(true);
  });

  it.each<[string, TutorialState, TutorialMove]>([
    ["before the first step", openingState(), "previous"],
    ["after the last step", forwardTo(LAST_STEP), "next"],
  ])("does nothing %s", (_, state, move) => {
    // toBe compares identity: past an end, moveStep must hand back the same object, not an equal
    // copy.
    expect(moveStep(state, move)).toBe(state);
  });
});

describe("the script", () => {
  it("has twenty steps that open and close on the titled sheets", () => {
    expect(TUTORIAL_STEPS).toHaveLength(20);
    expect(TUTORIAL_STEPS[0]?.frame).toBe("welcome");
    expect(TUTORIAL_STEPS[19]?.frame).toBe("farewell");
  });

  it("lets the player play only from step 3 to step 9", () => {
    // The index is shifted by one because letsPlayerPlay takes a step number from 1, not an array
    // position.
    const playable = TUTORIAL_STEPS.map((_, index) => index + 1).filter(letsPlayerPlay);
    expect(playable).toEqual([3, 4, 5, 6, 7, 8, 9]);
  });

  it("gives every step its own text, so each new step types out afresh", () => {
    const texts = TUTORIAL_STEPS.map((step) => step.text.trim());
    expect(texts.every((text) => text.length > 0)).toBe(true);
    // A Set drops repeats, so two steps with the same trimmed text would make it smaller than the
    // list.
    expect(new Set(texts).size).toBe(texts.length);
  });
});
