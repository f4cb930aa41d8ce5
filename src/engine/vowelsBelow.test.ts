/*
 * Checks the packed vowel table against a brute-force count over a small word list. The words are
 * built into a graph, each proper prefix is walked to its node, and the bound for 1 to 12 further
 * letters is compared with the real endings.
 */
import { describe, expect, it } from "vitest";
import { buildWordGraph } from "../../scripts/words/buildGraph.ts";
import { NO_NODE, WordGraph } from "../content/wordGraph.ts";
import { COUNTED_VOWELS, vowelsBelow } from "./vowelsBelow.ts";

// Shared suffixes make the graph merge nodes reached by different prefixes.
const WORDS = [
  "AA",
  "AEIOUYAEIOUY",
  "BAA",
  "BAAS",
  "BCDFGHJKLMNP",
  "BOOKKEEPERS",
  "CAT",
  "CATS",
  "EAU",
  "EAUX",
  "QUEUEING",
  "QUIZ",
  "STRENGTHS",
  "YAY",
  "ZOOEA",
  "ZOOEAE",
];

const graph = new WordGraph(buildWordGraph(WORDS).slots);

function nodeAfter(prefix: string): number {
  let node = graph.root();
  // Each letter picks an edge of the current node and moves to that edge's child; an empty prefix
  // stays at the root.
  for (const letter of prefix) node = graph.child(graph.edgeFor(node, letter.charCodeAt(0)));
  return node;
}

const vowelCount = (text: string): number => [...text].filter((c) => COUNTED_VOWELS.includes(c)).length;

describe("vowelsBelow", () => {
  const most = vowelsBelow(graph);
  // Slices stop before the last letter, so each prefix has at least one letter to follow and its
  // node exists.
  const prefixes = [...new Set(WORDS.flatMap((word) => [...word].map((_, i) => word.slice(0, i))))];

  it.each(prefixes)("counts the most vowels of every ending after %j", (prefix) => {
    const node = nodeAfter(prefix);
    expect(node).not.toBe(NO_NODE);
    for (let later = 1; later <= 12; later++) {
      const endings = WORDS.filter((w) => w.startsWith(prefix) && w.length === prefix.length + later);
      // The leading 0 keeps the maximum at 0, not minus infinity, when no word has this length.
      const truth = Math.max(0, ...endings.map((w) => vowelCount(w.slice(prefix.length))));
      // Seven or more, and endings past ten letters, read as all vowels: still a true ceiling.
      const expected = later > 10 || truth >= 7 ? later : truth;
      // With no ending of that length the bound is 0 up to ten letters, but beyond ten it is still
      // the length: "C" + 11 expects 11.
      expect(most(node, later), `${prefix} + ${later}`).toBe(
        endings.length === 0 && later <= 10 ? 0 : expected,
      );
    }
  });

  it("holds nothing below a leaf", () => {
    expect(most(NO_NODE, 3)).toBe(0);
  });
});
