/*
 * Builds a small graph from six words and checks walking it, its end depths, membership and the
 * refusal of damaged data. The shared graph is only read, so the walking and membership cases can
 * use it in any order. The refusal cases instead take new slots each time, alter them and expect
 * the format check to throw before a graph exists.
 */
import { describe, expect, it } from "vitest";
import { buildWordGraph, graphFileBytes } from "../../scripts/words/buildGraph.ts";
import {
  CHILD_SHIFT,
  LAST_EDGE_BIT,
  LETTER_MASK,
  NO_EDGE,
  NO_NODE,
  WordGraph,
  WordGraphFormatError,
} from "./wordGraph.ts";

const FIXTURE = ["CAT", "CATS", "CAR", "CARE", "DOG", "AA"];
/**
 * Built anew on each call, because the refusal cases write into the slots and WordGraph keeps the
 * array it is given without copying it.
 */
const fixtureSlots = (): Uint32Array => buildWordGraph(FIXTURE).slots;
const graph = new WordGraph(fixtureSlots());

function lettersOf(node: number): string {
  let letters = "";
  // NO_NODE and NO_EDGE are both 0, so starting from a leaf's child gives an empty text.
  for (let e = node; e !== NO_EDGE; e = graph.nextEdge(e))
    letters += String.fromCharCode(graph.letterCode(e));
  return letters;
}

describe("WordGraph walking", () => {
  it("lists a node's edges in letter order and follows them down", () => {
    expect(lettersOf(graph.root())).toBe("ACD");
    const c = graph.edgeFor(graph.root(), "C".charCodeAt(0));
    const ca = graph.edgeFor(graph.child(c), "A".charCodeAt(0));
    expect(lettersOf(graph.child(ca))).toBe("RT");
    const car = graph.edgeFor(graph.child(ca), "R".charCodeAt(0));
    expect(graph.isEnd(c)).toBe(false);
    expect(graph.isEnd(car)).toBe(true);
    const care = graph.edgeFor(graph.child(car), "E".charCodeAt(0));
    expect(graph.isEnd(care)).toBe(true);
    expect(graph.child(care)).toBe(NO_NODE);
    expect(lettersOf(NO_NODE)).toBe("");
  });

  // Each letter ends the scan differently: "B" stops at the larger C, "Z" runs out after D, "@"
  // becomes 0 and is below A at once, and "a" becomes 33, which no five-bit letter can equal.
  it.each(["B", "Z", "@", "a"])("finds no root edge for %j", (letter) => {
    expect(graph.edgeFor(graph.root(), letter.charCodeAt(0))).toBe(NO_EDGE);
  });

  it("reports every word once, in order, and counts them", () => {
    const words: string[] = [];
    graph.forEachWord((word) => words.push(word));
    // A word is visited before its longer continuations, so CAR comes before CARE, just as plain
    // string sorting puts them.
    expect(words).toEqual([...FIXTURE].sort());
    expect(graph.countWords()).toBe(FIXTURE.length);
  });
});

describe("WordGraph.wordEndDepths", () => {
  /** The edge that spells `prefix` from the root. */
  const edgeOf = (prefix: string): number => {
    // The prefix must exist in the graph: a missing letter gives NO_EDGE, and asking for its child
    // would read the header slot as if it were an edge.
    let node = graph.root();
    let edge = NO_EDGE;
    for (const letter of prefix) {
      edge = graph.edgeFor(node, letter.charCodeAt(0));
      node = graph.child(edge);
    }
    return edge;
  };
  // Lists the set bits of a 16-bit mask, lowest first; mask 6 gives [1, 2].
  const depthsOf = (mask: number): number[] => [...Array(16).keys()].filter((k) => (mask >> k) & 1);

  // The fixture holds AA, CAR, CARE, CAT, CATS, DOG; C's node is [A], CA's is [R, T].
  it.each([
    { prefix: "A", edge: [1], node: [1, 2, 3] }, // the root's first edge stands for A, C and D
    { prefix: "C", edge: [2, 3], node: [2, 3] },
    { prefix: "CA", edge: [1, 2], node: [1, 2] },
    { prefix: "CAR", edge: [0, 1], node: [0, 1] }, // R's slot covers T after it
    { prefix: "CAT", edge: [0, 1], node: [0, 1] },
    { prefix: "CARE", edge: [0], node: [0] },
    { prefix: "D", edge: [2], node: [2] },
  ])("$prefix: words end $edge letters on", ({ prefix, edge, node }) => {
    const depths = graph.wordEndDepths();
    const e = edgeOf(prefix);
    const child = graph.child(e);
    // The stored mask also covers later edges of the node, so the edge's own mask is rebuilt from
    // its end bit and its child's mask moved up by one. For CAR that is 1 | (1 << 1) = 3, depths 0
    // and 1.
    const own = (graph.isEnd(e) ? 1 : 0) | (child === NO_NODE ? 0 : (depths[child] as number) << 1);
    expect(depthsOf(own)).toEqual(edge);
    expect(depthsOf(depths[e] as number)).toEqual(node);
  });

  it("agrees with the word lengths of a whole list", () => {
    const words = ["AB", "ABCDEFGHIJKLM", "ABCDEFGHIJKLMNOPQ", "B", "BCD"];
    // At the root a word of n letters sets bit n - 1, so lengths 1, 2, 3 and 13 give bits 0, 1, 2
    // and 12, while the 17-letter word would need bit 16.
    const long = new WordGraph(buildWordGraph(words).slots);
    // Lengths past 16 letters fall off the two bytes.
    expect(depthsOf(long.wordEndDepths()[long.root()] as number)).toEqual([0, 1, 2, 12]);
    // Identity, not equality: the second call must return the array kept from the first.
    expect(long.wordEndDepths()).toBe(long.wordEndDepths());
  });
});

describe("WordGraph.contains", () => {
  // Lower-case "c" turns into 35, "@" into 0 and a space into -32. No edge holds such a letter, so
  // these texts fail in the ordinary scan.
  it.each([
    ["CAT", true],
    ["CATS", true],
    ["CARE", true],
    ["AA", true],
    ["CA", false], // a prefix of words, not a word
    ["C", false],
    ["CATSS", false], // runs past a leaf
    ["CARES", false],
    ["DOGE", false],
    ["BAT", false],
    ["cat", false], // never case-folded
    ["Cat", false],
    ["C@T", false],
    ["CA T", false],
    ["", false],
  ])("%j is %s", (word, found) => {
    expect(graph.contains(word)).toBe(found);
  });
});

describe("WordGraph.fromBytes", () => {
  const bytes = graphFileBytes(fixtureSlots());

  it("reads a whole buffer and an unaligned slice of one alike", () => {
    // The extra leading byte puts the slice at offset 1, where a Uint32Array cannot be laid over
    // it, so the slots are decoded one by one.
    const shifted = new Uint8Array(bytes.length + 1);
    shifted.set(bytes, 1);
    for (const source of [bytes.slice().buffer, shifted.subarray(1)]) {
      const read = WordGraph.fromBytes(source);
      expect(read.countWords()).toBe(FIXTURE.length);
      expect(read.contains("CARE")).toBe(true);
    }
  });

  const lastSlot = fixtureSlots().length - 1;
  // An empty file is a whole number of slots and so fails only at the header. Letter 27 fits the
  // five bits but lies above Z. In the last case an offset of 1 from the last slot lands exactly
  // on the array's length, the smallest offset that is refused there.
  it.each<[string, (slots: Uint32Array) => Uint32Array | Uint8Array, RegExp]>([
    ["an empty file", () => new Uint8Array(0), /header/],
    ["a file cut inside a slot", () => bytes.subarray(0, bytes.length - 1), /32-bit slots/],
    ["another file's header", (s) => (s.fill(0x3c, 0, 1), s), /header/],
    ["a file cut before its last node", (s) => s.subarray(0, lastSlot), /past the end/],
    [
      "a last node that never ends",
      (s) => ((s[lastSlot] = (s[lastSlot] as number) & ~LAST_EDGE_BIT), s),
      /cut short/,
    ],
    ["an edge without a letter", (s) => ((s[2] = (s[2] as number) & ~LETTER_MASK), s), /no letter/],
    [
      "an edge with no letter of A to Z",
      (s) => ((s[2] = ((s[2] as number) & ~LETTER_MASK) | 27), s),
      /no letter/,
    ],
    [
      "a child past the end",
      (s) => ((s[lastSlot] = 1 | LAST_EDGE_BIT | (1 << CHILD_SHIFT)), s),
      /past the end/,
    ],
  ])("refuses %s", (_, corrupt, message) => {
    const corrupted = corrupt(fixtureSlots());
    // Slots go straight to the constructor and bytes through fromBytes, which checks for whole
    // slots first. The call is wrapped because it runs twice, once for the error class and once
    // for the message.
    const read = (): WordGraph =>
      corrupted instanceof Uint32Array ? new WordGraph(corrupted) : WordGraph.fromBytes(corrupted);
    expect(read).toThrow(WordGraphFormatError);
    expect(read).toThrow(message);
  });
});
