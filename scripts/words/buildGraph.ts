// Builds the shipped word graph (layout described in src/content/wordGraph.ts).
//
// The automaton is made minimal while it is built, by Daciuk's incremental construction
// over sorted words: once a word no longer shares the newest branch, that branch's nodes
// can never change again, so each is swapped for an equal node already kept, or kept.
// "Equal" means the same outgoing edges (letter, end-of-word bit, child). The end bit sits
// on the edge, so two nodes that differ only in whether a word ends on them still share
// one edge list, which is exactly what the shipped layout can share.
import {
  CHILD_SHIFT,
  END_OF_WORD_BIT,
  LAST_EDGE_BIT,
  MAX_CHILD_OFFSET,
  WORD_GRAPH_HEADER_SLOTS,
  WORD_GRAPH_MAGIC,
} from "../../src/content/wordGraph.ts";

interface Node {
  /** Letter field values (1 = A), ascending. */
  readonly letters: number[];
  readonly ends: boolean[];
  readonly children: Node[];
  /** Set when the node is kept as the one of its kind. */
  id: number;
}

export interface BuiltGraph {
  /** The file's slots, header included. */
  readonly slots: Uint32Array;
  readonly wordCount: number;
  /** Distinct nodes with edges (the leaf that ends every last letter has none). */
  readonly nodeCount: number;
  readonly edgeCount: number;
}

const WORD_PATTERN = /^[A-Z]+$/;

function newNode(): Node {
  return { letters: [], ends: [], children: [], id: -1 };
}

function signature(node: Node): string {
  let key = "";
  for (let i = 0; i < node.letters.length; i++) {
    key += `${node.letters[i]}${node.ends[i] ? "!" : "."}${(node.children[i] as Node).id},`;
  }
  return key;
}

class MinimalBuilder {
  readonly root = newNode();
  readonly #kept = new Map<string, Node>();
  #previous = "";

  add(word: string): void {
    let shared = 0;
    const previous = this.#previous;
    while (shared < word.length && word.charCodeAt(shared) === previous.charCodeAt(shared)) shared++;
    let node = this.root;
    for (let i = 0; i < shared; i++) node = node.children[node.children.length - 1] as Node;
    this.#settle(node);
    for (let i = shared; i < word.length; i++) {
      const child = newNode();
      node.letters.push(word.charCodeAt(i) - 64);
      node.ends.push(i === word.length - 1);
      node.children.push(child);
      node = child;
    }
    // A word that is a prefix of the previous one cannot arrive: the input is sorted.
    this.#previous = word;
  }

  finish(): Node {
    this.#settle(this.root);
    return this.root;
  }

  /** Settles the newest branch below `node`: each node there is kept or replaced by its equal. */
  #settle(node: Node): void {
    const last = node.children.length - 1;
    if (last < 0) return;
    const child = node.children[last] as Node;
    this.#settle(child);
    const key = signature(child);
    const equal = this.#kept.get(key);
    if (equal) {
      node.children[last] = equal;
    } else {
      child.id = this.#kept.size;
      this.#kept.set(key, child);
    }
  }
}

/**
 * Numbers the nodes in reverse post-order, so every child comes after all of its
 * parents and each child pointer is a forward offset. Of the orders tried, this one left
 * the smallest file after brotli and gzip.
 */
function numberNodes(root: Node): Node[] {
  const order: Node[] = [];
  const seen = new Set<Node>();
  const visit = (node: Node): void => {
    seen.add(node);
    for (const child of node.children) {
      if (child.letters.length > 0 && !seen.has(child)) visit(child);
    }
    order.push(node);
  };
  if (root.letters.length > 0) visit(root);
  return order.reverse();
}

/** Builds the graph of the given words (upper-case A to Z; order and repeats do not matter). */
export function buildWordGraph(words: Iterable<string>): BuiltGraph {
  const sorted = [...new Set(words)].sort();
  const builder = new MinimalBuilder();
  for (const word of sorted) {
    if (!WORD_PATTERN.test(word)) throw new Error(`Not a word of capitals A to Z: ${JSON.stringify(word)}`);
    builder.add(word);
  }
  const order = numberNodes(builder.finish());

  const firstSlot = new Map<Node, number>();
  let slotCount = WORD_GRAPH_HEADER_SLOTS;
  for (const node of order) {
    firstSlot.set(node, slotCount);
    slotCount += node.letters.length;
  }
  const slots = new Uint32Array(slotCount);
  slots[0] = WORD_GRAPH_MAGIC;
  slots[1] = sorted.length;
  for (const node of order) {
    const first = firstSlot.get(node) as number;
    node.letters.forEach((letter, i) => {
      const slot = first + i;
      const child = node.children[i] as Node;
      const offset = child.letters.length > 0 ? (firstSlot.get(child) as number) - slot : 0;
      if (offset < 0 || offset > MAX_CHILD_OFFSET)
        throw new Error(`Child offset ${offset} does not fit an edge.`);
      let edge = letter | (offset << CHILD_SHIFT);
      if (node.ends[i]) edge |= END_OF_WORD_BIT;
      if (i === node.letters.length - 1) edge |= LAST_EDGE_BIT;
      slots[slot] = edge >>> 0;
    });
  }
  return {
    slots,
    wordCount: sorted.length,
    nodeCount: order.length,
    edgeCount: slotCount - WORD_GRAPH_HEADER_SLOTS,
  };
}

/** The file's bytes (little-endian, whatever the machine building it). */
export function graphFileBytes(slots: Uint32Array): Uint8Array {
  const bytes = new Uint8Array(slots.length * 4);
  const view = new DataView(bytes.buffer);
  slots.forEach((slot, i) => view.setUint32(i * 4, slot, true));
  return bytes;
}
