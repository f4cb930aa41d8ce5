/**
 * The letters the rest of a word can use, read off the word graph: for a node, bit l (A = 0)
 * is set when some word goes on from the node through letter l. The best-word search counts a
 * dear tile in a ceiling only where a word below could still use it.
 *
 * Slot e covers edge e and the later edges of its node (as `WordGraph.wordEndDepths` does).
 * Worked out on first use for each graph and kept with it: four bytes a slot.
 */
import { NO_EDGE, NO_NODE, type WordGraph } from "../content/wordGraph.ts";

const tables = new WeakMap<WordGraph, Uint32Array>();

function letterTable(graph: WordGraph): Uint32Array {
  const known = tables.get(graph);
  if (known) return known;
  const table = new Uint32Array(graph.wordEndDepths().length);
  // Children and later siblings lie after an edge, so a backward sweep has them ready.
  for (let e = table.length - 1; e >= 2; e--) {
    const child = graph.child(e);
    let letters = 1 << (graph.letterCode(e) - 65);
    if (child !== NO_NODE) letters |= table[child] as number;
    if (graph.nextEdge(e) !== NO_EDGE) letters |= table[e + 1] as number;
    table[e] = letters >>> 0;
  }
  tables.set(graph, table);
  return table;
}

/** The letters of every word's rest below `node`, as a mask with A at bit 0; 0 below a leaf. */
export type LettersBelow = (node: number) => number;

export function lettersBelow(graph: WordGraph): LettersBelow {
  const table = letterTable(graph);
  return (node) => (node === NO_NODE ? 0 : (table[node] as number));
}
