// The bounded search against the exhaustive walk it replaced: the same word, tiles and score
// for every hand, blank-heavy ones above all, under every item kind, boss and difficulty rule
// that moves a letter's value, a multiplier or a bonus.
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { buildWordGraph } from "../../scripts/words/buildGraph.ts";
import { loadGraphFromDisk } from "../../scripts/words/loadGraphFromDisk.ts";
import { findItem } from "../content/items.ts";
import { buildFullBag, buildLetterValueTable, standardLetterSet } from "../content/letters.ts";
import { NO_EDGE, NO_NODE, WordGraph } from "../content/wordGraph.ts";
import { copyWordLevelTable, startingWordLevels, upgradeStep } from "../content/wordLevels.ts";
import { findBestWord, type BestWord, type BestWordOptions } from "./bestWord.ts";
import {
  CODE_A,
  LETTERS,
  placeBlanks,
  placedTiles,
  rackSize,
  readRack,
  valueTables,
} from "./bestWordTiles.ts";
import { heldItemOrder, letterValue, minLettersThreshold, modifiedLength, wordScore } from "./scoring.ts";
import { seededShuffle } from "../content/seed.ts";
import type { BossAbility, ItemCopy, WordEntry, WordLevelTable } from "./types.ts";

/**
 * The walk as it was before ceilings: every word the hand can spell, in word order, scored
 * exactly unless its letter sum at the dearer form of each letter, times its multiplier,
 * cannot reach the best so far.
 */
function exhaustiveBestWord(
  graph: WordGraph,
  hand: readonly string[],
  options: BestWordOptions,
): BestWord | null {
  const rack = readRack(hand);
  // A word can't use more tiles than the hand holds, so the rack size caps the length along with
  // 12 and the caller's limit. A fractional limit is floored and a negative one becomes 0, which
  // leaves nothing playable and gives null.
  const maxLength = Math.max(0, Math.min(Math.floor(options.maxLength), 12, rackSize(rack)));
  // Ends as the longest playable length, not the first one refused, so a gap of unplayable lengths
  // below it doesn't cut the walk short. It also sizes the value tables and buffers.
  let deepest = 0;
  for (let n = 1; n <= maxLength; n++) if (options.isPlayable(n)) deepest = n;
  if (deepest < 1) return null;
  const { scoring } = options;
  const tables = valueTables(scoring.letters, deepest);
  const { tile, blank, vowelBonus } = tables;
  // Taking a real tile whenever one is left is already the best placement if the tables say so.
  // Otherwise, with blanks in hand, each word needs its blanks placed afresh once it is complete,
  // because the walk's greedy choice may not give the highest sum.
  const placeAll = !tables.tilesFirstIsBest && rack.blankTiles.length > 0;
  const tilesLeft = Int32Array.from(rack.letterTiles, (tiles) => tiles.length);
  let blanksLeft = rack.blankTiles.length;
  const letters = new Int32Array(deepest);
  const walkBlanks = new Uint8Array(deepest);
  // Without a separate placement this is the walk's own array, so consider reads the choices made
  // on the way down. With one, placeBlanks must have a buffer of its own, or it would overwrite
  // choices the walk still holds.
  const placement = placeAll ? new Uint8Array(deepest) : walkBlanks;
  const lengthOf = (n: number): number => modifiedLength(n, scoring.letters.bossAbility);
  // Scores an empty word on the row for n, so only the multiplier is worked out and no entries
  // need building for the cheap test in walk.
  const multiFor = (n: number, vowels: number): number =>
    wordScore([], lengthOf(n), scoring.runInfo, scoring.addedMulti + vowels, scoring.growingMulti)
      .totalMultiTally;
  let best: BestWord | null = null;

  // Scores the first n letters of the shared buffer exactly and keeps the word if it beats the
  // best. It must run while walk still has those letters in place.
  const consider = (n: number): void => {
    if (placeAll) placeBlanks(letters, n, rack, tables, placement);
    const tiles = placedTiles(letters, n, placement, rack);
    let added = scoring.addedMulti;
    const entries: WordEntry[] = tiles.map((placed, p) => {
      const valued = letterValue(scoring.letters, placed.entry, p + 1);
      added += valued.vowelBonus;
      return {
        letter: placed.entry,
        value: valued.value,
        inputIndex: placed.handIndex,
        vowelBonus: valued.vowelBonus,
      };
    });
    const score = wordScore(entries, lengthOf(n), scoring.runInfo, added, scoring.growingMulti).totalPoints;
    // Strictly greater, so among equal scores the word met first in graph order stays. The
    // comparison covers the word and its tiles too, so loosening this to >= would change the
    // expected answer on ties.
    if (best === null || score > best.score) {
      // Past n the buffer may still hold letters of a deeper branch walked earlier, so only the
      // first n are read.
      const word = String.fromCharCode(...Array.from(letters.subarray(0, n), (l) => CODE_A + l));
      best = { word, tiles, score };
    }
  };

  // Depth-first over sibling edges. Two letter sums travel down: sum follows the tile-or-blank
  // choice made here, while ceiling takes the dearer form of each letter whatever the rack can
  // supply.
  const walk = (node: number, depth: number, sum: number, ceiling: number, vowels: number): void => {
    const n = depth + 1;
    for (let e = node; e !== NO_EDGE; e = graph.nextEdge(e)) {
      const l = graph.letterCode(e) - CODE_A;
      const slot = depth * LETTERS + l;
      const fromTile = (tilesLeft[l] as number) > 0;
      if (!fromTile && blanksLeft === 0) continue;
      // Takes the tile or blank for everything below this edge. The matching lines at the end of
      // the loop give it back, so the next sibling starts from the same rack; an exit between the
      // two would break the counts.
      if (fromTile) tilesLeft[l] = (tilesLeft[l] as number) - 1;
      else blanksLeft -= 1;
      letters[depth] = l;
      walkBlanks[depth] = fromTile ? 0 : 1;
      const tileValue = tile[slot] as number;
      const blankValue = blank[slot] as number;
      const nextSum = sum + (fromTile ? tileValue : blankValue);
      const nextCeiling = ceiling + Math.max(tileValue, blankValue);
      const nextVowels = vowels + (vowelBonus[slot] as number);
      if (options.isPlayable(n) && graph.isEnd(e)) {
        const bonus = scoring.runInfo[String(lengthOf(n))]?.bonus ?? 0;
        // When blanks are placed afresh the sum on the way down can fall short of the real one, so
        // the dearer ceiling is used instead.
        const reach = (placeAll ? nextCeiling : nextSum) * multiFor(n, nextVowels) + bonus;
        // The extra point is slack for rounding. With the best at 20, a reach of 19 is still
        // scored exactly, while 18.9 is passed over. Only the scoring is skipped: longer words
        // below this edge are still walked.
        if (best === null || reach + 1 >= best.score) consider(n);
      }
      const child = graph.child(e);
      if (n < deepest && child !== NO_NODE) walk(child, n, nextSum, nextCeiling, nextVowels);
      if (fromTile) tilesLeft[l] = (tilesLeft[l] as number) + 1;
      else blanksLeft += 1;
    }
  };
  walk(graph.root(), 0, 0, 0, 0);
  return best;
}

const standardValues = buildLetterValueTable(standardLetterSet);

/**
 * Throws on an unknown key, so a renamed catalogue item stops the tests at load instead of leaving
 * an undefined entry in the list.
 */
function item(key: string): ItemCopy {
  const found = findItem(key);
  if (!found) throw new Error(`No item ${key}`);
  return found;
}

/** A vowel item of another letter set, which the vowel count of the graph does not cover. */
const bonusForST: ItemCopy = {
  itemName: "bonusForST",
  category: "addMultiVowels",
  type: "buff",
  rarity: "rare",
  minNewGamePlusLevel: 0,
  buyPrice: 1,
  ability: { addMulti: 3, addMultiLetters: ["S", "T"] },
};

/** Every kind that acts on a letter's worth or a word's multiplier, at catalogue strengths. */
const valueItems: readonly ItemCopy[] = [
  item("addPointsCommon"),
  item("addPointsDiscardUncommon"),
  item("addPointsWordRare"),
  item("addPointsPerLetterInBagLegendary"),
  item("addMultiVowelsRare"),
  item("addMultiVowelsLegendary"),
  item("doubleLetterSpace2"),
  item("tripleLetterOdds"),
  item("quadLetterEvens"),
  item("quintLetter123"),
];

/**
 * The last test picks entries 2 and 3 by index, the vowel boss and the one-letter-shorter boss, so
 * new entries belong at the end.
 */
const bosses: readonly (BossAbility | null)[] = [
  null,
  {
    description: "Letters BCDFG are pointless.",
    category: "cancelledLetters",
    ability: { impactedLetters: ["B", "C", "D", "F", "G"] },
  },
  {
    description: "All vowels are pointless.",
    category: "cancelledLetters",
    ability: { impactedLetters: ["A", "E", "I", "O", "U"] },
  },
  { description: "One letter shorter.", category: "lessLettersWord", ability: { numLessLetters: 1 } },
  { description: "Two letters shorter.", category: "lessLettersWord", ability: { numLessLetters: 2 } },
  { description: "At least four letters.", category: "minLettersWords", ability: { minLetters: 4 } },
];

interface Setting {
  readonly items: readonly ItemCopy[];
  readonly boss: BossAbility | null;
  readonly pointlessSpaces: readonly number[];
  readonly wild: number;
  readonly addedMulti: number;
  readonly growingMulti: number;
  /** Times each row is raised, from length 2 up; rows past the list stay at their start. */
  readonly raises: readonly number[];
  /**
   * Replaces the standard letter values when given; its Wild entry, if present, is still
   * overridden by wild.
   */
  readonly valueSet?: Readonly<Record<string, number>>;
}

/**
 * Works on a copy of the starting table. The list starts at row 2, so [1, 0, 2] raises row 2 once
 * and row 4 twice; a row the table lacks is skipped.
 */
function levelTable(raises: readonly number[]): WordLevelTable {
  const table: WordLevelTable = copyWordLevelTable(startingWordLevels);
  raises.forEach((times, i) => {
    const key = String(i + 2);
    for (let t = 0; t < times; t++) {
      const row = table[key];
      if (row) table[key] = upgradeStep(row);
    }
  });
  return table;
}

function optionsFor(setting: Setting, maxLength = 12): BestWordOptions {
  // Keyed by name, so two copies of one item would collapse into one. The order the items act in
  // comes from heldItemOrder, not from the setting's list.
  const held = Object.fromEntries(setting.items.map((copy) => [copy.itemName, copy]));
  const { boss } = setting;
  return {
    maxLength,
    isPlayable: (n) => modifiedLength(n, boss) > minLettersThreshold(boss),
    scoring: {
      letters: {
        valueSet: { ...(setting.valueSet ?? standardValues), Wild: setting.wild },
        heldItems: heldItemOrder(held).map((key) => held[key] as ItemCopy),
        wordsLeft: 3,
        discardsLeft: 2,
        bagTiles: 37,
        bossAbility: boss,
        pointlessSpaces: setting.pointlessSpaces,
      },
      runInfo: levelTable(setting.raises),
      addedMulti: setting.addedMulti,
      growingMulti: setting.growingMulti,
    },
  };
}

const plain: Setting = {
  items: [],
  boss: null,
  pointlessSpaces: [],
  wild: 0,
  addedMulti: 0,
  growingMulti: 1,
  raises: [],
};

/**
 * A repeated constant is drawn more often: wild is 0 and growingMulti is 1 about half the time.
 * The fractional multipliers bring rounding into play, and eleven raises reach exactly rows 2 to
 * 12.
 */
const settingArb: fc.Arbitrary<Setting> = fc.record({
  items: fc.subarray([...valueItems, bonusForST]),
  boss: fc.constantFrom(...bosses),
  pointlessSpaces: fc.subarray([1, 2, 5, 8]),
  wild: fc.constantFrom(0, 0, 3, 25),
  addedMulti: fc.constantFrom(0, 4, 0.25),
  growingMulti: fc.constantFrom(1, 1, 1.37, 2.05),
  raises: fc.array(fc.nat({ max: 3 }), { maxLength: 11 }),
});

/** A list of a few hundred words of 2 to 12 letters over a small alphabet, the same every run. */
function fixtureWords(): string[] {
  const alphabet = "AEIOUYBCDQSTZ";
  let state = 0x9e3779b9;
  const next = (below: number): number => {
    // Math.imul keeps the product to 32 bits and the shift makes the state unsigned, so the
    // remainder is never negative and is a valid index.
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state % below;
  };
  const words = new Set<string>();
  // Counts distinct words, since a repeated draw adds nothing to the set.
  while (words.size < 400) {
    const length = 2 + next(11);
    let word = "";
    for (let i = 0; i < length; i++) word += alphabet[next(alphabet.length)];
    words.add(word);
  }
  return [...words];
}

const fixture = new WordGraph(buildWordGraph(fixtureWords()).slots);

/** Expects the two searches to agree; true when they found a word. */
function expectSame(
  graph: WordGraph,
  hand: readonly string[],
  options: BestWordOptions,
  label = "",
): boolean {
  // A null result is compared as well, so the bounded search must also find nothing when the walk
  // does.
  const expected = exhaustiveBestWord(graph, hand, options);
  expect(findBestWord(graph, hand, options), `${label} ${hand.join(" ")}`).toEqual(expected);
  return expected !== null;
}

describe("findBestWord equals the exhaustive walk", () => {
  it("on a small list, for hands of 6 to 12 tiles with any number of blanks", () => {
    // R is in no fixture word, so an R tile is dead weight that both searches have to pass over.
    const handArb = fc
      .record({
        size: fc.integer({ min: 6, max: 12 }),
        blanks: fc.integer({ min: 0, max: 12 }),
        letters: fc.array(fc.constantFrom(..."AEIOUYBCDQSTZR"), { minLength: 12, maxLength: 12 }),
        named: fc.boolean(),
      })
      .map(({ size, blanks, letters, named }) => {
        const wild = named ? "WildE" : "Wild";
        // Blanks are drawn up to 12 whatever the size, so a hand of 6 that draws 9 is all blanks.
        // This makes all-blank hands common.
        const count = Math.min(size, blanks);
        return [...letters.slice(0, size - count), ...Array.from({ length: count }, () => wild)];
      });
    let found = 0;
    fc.assert(
      fc.property(handArb, settingArb, fc.integer({ min: 2, max: 12 }), (hand, setting, maxLength) => {
        if (expectSame(fixture, hand, optionsFor(setting, maxLength))) found += 1;
      }),
      { numRuns: 400 },
    );
    // Most hands play a word, so the agreement is not only on finding none.
    expect(found).toBeGreaterThan(200);
  });

  it("walks every word when a negative letter value leaves no ceiling", () => {
    // The value tables cover all 26 letters, not just those in hand, so one negative value denies
    // the ceiling even to hands without a Q.
    const valueSet = { ...standardValues, Q: -5 };
    fc.assert(
      fc.property(
        fc.array(fc.constantFrom(..."AEIOUYBCDQSTZ", "Wild"), { minLength: 6, maxLength: 10 }),
        (hand) => {
          expectSame(fixture, hand, optionsFor({ ...plain, items: [item("tripleLetterOdds")], valueSet }));
        },
      ),
      { numRuns: 40 },
    );
  });

  it("on the shipped list, for blank-heavy hands", { timeout: 60_000 }, () => {
    const graph = loadGraphFromDisk();
    // Blanks are left out of the bag so that each hand holds exactly the number asked for below.
    const letters = buildFullBag(standardLetterSet).filter((entry) => entry !== "Wild");
    // The slices depend on the order of valueItems: 0 to 7 runs through doubleLetterSpace2, and 4
    // to 8 holds both vowel items and the first two letter-space items.
    const settings: { label: string; setting: Setting }[] = [
      { label: "plain", setting: plain },
      {
        label: "letter items",
        setting: {
          ...plain,
          items: valueItems.slice(0, 7),
          wild: 2,
          raises: [1, 0, 2, 0, 0, 1, 0, 0, 0, 0, 3],
        },
      },
      {
        label: "vowel boss",
        setting: { ...plain, items: valueItems.slice(4, 8), boss: bosses[2] ?? null, pointlessSpaces: [1] },
      },
      {
        label: "shorter words",
        setting: {
          ...plain,
          items: [...valueItems.slice(0, 3), bonusForST],
          boss: bosses[3] ?? null,
          growingMulti: 1.37,
        },
      },
    ];
    const hands = [
      { size: 6, blanks: 6 },
      { size: 12, blanks: 4 },
      { size: 12, blanks: 12 },
    ];
    settings.forEach(({ label, setting }, s) => {
      for (const { size, blanks } of hands) {
        // Seeded by the setting's index and the hand size, so a failure comes back with the same
        // hand. A hand of 12 with 4 blanks keeps 8 letters; the all-blank hands keep none.
        const hand = [
          ...seededShuffle(letters, "equiv1", s, size).slice(0, size - blanks),
          ...Array.from({ length: blanks }, () => "Wild"),
        ];
        expectSame(graph, hand, optionsFor(setting), label);
      }
    });
  });
});
