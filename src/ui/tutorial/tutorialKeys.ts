import { gameTakesKey, type KeyPress } from "../game/gameKeys.ts";

/** The tutorial's press: any focused button counts, since the script moves focus to its own. */
export type TutorialKeyPress = Omit<KeyPress, "blankInHand">;

/**
 * As on the game page, so the script's Next and Previous can be reached and pressed from the
 * keyboard, except that Tab always moves focus: a blank is named by tapping it here.
 */
export function tutorialTakesKey(press: TutorialKeyPress): boolean {
  return gameTakesKey({ ...press, blankInHand: false });
}
