/**
 * The difficulties: one handicap per run, opened one after another by winning on the
 * difficulty before. Key order is the picker's order and the unlock chain.
 */

import type { UnlockResult } from "./bags.ts";

export type DifficultyCategory =
  "pointlessDifficulty" | "multiPointsDifficulty" | "noMoreRewards" | "lessItems";

export interface DifficultyPickConditions {
  /** Word positions (1 is the first tile) whose tiles score 0. */
  readonly spaces?: readonly number[];
  /** Every round's target is multiplied by this. */
  readonly pointsModifier?: number;
  /** What every round's reward becomes. */
  readonly rewardsValue?: number;
  /** Item slots taken away. */
  readonly numItemsLess?: number;
}

export interface DifficultyRecord {
  readonly difficultyName: string;
  /** Null for the base difficulty, which has no handicap. */
  readonly category: DifficultyCategory | null;
  readonly pickConditions: DifficultyPickConditions | null;
  readonly description: string;
  /** Drawn as this number in a small outlined box: `sortRank` + 1. */
  readonly icon: { readonly boxedNumber: number };
  readonly sortRank: number;
}

export const difficulties = {
  defaultDifficulty: {
    difficultyName: "defaultDifficulty",
    category: null,
    pickConditions: null,
    description: "Base Difficulty",
    icon: { boxedNumber: 1 },
    sortRank: 0,
  },
  firstSpacePointless: {
    difficultyName: "firstSpacePointless",
    category: "pointlessDifficulty",
    pickConditions: { spaces: [1] },
    description: "The First Space Is Pointless",
    icon: { boxedNumber: 2 },
    sortRank: 1,
  },
  doublePointsNeeded: {
    difficultyName: "doublePointsNeeded",
    category: "multiPointsDifficulty",
    pickConditions: { pointsModifier: 2 },
    description: "Double All Of The Points",
    icon: { boxedNumber: 3 },
    sortRank: 2,
  },
  noMoreRewards: {
    difficultyName: "noMoreRewards",
    category: "noMoreRewards",
    pickConditions: { rewardsValue: 0 },
    description: "No Rewards Each Round",
    icon: { boxedNumber: 4 },
    sortRank: 3,
  },
  oneItemLess: {
    difficultyName: "oneItemLess",
    category: "lessItems",
    pickConditions: { numItemsLess: 1 },
    description: "One Fewer Item Slot",
    icon: { boxedNumber: 5 },
    sortRank: 4,
  },
  evenSpacesPointless: {
    difficultyName: "evenSpacesPointless",
    category: "pointlessDifficulty",
    pickConditions: { spaces: [2, 4, 6, 8, 10, 12] },
    description: "All Even Spaces Are Pointless",
    icon: { boxedNumber: 6 },
    sortRank: 5,
  },
  tripleAllPointsNeeded: {
    difficultyName: "tripleAllPointsNeeded",
    category: "multiPointsDifficulty",
    pickConditions: { pointsModifier: 3 },
    description: "Triple All Of The Points",
    icon: { boxedNumber: 7 },
    sortRank: 6,
  },
  twoItemLess: {
    difficultyName: "twoItemLess",
    category: "lessItems",
    pickConditions: { numItemsLess: 2 },
    description: "Two Fewer Item Slots",
    icon: { boxedNumber: 8 },
    sortRank: 7,
  },
  oddSpacesPointless: {
    difficultyName: "oddSpacesPointless",
    category: "pointlessDifficulty",
    pickConditions: { spaces: [1, 3, 5, 7, 9, 11] },
    description: "All Odd Spaces Are Pointless",
    icon: { boxedNumber: 9 },
    sortRank: 8,
  },
  threeItemLess: {
    difficultyName: "threeItemLess",
    category: "lessItems",
    pickConditions: { numItemsLess: 3 },
    description: "Three Fewer Item Slots",
    icon: { boxedNumber: 10 },
    sortRank: 9,
  },
} as const satisfies Readonly<Record<string, DifficultyRecord>>;

export type DifficultyKey = keyof typeof difficulties;
export const DIFFICULTY_KEYS = Object.keys(difficulties) as readonly DifficultyKey[];
export const DEFAULT_DIFFICULTY = "defaultDifficulty" satisfies DifficultyKey;

export function isDifficultyKey(value: unknown): value is DifficultyKey {
  return typeof value === "string" && Object.hasOwn(difficulties, value);
}

/** The catalogue record of a key; an unknown key (a damaged save) reads as the base difficulty. */
export function difficultyByKey(key: string | null | undefined): DifficultyRecord {
  return difficulties[isDifficultyKey(key) ? key : DEFAULT_DIFFICULTY];
}

/** A difficulty's handicap as plain values; the base difficulty changes nothing. */
export interface DifficultyEffects {
  /** Word positions (from 1) whose tiles score 0; empty for none. */
  readonly pointlessSpaces: readonly number[];
  /** Factor on every round's target; 1 for none. */
  readonly pointsModifier: number;
  /** Round rewards are not paid (other coins still are). */
  readonly noRewards: boolean;
  /** Item slots taken away; 0 for none. */
  readonly numItemsLess: number;
}

export function difficultyEffects(key: string | null | undefined): DifficultyEffects {
  const { category, pickConditions } = difficultyByKey(key);
  return {
    pointlessSpaces: category === "pointlessDifficulty" ? (pickConditions?.spaces ?? []) : [],
    pointsModifier: category === "multiPointsDifficulty" ? (pickConditions?.pointsModifier ?? 1) : 1,
    noRewards: category === "noMoreRewards",
    numItemsLess: category === "lessItems" ? (pickConditions?.numItemsLess ?? 0) : 0,
  };
}

/** The unlock rule of every selector: listed, or the base difficulty. */
export function isDifficultyUnlocked(key: string, unlockedDifficulties: readonly string[]): boolean {
  return key === DEFAULT_DIFFICULTY || unlockedDifficulties.includes(key);
}

/** The difficulty whose win opens this one; null for the two opened by any win (base and the first). */
function previousInChain(key: DifficultyKey): DifficultyKey | null {
  const index = DIFFICULTY_KEYS.indexOf(key);
  return index >= 2 ? (DIFFICULTY_KEYS[index - 1] ?? null) : null;
}

/** A won run's facts that the difficulty unlocks read. */
export interface DifficultyWinFacts {
  /** A run from a typed seed unlocks nothing. */
  readonly usedSeed: boolean;
  readonly runDifficulty: string;
}

/**
 * Which difficulties a won run opens: the second at any win, each later one when the run
 * was won on the one just before it. Keys already listed, known or not, are kept as they are.
 */
export function difficultyUnlocksAfterWin(
  unlockedDifficulties: readonly string[],
  win: DifficultyWinFacts,
): UnlockResult<DifficultyKey> {
  const added: DifficultyKey[] = [];
  if (!win.usedSeed) {
    for (const key of DIFFICULTY_KEYS) {
      if (isDifficultyUnlocked(key, unlockedDifficulties)) continue;
      const previous = previousInChain(key);
      if (previous === null || previous === win.runDifficulty) added.push(key);
    }
  }
  return { unlocked: [...unlockedDifficulties, ...added], added };
}

/**
 * A locked difficulty reads "Beat a run on", the boxed number of the one before it, "to unlock".
 * Null for the base difficulty, which is never locked.
 */
export function difficultyLockText(
  key: DifficultyKey,
): { readonly before: "Beat a run on"; readonly boxedNumber: number; readonly after: "to unlock" } | null {
  if (key === DEFAULT_DIFFICULTY) return null;
  return { before: "Beat a run on", boxedNumber: difficulties[key].sortRank, after: "to unlock" };
}

/** The notice of a new difficulty reads this, then its boxed number. */
export const DIFFICULTY_UNLOCK_NOTICE = "Difficulty Unlocked:";
