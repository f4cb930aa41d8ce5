/** What an operation of the run engine did, for the bot and the tests; the screens need not read it. */

/** Why an operation did nothing it was asked for. A refusal may still show a notice or shake the box. */
export type RefusalReason =
  /** The round's phase does not take this command (the phase table); nothing changed. */
  | "wrongPhase"
  | "wordFull"
  | "wordEmpty"
  /** The tile is already in the word box. */
  | "letterInWord"
  /** The hand holds no such tile at that position. */
  | "notInHand"
  | "noBlankPicker"
  | "notEnoughLetters"
  | "noDiscardsLeft"
  | "tooShort"
  | "noWordsLeft"
  | "notAWord"
  | "runOver"
  | "noCard"
  | "cardOpen"
  | "notEnoughCoins"
  | "noSpace"
  /** The item cannot be sold or used now, or a word length is at its level cap. */
  | "notAvailable"
  | "rewardTaken"
  /** The last purchase or reroll is still being shown; a second press of the same button waits for it. */
  | "stillShowing";

export type OperationResult =
  { readonly done: true } | { readonly done: false; readonly reason: RefusalReason };

export const DONE: OperationResult = { done: true };

export function refused(reason: RefusalReason): OperationResult {
  return { done: false, reason };
}
