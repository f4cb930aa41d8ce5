/*
 * Pins the pure rules behind the tile area with fixed inputs and exact results, without rendering
 * any component. Most rules are checked through tables whose rows sit on either side of a limit,
 * so moving a limit or changing a strict comparison fails a row. Rules that draw random numbers
 * get a scripted source, which makes both the values and the order of the draws part of what is
 * tested. The groups share no state, so they can run in any order.
 */
import { describe, expect, it } from "vitest";
import { confettiColour, confettiPieces } from "./confetti.ts";
import { discardDropIns } from "./discardDropIns.ts";
import { distributionColumns } from "./distributionColumns.ts";
import { inputsLocationOf, slotOrder, type Slot } from "./slotLayout.ts";
import { bubbleText, danceKind, tileDanceEffects } from "./tileDance.ts";
import { dropTargetOf, inputTileId, isTileData } from "./tileIds.ts";
import { pickerKeyAction } from "./wildPickerKeys.ts";

/** A random source that answers the given draws in order and fails when asked for more. */
function scripted(...draws: number[]): () => number {
  // Each call of scripted gets its own counter, so one row's draws never run into the next row's.
  let next = 0;
  return () => {
    const draw = draws[next];
    next += 1;
    // Compared with undefined rather than tested for truth, because 0 is a valid draw and is used
    // below.
    if (draw === undefined) throw new Error("more draws than scripted");
    return draw;
  };
}

describe("bubble text", () => {
  // Both limits are strict: 10 × 100 = 1000 stays in full while 1001 becomes "+1k", and 1000 ×
  // 1000 stays in thousands while one more becomes "+1m".
  it.each([
    [12, 150, "+2k"], // 1800 rounds to 2 thousands
    [5, 3, "+15"],
    [2.4, 1, "+2"], // the share is rounded before anything else
    [10, 100, "+1000"], // exactly a thousand is still written in full
    [1001, 1, "+1k"],
    [1000, 1000, "+1000k"], // exactly a million is thousands
    [1_000_001, 1, "+1m"],
    [30, 100_000, "+3m"],
    [0, 40, "+0"],
  ])("a tile worth %d times %d reads %s", (value, multi, text) => {
    expect(bubbleText(value, multi)).toBe(text);
  });
});

describe("a tile's part of the dance", () => {
  // The points shake decides first: with it set the answer is a smash whatever the small shake
  // says. The small shake only chooses between the two jumps.
  it.each([
    [true, true, "smash"],
    [true, false, "smash"],
    [false, true, "jumpBig"],
    [false, false, "jump"],
  ] as const)("points shake %s, small shake %s: %s", (big, small, kind) => {
    expect(danceKind(big, small)).toBe(kind);
  });

  it("a smash sounds its thud late and bursts ten pieces; a plain jump has no confetti and fades its bubble in", () => {
    // The whole object is compared, so an added sound or a changed delay fails here, not just a
    // wrong confetti count.
    expect(tileDanceEffects("smash")).toEqual({
      sounds: [
        { file: "Thud1.wav", volume: 1, delayMs: 375 },
        { file: "ShortSuccess2.wav", volume: 0.3, delayMs: 375 },
      ],
      confetti: { pieces: 10, spread: 300 },
      bubble: "turn",
    });
    expect(tileDanceEffects("jumpBig").confetti).toEqual({ pieces: 2, spread: 200 });
    expect(tileDanceEffects("jumpBig").sounds.map((s) => s.delayMs)).toEqual([0, 0]);
    expect(tileDanceEffects("jump")).toEqual({
      sounds: [{ file: "PointSlap.wav", volume: 1, delayMs: 0 }],
      confetti: null,
      bubble: "fade",
    });
  });
});

describe("confetti", () => {
  // Each colour test that misses uses up one draw and the next test takes another. Blue is what
  // remains after four misses and takes no fifth draw, since the scripted source would throw.
  it.each([
    [[0.81], "rose"],
    [[0.8, 0.61], "emerald"], // 0.8 is not above 0.8: the next test takes a fresh draw
    [[0.1, 0.5, 0.45], "amber"], // a fresh draw: the first one again would give blue
    [[0.5, 0.5, 0.3, 0.21], "indigo"],
    [[0.5, 0.5, 0.3, 0.2], "blue"],
  ] as const)("draws %j give %s", (draws, colour) => {
    expect(confettiColour(scripted(...draws))).toBe(colour);
  });

  it("draws size, colour, then travel for each piece, with whole numbers over the full ranges", () => {
    // The first piece uses four draws: 0 gives size 10, 0.9 gives rose, 0 gives dx -300 and 0.999
    // gives dy 300. The second uses six, because amber takes three: 0.999 gives size 20, then 0.5,
    // 0.5 and 0.45 the colour, then 0.5 and 0.4999 both land on 0. Changing the order of the draws
    // changes these results.
    const pieces = confettiPieces(2, 300, scripted(0, 0.9, 0, 0.999, 0.999, 0.5, 0.5, 0.45, 0.5, 0.4999));
    expect(pieces).toEqual([
      { size: 10, colour: "rose", dx: -300, dy: 300 },
      { size: 20, colour: "amber", dx: 0, dy: 0 },
    ]);
  });
});

describe("slot order", () => {
  // Writes each slot as one letter, T for tile, E for empty and L for locked, so a whole layout
  // reads as a short string.
  const letters = (slots: Slot[]): string =>
    slots.map((slot) => (slot.kind === "tile" ? "T" : slot.kind === "empty" ? "E" : "L")).join("");

  // Only portrait with "bot" puts the locked slots first. In every row the empty slots follow the
  // tiles directly, so 4 tiles, 2 empty and 6 locked read TTTTEE as one block on whichever side it
  // lands.
  it.each([
    [{ tiles: 6, empty: 0, locked: 6 }, true, "bot", "LLLLLLTTTTTT"], // letters on the lower row
    [{ tiles: 6, empty: 0, locked: 6 }, true, "top", "TTTTTTLLLLLL"],
    [{ tiles: 4, empty: 2, locked: 6 }, true, "bot", "LLLLLLTTTTEE"],
    [{ tiles: 4, empty: 2, locked: 6 }, true, "top", "TTTTEELLLLLL"],
    [{ tiles: 4, empty: 2, locked: 6 }, false, "bot", "TTTTEELLLLLL"], // one row ignores the setting
    [{ tiles: 8, empty: 0, locked: 4 }, false, "top", "TTTTTTTTLLLL"],
  ] as const)("%j portrait %s %s", (counts, portrait, location, order) => {
    expect(letters(slotOrder(counts, portrait, location))).toBe(order);
  });

  it("numbers the hand tiles by their hand position wherever they sit", () => {
    // The portrait "bot" layout puts locked slots ahead of the tiles, so a position taken from the
    // slot's place in the list would not start at 0.
    const tiles = slotOrder({ tiles: 3, empty: 1, locked: 2 }, true, "bot").filter((s) => s.kind === "tile");
    expect(tiles).toEqual([0, 1, 2].map((position) => ({ kind: "tile", position })));
  });

  // The match is exact and case-sensitive. Any other stored value here, including a number or
  // nothing at all, falls back to "bot".
  it.each([
    ["top", "top"],
    ["bot", "bot"],
    ["TOP", "bot"],
    [undefined, "bot"],
    [3, "bot"],
  ])("the stored setting %j reads as %s", (stored, location) => {
    expect(inputsLocationOf(stored)).toBe(location);
  });
});

describe("discard drop-ins", () => {
  it("drops the sorted positions in 150 ms apart and clears three gaps after the count", () => {
    // Position k of the sorted list drops at (k + 1) × 150 ms, so the first also waits one gap.
    // Clearing comes at (3 + 3) × 150 = 900 ms.
    expect(discardDropIns([5, 1, 3])).toEqual({
      dropIns: [
        { position: 1, atMs: 150 },
        { position: 3, atMs: 300 },
        { position: 5, atMs: 450 },
      ],
      clearAtMs: 900,
    });
  });

  it("sorts by number, not by text", () => {
    // JavaScript's default sort compares as text and would put 10 before 2.
    expect(discardDropIns([10, 2]).dropIns.map((d) => d.position)).toEqual([2, 10]);
  });

  it("clears at once when nothing was discarded", () => {
    // The empty list is a case of its own: three gaps after a count of 0 would be 450 ms, not 0.
    expect(discardDropIns([])).toEqual({ dropIns: [], clearAtMs: 0 });
  });

  it("leaves the caller's list as it was", () => {
    // The list is deliberately out of order, so a sort done in place would show up in the
    // comparison.
    const discarded = [4, 0];
    discardDropIns(discarded);
    expect(discarded).toEqual([4, 0]);
  });
});

describe("the wild-letter picker's keys", () => {
  // The modifiers are spread last so that a test can switch on one of them over the false
  // defaults.
  const key = (code: string, mods: Partial<Record<"ctrlKey" | "metaKey" | "altKey", boolean>> = {}) =>
    pickerKeyAction({ code, ctrlKey: false, metaKey: false, altKey: false, ...mods });

  // The letter comes from the key's code, which must be "Key" and exactly one capital: "Keyq" and
  // "KeyAB" both fail the anchored pattern.
  it.each([
    ["Backspace", { kind: "close" }],
    ["Enter", { kind: "swallow" }],
    ["Tab", { kind: "swallow" }],
    ["KeyQ", { kind: "pick", letter: "Q" }],
    ["KeyA", { kind: "pick", letter: "A" }],
    ["Digit1", { kind: "none" }],
    ["Numpad5", { kind: "none" }],
    ["Space", { kind: "none" }],
    ["Keyq", { kind: "none" }],
    ["KeyAB", { kind: "none" }],
  ])("%s", (code, action) => {
    expect(key(code)).toEqual(action);
  });

  it.each(["ctrlKey", "metaKey", "altKey"] as const)("leaves a letter with %s to the browser", (mod) => {
    expect(key("KeyR", { [mod]: true })).toEqual({ kind: "none" });
    // Backspace would otherwise close the picker, so this shows that the modifier check runs
    // before the check of the key itself.
    expect(key("Backspace", { [mod]: true })).toEqual({ kind: "none" });
  });
});

describe("tile distribution columns", () => {
  // "Wild" stands between W and X, inside the third column's stretch, so it has to be taken out
  // before the columns are measured: 26 letters give 9, 9 and 8.
  const alphabetAndWild = ["A", "B", "C", "D", "E", "F", "G", "H", "I", "J", "K", "L", "M"].concat([
    "N",
    "O",
    "P",
    "Q",
    "R",
    "S",
    "T",
    "U",
    "V",
    "W",
    "Wild",
    "X",
    "Y",
    "Z",
  ]);

  it.each([
    [alphabetAndWild, [9, 9, 8], "J", "S"], // 26 letters: c = 9
    [["A", "B", "C", "D"], [2, 2, 0], "C", undefined], // c = 2 leaves the third column empty
    [["A", "B", "C", "D", "E"], [2, 2, 1], "C", "E"],
    [["Wild", "A"], [1, 0, 0], undefined, undefined],
    [["Wild"], [0, 0, 0], undefined, undefined],
  ] as const)("%j", (keys, lengths, secondStart, thirdStart) => {
    const columns = distributionColumns(keys);
    expect(columns.map((column) => column.length)).toEqual(lengths);
    // An empty column has no first entry, so undefined is the expected start in the rows with a
    // length of 0.
    expect(columns[1][0]).toBe(secondStart);
    expect(columns[2][0]).toBe(thirdStart);
    expect(columns.flat()).not.toContain("Wild");
  });
});

describe("drag ids", () => {
  // "InputTile12" has the right form but fails the limit of 12 positions, which run from 0 to 11.
  // "InputTile-1" and "InputTile1x" already fail the digits-only pattern.
  it.each([
    ["WordBoxContainer", { kind: "wordBox" }],
    [inputTileId(0), { kind: "hand", index: 0 }],
    [inputTileId(11), { kind: "hand", index: 11 }],
    ["InputTile12", null],
    ["InputTile", null],
    ["InputTile-1", null],
    ["InputTile1x", null],
    ["Elsewhere", null],
    [null, null],
  ])("%s", (id, target) => {
    expect(dropTargetOf(id)).toEqual(target);
  });

  // Field types are checked strictly: an index of "0" is refused although it looks like a number,
  // and so is an object without wildLetter. Null needs its own row because typeof null is
  // "object".
  it.each([
    [{ letter: "A", index: 0, wildLetter: "", value: 6 }, true],
    [{ letter: "A", index: "0", wildLetter: "", value: 6 }, false],
    [{ letter: "A", index: 0, value: 6 }, false],
    [null, false],
    ["InputTile0", false],
  ])("%j is tile data: %s", (data, ok) => {
    expect(isTileData(data)).toBe(ok);
  });
});
