/*
 * Exercises the page state's reducer and the two functions that derive button locking and the
 * round phase from it. States start from `initialPageState` and are overridden by spreading, so
 * rows can combine fields directly without playing the engine into that position.
 */
import { describe, expect, it } from "vitest";
import {
  buttonsDisabled,
  initialPageState,
  pageReducer,
  roundPhase,
  type PageAction,
  type PageState,
  type RoundPhase,
} from "./pageState.ts";

describe("pageReducer", () => {
  it("opens and closes a modal", () => {
    const open = pageReducer(initialPageState("menu"), { type: "setModalStatus", payload: "winRound" });
    expect(open.modalStatus).toBe("winRound");
    expect(pageReducer(open, { type: "setModalStatus", payload: null }).modalStatus).toBeNull();
  });

  // `toString` and `constructor` exist on every ordinary object's prototype, so looking up a
  // handler by name without an own-key check would find something and miss the error.
  it.each(["setRunData", "toString", "constructor", ""])("stops on unknown action %j", (type) => {
    const action = { type, payload: true } as unknown as PageAction;
    expect(() => pageReducer(initialPageState("menu"), action)).toThrow("Action unknown");
  });

  it("keeps the same state object when nothing changes", () => {
    const state = initialPageState("started");
    // `toBe` compares identity: an equal copy would fail, because an unchanged state must remain
    // the same object.
    expect(pageReducer(state, { type: "isDance", payload: false })).toBe(state);
  });
});

describe("buttonsDisabled", () => {
  const rest = initialPageState("started");
  // Each of the first five rows turns on one cause alone, showing that any of them is enough.
  // Shuffle and discard are passed as arguments, not read from the page state.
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

describe("roundPhase", () => {
  const menu = initialPageState("menu");
  const board = initialPageState("started");
  const won = { ...board, modalStatus: "winRound" } as const;
  // The rows fix which field wins when several are set. A dance outranks the info modal, and the
  // blank picker counts as `namingBlank` on the started board but as a plain `modal` on the menu.
  // For a won round, a shop stage outranks the collected coins; without one, the coins flag
  // chooses between `roundWon.coins` and `roundWon.collected`. A lost round changes phase for the
  // special shop, and a null stage leaves it at `roundLost`.
  it.each([
    // page state, coins collected: phase
    [menu, false, "waiting"],
    [{ ...menu, modalStatus: "info" }, false, "modal"],
    [board, false, "playing"],
    [{ ...board, isDance: true }, false, "animating"],
    // The board's animation ends a dance even with a modal drawn above it.
    [{ ...board, isDance: true, modalStatus: "info" }, false, "animating"],
    [{ ...board, modalStatus: "wildLetter" }, false, "namingBlank"],
    [{ ...menu, modalStatus: "wildLetter" }, false, "modal"],
    [{ ...board, modalStatus: "items" }, false, "modal"],
    [won, false, "roundWon.coins"],
    [won, true, "roundWon.collected"],
    [{ ...won, winModalStage: "shop" }, true, "roundWon.shop"],
    [{ ...won, winModalStage: "specialshop" }, true, "roundWon.specialShop"],
    // A round end names its phase whatever the game status says.
    [{ ...menu, modalStatus: "winRound" }, false, "roundWon.coins"],
    [{ ...board, modalStatus: "fakeWin" }, false, "fakeWin"],
    [{ ...board, modalStatus: "realWin", isGameWinShake: true }, false, "runWon"],
    [{ ...board, modalStatus: "loseRound" }, false, "roundLost"],
    [{ ...board, modalStatus: "loseRound", winModalStage: "specialshop" }, false, "roundLost.specialShop"],
    [{ ...board, modalStatus: "loseRound", winModalStage: null }, false, "roundLost"],
  ] satisfies [PageState, boolean, RoundPhase][])(
    "%j with coins collected %s is %s",
    (page, coins, phase) => {
      expect(roundPhase(page, coins)).toBe(phase);
    },
  );
});
