import { gameTakesKey, type KeyPress } from "../game/gameKeys.ts";

export interface TutorialKeyPress extends KeyPress {
  /** The press lands on a focused button (the script's Next and Previous among them). */
  readonly onButton: boolean;
}

/** The keys a focused button answers to itself. */
const PRESSES_BUTTON = new Set(["Enter", "NumpadEnter", "Space"]);

/**
 * As on the game page, with one more case: Enter or Space on a focused button presses that
 * button, so stepping through the script from the keyboard never plays or shuffles the word.
 */
export function tutorialTakesKey(press: TutorialKeyPress): boolean {
  return gameTakesKey(press) && !(press.onButton && PRESSES_BUTTON.has(press.code));
}
