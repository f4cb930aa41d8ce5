/*
 * Checks the rules in `modalKeys.ts` on plain objects: a frame closes on an unanswered Escape
 * while its close can be used, and focus returns just to an opener that is still in the document.
 */
import { describe, expect, it } from "vitest";
import { closesFrame, returnFocusTo, type KeyPress } from "./modalKeys.ts";

const press = (key: string, extra: Partial<KeyPress> = {}): KeyPress => ({
  key,
  defaultPrevented: false,
  isComposing: false,
  ...extra,
});

describe("a frame's Escape", () => {
  // The two booleans in a row are whether the close can be used and whether the frame must close.
  it.each([
    ["Escape with a usable close", press("Escape"), true, true],
    ["Escape with no close or a disabled one", press("Escape"), false, false],
    [
      "Escape that a control inside already handled",
      press("Escape", { defaultPrevented: true }),
      true,
      false,
    ],
    ["Escape ending an input method's composition", press("Escape", { isComposing: true }), true, false],
    ["another key", press("Enter"), true, false],
  ])("%s", (_case, key, canClose, closes) => {
    expect(closesFrame(key, canClose)).toBe(closes);
  });
});

describe("focus after a frame closes", () => {
  it("goes back to an opener that is still in the document, and nowhere for one that went away", () => {
    const kept = { isConnected: true };
    // `toBe` compares identity: the opener itself must come back, since it is what will receive
    // focus.
    expect(returnFocusTo(kept)).toBe(kept);
    expect(returnFocusTo({ isConnected: false })).toBe(false);
  });
});
