import { gameTakesKey, type KeyPress } from "../game/gameKeys.ts";

export interface TutorialKeyPress extends KeyPress {
  /** The press lands on a focused button (the script's Next and Previous among them). */
  readonly onButton: boolean;
}

/** The keys a focused button answers to itself. */
const PRESSES_BUTTON = new Set(["Enter", "NumpadEnter", "Space"]);

/**
 * As on the game page, with two more cases, so the script's Next and Previous can be reached and
 * pressed from the keyboard: Tab always moves focus (a blank is named by tapping it here), and
 * Enter or Space on a focused button presses that button instead of playing or shuffling the word.
 */
export function tutorialTakesKey(press: TutorialKeyPress): boolean {
  if (press.code === "Tab") return false;
  return gameTakesKey(press) && !(press.onButton && PRESSES_BUTTON.has(press.code));
}
