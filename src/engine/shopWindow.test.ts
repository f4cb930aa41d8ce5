/*
 * Checks the index arithmetic of the shop window and the cleaning of its offer on small hand-built
 * pools. The first group moves a window with `windowAfterRound` and `nextWindow`, then reads its
 * entries through `offerOf` or `openWindow`. The second gives `cleanOffer` an offer and a held
 * record, and compares both the items left and the window returned, because the next reroll counts
 * on from that window's end.
 */
import { describe, expect, it } from "vitest";
import {
  cleanOffer,
  firstWindow,
  MAX_CLEANING_STEPS,
  nextWindow,
  offerOf,
  openWindow,
  windowAfterRound,
  windowRecordFields,
  type ShopWindow,
} from "./shopWindow.ts";

/** A pool of distinct keys named by their index, so an offer shows which entries it took. */
const numbered = (prefix: string, size: number) =>
  Array.from({ length: size }, (_, i) => ({ itemName: `${prefix}${i}` }));
/**
 * Two rows of the offer table rely on the size of 30: a window from 28 finds only two entries and
 * one from 31 finds none.
 */
const pools = { "1": numbered("a", 30), "2": numbered("b", 30), "3": numbered("c", 30) };
const names = (items: readonly { itemName: string }[]) => items.map((item) => item.itemName);
/**
 * Unlike `numbered`, this can repeat a key, which the cases about equal items need.
 */
const keyed = (...keys: string[]) => keys.map((itemName) => ({ itemName }));
const none = {};

describe("shop window moves", () => {
  it("after round 1 of stage 1 offers entries 4 to 6, and a reroll 8 to 10", () => {
    // The first window is 0 to 3 with the end exclusive, so the next starts at 3 + 1 = 4 and ends
    // at 7, passing over a3. The reroll starts at 7 + 1 = 8.
    const afterRound = windowAfterRound({ stage: 1, round: 1 }, firstWindow(1, 3), 3);
    if (!afterRound) throw new Error("no window");
    expect(names(openWindow(afterRound, pools, none).displayItems)).toEqual(["a4", "a5", "a6"]);
    expect(names(offerOf(pools, nextWindow(afterRound, 3)))).toEqual(["a8", "a9", "a10"]);
  });

  it("after the stage-2 boss offers the first 3 of the stage-3 pool, and a reroll entries 4 to 6", () => {
    // A boss win ignores the old window's 8 to 11 and starts the next pool at 0.
    const afterBoss = windowAfterRound({ stage: 2, round: 3 }, { poolStage: 2, start: 8, end: 11 }, 3);
    expect(afterBoss).toEqual({ poolStage: 3, start: 0, end: 3 });
    // Only narrows the type, since the assertion above has already failed on null.
    if (!afterBoss) return;
    expect(names(offerOf(pools, afterBoss))).toEqual(["c0", "c1", "c2"]);
    expect(names(offerOf(pools, nextWindow(afterBoss, 3)))).toEqual(["c4", "c5", "c6"]);
  });

  it("sizes every window by the shop size", () => {
    expect(windowAfterRound({ stage: 4, round: 2 }, { poolStage: 4, start: 0, end: 5 }, 5)).toEqual({
      poolStage: 4,
      start: 6,
      end: 11,
    });
  });

  it("has no window after the last round of the run", () => {
    expect(windowAfterRound({ stage: 6, round: 3 }, firstWindow(6, 3), 3)).toBeNull();
  });

  it.each([
    // A window reaching past the end offers what is left; one wholly past it offers nothing.
    [{ poolStage: 1, start: 28, end: 31 }, ["a28", "a29"]],
    [{ poolStage: 1, start: 31, end: 34 }, []],
    // A stage without a pool (a damaged record) offers nothing rather than failing.
    [{ poolStage: 9, start: 0, end: 3 }, []],
  ] as [ShopWindow, string[]][])("offers %j as %j", (window, offered) => {
    expect(names(offerOf(pools, window))).toEqual(offered);
  });

  it("saves the window's start, end and offer in the record's fields", () => {
    const offer = openWindow(firstWindow(2, 3), pools, none);
    // `toEqual` also pins that no pool stage is saved with these fields.
    expect(windowRecordFields(offer)).toEqual({
      previousIndexItems: 0,
      nextIndexItems: 3,
      displayItems: offer.displayItems,
    });
  });
});

describe("keeping the offer clean", () => {
  const window = firstWindow(1, 3);

  it("replaces a held item with the entry one past the window and narrows the window to it", () => {
    const cleaned = cleanOffer(offerOf(pools, window), window, pools, { a1: {} });
    // Removing a1 reads the pool at 3 + 1, so a4 joins at the back and a3 is passed over. A reroll
    // from the narrowed window would start at 6.
    expect(names(cleaned.displayItems)).toEqual(["a0", "a2", "a4"]);
    expect(cleaned.window).toEqual({ poolStage: 1, start: 4, end: 5 });
  });

  it("passes over one entry at every replacement", () => {
    const cleaned = cleanOffer(offerOf(pools, window), window, pools, { a0: {}, a1: {} });
    // a0 leaves and a4 joins, moving the end to 5; then a1 leaves and the entry at 5 + 1 joins.
    // Neither a3 nor a5 is offered.
    expect(names(cleaned.displayItems)).toEqual(["a2", "a4", "a6"]);
    expect(cleaned.window).toEqual({ poolStage: 1, start: 6, end: 7 });
  });

  it("replaces a replacement that is itself held", () => {
    const cleaned = cleanOffer(offerOf(pools, window), window, pools, { a2: {}, a4: {} });
    // Held items are looked for afresh at each step, so a4 joins for a2 and is then swapped for
    // a6.
    expect(names(cleaned.displayItems)).toEqual(["a0", "a1", "a6"]);
  });

  it("drops the later of two equal items, after any held one", () => {
    const pool = { "1": keyed("A", "B", "A", "C", "D", "E", "F") };
    // The second A leaves and the pool entry at index 4, D, joins; C at index 3 is passed over.
    expect(names(cleanOffer(keyed("A", "B", "A"), window, pool, none).displayItems)).toEqual(["A", "B", "D"]);
    // The held B goes first (replaced by D), then the second A (replaced by F).
    const both = cleanOffer(keyed("A", "A", "B"), window, pool, { B: {} });
    expect(names(both.displayItems)).toEqual(["A", "D", "F"]);
  });

  it("leaves a clean offer and its window as they are", () => {
    const offer = offerOf(pools, window);
    expect(cleanOffer(offer, window, pools, { z9: {} })).toEqual({ window, displayItems: offer });
  });

  it("lets the offer shrink once the pool has nothing left", () => {
    const pool = { "1": keyed("A", "B", "C", "D") };
    // The pool ends at index 3, so index 4 has no replacement for C. D is passed over and the
    // window becomes 4 to 5, which puts a reroll at 6, past the end.
    const cleaned = cleanOffer(keyed("A", "B", "C"), window, pool, { C: {} });
    expect(names(cleaned.displayItems)).toEqual(["A", "B"]);
    expect(names(offerOf(pool, nextWindow(cleaned.window, 3)))).toEqual([]);
  });

  it("never leaves a held item on offer, even when the step limit runs out", () => {
    // Each step moves the end on by two, so the last one reads index 2 * MAX_CLEANING_STEPS + 2.
    // The ten spare entries keep a held A arriving at every step; a shorter pool would run dry and
    // end the loop early.
    const pool = { "1": Array.from({ length: 2 * MAX_CLEANING_STEPS + 10 }, () => ({ itemName: "A" })) };
    const cleaned = cleanOffer(keyed("A", "B"), window, pool, { A: {} });
    expect(names(cleaned.displayItems)).toEqual(["B"]);
    // The final removal of A takes nothing from the pool, so only the counted steps move the end.
    expect(cleaned.window.end).toBe(3 + 2 * MAX_CLEANING_STEPS);
  });
});
