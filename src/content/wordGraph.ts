/*
 * The word list as shipped: a minimal directed acyclic word graph, read in place.
 *
 * File layout (little-endian 32-bit slots; the file is the array, nothing is unpacked):
 *
 *   slot 0   magic 0x47574354, the bytes "TCWG"
 *   slot 1   number of words in the graph
 *   slot 2.. the edges, one per slot; a node is the run of its edges, so a node is named
 *            by the slot of its first edge, and the root's edges start at slot 2
 *
 * One edge:
 *
 *   bits 0-4   letter, 1 = A ... 26 = Z
 *   bit  5     end of word: the letters up to and including this edge spell a word
 *   bit  6     last edge of its node (edges of a node are in ascending letter order)
 *   bits 7-31  child offset: the child node starts this many slots after this edge;
 *              0 means the edge leads to no further letters
 *
 * Child offsets point forward only, so any file that passes `WordGraph`'s checks is
 * acyclic and every walk ends inside the array, whatever bytes arrived over the network.
 * Forward offsets from a depth-first numbering also compress far better than absolute
 * indices, which keeps the download small.
 */

export const WORD_GRAPH_MAGIC = 0x47574354;
/** Slots before the first edge: the magic and the word count. */
export const WORD_GRAPH_HEADER_SLOTS = 2;

export const LETTER_MASK = 0x1f;
export const END_OF_WORD_BIT = 1 << 5;
export const LAST_EDGE_BIT = 1 << 6;
export const CHILD_SHIFT = 7;
export const MAX_CHILD_OFFSET = 2 ** (32 - CHILD_SHIFT) - 1;

/** Names no node and no edge: a leaf edge's child, the end of a node's edges. */
export const NO_NODE = 0;
export const NO_EDGE = 0;

/** The bytes are not a word graph (wrong file, truncated or corrupted download). */
export class WordGraphFormatError extends Error {
  override readonly name = "WordGraphFormatError";
}

const platformIsLittleEndian = new Uint8Array(new Uint32Array([1]).buffer)[0] === 1;

/**
 * Views the bytes as slots without copying when they are aligned and the platform is
 * little-endian (every phone is); otherwise decodes them into a fresh array.
 */
function slotsOf(bytes: ArrayBuffer | Uint8Array): Uint32Array {
  const view = bytes instanceof Uint8Array ? bytes : new Uint8Array(bytes);
  if (view.byteLength % 4 !== 0) {
    throw new WordGraphFormatError(`A word graph is whole 32-bit slots; got ${view.byteLength} bytes.`);
  }
  const count = view.byteLength / 4;
  if (platformIsLittleEndian && view.byteOffset % 4 === 0) {
    return new Uint32Array(view.buffer, view.byteOffset, count);
  }
  const data = new DataView(view.buffer, view.byteOffset, view.byteLength);
  const slots = new Uint32Array(count);
  for (let i = 0; i < count; i++) slots[i] = data.getUint32(i * 4, true);
  return slots;
}

function checkSlots(slots: Uint32Array): void {
  if (slots.length < WORD_GRAPH_HEADER_SLOTS || slots[0] !== WORD_GRAPH_MAGIC) {
    throw new WordGraphFormatError("This is not a word graph: the header is missing.");
  }
  const end = slots.length;
  // One tight pass over every edge (numbers spelt out, see `WordGraph`): a letter of 1 to
  // 26 and a child inside the file. The precise message is only worked out for a bad edge.
  for (let i = 2; i < end; i++) {
    const edge = slots[i] as number;
    if (((edge & 0x1f) - 1) >>> 0 >= 26 || edge >>> 7 >= end - i) {
      const problem = ((edge & 0x1f) - 1) >>> 0 >= 26 ? "has no letter" : "points past the end";
      throw new WordGraphFormatError(`Word graph edge ${i} ${problem}.`);
    }
  }
  if (end > WORD_GRAPH_HEADER_SLOTS && ((slots[end - 1] as number) & LAST_EDGE_BIT) === 0) {
    throw new WordGraphFormatError("The word graph is cut short: its last node is unfinished.");
  }
}

/**
 * Exact membership and a walking interface over the shipped graph.
 *
 * Nodes and edges are slot numbers, so a search keeps plain integers on its stack and
 * allocates nothing. To visit the edges of a node:
 *
 *   for (let e = node; e !== NO_EDGE; e = graph.nextEdge(e)) { graph.letterCode(e) ... }
 *
 * which also works for `NO_NODE` (no edges at all).
 *
 * The accessors (and the check of a new file) spell the layout's numbers out: letter
 * 0x1f, end 0x20, last 0x40, child `>>> 7`, 64 for the char code before "A", 0 for
 * `NO_NODE` and `NO_EDGE`. Node 20's V8 reads an ES module's constants through a checked
 * slot on every use, and naming them cost a fifth of each lookup in the bench.
 */
export class WordGraph {
  readonly #slots: Uint32Array;
  readonly #root: number;
  #wordEndDepths: Uint16Array | null = null;
  /** The word count the file declares. */
  readonly wordCount: number;

  /** Checks the slots (throws `WordGraphFormatError`) and keeps them as they are. */
  constructor(slots: Uint32Array) {
    checkSlots(slots);
    this.#slots = slots;
    this.#root = slots.length > WORD_GRAPH_HEADER_SLOTS ? WORD_GRAPH_HEADER_SLOTS : NO_NODE;
    this.wordCount = slots[1] as number;
  }

  /** The downloaded or read file, used in place when possible. */
  static fromBytes(bytes: ArrayBuffer | Uint8Array): WordGraph {
    return new WordGraph(slotsOf(bytes));
  }

  /** The first node; `NO_NODE` for a graph of no words. */
  root(): number {
    return this.#root;
  }

  /** The next edge of the same node, or `NO_EDGE` after its last one. */
  nextEdge(edge: number): number {
    return ((this.#slots[edge] as number) & 0x40) !== 0 ? 0 : edge + 1;
  }

  /** The edge's letter as a char code, 65 ("A") to 90 ("Z"). */
  letterCode(edge: number): number {
    return ((this.#slots[edge] as number) & 0x1f) + 64;
  }

  /** Whether the letters up to and including this edge spell a word. */
  isEnd(edge: number): boolean {
    return ((this.#slots[edge] as number) & 0x20) !== 0;
  }

  /** The node the edge leads to, or `NO_NODE` when no word goes on past it. */
  child(edge: number): number {
    const offset = (this.#slots[edge] as number) >>> 7;
    return offset === 0 ? 0 : edge + offset;
  }

  /** The node's edge for a letter (char code), or `NO_EDGE`. */
  edgeFor(node: number, letterCode: number): number {
    if (node === 0) return 0;
    const slots = this.#slots;
    const letter = letterCode - 64;
    // Edges are ascending, so the scan stops at the letter, past it, or at the last edge.
    for (let e = node; ; e++) {
      const edge = slots[e] as number;
      const here = edge & 0x1f;
      if (here === letter) return e;
      if (here > letter || (edge & 0x40) !== 0) return 0;
    }
  }

  /** Exact membership: upper-case A to Z only, so lower case and the empty text are never found. */
  contains(word: string): boolean {
    // The scan of `edgeFor` and the step of `child`, written out: this is the hot loop of
    // every lookup, and it ran a fifth faster so than through the method calls.
    const slots = this.#slots;
    let node = this.#root;
    let edge = 0;
    for (let i = 0; i < word.length; i++) {
      if (node === 0) return false;
      const letter = word.charCodeAt(i) - 64;
      for (;;) {
        edge = slots[node] as number;
        const here = edge & 0x1f;
        if (here === letter) break;
        if (here > letter || (edge & 0x40) !== 0) return false;
        node += 1;
      }
      const offset = edge >>> 7;
      node = offset === 0 ? 0 : node + offset;
    }
    return word.length > 0 && (edge & 0x20) !== 0;
  }

  /**
   * Where words end below each edge, for searches that want words of given lengths only: bit k
   * of slot e is set when a word ends k letters past edge e or past one of the later edges of
   * its node (bit 0: one of those edges itself ends a word). So the slot of a node's first
   * edge covers the whole node, and an edge alone is its end bit or'd with its child's slot
   * shifted up by one. Depths past 15 are dropped.
   *
   * Worked out on first use and kept with the graph: two bytes a slot.
   */
  wordEndDepths(): Uint16Array {
    if (this.#wordEndDepths) return this.#wordEndDepths;
    const slots = this.#slots;
    const depths = new Uint16Array(slots.length);
    // Children lie after their edge and siblings follow it, so one backward sweep sees both first.
    for (let e = slots.length - 1; e >= WORD_GRAPH_HEADER_SLOTS; e--) {
      const edge = slots[e] as number;
      const offset = edge >>> CHILD_SHIFT;
      let mask = (edge & END_OF_WORD_BIT) !== 0 ? 1 : 0;
      if (offset !== 0) mask |= (depths[e + offset] as number) << 1;
      if ((edge & LAST_EDGE_BIT) === 0) mask |= depths[e + 1] as number;
      depths[e] = mask;
    }
    this.#wordEndDepths = depths;
    return depths;
  }

  /** Counts the words by walking every path (a check on the declared `wordCount`). */
  countWords(): number {
    const slots = this.#slots;
    // Children always lie after their edge, so one backward sweep sees every child first.
    // wordsFrom[e] counts the words through edge e and the edges after it in its node.
    const wordsFrom = new Float64Array(slots.length);
    for (let e = slots.length - 1; e >= WORD_GRAPH_HEADER_SLOTS; e--) {
      const edge = slots[e] as number;
      const offset = edge >>> CHILD_SHIFT;
      let words = (edge & END_OF_WORD_BIT) !== 0 ? 1 : 0;
      if (offset !== 0) words += wordsFrom[e + offset] as number;
      if ((edge & LAST_EDGE_BIT) === 0) words += wordsFrom[e + 1] as number;
      wordsFrom[e] = words;
    }
    return slots.length > WORD_GRAPH_HEADER_SLOTS ? (wordsFrom[WORD_GRAPH_HEADER_SLOTS] as number) : 0;
  }

  /** Calls `visit` with every word, in alphabetical order. */
  forEachWord(visit: (word: string) => void): void {
    // The path is a stack of edges, not recursion, so no file can overflow the call stack.
    const path: number[] = [];
    const codes: number[] = [];
    let edge = this.root();
    for (;;) {
      if (edge !== NO_EDGE) {
        path.push(edge);
        codes.push(this.letterCode(edge));
        if (this.isEnd(edge)) visit(String.fromCharCode(...codes));
        edge = this.child(edge);
        continue;
      }
      const done = path.pop();
      if (done === undefined) return;
      codes.pop();
      edge = this.nextEdge(done);
    }
  }
}
