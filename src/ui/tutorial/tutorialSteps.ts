/** The tutorial's script: twenty steps over the board, and how each one changes the board's parts. */
import { BOARD_REGIONS, type BoardRegionName, type RegionLooks } from "../game/board/boardRegions.ts";

/**
 * "welcome" and "farewell" are the titled sheets that open and close the script (closing them
 * leaves the tutorial); "top" hangs from the top and leaves the board usable; "bottom" covers the
 * board with a clear backdrop.
 */
export type StepFrame = "welcome" | "top" | "bottom" | "farewell";

/** What entering a step does to the board; a part a step does not name stays as it is. */
export interface RegionChanges {
  readonly light?: readonly BoardRegionName[];
  readonly dim?: readonly BoardRegionName[];
  readonly block?: readonly BoardRegionName[];
  readonly unblock?: readonly BoardRegionName[];
}

export interface TutorialStep {
  readonly frame: StepFrame;
  readonly text: string;
  readonly changes: RegionChanges;
}

const NONE: RegionChanges = {};

export const TUTORIAL_STEPS: readonly TutorialStep[] = [
  {
    frame: "welcome",
    text: "Welcome to the tutorial! Press Next and we will walk through the board together.",
    changes: {
      light: ["boards", "itemsbox", "pointsmulti", "wordbox", "inputbox", "buttonssubmit"],
      block: ["buttonssubmit"],
    },
  },
  {
    frame: "bottom",
    text: "Tilecraft is a game of words. Play words to win rounds, and win rounds to climb the levels.",
    changes: { dim: BOARD_REGIONS, block: ["buttonssubmit"] },
  },
  {
    frame: "top",
    text: "Every game starts with a set of letters: the tiles below are what you make your words from.",
    changes: { light: ["wordbox", "inputbox"], dim: ["buttonssubmit"], block: ["buttonssubmit"] },
  },
  {
    frame: "top",
    text: "Go on, tap the letters below to make a word. Press Next when you are ready.",
    changes: NONE,
  },
  {
    frame: "top",
    text: "Play submits your word for points. Give it a try!",
    changes: { light: ["pointsmulti", "buttonssubmit"], unblock: ["buttonssubmit"] },
  },
  {
    frame: "top",
    text: "The leftmost button turns on rearrange: drag letters around or into your word. Turn it off to tap again.",
    changes: NONE,
  },
  {
    frame: "top",
    text: "Discard swaps the letters in your word for new ones from the bag. A round allows only a few discards.",
    changes: NONE,
  },
  {
    frame: "top",
    text: "Right of Play sit Shuffle, which turns into Reset while your word has letters, and Backspace.",
    changes: NONE,
  },
  {
    frame: "top",
    text: "Try the buttons yourself. No word in sight? Tap a few letters and Discard them for new ones.",
    changes: {
      light: ["wordbox", "inputbox", "pointsmulti", "buttonssubmit"],
      unblock: ["buttonssubmit"],
    },
  },
  {
    frame: "bottom",
    text: "A level has three rounds. Each round needs enough points from the words you play before you can move on.",
    changes: { light: ["boards"], block: ["boards"], dim: ["inputbox", "wordbox", "pointsmulti"] },
  },
  {
    frame: "bottom",
    text: "A round gives you only five words, your lives. Some items add more words; more on items soon.",
    changes: NONE,
  },
  {
    frame: "bottom",
    text: "The last round of every level is a boss round with a special ability. Here some letters score no points at all.",
    changes: NONE,
  },
  {
    frame: "bottom",
    text: "Every round won pays rewards to spend in the shop on items. Items come next.",
    changes: NONE,
  },
  {
    frame: "bottom",
    text: "After each round you can buy powerful items to score higher and higher.",
    changes: { dim: ["boards", "pointsmulti"], light: ["itemsbox"] },
  },
  {
    frame: "bottom",
    text: "Buffs work all by themselves. Other items are used during the round, like the +3 Words item above.",
    changes: NONE,
  },
  {
    frame: "bottom",
    text: "Some item slots are locked. Gems found along the way pay for upgrades before each run, such as unlocking these slots.",
    changes: NONE,
  },
  {
    frame: "bottom",
    text: "A word scores the sum of its letter values times the word score multiplier, plus a bonus for its length.",
    changes: { dim: ["boards", "itemsbox"], light: ["boardpoints", "pointsmulti"] },
  },
  {
    frame: "bottom",
    text: "In the shop you can upgrade word lengths for a higher multiplier and a bigger bonus.",
    changes: NONE,
  },
  {
    frame: "bottom",
    text: "With the right items, your scores can climb very high indeed.",
    changes: NONE,
  },
  {
    frame: "farewell",
    text: "That is the tutorial done. Have fun, and good luck out there!",
    changes: NONE,
  },
];

export const FIRST_STEP = 1;
export const LAST_STEP = TUTORIAL_STEPS.length;

/** The step numbered 1 to 20; outside that range the nearest end. */
export function stepAt(step: number): TutorialStep {
  const index = Math.min(LAST_STEP, Math.max(FIRST_STEP, Math.trunc(step))) - 1;
  return TUTORIAL_STEPS[index] as TutorialStep;
}

/** The board under a top sheet is the player's to use; every other frame covers it. */
export const letsPlayerPlay = (step: number): boolean => stepAt(step).frame === "top";

function applyChanges(looks: RegionLooks, changes: RegionChanges): RegionLooks {
  const next = { ...looks };
  const set = (
    names: readonly BoardRegionName[] | undefined,
    field: "dimmed" | "blocked",
    value: boolean,
  ) => {
    for (const name of names ?? []) next[name] = { ...next[name], [field]: value };
  };
  set(changes.light, "dimmed", false);
  set(changes.dim, "dimmed", true);
  set(changes.block, "blocked", true);
  set(changes.unblock, "blocked", false);
  return next;
}

export interface TutorialState {
  readonly step: number;
  readonly regions: RegionLooks;
}

const EVERYTHING_LIT: RegionLooks = Object.fromEntries(
  BOARD_REGIONS.map((name) => [name, { dimmed: false, blocked: false }]),
) as Record<BoardRegionName, { dimmed: boolean; blocked: boolean }>;

/** Where every opening of the page starts: step 1 entered over a fully lit board. */
export function openingState(): TutorialState {
  return { step: FIRST_STEP, regions: applyChanges(EVERYTHING_LIT, stepAt(FIRST_STEP).changes) };
}

export type TutorialMove = "next" | "previous";

/**
 * One step on or back. The step entered lays its changes over the board as it is, whichever way
 * the player came, so going back from a step keeps what that later step changed and its own step
 * did not undo. Past either end nothing changes.
 */
export function moveStep(state: TutorialState, move: TutorialMove): TutorialState {
  const step = state.step + (move === "next" ? 1 : -1);
  if (step < FIRST_STEP || step > LAST_STEP) return state;
  return { step, regions: applyChanges(state.regions, stepAt(step).changes) };
}
