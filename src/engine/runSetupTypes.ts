/** The values the game page computes once when it opens and hands to the run engine. */
import type { BagEffects } from "../content/bags.ts";
import type { DifficultyEffects } from "../content/difficulties.ts";
import type { GameStatus } from "./pageState.ts";
import type { BossAbility, HandEntry, ItemCopy, StageData } from "./types.ts";

/**
 * Lets importers of `RunSetup` take the two effect types from the same module.
 */
export type { BagEffects, DifficultyEffects };

export interface RunSetup {
  /**
   * In deal order: the first `inputLength` entries form the opening hand and the rest stay to be
   * drawn.
   */
  readonly randomLetters: readonly HandEntry[];
  /**
   * The standard set in unshuffled order, even when the bag deals only blanks.
   */
  readonly allLetters: readonly HandEntry[];
  readonly initialValueSet: Readonly<Record<string, number>>;
  readonly initialSeed: string;
  readonly initialItems: Readonly<Record<string, ItemCopy>>;
  readonly randomBosses: readonly string[];
  readonly randomIntroMessages: readonly string[];
  readonly randomRoundOneWinMessages: readonly string[];
  readonly randomRoundTwoWinMessages: readonly string[];
  readonly randomLossMessages: readonly string[];
  readonly randomWinMessages: readonly string[];
  readonly numUnlockedLetters: number;
  /**
   * Built equal to `numUnlockedLetters`.
   */
  readonly inputLength: number;
  readonly numLockedLetters: number;
  readonly numUnlockedItems: number;
  readonly numLockedItems: number;
  readonly bossAbilityRandomSelection: Readonly<Record<string, BossAbility>>;
  readonly overkillMax: number;
  readonly interestMax: number;
  readonly initialStageData: StageData;
  /**
   * Keyed by tier, with each tier's list already shuffled by the seed.
   */
  readonly availableItems: Readonly<Record<string, readonly ItemCopy[]>>;
  readonly numUnlockedShopAvailableItems: number;
  readonly sellFactor: number;
  readonly buyFactor: number;
  readonly initialGemCollection: number;
  readonly goldStart: number;
  /**
   * 8 without a reroll upgrade, otherwise 10 minus the upgrade's value.
   */
  readonly initialRerollCost: number;
  readonly hardcoreMode: boolean;
  /**
   * The text stored with the run, or "play" if there is none.
   */
  readonly status: string;
  readonly gameStatus: GameStatus;
  readonly isTutorial: boolean;
  /** The run's bag and difficulty keys and their effects, resolved once. */
  readonly runBag: string;
  readonly runDifficulty: string;
  readonly bag: BagEffects;
  readonly difficulty: DifficultyEffects;
  /**
   * A whole number from 0 to 10, and 0 in the tutorial.
   */
  readonly newGameLevel: number;
}
