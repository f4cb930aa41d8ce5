import { describe, expect, it } from "vitest";
import { gameTakesKey, type KeyPress } from "./gameKeys.ts";

const plain: KeyPress = {
  code: "KeyR",
  ctrlKey: false,
  metaKey: false,
  altKey: false,
  defaultPrevented: false,
  inTextField: false,
  dragging: false,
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
  ])("%s: %s", (_case, change, taken) => {
    expect(gameTakesKey({ ...plain, ...change })).toBe(taken);
  });
});
