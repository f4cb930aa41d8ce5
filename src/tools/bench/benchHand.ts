/**
 * The tiles' test page plays a hand without the run engine: just enough of its moves to drive
 * every prop of the tile components from local state.
 */
import { buildFullBag, buildLetterValueTable, standardLetterSet } from "../../content/letters.ts";
import type { WordLetter } from "../../ui/tiles/WordBox.tsx";
import type { DropTarget } from "../../ui/tiles/tileIds.ts";

export const benchValueSet: Readonly<Record<string, number>> = buildLetterValueTable(standardLetterSet);
export const benchBag: readonly string[] = buildFullBag(standardLetterSet);

export interface BenchHand {
  readonly inputs: readonly string[];
  /** Word box entries, each with the hand position it came from. */
  readonly word: readonly (WordLetter & { readonly index: number })[];
  readonly wildIndex: number | null;
  readonly refills: readonly string[];
}

export const benchStart: BenchHand = {
  inputs: ["C", "A", "T", "Wild", "Q", "S"],
  word: [],
  wildIndex: null,
  refills: ["R", "E", "O", "N", "L", "I", "D", "U"],
};

const valueOf = (letter: string): number => benchValueSet[letter.startsWith("Wild") ? "Wild" : letter] ?? 0;

export const selectedOf = (hand: BenchHand): number[] => hand.word.map((entry) => entry.index);

function push(hand: BenchHand, index: number): BenchHand {
  const letter = hand.inputs[index];
  if (letter === undefined || selectedOf(hand).includes(index)) return hand;
  return { ...hand, word: [...hand.word, { letter, value: valueOf(letter), index }] };
}

/** A tap: out of the word if in it (a blank forgets its letter), a blank asks for a letter, else into the word. */
export function tapTile(hand: BenchHand, letter: string, index: number): BenchHand {
  if (selectedOf(hand).includes(index)) {
    const inputs = hand.inputs.map((tile, i) => (i === index && tile.startsWith("Wild") ? "Wild" : tile));
    return { ...hand, inputs, word: hand.word.filter((entry) => entry.index !== index) };
  }
  if (letter === "Wild") return { ...hand, wildIndex: index };
  return push(hand, index);
}

export function nameBlank(hand: BenchHand, letter: string): BenchHand {
  const index = hand.wildIndex;
  if (index === null) return hand;
  const inputs = hand.inputs.map((tile, i) => (i === index ? `Wild${letter}` : tile));
  return push({ ...hand, inputs, wildIndex: null }, index);
}

export function dropTile(hand: BenchHand, from: number, target: DropTarget): BenchHand {
  if (target === null) return hand;
  if (target.kind === "wordBox")
    return hand.inputs[from] === "Wild" ? { ...hand, wildIndex: from } : push(hand, from);
  const to = target.index;
  if (to === from || to >= hand.inputs.length) return hand;
  const inputs = [...hand.inputs];
  const [moved] = inputs.splice(from, 1);
  if (moved !== undefined) inputs.splice(to, 0, moved);
  return { ...hand, inputs, word: [] };
}

/** The word's tiles are replaced from the refills, in place. */
export function discardWord(hand: BenchHand): { hand: BenchHand; discarded: number[] } {
  const discarded = selectedOf(hand);
  let refills = hand.refills;
  const inputs = hand.inputs.map((tile, i) => {
    if (!discarded.includes(i)) return tile;
    const [next = "E", ...rest] = refills;
    refills = rest;
    return next;
  });
  return { hand: { ...hand, inputs, word: [], refills }, discarded };
}

export function shuffleHand(hand: BenchHand): BenchHand {
  return { ...hand, inputs: [...hand.inputs].reverse(), word: [] };
}
