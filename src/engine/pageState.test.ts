import { describe, expect, it } from "vitest";
import { buttonsDisabled, initialPageState, pageReducer, type PageAction } from "./pageState.ts";

describe("pageReducer", () => {
  it("opens and closes a modal", () => {
    const open = pageReducer(initialPageState("menu"), { type: "setModalStatus", payload: "winRound" });
    expect(open.modalStatus).toBe("winRound");
    expect(pageReducer(open, { type: "setModalStatus", payload: null }).modalStatus).toBeNull();
  });

  it.each(["setRunData", "toString", "constructor", ""])("stops on unknown action %j", (type) => {
    const action = { type, payload: true } as unknown as PageAction;
    expect(() => pageReducer(initialPageState("menu"), action)).toThrow("Action unknown");
  });

  it("keeps the same state object when nothing changes", () => {
    const state = initialPageState("started");
    expect(pageReducer(state, { type: "isDance", payload: false })).toBe(state);
  });
});

describe("buttonsDisabled", () => {
  const rest = initialPageState("started");
  it.each([
    ["a dancing word", { ...rest, isDance: true }, false, false, true],
    ["a shaking word box", { ...rest, isShake: true }, false, false, true],
    ["the final win", { ...rest, isGameWinShake: true }, false, false, true],
    ["a shuffle", rest, true, false, true],
    ["a discard", rest, false, true, true],
    ["all clear", rest, false, false, false],
  ])("with %s", (_name, page, shuffle, discard, expected) => {
    expect(buttonsDisabled(page, shuffle, discard)).toBe(expected);
  });
});
