/** Hardware keys on the game page, by DOM key code. */
import type { RoundPhase } from "./pageState.ts";
import { BLANK, isLetter } from "../content/handEntries.ts";
import type { Letter } from "../content/letters.ts";

export type KeyCommand =
  | { readonly kind: "backspace" }
  | { readonly kind: "discard" }
  | { readonly kind: "submit" }
  | { readonly kind: "nameBlank"; readonly index: number }
  | { readonly kind: "letter"; readonly letter: Letter; readonly index: number }
  | { readonly kind: "play" }
  | { readonly kind: "none" };

export interface KeyContext {
  readonly phase: RoundPhase;
  readonly inputs: readonly string[];
  readonly selectedInputs: readonly number[];
  readonly wordLength: number;
}

/**
 * Maps a key code to what it does. `suppress` says whether the page should cancel the key's default
 * action: every key is taken while letters can be played.
 */
export function keyCommand(code: string, ctx: KeyContext): { command: KeyCommand; suppress: boolean } {
  if (ctx.phase !== "playing") {
    const menuPlay = ctx.phase === "waiting" && code === "Enter";
    return { command: menuPlay ? { kind: "play" } : { kind: "none" }, suppress: false };
  }
  const hasWord = ctx.wordLength > 0;
  let command: KeyCommand = { kind: "none" };
  if (code === "Backspace") command = { kind: "backspace" };
  else if (code === "Escape" && hasWord) command = { kind: "discard" };
  else if (code === "Enter" && hasWord) command = { kind: "submit" };
  else if (code === "Tab") {
    const index = ctx.inputs.indexOf(BLANK);
    if (index >= 0) command = { kind: "nameBlank", index };
  } else if (code.startsWith("Key")) {
    const letter = code.slice(-1);
    const index = ctx.inputs.findIndex((tile, i) => tile === letter && !ctx.selectedInputs.includes(i));
    if (index >= 0 && isLetter(letter)) command = { kind: "letter", letter, index };
  }
  return { command, suppress: true };
}
