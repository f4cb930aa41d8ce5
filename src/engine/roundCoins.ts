/**
 * The coins of a round: the figures kept at every counted word, the unlock conditions they meet,
 * the pay-out of a won round, the special shop's reward after a boss round and the consolation gem.
 */
import { bags, type BagEffects } from "../content/bags.ts";
import { notEnoughCoins, type Refusal } from "./prices.ts";
import { LAST_STAGE } from "./stages.ts";

/** The figures kept in the record as `displayInterest`, `displayOverkill` and `displayReward`. */
export interface RoundFigures {
  readonly interest: number;
  readonly overkill: number;
  readonly reward: number;
}

export interface RoundFigureInput {
  readonly bank: number;
  /** The round's points including the word just counted. */
  readonly pointsEarned: number;
  readonly pointsNeeded: number;
  /** The round's `reward`. */
  readonly reward: number;
  /** The difficulty pays no round rewards. */
  readonly noMoreRewards: boolean;
}

/** One coin per 5 in the bank (floor of a fifth: the same as floor(bank x 0.2), without binary drift). */
export function interestFigure(bank: number): number {
  return Math.floor(bank / 5);
}

/**
 * One coin per full 10 percent of the target exceeded; negative while the target is not reached.
 * Taken as floor(10 (p - t) / t) so that exactly twice the target gives 10, where dividing by
 * t x 0.1 can land a hair below. A target of 0 or less (a damaged record) exceeds nothing.
 */
export function overkillFigure(pointsEarned: number, pointsNeeded: number): number {
  if (!(pointsNeeded > 0)) return 0;
  return Math.floor((10 * (pointsEarned - pointsNeeded)) / pointsNeeded);
}

export function roundFigures(input: RoundFigureInput): RoundFigures {
  return {
    interest: interestFigure(input.bank),
    overkill: overkillFigure(input.pointsEarned, input.pointsNeeded),
    reward: input.noMoreRewards ? 0 : input.reward,
  };
}

export interface UnlockConditions {
  readonly interest: boolean;
  readonly overkill: boolean;
  readonly allBlanks: boolean;
}

/** Whether a counted word meets the conditions of the bags opened by what happens within a run. */
export function unlockConditionsMet(
  figures: Pick<RoundFigures, "interest" | "overkill">,
  tileCount: number,
): UnlockConditions {
  return {
    interest: figures.interest >= bags.noInterestBag.unlockConditions.numCoinsNeededFromInterest,
    overkill: figures.overkill >= bags.overkillBag.unlockConditions.numCoinsNeededFromOverkill,
    allBlanks: tileCount >= bags.allBlanksBag.unlockConditions.wordLengthNeeded,
  };
}

export interface WonRoundInput {
  /** The figures kept at the round's last word. */
  readonly figures: RoundFigures;
  readonly interestMax: number;
  readonly overkillMax: number;
  readonly wordsLeft: number;
  readonly discardsLeft: number;
  readonly bag: Pick<BagEffects, "noInterest" | "numCoinsWords" | "numCoinsDiscards">;
}

/** The pay-out of a won round, part by part, under the names the round-end screens show. */
export interface RoundCoins {
  readonly currentRoundReward: number;
  readonly currentRoundInterest: number;
  readonly currentRoundOverkill: number;
  /** Coins for the words left: words left x `roundWordsFactor`. */
  readonly currentRoundExtraWord: number;
  /** Coins for the discards left: discards left x `roundDiscardsFactor`. */
  readonly currentRoundExtraDiscard: number;
  readonly roundWordsFactor: number;
  readonly roundDiscardsFactor: number;
  readonly currentTotalCoins: number;
}

/** Never a negative part: a figure below 0 (a target not reached) pays nothing rather than taking coins. */
const capped = (figure: number, max: number): number => Math.max(0, Math.min(figure, max));

export function roundCoins(input: WonRoundInput): RoundCoins {
  const { figures, bag } = input;
  const currentRoundReward = Math.max(0, figures.reward);
  const currentRoundInterest = bag.noInterest ? 0 : capped(figures.interest, input.interestMax);
  const currentRoundOverkill = capped(figures.overkill, input.overkillMax);
  const currentRoundExtraWord = Math.max(0, input.wordsLeft) * bag.numCoinsWords;
  const currentRoundExtraDiscard = Math.max(0, input.discardsLeft) * bag.numCoinsDiscards;
  return {
    currentRoundReward,
    currentRoundInterest,
    currentRoundOverkill,
    currentRoundExtraWord,
    currentRoundExtraDiscard,
    roundWordsFactor: bag.numCoinsWords,
    roundDiscardsFactor: bag.numCoinsDiscards,
    currentTotalCoins:
      currentRoundReward +
      currentRoundInterest +
      currentRoundOverkill +
      currentRoundExtraWord +
      currentRoundExtraDiscard,
  };
}

export function coinsCollectedMessage(coins: number): string {
  return `Nice! ${coins} coin(s) successfully collected!`;
}

/** The final boss pays a fixed number of gems. */
const FINAL_BOSS_GEMS = 5;

export interface SpecialShopRewards {
  readonly numCoinsBuy: number;
  readonly numGemsBuy: number;
}

/** The special shop's two rewards after the boss round of `stage` (after stage 6 only the gems are offered). */
export function specialShopRewards(stage: number): SpecialShopRewards {
  return {
    numCoinsBuy: Math.ceil(stage * 3),
    numGemsBuy: stage < LAST_STAGE ? Math.ceil(stage / 1.5) : FINAL_BOSS_GEMS,
  };
}

export const SPECIAL_REWARD_MESSAGE = "Successfully Collected!";

/** Each consolation gem costs this much more than the one before. */
const LOST_GEM_PRICE_STEP = 20;

export interface ConsolationGem {
  readonly ok: true;
  readonly currentBank: number;
  /** The price of the next consolation gem. */
  readonly lostGemPrice: number;
  readonly message: "Gem successfully bought!";
}

/** A consolation gem after a lost round; the gem itself goes to the profile's collection. */
export function buyConsolationGem(bank: number, lostGemPrice: number): ConsolationGem | Refusal {
  if (bank < lostGemPrice) return notEnoughCoins;
  return {
    ok: true,
    currentBank: bank - lostGemPrice,
    lostGemPrice: lostGemPrice + LOST_GEM_PRICE_STEP,
    message: "Gem successfully bought!",
  };
}
