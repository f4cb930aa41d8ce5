/*
 * These tests drive a whole run engine through its public handlers and read the result back from
 * snapshots, so each expectation covers the command path as well as the hand's own rules. A
 * typical test builds a saved run, starts it with `play`, taps tiles by position, performs one
 * action and then compares the hand, the multiplier, the sounds or the writes. The thread through
 * them is the link between a word letter and its tile: `word`, `selectedInputs` and `inputs` must
 * still agree after tiles are moved, replaced or closed up. Setup order matters, because taps fix
 * both the word order and the order in which bag tiles are later dealt.
 */
import { describe, expect, it } from "vitest";
import type { RunEngine } from "./RunEngine.ts";
import { atRound, heldItems, play, playWord, savedRun, tap } from "../tools/fixtures/runFixtures.ts";
import type { RunSnapshot } from "./snapshot.ts";
import type { HandEntry } from "./types.ts";
import { handEntry } from "../tools/fixtures/testEngine.ts";

/** Every word letter sits on its own hand tile, in the order of the selection. */
function expectWordOnItsTiles(snap: RunSnapshot): void {
  // `selectedInputs` and `word` are separate arrays that the hand code updates side by side, so a
  // change that renumbers only one of them fails here.
  const { word, inputs, selectedInputs } = snap.hand;
  expect(selectedInputs).toEqual(word.map((e) => e.inputIndex));
  // Comparing the letter as well catches an index that is consistent in both arrays but points at
  // the wrong tile. For a named blank both sides hold the named entry, such as "WildS".
  for (const entry of word) expect(inputs[entry.inputIndex]).toBe(entry.letter);
}

describe("Backspace", () => {
  // Vowels each add 4 to the word multiplier while they are in the word box.
  const vowelRun = () =>
    savedRun(["A", "R", "E", "A", "T", "S"], ["X"], { currentItems: heldItems("addMultiVowelsUncommon") });

  // The third way passes -1, which is no hand position. `handleAddLetter` in the hand code would
  // refuse it as "notInHand", so the call has to become a removal before it gets that far.
  const ways: [string, (engine: RunEngine) => void][] = [
    ["the Backspace key", (engine) => engine.handleKeyDown("Backspace")],
    ["the remove button", (engine) => engine.handleRemoveLetter()],
    ["a Backspace letter", (engine) => engine.handleAddLetter("Backspace", -1)],
  ];

  it.each(ways)("by %s takes the last letter out and gives back its vowel bonus", (_, backspace) => {
    const { engine, snap } = play(vowelRun());
    tap(engine, 0, 1, 2, 3);
    // A, R, E, A holds three vowels at 4 each, which makes 12.
    expect(snap().score.currentMultiTally).toBe(12);
    const before = snap().hand.word;
    backspace(engine);
    expect(snap().hand.word).toEqual(before.slice(0, 3));
    expect(snap().hand.selectedInputs).toEqual([0, 1, 2]);
    // Impacted positions count from 1 within the word, not from 0 within the hand. A, E and A
    // stood at 1, 3 and 4, and removing the last letter drops the 4.
    expect(snap().hand.impactedLettersIndex).toEqual([1, 3]);
    // The removed entry's own stored `vowelBonus` is subtracted, so 12 becomes 8 without revaluing
    // the letters that stay.
    expect(snap().score.currentMultiTally).toBe(8);
    // A consonant carries no bonus, so taking it out leaves the multiplier alone.
    backspace(engine);
    backspace(engine);
    expect(snap().hand.word.map((e) => e.letter)).toEqual(["A"]);
    expect(snap().score.currentMultiTally).toBe(4);
    backspace(engine);
    expect(snap().hand).toMatchObject({ word: [], selectedInputs: [], impactedLettersIndex: [] });
    expect(snap().score.currentMultiTally).toBe(0);
  });

  // The removal returns "wordEmpty" before it touches the tally, which keeps the multiplier from
  // falling below its starting 0.
  it("on an empty word box changes nothing", () => {
    const { engine, snap } = play(vowelRun());
    const before = snap().hand;
    engine.handleKeyDown("Backspace");
    expect(snap().hand.word).toEqual([]);
    expect(snap().hand.inputs).toEqual(before.inputs);
    expect(snap().score.currentMultiTally).toBe(0);
  });
});

describe("the word box's limit of twelve letters", () => {
  // A damaged save can hold more tiles than a hand ever has; the word box still stops at twelve.
  const thirteen: HandEntry[] = ["A", "B", "C", "D", "E", "F", "G", "H", "I", "J", "K", "L", "Wild"];

  const lastTile: [string, (engine: RunEngine, tile: HandEntry) => void][] = [
    ["a tap", (engine, tile) => engine.handleAddLetter(tile, 12, true)],
    [
      "a drop on the word box",
      (engine, tile) => engine.handleDragEnd({ letter: tile, index: 12, value: 1 }, { kind: "wordBox" }),
    ],
    ["a key", (engine, tile) => engine.handleKeyDown(`Key${tile}`)],
  ];

  it.each(lastTile)("refuses a thirteenth letter by %s", (_, add) => {
    // The blank in the last place is swapped for a plain M, because tapping a blank opens the
    // letter picker instead of reaching the length check.
    const hand: HandEntry[] = [...thirteen.slice(0, 12), "M"];
    const { engine, snap } = play(savedRun(hand, []));
    tap(engine, ...hand.slice(0, 12).map((_, i) => i));
    add(engine, "M");
    expect(snap().hand.word).toHaveLength(12);
    expect(snap().hand.selectedInputs).not.toContain(12);
  });

  it("refuses a thirteenth letter given to a blank, which stays a plain blank", () => {
    const { engine, snap } = play(savedRun(thirteen, []));
    tap(engine, ...thirteen.slice(0, 12).map((_, i) => i));
    // The picker opens even though the box is full: a blank is handled before the length is
    // compared. The limit is applied only once a letter is chosen.
    tap(engine, 12);
    expect(snap().page.modalStatus).toBe("wildLetter");
    engine.handleAddWildLetter("S");
    // The picker closes whether or not the letter was accepted, so a refusal does not leave it
    // open.
    expect(snap().page.modalStatus).toBeNull();
    expect(snap().hand.word).toHaveLength(12);
    // The length is checked before the tile is renamed. In the opposite order the hand would keep
    // a "WildS" that belongs to no word.
    expect(snap().hand.inputs[12]).toBe("Wild");
  });
});

describe("Shuffle", () => {
  const hand: HandEntry[] = ["A", "B", "C", "D", "E", "F", "G", "H"];

  it("puts the hand in a new order from the ordinary random source, without saving", () => {
    const { engine, ports, snap } = play(savedRun(hand, ["X"]));
    const writes = ports.writes.length;
    engine.handleShuffle();
    const shuffled = snap().hand.inputs;
    expect(shuffled).not.toEqual(hand);
    // The letters are distinct and listed alphabetically, so sorting the shuffled hand must give
    // back the same list; a lost or doubled tile would show.
    expect([...shuffled].sort()).toEqual(hand);
    expect(snap().hand.shuffleFade).toBe(true);
    expect(ports.sounds.at(-1)).toEqual({ name: "ShuffleSound.mp3", volume: 1 });
    expect(ports.writes).toHaveLength(writes);
  });

  it("draws another order from another random source for the same saved run", () => {
    // The first swap picks the tile for the last place. With 0.1 it is floor(0.1 × 8) = 0, so A
    // ends last; with 0.7 it is floor(0.7 × 8) = 5, so F does. Later swaps leave that place alone.
    const orders = [() => 0.1, () => 0.7].map((random) => {
      const { engine, snap } = play(savedRun(hand, ["X"]), { random });
      engine.handleShuffle();
      return snap().hand.inputs;
    });
    expect(orders[0]).not.toEqual(orders[1]);
  });

  it("keeps word letters on their tiles, so a tap afterwards takes out the right one", () => {
    const { engine, snap } = play(savedRun(hand, ["X"]));
    tap(engine, 6, 1, 3);
    engine.handleShuffle();
    expect(snap().hand.word.map((e) => e.letter)).toEqual(["G", "B", "D"]);
    expectWordOnItsTiles(snap());
    // The tap must use B's new position. Had the selection kept the old numbers, this tap could
    // add a letter or take out a different one.
    const whereB = snap().hand.inputs.indexOf("B");
    tap(engine, whereB);
    expect(snap().hand.word.map((e) => e.letter)).toEqual(["G", "D"]);
    expectWordOnItsTiles(snap());
  });
});

describe("moving a tile within the hand", () => {
  const hand: HandEntry[] = ["A", "B", "C", "D", "E", "F"];

  // Letters B (1), D (3) and E (4) are in the word box, in that word order: E, B, D.
  it.each([
    { from: 0, to: 4, inputs: ["B", "C", "D", "E", "A", "F"], selected: [3, 0, 2] },
    { from: 5, to: 1, inputs: ["A", "F", "B", "C", "D", "E"], selected: [5, 2, 4] },
    { from: 4, to: 0, inputs: ["E", "A", "B", "C", "D", "F"], selected: [0, 2, 4] },
    { from: 1, to: 5, inputs: ["A", "C", "D", "E", "F", "B"], selected: [3, 5, 2] },
    { from: 2, to: 3, inputs: ["A", "B", "D", "C", "E", "F"], selected: [4, 1, 2] },
    { from: 2, to: 2, inputs: hand, selected: [4, 1, 3] },
    { from: 2, to: 6, inputs: hand, selected: [4, 1, 3] },
  ])(
    "from $from to $to shifts the tiles between and renumbers the word",
    ({ from, to, inputs, selected }) => {
      const { engine, ports, snap } = play(savedRun(hand, ["X"]));
      tap(engine, 4, 1, 3);
      const writes = ports.writes.length;
      const tile = snap().hand.inputs[from] as HandEntry;
      // A drop on the hand uses only the tile's index. Moving 0 to 4 shifts places 1 to 4 down by
      // one, so the selection 4, 1, 3 becomes 3, 0, 2. A target of 6 lies past the last place, 5,
      // and moves nothing.
      engine.handleDragEnd({ letter: tile, index: from, value: 1 }, { kind: "hand", index: to });
      expect(snap().hand.inputs).toEqual(inputs);
      expect(snap().hand.selectedInputs).toEqual(selected);
      expect(snap().hand.word.map((e) => e.letter)).toEqual(["E", "B", "D"]);
      expectWordOnItsTiles(snap());
      // The drag is cleared before the move is tried, so this also holds for the rows where no
      // tile moves.
      expect(snap().hand.dragActiveID).toBeNull();
      expect(ports.writes).toHaveLength(writes);
    },
  );

  it("carries a named blank's letter along", () => {
    const { engine, snap } = play(savedRun(["Wild", "B", "C", "D", "E", "F"], ["X"]));
    tap(engine, 0);
    engine.handleAddWildLetter("S");
    // Naming the blank rewrote the tile itself in `inputs`, so the move carries "WildS" as one
    // entry and the word's index goes from 0 to 3.
    engine.handleDragEnd({ letter: "WildS", index: 0, value: 4 }, { kind: "hand", index: 3 });
    expect(snap().hand.inputs).toEqual(["B", "C", "D", "WildS", "E", "F"]);
    expectWordOnItsTiles(snap());
  });
});

describe("discard limits", () => {
  const hand: HandEntry[] = ["C", "A", "T", "S", "E", "R"];

  it.each([
    {
      why: "no discards are left",
      discards: 0,
      bag: ["X", "Y", "Z"],
      used: [0],
      text: "No more discards left!",
    },
    {
      why: "the word box holds more letters than the bag",
      discards: 3,
      bag: ["X", "Y"],
      used: [0, 1, 2],
      text: "Not enough remaining letters to discard!",
    },
    {
      why: "the word box is empty",
      discards: 3,
      bag: ["X", "Y"],
      used: [],
      text: "Not enough remaining letters to discard!",
    },
  ])("refuses when $why and changes nothing", ({ discards, bag, used, text }) => {
    // The bag is checked before the discards, so the row with none left needs a bag big enough for
    // its one letter; otherwise it would get the other message.
    const { engine, ports, snap } = play(atRound(savedRun(hand, bag.map(handEntry)), 1, 1, { discards }));
    tap(engine, ...used);
    const writes = ports.writes.length;
    engine.handleDiscard();
    expect(ports.notices.at(-1)).toEqual({ kind: "error", text });
    expect(ports.sounds.at(-1)).toEqual({ name: "Twang.wav", volume: 1 });
    expect(ports.writes).toHaveLength(writes);
    expect(snap().hand.inputs).toEqual(hand);
    expect(snap().hand.remainingLetters).toEqual(bag);
    expect(snap().view.currentRoundDiscards).toBe(discards);
    // A refusal returns before the box is cleared, so the player keeps the word as it was laid.
    expect(snap().hand.selectedInputs).toEqual(used);
  });

  it("takes the last tiles of the bag when the word box holds exactly as many", () => {
    const { engine, ports, snap } = play(savedRun(hand, ["X", "Y"]));
    // R is selected before T, so X, the front of the bag, goes to place 5 and Y to place 2. Two
    // letters against two in the bag pass, since only a larger word is refused.
    tap(engine, 5, 2);
    engine.handleDiscard();
    expect(snap().hand.inputs).toEqual(["C", "A", "Y", "S", "E", "X"]);
    expect(snap().hand).toMatchObject({ remainingLetters: [], discardedInputs: [5, 2], discardFade: true });
    expect(ports.lastWrite?.stageData["1"]?.["1"]?.discards).toBe(4);
    expect(ports.sounds.at(-1)).toEqual({ name: "BagShakeDiscardSubmit.wav", volume: 1 });
  });

  it("gives back the word's vowel bonuses, leaving the round's own multiplier", () => {
    const items = heldItems("addMultiVowelsUncommon", "addMultiCommon");
    const { engine, snap } = play(
      savedRun(["A", "E", "T", "S", "O", "R"], ["X", "Y", "Z"], { currentItems: items }),
    );
    const start = snap().score.currentMultiTally;
    // The common item raises the round's starting multiplier above 0. Without it, a discard that
    // wrongly reset the tally to 0 would still pass.
    expect(start).toBe(items.addMultiCommon?.ability.addMulti);
    tap(engine, 0, 1, 4);
    expect(snap().score.currentMultiTally).toBe(start + 12);
    engine.handleDiscard();
    expect(snap().score.currentMultiTally).toBe(start);
  });
});

describe("refilling the hand after a counted word", () => {
  it("fills the used positions in word order from the front of the bag and saves the hand", () => {
    const { engine, ports, snap } = play(savedRun(["C", "A", "T", "S", "E", "R"], ["X", "Y", "Z", "Q"]));
    // The selection order decides the deal: X goes to 4, Y to 1 and Z to 2, and Q stays in the
    // bag.
    playWord(engine, 4, 1, 2);
    const expected = ["C", "Y", "Z", "S", "X", "R"];
    expect(snap().hand).toMatchObject({
      inputs: expected,
      remainingLetters: ["Q"],
      discardedInputs: [4, 1, 2],
      discardFade: true,
      word: [],
      selectedInputs: [],
    });
    expect(ports.lastWrite).toMatchObject({ inputs: expected, remainingLetters: ["Q"] });
  });

  it("drops the tiles the bag cannot replace and shifts the refilled positions with the rest", () => {
    const { engine, ports, snap } = play(savedRun(["S", "T", "A", "R", "E", "X"], ["Q", "Z", "J"]));
    // Q, Z and J land at 4, 3 and 2 while 1 and 0 are emptied. Two gaps lie below each new tile,
    // so their places each drop by two.
    playWord(engine, 4, 3, 2, 1, 0);
    // E, R and A got Q, Z and J; T and S went, so the three refilled tiles now stand at 2, 1 and 0.
    expect(snap().hand.inputs).toEqual(["J", "Z", "Q", "X"]);
    expect(snap().hand.discardedInputs).toEqual([2, 1, 0]);
    // One empty string stands for each place the hand is short of its full length, here six places
    // less four tiles.
    expect(snap().hand.emptyLetters).toEqual(["", ""]);
    expect(ports.lastWrite).toMatchObject({
      inputs: ["J", "Z", "Q", "X"],
      remainingLetters: [],
      emptyLetters: ["", ""],
    });
  });

  it("from an empty bag only shortens the hand", () => {
    const { engine, snap } = play(savedRun(["C", "A", "T", "S", "E", "R"], []));
    playWord(engine, 0, 1, 2);
    expect(snap().hand.inputs).toEqual(["S", "E", "R"]);
    // With nothing refilled, the fade and its positions are left untouched, so no tile is shown as
    // newly dealt.
    expect(snap().hand).toMatchObject({ discardFade: false, discardedInputs: [] });
  });

  it("puts the multiplier back to the round's own, without the played word's vowel bonuses", () => {
    const items = heldItems("addMultiVowelsUncommon", "addMultiCommon");
    const { engine, snap } = play(
      savedRun(["Wild", "A", "T", "S", "E", "R"], ["X"], { currentItems: items }),
    );
    const start = snap().score.currentMultiTally;
    tap(engine, 0);
    engine.handleAddWildLetter("E");
    tap(engine, 1, 2);
    // The blank named E counts as a vowel like the real A, giving 2 × 4 = 8 on top of the start.
    expect(snap().score.currentMultiTally).toBe(start + 8);
    engine.handleSubmit();
    // What a word does to the round is settled when its dance ends, so the test has to end the
    // dance before it can look at the refilled hand.
    engine.handleDanceFinished();
    expect(snap().hand.inputs).toEqual(["X", "S", "E", "R"]);
    expect(snap().score.currentMultiTally).toBe(start);
  });
});
