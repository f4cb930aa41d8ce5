import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { NO_NODE, WordGraph } from "../../src/content/wordGraph.ts";
import { buildWordGraph, graphFileBytes } from "./buildGraph.ts";

/**
 * The number of distinct edge lists by another road: a full trie, then every node named by
 * its edges (letter, end bit, name of the child) from the leaves up. Equal names are the
 * nodes a minimal graph must share.
 */
function minimalNodeCount(words: readonly string[]): number {
  interface TrieNode {
    readonly edges: Map<string, { end: boolean; child: TrieNode }>;
  }
  const root: TrieNode = { edges: new Map() };
  for (const word of words) {
    let node = root;
    [...word].forEach((letter, i) => {
      const edge = node.edges.get(letter) ?? { end: false, child: { edges: new Map() } };
      edge.end ||= i === word.length - 1;
      node.edges.set(letter, edge);
      node = edge.child;
    });
  }
  const names = new Set<string>();
  const name = (node: TrieNode): string => {
    const key = [...node.edges.entries()]
      .sort(([a], [b]) => a.localeCompare(b))
      .map(([letter, edge]) => `${letter}${edge.end ? "!" : "."}(${name(edge.child)})`)
      .join("");
    if (key !== "") names.add(key);
    return key;
  };
  name(root);
  return names.size;
}

function wordsOf(graph: WordGraph): string[] {
  const words: string[] = [];
  graph.forEachWord((word) => words.push(word));
  return words;
}

describe("buildWordGraph", () => {
  it("shares common endings: the six words of three stems with an S need six nodes", () => {
    // Trie: 14 nodes. Minimal: root, A (after B and C), O, T, G, and one S list for all three.
    const built = buildWordGraph(["CAT", "CATS", "DOG", "DOGS", "BAT", "BATS"]);
    expect(built.nodeCount).toBe(6);
    expect(built.edgeCount).toBe(8);
  });

  it("shares a node between a word's end and a non-word that go on alike", () => {
    // AB is a word and XB is not, but both go on only with C: one edge list serves both.
    const built = buildWordGraph(["AB", "ABC", "XBC"]);
    expect(built.nodeCount).toBe(4);
    const graph = new WordGraph(built.slots);
    expect(["AB", "ABC", "XBC", "XB", "A", "X"].map((w) => graph.contains(w))).toEqual([
      true,
      true,
      true,
      false,
      false,
      false,
    ]);
  });

  it("is minimal, exact and complete for any word set", () => {
    const word = fc.string({ unit: fc.constantFrom("A", "B", "C", "D"), minLength: 1, maxLength: 6 });
    fc.assert(
      fc.property(fc.array(word, { maxLength: 60 }), fc.array(word, { maxLength: 30 }), (words, probes) => {
        const built = buildWordGraph(words);
        const graph = new WordGraph(built.slots);
        const expected = [...new Set(words)].sort();
        expect(built.nodeCount).toBe(minimalNodeCount(expected));
        expect(wordsOf(graph)).toEqual(expected);
        expect(graph.countWords()).toBe(expected.length);
        expect(graph.wordCount).toBe(expected.length);
        for (const probe of probes) expect(graph.contains(probe)).toBe(expected.includes(probe));
      }),
    );
  });

  it("builds an empty graph from no words", () => {
    const graph = new WordGraph(buildWordGraph([]).slots);
    expect(graph.root()).toBe(NO_NODE);
    expect(graph.countWords()).toBe(0);
    expect(graph.contains("A")).toBe(false);
  });

  it.each(["cat", "CAT S", "CAFÉ", ""])("refuses %j, which is not a word of capitals", (bad) => {
    expect(() => buildWordGraph(["CAT", bad])).toThrow(/capitals/);
  });
});

describe("graphFileBytes", () => {
  it("writes little-endian slots that read back as the same graph", () => {
    const built = buildWordGraph(["QI", "ZA", "ZAS"]);
    const bytes = graphFileBytes(built.slots);
    expect(String.fromCharCode(...bytes.subarray(0, 4))).toBe("TCWG");
    expect(bytes[4]).toBe(3); // the word count, low byte first
    expect(wordsOf(WordGraph.fromBytes(bytes))).toEqual(["QI", "ZA", "ZAS"]);
  });
});
