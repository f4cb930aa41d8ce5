/*
 * Checks that the best word a hand allowed reaches the run record: first with a finder that
 * answers on the spot, then with answers the test holds back, and last when a stored list is read
 * again. The on-the-spot answers are compared with a brute-force search that plays its candidates
 * through a real engine, so the search and the engine must agree on the score. One word list feeds
 * the search graph, the engine's lookup and the brute force. The late-answer tests depend on
 * order: play the word, give the answer, wait for `settle`, then read the snapshot.
 */
import { describe, expect, it } from "vitest";
import { buildWordGraph } from "../../scripts/words/buildGraph.ts";
import { BLANK, isBlank, playedLetter } from "../content/handEntries.ts";
import { ALPHABET, type Letter } from "../content/letters.ts";
import { WordGraph } from "../content/wordGraph.ts";
import { immediateBestPlayFinder, type BestPlay, type BestPlayFinder } from "./bestPlay.ts";
import { bestPlayOfRound, bestPlayOfRun, parseBestPlays } from "./bestPlayRecord.ts";
import type { RunEngine } from "./RunEngine.ts";
import { atRound, heldItems, open, play, savedRun, tap } from "../tools/fixtures/runFixtures.ts";
import type { RunRecord } from "./runRecord.ts";
import type { HandEntry } from "./types.ts";

/**
 * Adding a word here can change the expected best of a hand below, since both the search and the
 * brute force read this list. The stage 4 boss case relies on BETA being the one word of four or
 * more letters that J, A, B, X, E, T can spell.
 */
const WORDS = [
  "AT",
  "TA",
  "ACT",
  "CAT",
  "CATS",
  "ACTS",
  "CAST",
  "SCAT",
  "TEA",
  "EAT",
  "EATS",
  "SEAT",
  "EAST",
  "RATE",
  "RATES",
  "STARE",
  "TEARS",
  "CRATE",
  "CRATES",
  "REACT",
  "TRACE",
  "CASTER",
  "RECAST",
  "TAX",
  "TAXES",
  "AXE",
  "SAX",
  "ZEST",
  "ZETA",
  "ZETAS",
  "QAT",
  "QATS",
  "JAB",
  "JABS",
  "BETA",
];
const graph = new WordGraph(buildWordGraph(WORDS).slots);
const wordSet = new Set(WORDS);
/**
 * Entries are turned into played letters before they are joined, so a blank named E looks up the
 * same word as a real E.
 */
const lookup = (entries: readonly string[]): boolean => wordSet.has(entries.map(playedLetter).join(""));
const engineFinder = immediateBestPlayFinder(() => graph);

/** Puts one tile into the word box as a player would, naming a blank when it is one. */
function place(engine: RunEngine, position: number, letter: string): void {
  tap(engine, position);
  // The tap comes first and the letter second, because the naming applies to the blank just put
  // into the box.
  if (isBlank(engine.getSnapshot().hand.inputs[position] as string))
    engine.handleAddWildLetter(letter as Letter);
}

/**
 * Every way the hand can spell a listed word, each scored by an engine opened on the same record
 * with the tiles placed through the word box; the highest score, ties to the word first in order.
 */
function bruteForceBest(record: RunRecord): BestPlay {
  const hand = record.inputs;
  let best: BestPlay | null = null;
  // Walks depth first over tile orders. `used` holds hand positions and `letters` the spelling so
  // far, and the two grow in step, so letter i was made by the tile at `used[i]`.
  const visit = (used: readonly number[], letters: string): void => {
    if (used.length >= 2 && wordSet.has(letters)) {
      // Each candidate gets a fresh engine on the same record, so tiles placed or words submitted
      // for one candidate can't affect the next one's score.
      const { engine, snap } = play(record, { words: lookup });
      used.forEach((position, i) => place(engine, position, letters[i] as string));
      // The score is read while the word still stands in the box, before the submit that ends its
      // turn there.
      const score = snap().score.totalPoints;
      // Only a word the round would count is a choice (the boss may ask for more letters).
      const counted = engine.handleSubmit().done;
      // A tie is settled by string order: ACTS replaces CATS at the same score, but CATS never
      // replaces ACTS. The same word reached again with an equal score fails both tests and
      // changes nothing.
      if (counted && (best === null || score > best.score || (score === best.score && letters < best.word))) {
        best = { word: letters, score };
      }
    }
    hand.forEach((entry, position) => {
      if (used.includes(position)) return;
      // A blank branches into the whole alphabet, while a real tile has just its own letter.
      const choices = isBlank(entry) ? [...ALPHABET] : [entry];
      for (const letter of choices) {
        const next = letters + letter;
        // Cuts off starts that lead to no listed word. With C, A, T, E, R, S a start of "CE" ends
        // here, which matters because six tiles alone have 1956 orders and a blank multiplies
        // them.
        if (WORDS.some((word) => word.startsWith(next))) visit([...used, position], next);
      }
    });
  };
  visit([], "");
  // A hand without a word would leave nothing to compare, so a badly chosen fixture stops the test
  // here.
  if (best === null) throw new Error("The fixture hand spells no word");
  return best;
}

/** Plays the word at these positions (a blank is named after its letter in `word`) and ends its dance. */
function playAt(engine: RunEngine, positions: readonly number[], word: string): void {
  positions.forEach((position, i) => place(engine, position, word[i] as string));
  // A refused word fails at this point, before a later check could mistake its missing entry for a
  // finder problem.
  expect(engine.handleSubmit()).toEqual({ done: true });
  engine.handleDanceFinished();
}

describe("the best word a counted word's hand allowed", () => {
  const plainHand: HandEntry[] = ["C", "A", "T", "E", "R", "S"];
  // `record` is a function so that each test builds its own run when it starts. `positions` follow
  // the letters of `word`, not the order of the hand.
  const cases: readonly { name: string; record: () => RunRecord; positions: number[]; word: string }[] = [
    {
      name: "a plain hand",
      record: () => savedRun(plainHand, ["O", "O"]),
      positions: [0, 1, 2],
      word: "CAT",
    },
    {
      name: "a hand with a blank, the blank played",
      // Position 1 is the blank and is named E; positions 3 and 2 then give the real A and T.
      record: () => savedRun(["Z", BLANK, "T", "A", "S", "Q"], ["O", "O"]),
      positions: [1, 3, 2],
      word: "EAT",
    },
    {
      name: "a blank where a letter multiplier makes its place matter",
      record: () =>
        savedRun(["Q", "A", BLANK, "S", "J", "B"], ["O", "O"], {
          currentItems: heldItems("doubleLetterSpace1") as RunRecord["currentItems"],
        }),
      positions: [0, 1, 2],
      word: "QAT",
    },
    {
      name: "the stage 1 boss, whose pointless letters change the best",
      record: () => atRound(savedRun(plainHand, ["O", "O"]), 1, 3),
      positions: [1, 2],
      word: "AT",
    },
    {
      name: "the stage 4 boss, who wants at least four letters",
      // Positions 2, 4, 5, 1 pick B, E, T, A. Shorter words such as TAX and JAB are in the hand
      // too, but the boss refuses them, so the played word is itself the best.
      record: () => atRound(savedRun(["J", "A", "B", "X", "E", "T"], ["O", "O"]), 4, 3),
      positions: [2, 4, 5, 1],
      word: "BETA",
    },
  ];

  it.each(cases)("records the brute-force best for $name", ({ record: made, positions, word }) => {
    const record = made();
    // The expected answer comes from engines without a finder, so it does not lean on the search
    // under test.
    const expected = bruteForceBest(record);
    const { engine, snap } = play(record, { words: lookup, findBestPlay: engineFinder });
    playAt(engine, positions, word);
    // No wait is needed: this finder returns a plain value, which is delivered before `playAt`
    // returns.
    const entry = snap().runData.bestPlays[0];
    expect(entry).toEqual({
      ...expected,
      newGameLevel: 0,
      stage: record.currentStage,
      round: record.currentRound,
    });
    // The played word was one of the choices, so nothing it scored can beat the best.
    expect(snap().runData.totalPoints).toBeLessThanOrEqual(expected.score);
  });

  it("keeps the word's scoring and the record's other fields as they are without a finder", () => {
    const record = savedRun(plainHand, ["O", "O", "O"]);
    const without = play(record, { words: lookup });
    const withFinder = play(record, { words: lookup, findBestPlay: engineFinder });
    for (const run of [without, withFinder]) playAt(run.engine, [0, 1, 2, 5], "CATS");
    const found = withFinder.snap().runData.bestPlays;
    expect(found).toHaveLength(1);
    const log = withFinder.engine.savedRecord().commandLog ?? [];
    // Swapping in the found list makes the two snapshots comparable as a whole, so a finder that
    // disturbed another field would show up here.
    expect(withFinder.snap().runData).toEqual({ ...without.snap().runData, bestPlays: found });
    expect(without.snap().runData.bestPlays).toEqual([]);
    // The answer is logged as a command of its own, right after the word it answers.
    expect(log.filter((entry) => entry[0] !== "b")).toEqual(without.engine.savedRecord().commandLog);
    // The logged answer carries the played word's index and letters, then the found word and
    // score, then the place it was played at (0, 1, 1).
    expect(log[log.findIndex((entry) => entry[0] === "S") + 1]).toEqual([
      "b",
      0,
      "CATS",
      found[0]?.word,
      found[0]?.score,
      0,
      1,
      1,
    ]);
  });
});

interface Deferred {
  /**
   * Takes `unknown` so that a test can hand over malformed answers that the finder's type would
   * forbid.
   */
  readonly resolve: (answer: unknown) => void;
  readonly reject: (reason: Error) => void;
}

/** A finder whose answers wait until the test gives them, in any order. */
function heldFinder(): { finder: BestPlayFinder; asked: Deferred[] } {
  const asked: Deferred[] = [];
  const finder: BestPlayFinder = () =>
    new Promise<BestPlay | null>((resolve, reject) => {
      // The promise callback runs at once, so `asked` already holds the request when the finder
      // returns, and `asked[0]` belongs to the first word played.
      asked.push({ resolve: (answer) => resolve(answer as BestPlay | null), reject });
    });
  return { finder, asked };
}

/**
 * A timer fires only after the waiting promise callbacks have run, so a resolved or rejected
 * answer has been dealt with by then.
 */
const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

describe("answers that come late, fail or make no sense", () => {
  // The second list starts with the same letters as the hand, so CAT can be played again from
  // positions 0, 1, 2 after the first CAT is spent.
  const record = () => savedRun(["C", "A", "T", "E", "R", "S"], ["C", "A", "T", "E", "R", "S", "O", "O"]);
  // Hides the `place` function within this block; `playAt` still uses the function.
  const place = { newGameLevel: 0, stage: 1, round: 1 };

  it("scores and saves the word at once and puts a late answer on the word it was asked for", async () => {
    const { finder, asked } = heldFinder();
    const { engine, snap, ports } = play(record(), { words: lookup, findBestPlay: finder });
    playAt(engine, [0, 1, 2], "CAT");
    expect(snap().runData.totalPoints).toBeGreaterThan(0);
    expect(snap().runData.bestPlays).toEqual([]);
    playAt(engine, [0, 1, 2], "CAT");
    expect(snap().runData.wordsFound).toHaveLength(2);
    // The second word's answer comes first.
    asked[1]?.resolve({ word: "CRATES", score: 99 });
    await settle();
    // The answer for index 1 lands on an empty list, so index 0 is padded with null until its own
    // answer arrives.
    expect(snap().runData.bestPlays).toEqual([null, { word: "CRATES", score: 99, ...place }]);
    asked[0]?.resolve({ word: "CASTER", score: 77 });
    await settle();
    const stored = ports.lastWrite as RunRecord;
    expect(stored.bestPlays).toEqual([
      { word: "CASTER", score: 77, ...place },
      { word: "CRATES", score: 99, ...place },
    ]);
  });

  // The rejection is swallowed by the second `then` handler. The other four reach `readBestPlay`,
  // which turns them into null, so no command is run: "ca7" fails the capital-letter pattern, and
  // NaN is of type number but not finite.
  it.each([
    ["a rejected search", (d: Deferred) => d.reject(new Error("worker gone"))],
    ["no word", (d: Deferred) => d.resolve(null)],
    ["a word off the alphabet", (d: Deferred) => d.resolve({ word: "ca7", score: 5 })],
    ["a score that is no number", (d: Deferred) => d.resolve({ word: "CAT", score: Number.NaN })],
    ["no object at all", (d: Deferred) => d.resolve("CAT")],
  ])("leaves the entry empty after %s and keeps the run going", async (_name, answer) => {
    const { finder, asked } = heldFinder();
    const { engine, snap } = play(record(), { words: lookup, findBestPlay: finder });
    playAt(engine, [0, 1, 2], "CAT");
    answer(asked[0] as Deferred);
    await settle();
    // The list stays empty rather than holding a null; the null appears only when a later word's
    // answer pads the gap.
    expect(snap().runData.bestPlays).toEqual([]);
    playAt(engine, [0, 1, 2], "CAT");
    asked[1]?.resolve({ word: "CRATES", score: 50 });
    await settle();
    expect(snap().runData.bestPlays).toEqual([null, { word: "CRATES", score: 50, ...place }]);
  });

  it("counts the word when the finder throws outright", () => {
    const { engine, snap } = play(record(), {
      words: lookup,
      // This throw happens during the call itself, before any promise exists, so it takes a
      // different path from the rejected search above.
      findBestPlay: () => {
        throw new Error("no workers here");
      },
    });
    playAt(engine, [0, 1, 2], "CAT");
    expect(snap().runData.wordsFound).toEqual(["CAT"]);
    expect(snap().runData.bestPlays).toEqual([]);
  });

  it("drops an answer that comes after the page went away", async () => {
    const { finder, asked } = heldFinder();
    const { engine, ports } = play(record(), { words: lookup, findBestPlay: finder });
    playAt(engine, [0, 1, 2], "CAT");
    // Counted before `dispose`, so the check also covers a write made by disposing.
    const writes = ports.writes.length;
    engine.dispose();
    asked[0]?.resolve({ word: "CRATES", score: 50 });
    await settle();
    expect(ports.writes).toHaveLength(writes);
  });
});

describe("best words in the stored record", () => {
  const entry = { word: "CRATES", score: 40, newGameLevel: 0, stage: 1, round: 2 };

  it("reads a run saved before the list existed as having none, and keeps a saved list on reload", () => {
    const older = savedRun(["C", "A", "T"], []) as Partial<RunRecord>;
    // Removing the field, rather than emptying it, is what imitates the older record.
    delete older.bestPlays;
    expect(open(older as RunRecord).snap().runData.bestPlays).toEqual([]);
    const saved = savedRun(["C", "A", "T"], [], { wordsFound: ["CAT", "ACT"], bestPlays: [null, entry] });
    expect(open(saved).snap().runData.bestPlays).toEqual([null, entry]);
  });

  // A bad entry becomes null instead of being dropped, because an entry's position ties it to its
  // word; dropping one would shift the later entries onto the wrong words.
  it.each([
    ["not a list", { word: "CAT" }, []],
    [
      "a bad entry among good ones",
      [entry, { word: 3 }, { ...entry, stage: -1 }, null],
      [entry, null, null, null],
    ],
    ["an entry without its round", [{ word: "CAT", score: 3 }], [null]],
  ])("reads %s safely", (_name, stored, read) => {
    expect(parseBestPlays(stored)).toEqual(read);
  });

  it("finds the best of a round and of the run", () => {
    // REACT and TRACE tie at 55 in the same round, so the earlier REACT must win. ZETAS has the
    // highest score but belongs to level 1, so it counts for the run and not for round 1 of level
    // 0, where CRATES with 30 is left.
    const list = [
      { ...entry, score: 30, round: 1 },
      null,
      { ...entry, word: "REACT", score: 55, round: 2 },
      { ...entry, word: "TRACE", score: 55, round: 2 },
      { ...entry, word: "ZETAS", score: 90, round: 1, newGameLevel: 1 },
    ];
    expect(bestPlayOfRound(list, { newGameLevel: 0, stage: 1, round: 2 })?.word).toBe("REACT");
    expect(bestPlayOfRound(list, { newGameLevel: 0, stage: 1, round: 1 })?.word).toBe("CRATES");
    expect(bestPlayOfRound(list, { newGameLevel: 0, stage: 2, round: 1 })).toBeNull();
    expect(bestPlayOfRun(list)?.word).toBe("ZETAS");
    expect(bestPlayOfRun([null])).toBeNull();
  });
});
