import type { LetterCase } from "./normalise.ts";

/** One list the word list is the union of. */
export interface WordSource {
  /** Package name, as in docs/word-list.md. */
  readonly name: string;
  readonly version: string;
  readonly letterCase: LetterCase;
  readonly entries: readonly string[];
}
