// Turns one raw list entry into a playable word, or rejects it.

/**
 * How a list writes its plain words. A lower-case list writes names and abbreviations
 * with capitals ("Paris", "NASA"), which a word game does not take; a Scrabble list is
 * all capitals and has no names.
 */
export type LetterCase = "lower" | "upper";

export const MIN_WORD_LENGTH = 2;
export const MAX_WORD_LENGTH = 14;

const PLAIN_WORD: Readonly<Record<LetterCase, RegExp>> = {
  lower: /^[a-z]+$/,
  upper: /^[A-Z]+$/,
};

/**
 * The entry in capitals, or null when it is not a plain word of 2 to 14 letters.
 * The test is made on the raw entry, before upper-casing: upper-casing alone would turn
 * "straße" into STRASSE and a ligature into two letters, words no list holds as such.
 * Entries with accents, apostrophes, hyphens or spaces are dropped, never stripped.
 */
export function normaliseEntry(raw: string, letterCase: LetterCase): string | null {
  const entry = raw.trim();
  if (entry.length < MIN_WORD_LENGTH || entry.length > MAX_WORD_LENGTH) return null;
  if (!PLAIN_WORD[letterCase].test(entry)) return null;
  return entry.toUpperCase();
}
