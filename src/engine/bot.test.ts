/*
 * Runs single bot turns on chosen hands, using a word graph loaded from disk. The helper takes a
 * fresh engine's last written record, swaps in the hand, opens a second engine on it and steps the
 * bot past the level menu, so a test's next step is the first turn. Expected values come from the
 * engine's snapshot or from a separate search of the same hand.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { loadGraphFromDisk } from "../../scripts/words/loadGraphFromDisk.ts";
import type { WordGraph } from "../content/wordGraph.ts";
import { setWordGraph, wordExists } from "../content/words.ts";
import { Bot, findBestPlay, type BotEvent } from "./bot.ts";
import type { RunRecord } from "./runRecord.ts";
import { createTestEngine } from "./testing.ts";

let graph: WordGraph;
beforeAll(() => {
  graph = loadGraphFromDisk();
  setWordGraph(graph);
});

/** A run at stage 1, round 1 with the given hand, ready for Play. */
function runWithHand(inputs: string[], changes: Partial<RunRecord> = {}) {
  const { ports } = createTestEngine();
  const fresh = ports.lastWrite as RunRecord;
  // The spread is shallow: a field in `changes` replaces the whole field of the fresh record, so
  // callers pass it complete.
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
    expect(engine.getSnapshot().runData.totalPoints).toBe(word?.kind === "word" ? word.score : -1);
  });

  it("discards the tiles outside a weak best word, keeping blanks, and plays a word that reaches the target", () => {
    const target = (pointsNeeded: number) => {
      const { ports } = createTestEngine();
      const stageData = (ports.lastWrite as RunRecord).stageData;
      return {
        stageData: {
          ...stageData,
          "1": { ...stageData["1"], "1": { ...stageData["1"]?.["1"], pointsNeeded } },
        },
      };
    };
    const hand = ["E", "E", "I", "I", "O", "Wild"];
    // Pace 5000 / 5 = 1000 a word: the best word (EBOE, 260) is too weak, so everything else goes.
    const weak = runWithHand(hand, target(5000) as Partial<RunRecord>);
    // Searched before the step, because the discard changes the hand these tile positions refer
    // to.
    const best = findBestPlay(graph, weak.engine.getSnapshot());
    expect(best?.score).toBeLessThan(0.8 * 1000);
    weak.bot.step();
    const kept = new Set(best?.tiles.map((tile) => tile.handIndex));
    const thrown = hand.filter((tile, i) => !kept.has(i) && tile !== "Wild");
    expect(weak.events.at(-1)).toEqual({ kind: "discard", letters: thrown });
    // Any word that reaches a small target is played at once.
    const easy = runWithHand(hand, target(100) as Partial<RunRecord>);
    easy.bot.step();
    // 260 reaches 100, so the first turn plays and wins; `roundStart` came from the helper's own
    // step.
    expect(easy.events.filter((e) => e.kind !== "roundStart")).toEqual([
      { kind: "word", word: best?.word, score: best?.score },
      { kind: "roundWon", points: best?.score },
    ]);
  });
});
