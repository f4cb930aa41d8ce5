/** What the round-end screens say and play, worked out from the run's place and settings. */
import { bossVoiceOf, type BossVoice } from "../../../content/bosses.ts";
import type { RoundCoins } from "../../../engine/roundCoins.ts";

export interface WonPlace {
  readonly currentStage: number;
  readonly totalStages: number;
  readonly currentRound: number;
  readonly totalRounds: number;
}

export function wonHeading(place: WonPlace): string {
  if (place.currentStage === place.totalStages) return "You beat the run!";
  if (place.currentRound === place.totalRounds) return "You beat the level!";
  return "You beat the round!";
}

/** A level's last round is cheered and thrown confetti at; the rounds before it get the boss's own voice. */
export function isLevelsLastRound(place: Pick<WonPlace, "currentRound" | "totalRounds">): boolean {
  return place.currentRound === place.totalRounds;
}

export const WIN_CHEER: BossVoice = { sound: "WinCheer.wav", volume: 1 };

/** The sound of a won round; silent with the dialogue off or for a face that is not one of ours. */
export function wonRoundSound(
  dialogue: boolean,
  avatar: string | null,
  place: Pick<WonPlace, "currentRound" | "totalRounds">,
): BossVoice | null {
  if (!dialogue) return null;
  if (isLevelsLastRound(place)) return WIN_CHEER;
  return avatar === null ? null : bossVoiceOf(avatar);
}

export const LOSE_ROUND_SOUND: BossVoice = { sound: "LoseRoundSound.mp3", volume: 1 };

export type RewardAmount = number | "---";

export interface RewardRow {
  readonly key: "reward" | "interest" | "overkill" | "words" | "discards";
  readonly label: string;
  readonly amount: RewardAmount;
}

export interface RewardInput extends RoundCoins {
  readonly noInterest: boolean;
  readonly noPointLimit: boolean;
  readonly interestMax: number;
  readonly overkillMax: number;
}

function perCoins(factor: number, what: string): string {
  return `${factor > 1 ? `${factor} Coins` : "1 Coin"} Per ${what} Left`;
}

/** The reward breakdown's rows in their order; the discards row only when discards still pay. */
export function rewardRows(input: RewardInput): RewardRow[] {
  const rows: RewardRow[] = [
    { key: "reward", label: "Reward", amount: input.currentRoundReward },
    {
      key: "interest",
      label: `Per 5 Coins In Bank (Max ${input.interestMax})`,
      amount: input.noInterest ? "---" : input.currentRoundInterest,
    },
    {
      key: "overkill",
      label: `Per 10% Points Over (Max ${input.overkillMax})`,
      amount: input.currentRoundOverkill,
    },
    {
      key: "words",
      label: perCoins(input.roundWordsFactor, "Word"),
      amount: input.noPointLimit ? "---" : input.currentRoundExtraWord,
    },
  ];
  if (input.currentRoundExtraDiscard > 0) {
    rows.push({
      key: "discards",
      label: perCoins(input.roundDiscardsFactor, "Discard"),
      amount: input.currentRoundExtraDiscard,
    });
  }
  return rows;
}

/** The stagger counter starts here, so the first row waits two steps. */
export const STAGGER_START = -2;

export interface StaggerTick {
  /** The counter's value from this moment on. */
  readonly counter: number;
  /** Milliseconds after the list appeared. */
  readonly at: number;
}

/** The counter's steps: one every `delay` milliseconds from -2 up to the last row's index. */
export function staggerSchedule(rowCount: number, delay: number): StaggerTick[] {
  const ticks: StaggerTick[] = [];
  for (let counter = STAGGER_START + 1; counter <= rowCount - 1; counter += 1) {
    ticks.push({ counter, at: (counter - STAGGER_START) * delay });
  }
  return ticks;
}

export interface SpecialShopWordsInput {
  readonly dialogue: boolean;
  readonly purchased: boolean;
  readonly finalLevel: boolean;
}

export function specialShopWords({ dialogue, purchased, finalLevel }: SpecialShopWordsInput): string {
  if (!dialogue) return "Here's a reward for beating the level!";
  if (!purchased)
    return "Actually, before you go, I'm sorry for being a sore loser... Here's a reward to *hopefully* make up for it!";
  return finalLevel
    ? "Thanks again for playing! See you around!"
    : "Good luck on the next round! You got this!";
}
