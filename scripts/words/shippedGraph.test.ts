// Checks the committed public/words.dawg against what it must hold.
import { describe, expect, it } from "vitest";
import { ADDED_WORDS } from "./addedWords.ts";
import { loadGraphFromDisk } from "./loadGraphFromDisk.ts";
import { MAX_WORD_LENGTH, MIN_WORD_LENGTH, normaliseEntry } from "./normalise.ts";
import { readNpmLists } from "./npmLists.ts";

/**
 * Loaded once for all the tests below; if the file cannot be read, the whole suite fails before
 * any test runs.
 */
const graph = loadGraphFromDisk();

describe("the shipped word list", () => {
  it("holds well over 270,000 words, each of 2 to 14 capitals, in order without repeats", () => {
    let count = 0;
    // The empty string sorts before every word, so the first word is never counted as out of
    // order.
    let previous = "";
    let outOfOrder = 0;
    const malformed: string[] = [];
    graph.forEachWord((word) => {
      count += 1;
      // Equality counts as well, so a repeated word is caught along with a misplaced one.
      if (word <= previous) outOfOrder += 1;
      if (!/^[A-Z]+$/.test(word) || word.length < MIN_WORD_LENGTH || word.length > MAX_WORD_LENGTH) {
        malformed.push(word);
      }
      previous = word;
    });
    expect(count).toBeGreaterThanOrEqual(270_000);
    // The words met on the walk, countWords() and wordCount must all agree.
    expect(graph.countWords()).toBe(count);
    expect(graph.wordCount).toBe(count);
    expect(outOfOrder).toBe(0);
    expect(malformed).toEqual([]);
  });

  it.each([
    "AA",
    "QI",
    "ZA",
    "ZYZZYVA",
    "COLOR",
    "COLOUR",
    "CHARACTERISTIC",
    "ABBREVIATIONS",
    ...ADDED_WORDS,
  ])("finds %s", (word) => {
    expect(graph.contains(word)).toBe(true);
  });

  // CAEDMON and DERMOT stand in the SCOWL lists only as names.
  it.each(["XQZT", "cat", "Cat", "A", "", "CAEDMON", "DERMOT", "CHARACTERISTICS", "CAFÉ"])(
    "refuses %j",
    (word) => {
      expect(graph.contains(word)).toBe(false);
    },
  );

  it("holds every playable word of the installed npm lists", () => {
    for (const source of readNpmLists()) {
      // Entries that normaliseEntry drops come back as null and are not expected in the graph.
      const missing = source.entries
        .map((entry) => normaliseEntry(entry, source.letterCase))
        .filter((word): word is string => word !== null && !graph.contains(word));
      // Comparing with an empty list makes a failure print the missing words, and the label tells
      // which list they came from.
      expect(missing, `${source.name} ${source.version}`).toEqual([]);
    }
  });
});
