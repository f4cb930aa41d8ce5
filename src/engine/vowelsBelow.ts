/**
 * The most vowels the rest of a word can hold, read off the word graph: for a node and a count
 * k of letters still to come, the most vowels among k letters that spell on from the node to a
 * word's end. The vowel items' bonus makes a word's multiplier grow with its vowels, and a
 * hand of blanks could otherwise be any vowel at every place, so the best-word search bounds
 * that part of a score with this.
 *
 * Slot e of the table covers edge e and the later edges of its node (as
 * `WordGraph.wordEndDepths` does): three bits for each k from 1 to 10, k = 1 lowest, 7 meaning
 * seven or more. Other k are not held, and their bound is k itself. Worked out on first use for
 * each graph and kept with it: four bytes a slot.
 */
import { vowels } from "../content/itemCatalogue.ts";
import { NO_EDGE, NO_NODE, type WordGraph } from "../content/wordGraph.ts";

/** The letters counted: the letters of every vowel item in the catalogue. */
export const COUNTED_VOWELS: readonly string[] = vowels;

const HELD_COUNTS = 10;
const BITS = 3;
const MANY = 7;

const tables = new WeakMap<WordGraph, Uint32Array>();

function vowelTable(graph: WordGraph): Uint32Array {
  const known = tables.get(graph);
  if (known) return known;
  const depths = graph.wordEndDepths();
  const isVowel = new Uint8Array(91);
  for (const letter of COUNTED_VOWELS) isVowel[letter.charCodeAt(0)] = 1;
  const table = new Uint32Array(depths.length);
  // Children and later siblings lie after an edge, so a backward sweep has them ready.
  for (let e = depths.length - 1; e >= 2; e--) {
    const child = graph.child(e);
    const vowel = isVowel[graph.letterCode(e)] as number;
    const ownEnds = (graph.isEnd(e) ? 1 : 0) | (child === NO_NODE ? 0 : (depths[child] as number) << 1);
    const childCounts = child === NO_NODE ? 0 : (table[child] as number);
    const siblings = graph.nextEdge(e) === NO_EDGE ? 0 : (table[e + 1] as number);
    let counts = 0;
    for (let k = 1; k <= HELD_COUNTS; k++) {
      const shift = (k - 1) * BITS;
      // Only a length some word really ends at counts, so every entry is a true most.
      const own =
        ((ownEnds >> (k - 1)) & 1) === 0
          ? 0
          : Math.min(MANY, vowel + (k === 1 ? 0 : (childCounts >>> (shift - BITS)) & MANY));
      counts |= Math.max(own, (siblings >>> shift) & MANY) << shift;
    }
    table[e] = counts >>> 0;
  }
  tables.set(graph, table);
  return table;
}

/** Most vowels among `later` letters that spell on from `node` to the end of a word. */
export type VowelsBelow = (node: number, later: number) => number;

export function vowelsBelow(graph: WordGraph): VowelsBelow {
  const table = vowelTable(graph);
  return (node, later) => {
    if (later > HELD_COUNTS) return later;
    if (later <= 0 || node === NO_NODE) return 0;
    const most = ((table[node] as number) >>> ((later - 1) * BITS)) & MANY;
    return most === MANY ? later : most;
  };
}
