// The simulator's best-word search over seeded hands from the full bag, beside the obvious
// alternative: scoring every word of the list that the hand can make.
import { BLANK, isBlank } from "../../src/content/handEntries.ts";
import { findItem } from "../../src/content/items.ts";
import { buildFullBag, buildLetterValueTable, standardLetterSet } from "../../src/content/letters.ts";
import type { WordGraph } from "../../src/content/wordGraph.ts";
import { copyWordLevelTable, startingWordLevels } from "../../src/content/wordLevels.ts";
import { findBestWord, type BestWordOptions, type BestWordScoring } from "../../src/engine/bestWord.ts";
import { heldItemOrder, letterValue, modifiedLength, wordScore } from "../../src/engine/scoring.ts";
import { seededShuffle } from "../../src/content/seed.ts";
import type { BossAbility, ItemCopy, WordEntry } from "../../src/engine/types.ts";
import { loadGraphFromDisk } from "../words/loadGraphFromDisk.ts";
import { type BenchSection, heading, row } from "./harness.ts";
import { handEntry } from "../../src/tools/fixtures/testEngine.ts";

const GOALS = { medianMs: 2, worstMs: 20 } as const;
const HANDS = 200;
/** The scan takes a tenth of a second or more a hand, so it runs on the first few hands only. */
const SCANNED_HANDS = 20;
const SEED = "bestwd";

function dealHands(): string[][] {
  const bag = buildFullBag(standardLetterSet);
  // Stage i, round 1 keys every hand apart ("bestwd01", "bestwd11", ... "bestwd1991").
  return Array.from({ length: HANDS }, (_, i) => seededShuffle(bag, SEED, i, 1).slice(0, 6 + (i % 7)));
}

function scoringWith(
  itemKeys: readonly string[],
  bossAbility: BossAbility | null = null,
  pointlessSpaces: readonly number[] = [],
): BestWordScoring {
  const held: Record<string, ItemCopy> = {};
  for (const key of itemKeys) {
    const copy = findItem(key);
    if (!copy) throw new Error(`No item ${key} in the catalogue.`);
    held[key] = copy;
  }
  return {
    letters: {
      valueSet: buildLetterValueTable(standardLetterSet),
      heldItems: heldItemOrder(held).map((key) => held[key] as ItemCopy),
      wordsLeft: 4,
      discardsLeft: 3,
      bagTiles: 150,
      bossAbility,
      pointlessSpaces,
    },
    runInfo: copyWordLevelTable(startingWordLevels),
    addedMulti: 0,
    growingMulti: 1,
  };
}

const optionsFor = (scoring: BestWordScoring): BestWordOptions => ({
  maxLength: 12,
  isPlayable: (n) => modifiedLength(n, scoring.letters.bossAbility) > 1,
  scoring,
});

/** Letter multipliers make blank placement matter; the flat bonus gives blanks a worth of their own. */
const LETTER_ITEMS = ["addPointsCommon", "doubleLetterSpace2", "tripleLetterOdds", "addMultiVowelsRare"];
const SHORTER_WORDS: BossAbility = {
  description: "Words count as if one letter shorter.",
  category: "lessLettersWord",
  ability: { numLessLetters: 1 },
};
const CANCELLED_VOWELS: BossAbility = {
  description: "All vowels are pointless. Literally.",
  category: "cancelledLetters",
  ability: { impactedLetters: ["A", "E", "I", "O", "U"] },
};
/** Hands per group of the blank-heavy table; every group deals the same letters before its blanks. */
const GROUP_HANDS = 10;
const GROUP_SIZES = [
  { tiles: 6, blanks: [0, 3, 6] },
  { tiles: 9, blanks: [0, 3, 6] },
  { tiles: 12, blanks: [0, 3, 6, 12] },
] as const;

/** Hands of `tiles` tiles whose last `blanks` are blanks, the rest drawn from the bag without its blanks. */
function blankHeavyHands(tiles: number, blanks: number): string[][] {
  const letters = buildFullBag(standardLetterSet).filter((entry) => !isBlank(entry));
  return Array.from({ length: GROUP_HANDS }, (_, i) => [
    ...seededShuffle(letters, SEED, i, 2).slice(0, tiles - blanks),
    ...Array.from({ length: blanks }, () => BLANK),
  ]);
}

/** Median and worst of each size and blank count, under plain scoring, letter items and bosses. */
function benchBlankHeavy(graph: WordGraph): void {
  heading(`bestWord: ${GROUP_HANDS} hands per group, by tiles and blanks (median / worst)`);
  console.log("items: letter and vowel items; boss 1: words one letter shorter; boss 2: vowels pointless");
  console.log("and space 1 pointless");
  const settings = [
    { label: "plain", scoring: scoringWith([]) },
    { label: "items", scoring: scoringWith(LETTER_ITEMS) },
    { label: "items, boss 1", scoring: scoringWith(LETTER_ITEMS, SHORTER_WORDS) },
    { label: "items, boss 2", scoring: scoringWith(LETTER_ITEMS, CANCELLED_VOWELS, [1]) },
  ];
  let worstOfAll = 0;
  for (const { label, scoring } of settings) {
    const options = optionsFor(scoring);
    for (const { tiles, blanks } of GROUP_SIZES) {
      for (const blankCount of blanks) {
        const times = searchTimes(graph, blankHeavyHands(tiles, blankCount), options).sort((a, b) => a - b);
        const worst = times[times.length - 1] as number;
        worstOfAll = Math.max(worstOfAll, worst);
        row(`${tiles} tiles ${blankCount} blanks, ${label}`, ms(median(times)), `worst ${ms(worst)}`);
      }
    }
  }
  row("blank-heavy: worst of all", ms(worstOfAll), "", {
    text: `< ${GOALS.worstMs} ms`,
    met: worstOfAll < GOALS.worstMs,
  });
}

/** Every word the hand can make, real tiles first, each scored as the word box scores it. */
function scanBestScore(graph: WordGraph, hand: readonly string[], options: BestWordOptions): number | null {
  const tiles = new Map<string, number>();
  let blanks = 0;
  for (const entry of hand) {
    if (isBlank(entry)) blanks += 1;
    else tiles.set(entry, (tiles.get(entry) ?? 0) + 1);
  }
  const { scoring } = options;
  let best: number | null = null;
  graph.forEachWord((word) => {
    if (word.length > Math.min(options.maxLength, hand.length) || !options.isPlayable(word.length)) return;
    const used = new Map<string, number>();
    let blanksUsed = 0;
    let added = scoring.addedMulti;
    const entries: WordEntry[] = [];
    for (let i = 0; i < word.length; i++) {
      const letter = word[i] as string;
      const count = (used.get(letter) ?? 0) + 1;
      used.set(letter, count);
      const fromTile = count <= (tiles.get(letter) ?? 0);
      if (!fromTile && ++blanksUsed > blanks) return;
      const entry = handEntry(fromTile ? letter : `Wild${letter}`);
      const valued = letterValue(scoring.letters, entry, i + 1);
      added += valued.vowelBonus;
      entries.push({ letter: entry, value: valued.value, inputIndex: i, vowelBonus: valued.vowelBonus });
    }
    const length = modifiedLength(word.length, scoring.letters.bossAbility);
    const score = wordScore(entries, length, scoring.runInfo, added, scoring.growingMulti).totalPoints;
    if (best === null || score > best) best = score;
  });
  return best;
}

/** Milliseconds of each hand's search, after one untimed pass that lets the engine compile it. */
function searchTimes(graph: WordGraph, hands: readonly string[][], options: BestWordOptions): number[] {
  for (const hand of hands) findBestWord(graph, hand, options);
  return hands.map((hand) => {
    const start = performance.now();
    findBestWord(graph, hand, options);
    return performance.now() - start;
  });
}

const median = (sorted: readonly number[]): number => sorted[Math.floor(sorted.length / 2)] as number;
const ms = (value: number): string => `${value.toFixed(2)} ms`;

export const bestWordBench: BenchSection = {
  name: "bestWord",
  run() {
    heading(`bestWord: best word of ${HANDS} seeded hands of 6 to 12 tiles from the full bag`);
    const graph = loadGraphFromDisk();
    const hands = dealHands();
    const settings = [
      { label: "no items", scoring: scoringWith([]), scanIsBest: true },
      {
        // Letter multipliers make blank placement matter, so the placing path is timed too;
        // the scan plays real tiles first there, so the search may only beat it.
        label: "letter and vowel items",
        scoring: scoringWith([
          "addPointsCommon",
          "doubleLetterSpace2",
          "tripleLetterOdds",
          "addMultiVowelsRare",
        ]),
        scanIsBest: false,
      },
    ];
    const blanks = hands.reduce((total, hand) => total + hand.filter((entry) => entry === BLANK).length, 0);
    console.log(`${blanks} blanks among the hands; scan timed on the first ${SCANNED_HANDS} hands`);

    for (const { label, scoring, scanIsBest } of settings) {
      const options = optionsFor(scoring);
      const times = searchTimes(graph, hands, options).sort((a, b) => a - b);
      const scanned = hands.slice(0, SCANNED_HANDS);
      const scanTimes = scanned
        .map((hand) => {
          const start = performance.now();
          const expected = scanBestScore(graph, hand, options);
          const elapsed = performance.now() - start;
          const found = findBestWord(graph, hand, options)?.score ?? null;
          const agrees =
            found === expected || (!scanIsBest && found !== null && expected !== null && found > expected);
          if (!agrees) {
            throw new Error(`${label}: ${hand.join(" ")} found ${found}, the scan ${expected}.`);
          }
          return elapsed;
        })
        .sort((a, b) => a - b);
      const searchMedian = median(times);
      const worst = times[times.length - 1] as number;
      const scanMedian = median(scanTimes);
      row(
        `${label}: median`,
        ms(searchMedian),
        `(scan ${ms(scanMedian)}, ${(scanMedian / searchMedian).toFixed(0)}x)`,
        {
          text: `< ${GOALS.medianMs} ms`,
          met: searchMedian < GOALS.medianMs,
        },
      );
      row(`${label}: worst`, ms(worst), `(scan worst ${ms(scanTimes[scanTimes.length - 1] as number)})`, {
        text: `< ${GOALS.worstMs} ms`,
        met: worst < GOALS.worstMs,
      });
    }
    benchBlankHeavy(graph);
  },
};
