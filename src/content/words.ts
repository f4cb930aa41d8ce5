// The word list the word check asks. The graph arrives after start-up (the app downloads
// it, Node reads it from disk) and is registered here once; until then no word exists.
import { playedLetter } from "./handEntries.ts";
import type { WordGraph } from "./wordGraph.ts";

let registered: WordGraph | null = null;

/** Registers the word list for the whole process; null forgets it again. */
export function setWordGraph(graph: WordGraph | null): void {
  registered = graph;
}

/** The registered word list, for walks such as the best-word search; null until it arrives. */
export function getWordGraph(): WordGraph | null {
  return registered;
}

export function isWordListReady(): boolean {
  return registered !== null;
}

/**
 * Whether the word box's entries spell a word of the list. A blank set to a letter is
 * held as "Wild" plus that letter and counts as its last character. The match is exact:
 * no case folding and no length limit here (the word check owns the minimum length).
 * Answers false while the word list has not arrived.
 */
export function wordExists(entries: readonly string[]): boolean {
  if (registered === null) return false;
  let word = "";
  for (const entry of entries) word += playedLetter(entry);
  return registered.contains(word);
}
