/** Hardware keys on the game page, by DOM key code, as the commands they send. */
import type { RoundPhase } from "./pageState.ts";
import { BLANK, isLetter } from "../content/handEntries.ts";
import type { RunCommand } from "./commands.ts";

export interface KeyContext {
  readonly phase: RoundPhase;
  readonly inputs: readonly string[];
  readonly selectedInputs: readonly number[];
  readonly wordLength: number;
}

/**
 * Maps a key code to the command it sends, or null for none. `suppress` says whether the page
 * should cancel the key's default action: every key is taken while letters can be played.
 */
export function keyCommand(code: string, ctx: KeyContext): { command: RunCommand | null; suppress: boolean } {
  if (ctx.phase !== "playing") {
    const menuPlay = ctx.phase === "waiting" && code === "Enter";
    return { command: menuPlay ? { kind: "play" } : null, suppress: false };
  }
  const hasWord = ctx.wordLength > 0;
  let command: RunCommand | null = null;
  if (code === "Backspace") command = { kind: "removeLetter" };
  else if (code === "Escape" && hasWord) command = { kind: "discard" };
  else if (code === "Enter" && hasWord) command = { kind: "submit" };
  else if (code === "Tab") {
    const index = ctx.inputs.indexOf(BLANK);
    if (index >= 0) command = { kind: "addLetter", letter: BLANK, index };
  } else if (code.startsWith("Key")) {
    const letter = code.slice(-1);
    const index = ctx.inputs.findIndex((tile, i) => tile === letter && !ctx.selectedInputs.includes(i));
    if (index >= 0 && isLetter(letter)) command = { kind: "addLetter", letter, index };
  }
  return { command, suppress: true };
}
