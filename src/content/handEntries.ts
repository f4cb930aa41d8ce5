/**
 * How a tile is written in the hand, the word box and the bag: a letter key for a letter tile,
 * "Wild" for a blank, and "Wild" followed by a letter for a blank the player named in the word box.
 * The chosen letter is always the last character. Everything that reads or writes a blank goes
 * through here, so no other module knows the spelling.
 */
import { isLetterKey, type Letter, type LetterKey } from "./letters.ts";

/** A blank without a letter, and the blank's key in the letter value table. */
export const BLANK = "Wild";

/** A blank named in the word box. */
export type NamedBlank = `${typeof BLANK}${Letter}`;

/** One tile of the hand or the bag. */
export type HandEntry = LetterKey | NamedBlank;

/** The text a letter chosen in the blank picker comes back to the hand operations as. */
const PICKED = "WildInput";

export type PickedLetterText = `${typeof PICKED}${Letter}`;

export function isBlank(entry: string): boolean {
  return entry.startsWith(BLANK);
}

export function namedBlank(letter: Letter): NamedBlank {
  return `${BLANK}${letter}`;
}

/** The letter a named blank was given; null for a letter tile or a blank without one. */
export function blankLetter(entry: string): Letter | null {
  return isBlank(entry) ? letterAfter(entry, BLANK) : null;
}

/** The letter a tile counts as in a word: a named blank counts as its chosen letter. */
export function playedLetter(entry: string): string {
  return isBlank(entry) && entry.length > BLANK.length ? entry.slice(-1) : entry;
}

/** A blank leaving the word box loses its letter; every other entry stays as it is. */
export function unnamedBlank(entry: HandEntry): HandEntry {
  return isBlank(entry) ? BLANK : entry;
}

export function pickedLetterText(letter: Letter): PickedLetterText {
  return `${PICKED}${letter}`;
}

export function isPickedLetterText(text: string): text is PickedLetterText {
  return text.startsWith(PICKED) && letterAfter(text, PICKED) !== null;
}

export function pickedLetter(text: PickedLetterText): Letter {
  return text.slice(PICKED.length) as Letter;
}

export function isLetter(value: unknown): value is Letter {
  return isLetterKey(value) && value !== BLANK;
}

function letterAfter(text: string, prefix: string): Letter | null {
  const rest = text.slice(prefix.length);
  return isLetter(rest) ? rest : null;
}

/** A tile written out in the code, checked, so a typo fails loudly instead of dealing no tile. */
export function handEntry(text: string): HandEntry {
  if (!isHandEntry(text)) throw new Error(`"${text}" is not a tile.`);
  return text;
}

/** Checks an untrusted value (a stored hand or bag entry) against every way a tile is written. */
export function isHandEntry(value: unknown): value is HandEntry {
  if (isLetterKey(value)) return true;
  return typeof value === "string" && blankLetter(value) !== null;
}
