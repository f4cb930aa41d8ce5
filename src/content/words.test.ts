/*
 * Checks the word lookup against a small graph built from a list that is unsorted and holds a
 * duplicate. The graph is built once, but each test registers it itself, because the registration
 * is module state that outlives a test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { buildWordGraph } from "../../scripts/words/buildGraph.ts";
import { WordGraph } from "./wordGraph.ts";
import { getWordGraph, isWordListReady, setWordGraph, wordExists } from "./words.ts";

// The list as the sources give it: added words ahead, one of them again in the run.
const LIST = ["FOODIE", "LATTE", "AA", "CAT", "FOODIE", "ABBREVIATIONS", "CHARACTERISTIC", "ZA"];
const graph = new WordGraph(buildWordGraph(LIST).slots);
const letters = (word: string): string[] => [...word];

// Forgetting the graph after each test keeps the "before the word list arrives" case true whatever
// ran earlier.
afterEach(() => setWordGraph(null));

describe("wordExists", () => {
  it("finds nothing before the word list arrives", () => {
    expect(isWordListReady()).toBe(false);
    expect(getWordGraph()).toBeNull();
    // CAT is in the list, so only the missing registration can make this false.
    expect(wordExists(letters("CAT"))).toBe(false);
    setWordGraph(graph);
    expect(isWordListReady()).toBe(true);
    expect(getWordGraph()).toBe(graph);
    expect(wordExists(letters("CAT"))).toBe(true);
  });

  it.each<[string, readonly string[], boolean]>([
    ["C, a blank set to A, and T spell CAT", ["C", "WildA", "T"], true],
    ["blanks alone spell ZA", ["WildZ", "WildA"], true],
    ["a blank with no letter chosen spells nothing", ["C", "Wild", "T"], false],
    ["a word that appears twice in the list", letters("FOODIE"), true],
    ["a 13-letter entry", letters("ABBREVIATIONS"), true],
    ["a 14-letter entry", letters("CHARACTERISTIC"), true],
    ["lower case", letters("cat"), false],
    ["a blank set to a lower-case letter", ["C", "Wilda", "T"], false],
    ["a prefix of a word", letters("LATT"), false],
    ["an empty word box", [], false],
  ])("%s: %s", (_, entries, found) => {
    setWordGraph(graph);
    // Entries are joined before the lookup: "C", "WildA", "T" becomes CAT, while "Wilda" gives
    // CaT, which matches nothing. LATT lies on the path to LATTE but does not end a word.
    expect(wordExists(entries)).toBe(found);
  });
});
