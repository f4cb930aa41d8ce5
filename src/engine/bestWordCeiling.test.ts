/*
 * Checks the score ceiling from two sides. A property test builds random words, scores each one
 * exactly with the game's own rules, then splits the word at each point and asks the ceiling for a
 * bound given only the placed part; the bound may never fall under the exact score. A table of
 * cases then checks that negative or non-numeric inputs yield null instead of a ceiling. Both
 * tests go through the same scoring builder, and the exact score and the value tables read the
 * same scoring object, so the two sides can differ only in how they compute.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { findItem } from "../content/items.ts";
import { buildLetterValueTable, standardLetterSet } from "../content/letters.ts";
import { copyWordLevelTable, startingWordLevels, upgradeStep } from "../content/wordLevels.ts";
import type { BestWordScoring } from "./bestWord.ts";
import { scoreCeiling } from "./bestWordCeiling.ts";
import { readRack, valueTables } from "./bestWordTiles.ts";
import { heldItemOrder, letterValue, modifiedLength, wordScore } from "./scoring.ts";
import { handEntry } from "../tools/fixtures/testEngine.ts";
import type { BossAbility, HandEntry, ItemCopy, WordLevelTable } from "./types.ts";
import { COUNTED_VOWELS } from "./vowelsBelow.ts";

function item(key: string): ItemCopy {
  const found = findItem(key);
  if (!found) throw new Error(`No item ${key}`);
  return found;
}

const items = [
  "addPointsCommon",
  "addPointsWordRare",
  "addPointsPerLetterInBagLegendary",
  "addMultiVowelsRare",
  "addMultiVowelsEpic",
  "doubleLetterSpace2",
  "tripleLetterOdds",
  "quintLetter123",
].map(item);

const bosses: (BossAbility | null)[] = [
  null,
  { description: "", category: "cancelledLetters", ability: { impactedLetters: ["A", "E", "I", "O", "U"] } },
  { description: "", category: "lessLettersWord", ability: { numLessLetters: 2 } },
];

/**
 * Keying the copies by itemName lets heldItemOrder decide the order of heldItems, so the order of
 * `held` has no effect and a repeated itemName would keep only its last copy. `wild` is the letter
 * value given to a blank.
 */
function scoringOf(
  held: readonly ItemCopy[],
  boss: BossAbility | null,
  pointlessSpaces: readonly number[],
  runInfo: WordLevelTable,
  growingMulti: number,
  wild = 0,
): BestWordScoring {
  const byKey = Object.fromEntries(held.map((copy) => [copy.itemName, copy]));
  return {
    letters: {
      valueSet: { ...buildLetterValueTable(standardLetterSet), Wild: wild },
      heldItems: heldItemOrder(byKey).map((key) => byKey[key] as ItemCopy),
      wordsLeft: 2,
      discardsLeft: 1,
      bagTiles: 41,
      bossAbility: boss,
      pointlessSpaces,
    },
    runInfo,
    addedMulti: 0.5,
    growingMulti,
  };
}

/**
 * Index n is the length whose row a word of n tiles scores on. Thirteen entries cover 0 to 12, the
 * longest word generated below.
 */
const lengthsOf = (boss: BossAbility | null): number[] =>
  Array.from({ length: 13 }, (_, n) => modifiedLength(n, boss));

describe("scoreCeiling", () => {
  it("is never below the score of any placement of a word, at any prefix of it", () => {
    fc.assert(
      fc.property(
        fc.array(fc.constantFrom(..."AEIOUYQZXKSTRN"), { minLength: 2, maxLength: 12 }),
        fc.array(fc.boolean(), { minLength: 12, maxLength: 12 }),
        fc.subarray(items),
        fc.constantFrom(...bosses),
        fc.subarray([1, 4, 7]),
        fc.nat({ max: 4 }),
        fc.constantFrom(1, 1.37),
        fc.constantFrom(0, 20),
        (letters, asBlank, held, boss, spaces, raises, growing, wild) => {
          // A copy per run, because the raises below replace rows and must not carry over into the
          // next run.
          const runInfo: WordLevelTable = copyWordLevelTable(startingWordLevels);
          // The raised row is that of the tile count, while scoring reads the row of
          // modifiedLength, so under a boss the raise may land on a row this word does not use.
          const key = String(letters.length);
          for (let r = 0; r < raises; r++) {
            const row = runInfo[key];
            if (row) runInfo[key] = upgradeStep(row);
          }
          const scoring = scoringOf(held, boss, spaces, runInfo, growing, wild);
          // In the word a blank carries the letter it stands for, as in WildE; the hand built next
          // holds it as plain Wild, since a rack does not fix a blank's letter.
          const entries = letters.map((letter, i) =>
            handEntry(asBlank[i] === true ? `Wild${letter}` : letter),
          );
          const hand = entries.map((entry) => (entry.startsWith("Wild") ? "Wild" : entry));
          const n = letters.length;
          const rack = readRack(hand);
          const ceiling = scoreCeiling(rack, valueTables(scoring.letters, n), n, scoring, lengthsOf(boss));
          // Every generated input must have a ceiling; the optional calls further down rely on
          // this.
          expect(ceiling).not.toBeNull();
          const valued = entries.map((entry, i) => letterValue(scoring.letters, entry, i + 1));
          const added = valued.reduce((total, v) => total + v.vowelBonus, scoring.addedMulti);
          const word = valued.map((v, i) => ({
            letter: entries[i] as HandEntry,
            value: v.value,
            inputIndex: i,
            vowelBonus: v.vowelBonus,
          }));
          const score = wordScore(word, modifiedLength(n, boss), runInfo, added, growing).totalPoints;
          for (let placed = 0; placed <= n; placed++) {
            const sum = valued.slice(0, placed).reduce((total, v) => total + v.value, 0);
            // Starts at zero, unlike `added`, because the ceiling already holds addedMulti and
            // would otherwise count it twice.
            const vowels = valued.slice(0, placed).reduce((total, v) => total + v.vowelBonus, 0);
            const later = letters.slice(placed);
            const laterVowels = later.filter((letter) => COUNTED_VOWELS.includes(letter)).length;
            // The real tiles at the later places, and the letters spelt there.
            const tilesLeft = new Int32Array(26);
            let spelt = 0;
            // The last character is the letter for both kinds of entry. With Q, WildE, T and one
            // letter placed, bits 4 and 19 are set in `spelt`, but only tilesLeft[19] becomes 1,
            // as the blank is no real tile.
            entries.slice(placed).forEach((entry) => {
              const code = entry.charCodeAt(entry.length - 1) - 65;
              spelt |= 1 << code;
              if (!entry.startsWith("Wild")) tilesLeft[code] = (tilesLeft[code] as number) + 1;
            });
            // Without a blank in the rack this is Infinity, which leaves the bound to the other
            // limits; with one and nothing left to place it is 0.
            const gain = ceiling?.gainOverBlanks(placed, n - placed, tilesLeft, spelt) ?? 0;
            expect(
              ceiling?.atMost(n, placed, sum, vowels, laterVowels, gain, Infinity),
            ).toBeGreaterThanOrEqual(score);
          }
        },
      ),
      { numRuns: 300 },
    );
  });

  // Each case spreads these values first and then overrides what it breaks; spread last, they
  // would undo the override.
  const safe = { held: items, growing: 1, runInfo: copyWordLevelTable(startingWordLevels), wild: 0 };
  it.each([
    { why: "a negative blank value", ...safe, held: [], wild: -3 },
    { why: "a negative growing multiplier", ...safe, growing: -1 },
    { why: "a growing multiplier that is not a number", ...safe, growing: Number.NaN },
    {
      why: "a negative row multiplier",
      ...safe,
      runInfo: {
        ...copyWordLevelTable(startingWordLevels),
        "3": { points: 1, multi: -2, level: 1, bonus: 0, number: 0 },
      },
    },
  ])("gives no ceiling for $why", ({ held, growing, runInfo, wild }) => {
    const scoring = scoringOf(held, null, [], runInfo, growing, wild);
    // The blank puts a negative blank value in play, and three tiles make the ceiling check rows
    // up to length 3, where the broken row sits.
    const rack = readRack(["A", "B", "Wild"]);
    expect(scoreCeiling(rack, valueTables(scoring.letters, 3), 3, scoring, lengthsOf(null))).toBeNull();
  });
});
