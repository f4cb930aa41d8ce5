/*
 * Checks the mapping from key code and context to a command as a pure function, with no engine
 * running. The first table covers play, where every key is suppressed; the second covers the other
 * phases, where none is and only Enter on the level menu sends anything.
 */
import { describe, expect, it } from "vitest";
import type { RunCommand } from "./commands.ts";
import { keyCommand, type KeyContext } from "./keyboard.ts";

/**
 * Two E tiles and two blanks let the cases tell the first free tile from a later one: with slot 0
 * selected, E moves on to slot 3, and with both selected it gives null.
 */
const playing: KeyContext = {
  phase: "playing",
  inputs: ["E", "Wild", "T", "E", "A", "Wild"],
  selectedInputs: [],
  wordLength: 0,
};

describe("keyCommand", () => {
  it.each([
    ["KeyE", playing, { kind: "addLetter", letter: "E", index: 0 }],
    [
      "KeyE",
      { ...playing, selectedInputs: [0], wordLength: 1 },
      { kind: "addLetter", letter: "E", index: 3 },
    ],
    ["KeyE", { ...playing, selectedInputs: [0, 3], wordLength: 2 }, null],
    ["KeyZ", playing, null],
    ["Tab", playing, { kind: "addLetter", letter: "Wild", index: 1 }],
    ["Tab", { ...playing, inputs: ["A", "B"] }, null],
    ["Enter", playing, null],
    ["Enter", { ...playing, wordLength: 2 }, { kind: "submit" }],
    ["Escape", { ...playing, wordLength: 1 }, { kind: "discard" }],
    ["Escape", playing, null],
    ["Backspace", playing, { kind: "removeLetter" }],
  ])("%s while playing", (code, ctx, command) => {
    // Suppression is expected even where the command is null, such as Enter with an empty box.
    expect(keyCommand(code, ctx)).toEqual({ command, suppress: true });
  });

  it.each([
    ["Enter on the level menu presses Play", "Enter", { ...playing, phase: "waiting" }, { kind: "play" }],
    ["letters wait on the level menu", "KeyE", { ...playing, phase: "waiting" }, null],
    ["nothing while a word dances", "KeyE", { ...playing, phase: "animating" }, null],
    ["nothing behind a modal", "Backspace", { ...playing, phase: "modal" }, null],
    ["no letters into the blank picker", "KeyE", { ...playing, phase: "namingBlank" }, null],
    ["no Play behind a modal on the level menu", "Enter", { ...playing, phase: "modal" }, null],
    ["no Play from a round's end", "Enter", { ...playing, phase: "roundWon.coins" }, null],
  ] as const satisfies readonly (readonly [string, string, KeyContext, RunCommand | null])[])(
    "%s",
    (_name, code, ctx, command) => {
      expect(keyCommand(code, ctx)).toEqual({ command, suppress: false });
    },
  );
});
