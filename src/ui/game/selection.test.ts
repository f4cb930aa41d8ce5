/*
 * Pins down when a selection hands back the same reference and when it lets a new one through.
 * Each case creates its own selection, because the last snapshot, selector and value live in that
 * closure and later calls depend on earlier ones.
 */
import { describe, expect, it } from "vitest";
import { createSelection, sameEntries } from "./selection.ts";

interface Snap {
  readonly letters: readonly string[];
  readonly bank: number;
}

const vowels = (s: Snap) => s.letters.filter((l) => "AEIOU".includes(l));
const sameList = sameEntries<string>;

describe("a remembered selection", () => {
  it("answers the same derived value for the same snapshot, without running the selector again", () => {
    const select = createSelection<Snap, string[]>();
    let runs = 0;
    // Held in a constant so both calls pass one function identity; a fresh arrow would miss the
    // memory and make `runs` 2.
    const counted = (s: Snap) => ((runs += 1), vowels(s));
    const snap = { letters: ["C", "A", "T", "E"], bank: 3 };
    const first = select(snap, counted, Object.is);
    expect(select(snap, counted, Object.is)).toBe(first);
    expect(runs).toBe(1);
  });

  it("keeps the earlier value while the equality finds a new snapshot's value the same", () => {
    const select = createSelection<Snap, string[]>();
    const first = select({ letters: ["C", "A", "T"], bank: 3 }, vowels, sameList);
    // The new snapshot object forces a rerun that filters out a fresh ["A"]; `sameList` matches it
    // to the remembered ["A"], so the old array returns.
    expect(select({ letters: ["C", "A", "T"], bank: 9 }, vowels, sameList)).toBe(first);
    const changed = select({ letters: ["C", "A", "T", "E"], bank: 9 }, vowels, sameList);
    expect(changed).toEqual(["A", "E"]);
    expect(changed).not.toBe(first);
  });

  it("gives a new value for a new snapshot under identity, and reruns a new selector", () => {
    const select = createSelection<Snap, string[]>();
    const snap = { letters: ["O"], bank: 0 };
    const first = select(snap, vowels, Object.is);
    // Spreading changes only the snapshot's identity, yet `filter` builds another ["O"], which
    // `Object.is` tells apart.
    expect(select({ ...snap }, vowels, Object.is)).not.toBe(first);
    // An inline selector is a new function at every render: it runs again, and equal values still settle.
    const settled = select(snap, (s) => vowels(s), sameList);
    expect(select(snap, (s) => vowels(s), sameList)).toBe(settled);
  });
});
