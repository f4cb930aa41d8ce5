/** The bags and difficulties a won run opens, with the notices that announce them. */
import { BAG_UNLOCK_NOTICE, bagByKey, bagUnlocksAfterWin } from "../content/bags.ts";
import {
  DIFFICULTY_UNLOCK_NOTICE,
  difficultyByKey,
  difficultyUnlocksAfterWin,
} from "../content/difficulties.ts";
import type { WordLevelTable } from "./types.ts";

export interface RunUnlockInput {
  readonly unlockedBags: readonly string[];
  readonly unlockedDifficulties: readonly string[];
  readonly runBag: string;
  readonly runDifficulty: string;
  readonly numItemsHeld: number;
  readonly bagInterestLimitReached: boolean;
  readonly bagOverkillLimitReached: boolean;
  readonly bagAllBlanksConditionReached: boolean;
  readonly currentRunInfo: WordLevelTable;
}

/** A notice's text and the icon the notice shows: `bag:<key>` or `difficulty:<number>`. */
export interface UnlockNotice {
  readonly text: string;
  readonly icon: string;
}

export interface RunUnlocks {
  readonly unlockedBags: string[];
  readonly unlockedDifficulties: string[];
  readonly bagsChanged: boolean;
  readonly difficultiesChanged: boolean;
  readonly notices: UnlockNotice[];
}

/** Only runs not started from a typed seed get here; the engine checks that first. */
export function runUnlocks(input: RunUnlockInput): RunUnlocks {
  const bags = bagUnlocksAfterWin(input.unlockedBags, { ...input, usedSeed: false });
  const difficulties = difficultyUnlocksAfterWin(input.unlockedDifficulties, {
    usedSeed: false,
    runDifficulty: input.runDifficulty,
  });
  const notices: UnlockNotice[] = [
    ...bags.added.map((key) => ({
      text: `${BAG_UNLOCK_NOTICE.prefix}${bagByKey(key).name}${BAG_UNLOCK_NOTICE.suffix}`,
      icon: `bag:${key}`,
    })),
    ...difficulties.added.map((key) => ({
      text: DIFFICULTY_UNLOCK_NOTICE,
      icon: `difficulty:${difficultyByKey(key).icon.boxedNumber}`,
    })),
  ];
  return {
    unlockedBags: bags.unlocked,
    unlockedDifficulties: difficulties.unlocked,
    bagsChanged: bags.added.length > 0,
    difficultiesChanged: difficulties.added.length > 0,
    notices,
  };
}
