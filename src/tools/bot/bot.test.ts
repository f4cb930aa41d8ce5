/*
 * Plays the bot against test engines with the word graph loaded from disk. The first group sets up
 * a chosen hand and checks single decisions through the events the bot emits and the engine's
 * snapshot. The second lets the bot play whole runs through a wrapper that notes each refused
 * operation, so a bot that asks for something the rules forbid fails even if its run ends.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { loadGraphFromDisk } from "../../../scripts/words/loadGraphFromDisk.ts";
import type { WordGraph } from "../../content/wordGraph.ts";
import { setWordGraph, wordExists } from "../../content/words.ts";
import { Bot, findBestPlay, type BotEvent } from "./bot.ts";
import type { RunRecord } from "../../engine/runRecord.ts";
import { createTestEngine } from "../fixtures/testEngine.ts";
import type { RunEngine } from "../../engine/RunEngine.ts";
import { seededGenerator } from "../../content/seed.ts";
import { seedSpellingRandom } from "../../../scripts/sim/play.ts";
import { heldItems } from "../fixtures/runFixtures.ts";
import { SEEK_LAST_STAGE } from "./botShop.ts";

let graph: WordGraph;
// Loaded once for all tests. The graph goes both to the bot, which searches it, and to the words
// module, whose wordExists the engines use, so both judge words by the same list.
beforeAll(() => {
  graph = loadGraphFromDisk();
  setWordGraph(graph);
});

/** A run at stage 1, round 1 with the given hand, ready for Play. */
function runWithHand(inputs: string[], changes: Partial<RunRecord> = {}) {
  // This first engine only supplies a valid fresh record. The hand and the changes are laid over
  // it, changes last, and a second engine starts from the result.
  const { ports } = createTestEngine();
  const fresh = ports.lastWrite as RunRecord;
  // The round trip through JSON gives the record the form of a stored save and shares no objects
  // with the first engine.
  const stored = JSON.parse(JSON.stringify({ ...fresh, inputs, ...changes })) as unknown;
  const made = createTestEngine({ stored, words: wordExists });
  const events: BotEvent[] = [];
  const bot = new Bot(made.engine, { graph, onEvent: (e) => events.push(e) });
  bot.step(); // Play on the level menu
  return { ...made, bot, events };
}

describe("the bot's turn", () => {
  it("plays the best word, with the score the word box shows", () => {
    const { bot, events, engine } = runWithHand(["C", "A", "T", "S", "E", "R"]);
    bot.step();
    const word = events.find((e) => e.kind === "word");
    expect(word).toMatchObject({ kind: "word" });
    // If no word was played the expected score is -1, so a missing event cannot pass as a score of
    // zero.
    expect(engine.getSnapshot().runData.totalPoints).toBe(word?.kind === "word" ? word.score : -1);
  });

  it("throws tiles back from a hand far below the round's pace, keeping blanks, and plays a word that reaches the target", () => {
    // Past the levels where the bot plays 2-letter words ahead of the item that grows on them.
    const stage = String(SEEK_LAST_STAGE + 1);
    // Copies the stage data with a new target for round 1 of the chosen stage only; the other
    // rounds keep their values.
    const target = (pointsNeeded: number) => {
      const { ports } = createTestEngine();
      const stageData = (ports.lastWrite as RunRecord).stageData;
      return {
        currentStage: Number(stage),
        stageData: {
          ...stageData,
          [stage]: { ...stageData[stage], "1": { ...stageData[stage]?.["1"], pointsNeeded } },
        },
      };
    };
    const hand = ["E", "E", "I", "I", "O", "Wild"];
    // 5000 points in 5 words: the vowels and a blank (EBOE, 260) are nowhere near 1000 a word.
    const weak = runWithHand(hand, target(5000) as Partial<RunRecord>);
    // Worked out before the bot's step, which changes the hand. The result also serves the easy
    // run below, whose hand and stage are the same and whose target alone differs.
    const best = findBestPlay(graph, weak.engine.getSnapshot());
    weak.bot.step();
    const discard = weak.events.at(-1);
    // Checked first because the next line falls back to an empty list for other events, and an
    // empty list would pass.
    expect(discard?.kind).toBe("discard");
    expect(discard?.kind === "discard" ? discard.letters : []).not.toContain("Wild");
    // Any word that reaches a small target is played at once.
    const easy = runWithHand(hand, target(100) as Partial<RunRecord>);
    easy.bot.step();
    expect(easy.events.filter((e) => e.kind !== "roundStart")).toEqual([
      { kind: "word", word: best?.word, score: best?.score },
      { kind: "roundWon", points: best?.score },
    ]);
  });

  it("in an early level, plays a 2-letter word before the winning word it keeps, for the item that may show", () => {
    const hand = ["E", "E", "I", "I", "O", "Wild"];
    const { bot, events } = runWithHand(hand);
    bot.step();
    bot.step();
    const words = events.flatMap((e) => (e.kind === "word" ? [e.word] : []));
    // The order matters: the first word has at most 2 letters, the second has more and wins the
    // round.
    expect(words.map((word) => word.length > 2)).toEqual([false, true]);
    expect(events.at(-1)?.kind).toBe("roundWon");
  });

  // The test engine's run has level 2's boss leave four words and level 3's score words a letter shorter.
  it.each([
    ["uses a word item kept for a boss round that cuts words before its first word", 2, ["use", "word"], 6],
    ["keeps a word item through a boss round that leaves every word", 3, ["word"], 4],
  ])("%s", (_, stage, kinds, wordsAfter) => {
    const { ports } = createTestEngine();
    const fresh = ports.lastWrite as RunRecord;
    const { bot, events, engine } = runWithHand(["C", "A", "T", "S", "E", "R"], {
      currentStage: stage,
      currentRound: 3,
      currentItems: heldItems("addWordsUncommon"),
      stageData: fresh.stageData,
    });
    bot.step();
    bot.step();
    expect(events.filter((e) => e.kind === "use" || e.kind === "word").map((e) => e.kind)).toEqual(kinds);
    // In the first case, four words plus the item's three, less the one played, leave 6. In the
    // second the item is kept, and five less one leave 4.
    expect(engine.getSnapshot().view.currentRoundWords).toBe(wordsAfter);
  });
});

/** The engine with every operation's refusal written down, as the bot calls it. */
function refusalsOf(engine: RunEngine): { engine: RunEngine; refused: string[] } {
  const refused: string[] = [];
  const watched = new Proxy(engine, {
    get(target, key, receiver) {
      const value: unknown = Reflect.get(target, key, receiver);
      // Plain values and getSnapshot pass through unwrapped; other methods come back as a function
      // that checks their result.
      if (typeof value !== "function" || key === "getSnapshot") return value;
      return (...args: unknown[]) => {
        // The method runs on the real engine, so calls the engine makes to itself do not go
        // through the wrapper and are not noted as the bot's.
        const result: unknown = (value as (...a: unknown[]) => unknown).apply(target, args);
        // Only an explicit done of false counts as a refusal; a method that returns nothing is
        // ignored.
        if (typeof result === "object" && result !== null && "done" in result && result.done === false) {
          refused.push(`${String(key)}: ${String((result as { reason?: unknown }).reason)}`);
        }
        return result;
      };
    },
  });
  return { engine: watched, refused };
}

describe("whole runs played by the bot", () => {
  it.each([
    ["defaultBag", "defaultDifficulty", "bot001"],
    ["wordUpgradesBag", "defaultDifficulty", "bot002"],
    ["noInterestBag", "threeItemLess", "bot003"],
  ])(
    "%s, %s: the run ends, the engine refuses none of the bot's operations",
    (bag, difficulty, seed) => {
      const made = createTestEngine({
        selectedBag: bag,
        selectedDifficulty: difficulty,
        words: wordExists,
        random: seedSpellingRandom(seed, seededGenerator(`device:${seed}`)),
      });
      const { engine, refused } = refusalsOf(made.engine);
      const events: BotEvent[] = [];
      const bot = new Bot(engine, {
        graph,
        // Lets the bot move the test ports' time forward itself, so a run does not wait in real
        // time.
        advance: (ms) => made.ports.advance(ms),
        onEvent: (e) => events.push(e),
      });
      const status = bot.playToEnd();
      // Winning is not required, only that the run reaches an end.
      expect(["won", "lost"]).toContain(status);
      // Compared with an empty list rather than by length, so a failure prints the operation and
      // the reason.
      expect(refused).toEqual([]);
      // The shop was used, not just walked through (with no item slots, for word upgrades).
      expect(events.some((e) => e.kind === "buy" || e.kind === "upgrade")).toBe(true);
      expect(events.at(-1)).toEqual({ kind: "runEnd", status });
    },
    60_000,
  );
});
