/*
 * Tests the best-word search against known answers and against a slow scan of the whole word list.
 * The small-list tests pin exact words, tiles and scores, including ties, blanks, boss rules and
 * hands that allow nothing. The last block compares the search with `scanBestWord` on random small
 * lists and on the shipped list. Search and checks share one `BestWordScoring` object per case,
 * and `scoreTiles` works the score out again from the engine's own scoring functions. Comparing
 * word and score is not enough, so `expectHonest` also checks that the returned tiles exist in the
 * hand and earn that score.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { buildWordGraph } from "../../scripts/words/buildGraph.ts";
import { loadGraphFromDisk } from "../../scripts/words/loadGraphFromDisk.ts";
import { findItem } from "../content/items.ts";
import { buildFullBag, buildLetterValueTable, standardLetterSet } from "../content/letters.ts";
import { WordGraph } from "../content/wordGraph.ts";
import { copyWordLevelTable, startingWordLevels } from "../content/wordLevels.ts";
import {
  findBestWord,
  type BestWord,
  type BestWordOptions,
  type BestWordScoring,
  type PlacedTile,
} from "./bestWord.ts";
import { heldItemOrder, letterValue, minLettersThreshold, modifiedLength, wordScore } from "./scoring.ts";
import { seededShuffle } from "../content/seed.ts";
import { handEntry } from "../tools/fixtures/testEngine.ts";
import type { BossAbility, ItemCopy, WordEntry } from "./types.ts";

const standardValues = buildLetterValueTable(standardLetterSet);

/**
 * An unknown key throws, so a renamed item fails by name instead of letting a case run without its
 * item.
 */
function item(key: string): ItemCopy {
  const found = findItem(key);
  if (!found) throw new Error(`No item ${key}`);
  return found;
}

/**
 * A field left out means a plain game: no items, no boss, no pointless spaces and the standard
 * letter values.
 */
interface Setting {
  readonly items?: readonly ItemCopy[];
  readonly boss?: BossAbility | null;
  readonly pointlessSpaces?: readonly number[];
  readonly valueSet?: Readonly<Record<string, number>>;
}

function scoringFor({
  items = [],
  boss = null,
  pointlessSpaces = [],
  valueSet = standardValues,
}: Setting): BestWordScoring {
  // Keyed by item name, so two copies of one item in a setting would collapse into one.
  const held = Object.fromEntries(items.map((copy) => [copy.itemName, copy]));
  return {
    letters: {
      valueSet,
      heldItems: heldItemOrder(held).map((key) => held[key] as ItemCopy),
      wordsLeft: 3,
      discardsLeft: 2,
      bagTiles: 150,
      bossAbility: boss,
      pointlessSpaces,
    },
    runInfo: copyWordLevelTable(startingWordLevels),
    addedMulti: items.reduce(
      (total, copy) => total + (copy.category === "addMulti" ? (copy.ability.addMulti ?? 0) : 0),
      0,
    ),
    growingMulti: 1,
  };
}

/** The engine's own playing rule: effective length above the boss's threshold. */
function optionsFor(setting: Setting = {}, maxLength = 12): BestWordOptions {
  const boss = setting.boss ?? null;
  return {
    maxLength,
    // With `oneLetterShorter` four tiles count as three, so ACTS may be played but is judged as a
    // 3-letter word, while a 2-tile word counts as one and is refused.
    isPlayable: (n) => modifiedLength(n, boss) > minLettersThreshold(boss),
    scoring: scoringFor(setting),
  };
}

/** Scores placed tiles the way the word box does: each valued where it lands, vowel bonuses added. */
function scoreTiles(tiles: readonly PlacedTile[], scoring: BestWordScoring): number {
  // Starts from the flat multiplier the items add; the loop below then adds the bonus of each
  // vowel as it is valued.
  let added = scoring.addedMulti;
  const word: WordEntry[] = tiles.map((tile, i) => {
    // Spaces count from 1, so the tile at index 0 is valued on space 1. A wrong offset here would
    // shift the effect of items such as `doubleLetterSpace2`.
    const valued = letterValue(scoring.letters, tile.entry, i + 1);
    added += valued.vowelBonus;
    return {
      letter: tile.entry,
      value: valued.value,
      inputIndex: tile.handIndex,
      vowelBonus: valued.vowelBonus,
    };
  });
  // The row of the word-level table follows the length as the boss counts it, although the letter
  // values still come from all the placed tiles.
  const length = modifiedLength(tiles.length, scoring.letters.bossAbility);
  return wordScore(word, length, scoring.runInfo, added, scoring.growingMulti).totalPoints;
}

/** The result really is playable from this hand: its own tiles, spelling its word, worth its score. */
function expectHonest(result: BestWord, hand: readonly string[], scoring: BestWordScoring): void {
  // Compares the hand slots used with their distinct set, so a tile used twice fails even when the
  // word and score look right.
  const indices = result.tiles.map((tile) => tile.handIndex);
  expect(new Set(indices).size).toBe(indices.length);
  for (const tile of result.tiles) {
    // An index outside the hand reads as an empty string, which matches neither a blank nor a
    // letter and so fails below.
    const held = hand[tile.handIndex] ?? "";
    // Only the prefix is compared, because the hand's blank may be unnamed or carry another
    // letter: a held "WildE" may serve as "WildS".
    if (tile.entry.startsWith("Wild")) expect(held.startsWith("Wild")).toBe(true);
    else expect(held).toBe(tile.entry);
  }
  // The last character is the played letter for both kinds of entry: "A" gives A and "WildS" gives
  // S.
  expect(result.tiles.map((tile) => tile.entry.slice(-1)).join("")).toBe(result.word);
  expect(scoreTiles(result.tiles, scoring)).toBe(result.score);
}

/**
 * The slow truth: every word of the list, every way of covering it with the hand's tiles and
 * blanks, scored tile by tile. Equal scores keep the word met first (alphabetical order).
 */
function scanBestWord(
  graph: WordGraph,
  hand: readonly string[],
  options: BestWordOptions,
): { word: string; score: number } | null {
  const blanks = hand.filter((entry) => entry.startsWith("Wild")).length;
  const tiles = new Map<string, number>();
  // Only single capitals count as real tiles, which leaves out empty slots and blanks, named or
  // not.
  for (const entry of hand) if (/^[A-Z]$/.test(entry)) tiles.set(entry, (tiles.get(entry) ?? 0) + 1);
  // No word can be longer than the tiles available, so the limit is the smallest of the caller's
  // length, 12 and the number of usable tiles.
  const maxLength = Math.min(options.maxLength, 12, blanks + [...tiles.values()].reduce((a, b) => a + b, 0));
  let best: { word: string; score: number } | null = null;
  graph.forEachWord((word) => {
    if (word.length > maxLength || !options.isPlayable(word.length)) return;
    // Counts how many letters lack a real tile once the marked places are left to blanks. For AA
    // with a single A in hand it gives 1 with no blank marked and 0 with either place marked.
    const missing = (blankAt: readonly boolean[]): number => {
      const used = new Map<string, number>();
      [...word].forEach((letter, i) => {
        if (!blankAt[i]) used.set(letter, (used.get(letter) ?? 0) + 1);
      });
      return [...used].reduce(
        (total, [letter, count]) => total + Math.max(0, count - (tiles.get(letter) ?? 0)),
        0,
      );
    };
    const covers = (blankAt: readonly boolean[]): boolean => missing(blankAt) === 0;
    const noBlanks = [...word].map(() => false);
    // A blank fills one missing letter, so a word lacking more letters than there are blanks can
    // be skipped before any placement is tried.
    if (missing(noBlanks) > blanks) return;
    // Tries the sets of places that blanks could take. `from` only moves forward, so a set is met
    // once: AT with one blank gives no blank, blank on A and blank on T.
    const tryPlacements = (blankAt: boolean[], from: number, left: number): void => {
      // A covered word is scored, but the search still goes on adding blanks, since a blank can be
      // worth more than the tile it replaces or sit better on a multiplied space.
      if (covers(blankAt)) {
        // `handIndex` is just the place in the word here. That is enough for scoring, and the scan
        // returns no tiles.
        const placed = [...word].map((letter, i) => ({
          entry: handEntry(blankAt[i] ? `Wild${letter}` : letter),
          handIndex: i,
        }));
        const score = scoreTiles(placed, options.scoring);
        // The strict comparison is what keeps the first word met on a tie.
        if (best === null || score > best.score) best = { word, score };
      }
      for (let i = from; i < word.length && left > 0; i++) {
        blankAt[i] = true;
        tryPlacements(blankAt, i + 1, left - 1);
        // The array is shared by all the calls, so the mark must be taken back before the next
        // place is tried.
        blankAt[i] = false;
      }
    };
    tryPlacements(noBlanks, 0, blanks);
  });
  return best;
}

/**
 * ACTS, CATS and SCAT use the same letters, as do ACT and CAT, and AT and TA, so tie-breaking
 * shows in the simplest hands.
 */
const fixture = new WordGraph(
  buildWordGraph(["AA", "ACT", "ACTS", "AT", "CAT", "CATS", "DOG", "HAT", "SCAT", "TA"]).slots,
);
const graphOf = (...words: string[]): WordGraph => new WordGraph(buildWordGraph(words).slots);

/**
 * Makes C worthless but not H, which is what separates ACT from HAT when a blank fills the gap.
 */
const cancelsBCDFG: BossAbility = {
  description: "Letters BCDFG are pointless. Literally.",
  category: "cancelledLetters",
  ability: { impactedLetters: ["B", "C", "D", "F", "G"] },
};
const oneLetterShorter: BossAbility = {
  description: "Words count as if one letter shorter.",
  category: "lessLettersWord",
  ability: { numLessLetters: 1 },
};
/**
 * Its category is not `addMulti`, so `scoringFor` adds nothing to the flat multiplier for it. The
 * 4 arrives only through the vowel bonus of each tile.
 */
const vowelsAddFour: ItemCopy = {
  itemName: "vowelsAddFour",
  category: "addMultiVowels",
  type: "buff",
  rarity: "uncommon",
  minNewGamePlusLevel: 0,
  buyPrice: 1,
  ability: { addMulti: 4, addMultiLetters: ["A", "E", "I", "O", "U", "Y"] },
};

// Plain values: A 7, C 14, H 17, S 9, T 12, a blank 4. Rows: 2 letters x3 + 30, 3 x3 + 60, 4 x4 + 160.
describe("findBestWord on a small list", () => {
  it.each([
    { hand: ["S", "C", "A", "T"], word: "ACTS", score: 42 * 4 + 160 }, // ties with CATS and SCAT
    { hand: ["H", "A", "T", "C"], word: "HAT", score: 36 * 3 + 60 }, // beats ACT and CAT (33)
    { hand: ["T", "A", "Z"], word: "AT", score: 19 * 3 + 30 }, // ties with TA
  ])("plays the best word of $hand, the first in word order on a tie", ({ hand, word, score }) => {
    const result = findBestWord(fixture, hand, optionsFor());
    expect(result).toMatchObject({ word, score });
    expectHonest(result as BestWord, hand, scoringFor({}));
  });

  // The result follows the word, not the hand: for ACTS the slots read 2, 1, 3, 0.
  it("names the hand tiles it uses, in word order", () => {
    expect(findBestWord(fixture, ["S", "C", "A", "T"], optionsFor())?.tiles).toEqual([
      { entry: "A", handIndex: 2 },
      { entry: "C", handIndex: 1 },
      { entry: "T", handIndex: 3 },
      { entry: "S", handIndex: 0 },
    ]);
  });

  it("counts each tile once: a second A needs a second tile", () => {
    expect(findBestWord(fixture, ["A", "T"], optionsFor())?.word).toBe("AT");
    expect(findBestWord(fixture, ["A", "A"], optionsFor())?.word).toBe("AA");
    // One A alone spells nothing, and reusing it would wrongly give AA.
    expect(findBestWord(fixture, ["A"], optionsFor())).toBeNull();
  });

  it("adds each vowel's bonus to the multiplier", () => {
    const setting = { items: [vowelsAddFour] };
    // AT: 19 x (3 + 4) + 30 = 163; AA: 14 x (3 + 8) + 30 = 184.
    expect(findBestWord(fixture, ["A", "A", "T"], optionsFor())).toMatchObject({ word: "AT", score: 87 });
    expect(findBestWord(fixture, ["A", "A", "T"], optionsFor(setting))).toMatchObject({
      word: "AA",
      score: 184,
    });
  });
});

describe("findBestWord with blanks", () => {
  // The scores follow from the tile values: A 7, T 12 and a blank 4 make 23, and C 14 on top makes
  // 37. In the first case ACT, CAT and HAT all reach 23, so ACT wins by word order.
  it.each([
    {
      why: "a blank stands in for a missing letter at the value of Wild",
      hand: ["Wild", "A", "T"],
      setting: {},
      word: "ACT",
      score: 23 * 3 + 60,
      tiles: [
        { entry: "A", handIndex: 1 },
        { entry: "WildC", handIndex: 0 },
        { entry: "T", handIndex: 2 },
      ],
    },
    {
      why: "a blank counts as its letter for the boss's pointless letters",
      hand: ["Wild", "A", "T"],
      setting: { boss: cancelsBCDFG },
      word: "HAT",
      score: 23 * 3 + 60, // a blank C would be worth 0: 19 x 3 + 60
      tiles: [
        { entry: "WildH", handIndex: 0 },
        { entry: "A", handIndex: 1 },
        { entry: "T", handIndex: 2 },
      ],
    },
    {
      why: "real tiles serve where the hand has them, the blank only for the missing S",
      hand: ["Wild", "C", "A", "T"],
      setting: {},
      word: "ACTS",
      score: 37 * 4 + 160,
      tiles: [
        { entry: "A", handIndex: 2 },
        { entry: "C", handIndex: 1 },
        { entry: "T", handIndex: 3 },
        { entry: "WildS", handIndex: 0 },
      ],
    },
    {
      why: "a blank already named in the word box is free again, and empty slots hold nothing",
      hand: ["", "WildE", "C", "A", "T", ""],
      setting: {},
      word: "ACTS",
      score: 37 * 4 + 160,
      tiles: [
        { entry: "A", handIndex: 3 },
        { entry: "C", handIndex: 2 },
        { entry: "T", handIndex: 4 },
        { entry: "WildS", handIndex: 1 },
      ],
    },
  ])("$why", ({ hand, setting, word, score, tiles }) => {
    expect(findBestWord(fixture, hand, optionsFor(setting))).toEqual({ word, tiles, score });
  });

  it("puts the blank where a letter multiplier would waste it least", () => {
    // Real A doubled on space 2: 4 + 7 x 2 = 18, where real tiles first would make 7 + 4 x 2 = 15.
    const result = findBestWord(
      graphOf("AA"),
      ["A", "Wild"],
      optionsFor({ items: [item("doubleLetterSpace2")] }),
    );
    // The chosen order scores 18 x 3 + 30 = 84, and the other one 15 x 3 + 30 = 75.
    expect(result).toEqual({
      word: "AA",
      tiles: [
        { entry: "WildA", handIndex: 1 },
        { entry: "A", handIndex: 0 },
      ],
      score: 18 * 3 + 30,
    });
  });

  it("plays a blank over a real tile when the blank is worth more", () => {
    // Spreading makes a copy, so the raised blank value does not leak into the other tests.
    const valueSet = { ...standardValues, Wild: 20 };
    // The blank replaces A (7) rather than T (12): 20 + 12 = 32.
    const result = findBestWord(graphOf("AT"), ["A", "T", "Wild"], optionsFor({ valueSet }));
    // The total is 126, against 87 with both real tiles and 111 with the blank as T.
    expect(result).toEqual({
      word: "AT",
      tiles: [
        { entry: "WildA", handIndex: 2 },
        { entry: "T", handIndex: 1 },
      ],
      score: 32 * 3 + 30,
    });
  });

  it("uses no blank for nothing when it is worth the same as the tile", () => {
    // The double space makes blanks cost more on space 2 for most letters, but not for A.
    const setting = { valueSet: { ...standardValues, Wild: 7 }, items: [item("doubleLetterSpace2")] };
    const result = findBestWord(graphOf("AA"), ["Wild", "A", "A"], optionsFor(setting));
    expect(result?.tiles.map((tile) => tile.entry)).toEqual(["A", "A"]);
  });

  it("places blanks as real-tiles-first does when no space the word reaches favours one spot", () => {
    // The Q makes space 3 reachable, so the triple space sends the search down its placing path.
    const hand = ["A", "Wild", "Q"];
    // Three tiles make length 3 possible, yet one blank can't complete any 3-letter word of the
    // list from A and Q. The item therefore changes no score, and both calls must return the same
    // tiles.
    const placed = findBestWord(fixture, hand, optionsFor({ items: [item("tripleLetterSpace3")] }));
    expect(placed).toEqual(findBestWord(fixture, hand, optionsFor()));
    expect(placed?.tiles).toEqual([
      { entry: "A", handIndex: 0 },
      { entry: "WildA", handIndex: 1 },
    ]);
  });
});

describe("findBestWord limits", () => {
  const hand = ["S", "C", "A", "T"];
  // ACT gives 33 x 3 + 60 = 159 and AT 19 x 3 + 30 = 87, the best left once the longer words are
  // ruled out.
  it.each([
    { why: "maxLength 3", options: { ...optionsFor(), maxLength: 3 }, word: "ACT", score: 159 },
    { why: "maxLength 2", options: { ...optionsFor(), maxLength: 2 }, word: "AT", score: 87 },
    { why: "maxLength past the box", options: { ...optionsFor(), maxLength: 40 }, word: "ACTS", score: 328 },
    {
      why: "only 3-letter words playable",
      options: { ...optionsFor(), isPlayable: (n: number) => n === 3 },
      word: "ACT",
      score: 159,
    },
    // The boss scores ACTS on the 3-letter row: 42 x 3 + 60.
    {
      why: "a boss shortening words",
      options: optionsFor({ boss: oneLetterShorter }),
      word: "ACTS",
      score: 186,
    },
  ])("respects $why", ({ options, word, score }) => {
    expect(findBestWord(fixture, hand, options)).toMatchObject({ word, score });
  });

  // The lone blank could be any letter, but the list has no one-letter word. Under the boss, AT
  // counts as a single letter and falls short.
  it.each([
    { why: "an empty hand", hand: [], options: optionsFor() },
    { why: "empty slots only", hand: ["", ""], options: optionsFor() },
    { why: "letters that spell nothing", hand: ["Q", "Z", "X"], options: optionsFor() },
    { why: "a lone blank", hand: ["Wild"], options: optionsFor() },
    { why: "no playable length", hand, options: { ...optionsFor(), isPlayable: () => false } },
    { why: "maxLength 1", hand, options: { ...optionsFor(), maxLength: 1 } },
    {
      why: "words too short for the boss",
      hand: ["A", "T"],
      options: optionsFor({ boss: oneLetterShorter }),
    },
  ])("returns null for $why", ({ hand: held, options }) => {
    expect(findBestWord(fixture, held, options)).toBeNull();
  });
});

describe("findBestWord against every placement of every word", () => {
  // Five letters keep random words and hands overlapping, so matches, repeated letters and ties
  // come up often.
  const letters = ["A", "B", "C", "D", "E"];
  const rankedItems = [
    item("addPointsCommon"),
    item("doubleLetterSpace2"),
    item("tripleLetterOdds"),
    item("addMultiVowelsRare"),
  ];

  it("agrees with the full scan on random lists, hands and settings", () => {
    fc.assert(
      fc.property(
        fc.uniqueArray(
          fc.array(fc.constantFrom(...letters), { minLength: 2, maxLength: 6 }).map((w) => w.join("")),
          {
            minLength: 1,
            maxLength: 40,
          },
        ),
        fc.array(fc.constantFrom(...letters, "Wild"), { maxLength: 8 }),
        fc.subarray(rankedItems),
        fc.constantFrom(null, cancelsBCDFG, oneLetterShorter),
        fc.subarray([1, 3]),
        fc.integer({ min: 0, max: 20 }),
        fc.integer({ min: 0, max: 8 }),
        (words, hand, items, boss, pointlessSpaces, wild, maxLength) => {
          const graph = graphOf(...words);
          // A blank worth 0 to 20 may be worth less than, as much as or more than a real tile, so
          // both saving and spending blanks get tested.
          const setting = { items, boss, pointlessSpaces, valueSet: { ...standardValues, Wild: wild } };
          const options = optionsFor(setting, maxLength);
          const result = findBestWord(graph, hand, options);
          // Tiles are left out of the comparison because placements can tie; null passes through
          // `&&` unchanged and must match a null from the scan.
          expect(result && { word: result.word, score: result.score }).toEqual(
            scanBestWord(graph, hand, options),
          );
          if (result) expectHonest(result, hand, options.scoring);
        },
      ),
      { numRuns: 300 },
    );
  });

  // The longer timeout is for the scan, which visits the whole shipped list for each of the five
  // cases.
  it("agrees with the full scan on the shipped list", { timeout: 60_000 }, () => {
    const graph = loadGraphFromDisk();
    const bag = buildFullBag(standardLetterSet);
    // Fixed seeds give the same hands on each run, so a failure can be repeated. Sizes include the
    // two blanks added below.
    const cases: { seed: string; size: number; setting: Setting }[] = [
      { seed: "plain1", size: 8, setting: {} },
      { seed: "plain2", size: 12, setting: {} },
      { seed: "items1", size: 10, setting: { items: [...rankedItems, item("addPointsWordUncommon")] } },
      { seed: "boss01", size: 9, setting: { boss: cancelsBCDFG, pointlessSpaces: [1] } },
      { seed: "short1", size: 11, setting: { boss: oneLetterShorter, items: [item("quadLetterEvens")] } },
    ];
    for (const { seed, size, setting } of cases) {
      // Two blanks in every hand put the placement of blanks to the test.
      const hand = [...seededShuffle(bag.slice(8), seed, 1, 1).slice(0, size - 2), "Wild", "Wild"];
      const options = optionsFor(setting);
      const result = findBestWord(graph, hand, options);
      // The message names the seed and the hand, since the loop puts all the cases into one test.
      expect(result && { word: result.word, score: result.score }, `${seed}: ${hand.join(" ")}`).toEqual(
        scanBestWord(graph, hand, options),
      );
      if (result) expectHonest(result, hand, options.scoring);
    }
  });
});
