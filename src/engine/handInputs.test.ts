/*
 * Drives a run engine from outside with key codes, drags and taps, then checks what the snapshot
 * and the recording ports show. The first test opens the run on the level menu; the others begin
 * through `play`, where letters can be used. Tiles are addressed by their slot in the hand, so
 * tapping a slot puts its tile in the word box and tapping it again takes it out. State is read
 * through a new `snap()` call after each step.
 */
import { describe, expect, it } from "vitest";
import { heldItems, open, play, savedRun, tap } from "../tools/fixtures/runFixtures.ts";
import type { RunEngine } from "./RunEngine.ts";
import type { HandEntry } from "./types.ts";

const HAND: HandEntry[] = ["C", "A", "T", "Wild", "E", "R"];
const BAG: HandEntry[] = ["X", "Y", "Z"];

describe("hardware keys on the game page", () => {
  it("Enter on the level menu presses Play, leaving the key its default action", () => {
    const { engine, ports, snap } = open(savedRun(HAND, BAG));
    expect(snap().phase).toBe("waiting");
    // False means the page must not cancel the key's default action; the command itself still
    // runs, as the phase change shows.
    expect(engine.handleKeyDown("Enter")).toBe(false);
    expect(snap().phase).toBe("playing");
    expect(ports.sounds.at(-1)).toEqual({ name: "BagShake.wav", volume: 1 });
  });

  it("Enter with a word in the box plays it, and does nothing with the box empty", () => {
    const { engine, ports, snap } = play(savedRun(HAND, BAG), { words: ["CAT"] });
    // An empty box yields no command, but the key counts as taken while letters can be played, so
    // the result is still true.
    expect(engine.handleKeyDown("Enter")).toBe(true);
    expect(snap().phase).toBe("playing");
    tap(engine, 0, 1, 2);
    expect(engine.handleKeyDown("Enter")).toBe(true);
    expect(snap().phase).toBe("animating");
    expect(ports.lastWrite?.wordsFound).toEqual(["CAT"]);
    expect(snap().view.currentRoundWords).toBe(4);
  });

  it("Escape with a word in the box discards it", () => {
    const { engine, ports, snap } = play(savedRun(HAND, BAG));
    // With nothing in the box Escape spends no discard: the count stays at 5 here and drops to 4
    // only after C and T go.
    engine.handleKeyDown("Escape");
    expect(snap().view.currentRoundDiscards).toBe(5);
    tap(engine, 0, 2);
    expect(engine.handleKeyDown("Escape")).toBe(true);
    // Slots 0 and 2 are refilled in place from the front of the bag, X then Y, which leaves Z; the
    // other tiles keep their slots.
    expect(snap().hand.inputs).toEqual(["X", "A", "Y", "Wild", "E", "R"]);
    expect(snap().view.currentRoundDiscards).toBe(4);
    expect(ports.lastWrite?.remainingLetters).toEqual(["Z"]);
  });

  it("Tab opens the picker for the first blank not yet in the word", () => {
    const { engine, snap } = play(savedRun(["Wild", "A", "Wild", "T"], BAG));
    engine.handleKeyDown("Tab");
    expect(snap().page.modalStatus).toBe("wildLetter");
    expect(snap().hand.wildIndex).toBe(0);
    engine.handleAddWildLetter("C");
    expect(snap().hand.word.map((e) => e.letter)).toEqual(["WildC"]);
    engine.handleKeyDown("Tab");
    // Naming the first blank turns slot 0 into "WildC", so the search for a plain blank now passes
    // over it and finds slot 2.
    expect(snap().hand.wildIndex).toBe(2);
  });
});

describe("dragging a tile", () => {
  it("marks the tile being dragged until it is dropped on nothing, which changes nothing else", () => {
    const { engine, ports, snap } = play(savedRun(HAND, BAG));
    tap(engine, 1);
    const tile = { letter: "T" as const, index: 2, value: 1 };
    engine.handleDragStart(tile);
    expect(snap().hand.dragActiveID).toEqual(tile);
    const writes = ports.writes.length;
    // Taken while the drag is active, so `dragActiveID` holds the tile here and is the one field
    // the drop may change.
    const before = snap().hand;
    engine.handleDragEnd(tile, null);
    expect(snap().hand).toEqual({ ...before, dragActiveID: null });
    expect(ports.writes).toHaveLength(writes);
  });

  it("puts an unused tile dropped on the word box at the end of the word", () => {
    const { engine, snap } = play(savedRun(HAND, BAG));
    tap(engine, 0, 1);
    const tile = { letter: "T" as const, index: 2, value: 1 };
    engine.handleDragStart(tile);
    engine.handleDragEnd(tile, { kind: "wordBox" });
    // Each word entry keeps the hand slot it came from, and `selectedInputs` lists the same slots
    // in word order.
    expect(snap().hand.word.map((e) => [e.letter, e.inputIndex])).toEqual([
      ["C", 0],
      ["A", 1],
      ["T", 2],
    ]);
    expect(snap().hand.selectedInputs).toEqual([0, 1, 2]);
    expect(snap().hand.dragActiveID).toBeNull();
  });
});

describe("tapping a letter back out of the word box", () => {
  // Vowels each add 4 to the word multiplier while they are in the word box.
  const vowels = () =>
    savedRun(["A", "R", "E", "A", "T", "S"], BAG, { currentItems: heldItems("addMultiVowelsUncommon") });

  it("takes its vowel bonus back off the multiplier, wherever it stands in the word", () => {
    const { engine, snap } = play(vowels());
    // A, R, E, A holds three vowels, 3 x 4 = 12. Removing E leaves 8, removing R changes nothing,
    // and removing both A tiles returns it to 0.
    tap(engine, 0, 1, 2, 3);
    expect(snap().score.currentMultiTally).toBe(12);
    tap(engine, 2);
    expect(snap().hand.word.map((e) => e.letter)).toEqual(["A", "R", "A"]);
    expect(snap().score.currentMultiTally).toBe(8);
    tap(engine, 1);
    expect(snap().score.currentMultiTally).toBe(8);
    tap(engine, 0, 3);
    expect(snap().hand.word).toEqual([]);
    expect(snap().score.currentMultiTally).toBe(0);
  });

  it.each<[string, (engine: RunEngine) => void]>([
    ["a tap on its tile", (engine) => tap(engine, 3)],
    ["Backspace", (engine) => engine.handleKeyDown("Backspace")],
  ])("by %s turns a named blank back into a blank and leaves the other tiles", (_name, remove) => {
    const hand: HandEntry[] = ["Wild", "A", "T", "Wild", "E", "R"];
    const { engine, snap } = play(savedRun(hand, BAG));
    // Tapping the blank in slot 3 needs a letter before it joins the word. It is then the last
    // letter, so the tap and Backspace both remove the same tile, while the blank in slot 0 is
    // never touched.
    tap(engine, 1, 3);
    engine.handleAddWildLetter("S");
    expect(snap().hand.inputs).toEqual(["Wild", "A", "T", "WildS", "E", "R"]);
    remove(engine);
    expect(snap().hand.inputs).toEqual(hand);
    expect(snap().hand.word.map((e) => e.letter)).toEqual(["A"]);
    // A plain letter taken out stays itself.
    tap(engine, 1);
    expect(snap().hand.inputs).toEqual(hand);
  });
});
