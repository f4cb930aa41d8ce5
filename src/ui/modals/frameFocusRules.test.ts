import { describe, expect, it } from "vitest";
import { closesFrame, returnFocusTarget, type KeyPress, type OpenedFrame } from "./frameFocusRules.ts";

/**
 * Starts from a key press nobody has answered, so each row spells out just the field that should
 * change the outcome.
 */
const press = (key: string, extra: Partial<KeyPress> = {}): KeyPress => ({
  key,
  defaultPrevented: false,
  isComposing: false,
  ...extra,
});

describe("a frame's Escape", () => {
  // The last two columns are whether the frame's close can be used and whether the press must
  // close it.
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
  interface Control {
    readonly name: string;
    readonly isConnected: boolean;
  }
  const kept = (name: string): Control => ({ name, isConnected: true });
  const gone = (name: string): Control => ({ name, isConnected: false });
  /** Frames opened one above the other, lowest first; `open` says which are still open. */
  const stack = (...frames: readonly (readonly [opener: Control, open: boolean])[]): OpenedFrame<Control> => {
    let top: OpenedFrame<Control> | null = null;
    // Each frame points at the one before it, so the last pair ends up on top, and that is the
    // frame whose closing is tested.
    for (const [opener, open] of frames) top = { opener, below: top, open };
    if (top === null) throw new Error("no frame");
    return top;
  };

  // In the third row "delete" is gone and the frame below it is closed, so the walk moves down and
  // finds "menu". In the second row that lower frame is open, which ends the walk with `false`.
  it.each([
    ["goes back to an opener still in the document", stack([kept("menu"), false]), "menu"],
    [
      "stays with the frame below when the opener inside it went away",
      stack([kept("menu"), true], [gone("delete"), false]),
      false,
    ],
    [
      "passes to the opener of a frame below that closed at the same time",
      stack([kept("menu"), false], [gone("delete"), false]),
      "menu",
    ],
    [
      "goes down past every frame that closed with it",
      stack([kept("menu"), false], [gone("row"), false], [gone("delete"), false]),
      "menu",
    ],
    [
      "stops at the first frame still open, even with a kept opener further down",
      stack([kept("menu"), false], [gone("row"), true], [gone("delete"), false]),
      false,
    ],
    ["goes nowhere when nothing that opened a frame is left", stack([gone("menu"), false]), false],
  ])("%s", (_case, frame, expected) => {
    const target = returnFocusTarget(frame);
    // Controls are compared by name, while `false` passes through, so one column can hold either
    // result.
    expect(target === false ? false : target.name).toBe(expected);
  });
});
