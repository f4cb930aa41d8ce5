/*
 * Checks `keyCommand` as a plain mapping from a key code and a context to a command, with no DOM
 * event involved. The first table stays in the playing phase and the second covers other phases;
 * the split matters because `suppress` is true throughout the first and false throughout the
 * second.
 */
import { describe, expect, it } from "vitest";
import { keyCommand, type KeyCommand, type KeyContext } from "./keyboard.ts";

/**
 * E sits at 0 and 3, so with 0 selected the next E press must give 3, and with both selected it
 * gives nothing. The blank sits at 1 and 5, and Tab must name the first.
 */
const playing: KeyContext = {
  phase: "playing",
  inputs: ["E", "Wild", "T", "E", "A", "Wild"],
  selectedInputs: [],
  wordLength: 0,
};

describe("keyCommand", () => {
  it.each([
    ["KeyE", playing, { kind: "letter", letter: "E", index: 0 }],
    ["KeyE", { ...playing, selectedInputs: [0], wordLength: 1 }, { kind: "letter", letter: "E", index: 3 }],
    ["KeyE", { ...playing, selectedInputs: [0, 3], wordLength: 2 }, { kind: "none" }],
    ["KeyZ", playing, { kind: "none" }],
    ["Tab", playing, { kind: "nameBlank", index: 1 }],
    ["Tab", { ...playing, inputs: ["A", "B"] }, { kind: "none" }],
    ["Enter", playing, { kind: "none" }],
    ["Enter", { ...playing, wordLength: 2 }, { kind: "submit" }],
    ["Escape", { ...playing, wordLength: 1 }, { kind: "discard" }],
    ["Escape", playing, { kind: "none" }],
    ["Backspace", playing, { kind: "backspace" }],
  ])("%s while playing", (code, ctx, command) => {
    // `suppress` is expected even beside a `none` command: an ineffective key still loses its
    // default action during play.
    expect(keyCommand(code, ctx)).toEqual({ command, suppress: true });
  });

  // `satisfies` checks each row's phase and command against the real types, while `as const` keeps
  // their literal values.
  it.each([
    ["Enter on the level menu presses Play", "Enter", { ...playing, phase: "waiting" }, { kind: "play" }],
    ["letters wait on the level menu", "KeyE", { ...playing, phase: "waiting" }, { kind: "none" }],
    ["nothing while a word dances", "KeyE", { ...playing, phase: "animating" }, { kind: "none" }],
    ["nothing behind a modal", "Backspace", { ...playing, phase: "modal" }, { kind: "none" }],
    ["no letters into the blank picker", "KeyE", { ...playing, phase: "namingBlank" }, { kind: "none" }],
    ["no Play behind a modal on the level menu", "Enter", { ...playing, phase: "modal" }, { kind: "none" }],
    ["no Play from a round's end", "Enter", { ...playing, phase: "roundWon.coins" }, { kind: "none" }],
  ] as const satisfies readonly (readonly [string, string, KeyContext, KeyCommand])[])(
    "%s",
    (_name, code, ctx, command) => {
      expect(keyCommand(code, ctx)).toEqual({ command, suppress: false });
    },
  );
});
