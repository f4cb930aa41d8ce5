/*
 * Checks which key presses the game claims and which it leaves to the browser, a dialog, a drag or
 * a focused control. One press that the game accepts serves as the base, and a case lists just the
 * fields it changes, so the result can be traced to those fields.
 */
import { describe, expect, it } from "vitest";
import { gameTakesKey, type KeyPress } from "./gameKeys.ts";

/**
 * A letter with no modifier and nothing else going on. It has to be a press the game takes, or the
 * cases expecting a refusal would prove nothing.
 */
const plain: KeyPress = {
  code: "KeyR",
  ctrlKey: false,
  metaKey: false,
  altKey: false,
  shiftKey: false,
  defaultPrevented: false,
  inTextField: false,
  dragging: false,
  onFocusedControl: false,
  blankInHand: false,
};

describe("which key presses the game takes", () => {
  it.each<[string, Partial<KeyPress>, boolean]>([
    ["a plain letter", {}, true],
    ["Ctrl+R (reload)", { ctrlKey: true }, false],
    ["Cmd+R", { metaKey: true }, false],
    ["Ctrl+= (zoom)", { ctrlKey: true, code: "Equal" }, false],
    ["Alt+letter", { altKey: true }, false],
    ["a key a dialog already handled", { defaultPrevented: true, code: "Escape" }, false],
    ["typing in a text field", { inTextField: true }, false],
    ["Space during a keyboard drag", { dragging: true, code: "Space" }, false],
    ["a digit keeps its browser meaning", { code: "Digit1" }, false],
    ["an arrow key scrolls", { code: "ArrowDown" }, false],
    ["Enter plays the word", { code: "Enter" }, true],
    [
      "Enter on a button reached by keyboard presses only that button",
      { code: "Enter", onFocusedControl: true },
      false,
    ],
    ["Space on a button reached by keyboard", { code: "Space", onFocusedControl: true }, false],
    ["a letter typed while a button has focus", { onFocusedControl: true }, true],
    ["Backspace while a button has focus", { code: "Backspace", onFocusedControl: true }, true],
    ["Tab names the blank in the hand", { code: "Tab", blankInHand: true }, true],
    ["Tab with no blank moves focus", { code: "Tab" }, false],
    ["Shift+Tab always moves focus back", { code: "Tab", shiftKey: true, blankInHand: true }, false],
    ["Tab from a control moves on", { code: "Tab", onFocusedControl: true, blankInHand: true }, false],
  ])("%s: %s", (_case, change, taken) => {
    // The later spread wins, so the case's fields replace the base. For Tab, blankInHand turns the
    // refusal into a yes, and adding shiftKey or onFocusedControl turns it back.
    expect(gameTakesKey({ ...plain, ...change })).toBe(taken);
  });
});
