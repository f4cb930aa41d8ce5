/*
 * Checks which key presses the tutorial's board takes for itself and which it leaves to the
 * browser, a focused button or a dialog. Every row starts from a plain press and changes only the
 * fields it is about.
 */
import { describe, expect, it } from "vitest";
import { tutorialTakesKey, type TutorialKeyPress } from "./tutorialKeys.ts";

/**
 * The defaults describe a key pressed with nothing held, focused or dragged; the overrides are
 * spread last so they win.
 */
const press = (code: string, fields: Partial<TutorialKeyPress> = {}): TutorialKeyPress => ({
  code,
  ctrlKey: false,
  metaKey: false,
  altKey: false,
  shiftKey: false,
  defaultPrevented: false,
  inTextField: false,
  dragging: false,
  onFocusedControl: false,
  ...fields,
});

describe("which keys the tutorial's board takes", () => {
  // Focus on a button matters for some keys only: it takes Enter away from the board, while
  // letters and Backspace still reach the word. Tab is refused either way.
  it.each<[string, TutorialKeyPress, boolean]>([
    ["a letter typed anywhere", press("KeyB"), true],
    ["a letter typed while a button has focus", press("KeyB", { onFocusedControl: true }), true],
    ["Enter with nothing focused plays the word", press("Enter"), true],
    ["Enter on a focused Next presses Next", press("Enter", { onFocusedControl: true }), false],
    ["the keypad's Enter on a focused button", press("NumpadEnter", { onFocusedControl: true }), false],
    ["Space on a focused button", press("Space", { onFocusedControl: true }), false],
    [
      "Backspace on a focused button still edits the word",
      press("Backspace", { onFocusedControl: true }),
      true,
    ],
    ["Tab moves focus, even with nothing focused", press("Tab"), false],
    ["Tab on a focused button", press("Tab", { onFocusedControl: true }), false],
    ["a key held with Ctrl", press("KeyR", { ctrlKey: true }), false],
    ["a key a dialog already handled", press("Escape", { defaultPrevented: true }), false],
  ])("%s", (_, key, taken) => {
    expect(tutorialTakesKey(key)).toBe(taken);
  });
});
