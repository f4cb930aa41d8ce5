/*
 * Compares the masks of `lettersBelow` with masks worked out from the word list itself, so the
 * graph's merged nodes cannot hide a wrong letter.
 */
import { describe, expect, it } from "vitest";
import { buildWordGraph } from "../../scripts/words/buildGraph.ts";
import { NO_NODE, WordGraph } from "../content/wordGraph.ts";
import { lettersBelow } from "./lettersBelow.ts";

// Shared endings make the graph merge nodes that different prefixes reach.
const WORDS = ["AB", "ABC", "AXE", "BAXE", "CAT", "CATS", "DOG", "DOGS", "QUIZ", "ZZZ"];
const graph = new WordGraph(buildWordGraph(WORDS).slots);

/**
 * Expects a prefix of some listed word, since each step follows an edge that must exist.
 */
function nodeAfter(prefix: string): number {
  let node = graph.root();
  for (const letter of prefix) node = graph.child(graph.edgeFor(node, letter.charCodeAt(0)));
  return node;
}

const maskOf = (letters: string): number =>
  [...letters].reduce((mask, letter) => mask | (1 << (letter.charCodeAt(0) - 65)), 0);

describe("lettersBelow", () => {
  const below = lettersBelow(graph);
  // Holds the empty prefix and proper prefixes; CAT appears because CATS continues it.
  const prefixes = [...new Set(WORDS.flatMap((word) => [...word].map((_, i) => word.slice(0, i))))];

  it.each(prefixes)("holds exactly the letters that follow %j in some word", (prefix) => {
    // Whole remainders count, not just the next letter: CA leaves T and TS, so bits 19 and 18.
    const rests = WORDS.filter((word) => word.startsWith(prefix)).map((word) => word.slice(prefix.length));
    expect(below(nodeAfter(prefix))).toBe(maskOf(rests.join("")));
  });

  it("holds nothing below a leaf", () => {
    expect(below(NO_NODE)).toBe(0);
  });
});
