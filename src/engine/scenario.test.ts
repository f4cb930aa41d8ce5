import { describe, expect, it } from "vitest";
import { inMutationRun } from "../tools/fixtures/mutationRun.ts";
import { seedSpellingRandom } from "../../scripts/sim/play.ts";
import { loadGraphFromDisk } from "../../scripts/words/loadGraphFromDisk.ts";
import { setWordGraph, wordExists } from "../content/words.ts";
import { Bot, type BotEvent } from "../tools/bot/bot.ts";
import type { RunRecord } from "./runRecord.ts";
import { seededGenerator } from "../content/seed.ts";
import { createTestEngine } from "../tools/fixtures/testEngine.ts";
import { replayRun } from "./replay.ts";

/** The in-memory clock's start: a fresh record is stamped with it. */
const START_TIME = 1_700_000_000_000;

/**
 * One whole run, played by the bot on the real word list: seed abc123 with the starter bag gets
 * through the fake ending after level 5 and beats the final boss. Any change to the rules, the
 * content or the bot that touches this run moves its end.
 */
const SCENARIO = { seed: "abc123", bag: "defaultBag" } as const;

function playScenario() {
  const graph = loadGraphFromDisk();
  setWordGraph(graph);
  const { engine, ports } = createTestEngine({
    selectedBag: SCENARIO.bag,
    words: wordExists,
    random: seedSpellingRandom(SCENARIO.seed, seededGenerator("scenario")),
  });
  const events: BotEvent[] = [];
  const bot = new Bot(engine, { graph, advance: (ms) => ports.advance(ms), onEvent: (e) => events.push(e) });
  const status = bot.playToEnd();
  return { engine, ports, events, status };
}

/**
 * The run is played by the first test that asks for it and shared by the others. Played before
 * the tests it would be covered by none of them, and the mutation tool would then run every test
 * of the suite for each change in the code the run passes through.
 */
let played: ReturnType<typeof playScenario> | undefined;
function scenario(): ReturnType<typeof playScenario> {
  played ??= playScenario();
  return played;
}

// Whichever test comes first plays the run: the bot replays sampled hands for every shop decision.
describe.skipIf(inMutationRun)("a whole run played by the bot", { timeout: 120_000 }, () => {
  it("reaches its known end", () => {
    const run = scenario();
    const record = run.engine.getSnapshot().runData;
    expect(record.seed).toBe(SCENARIO.seed);
    expect({
      status: run.status,
      recordStatus: record.status,
      stage: record.currentStage,
      round: record.currentRound,
      totalPoints: record.totalPoints,
    }).toEqual({ status: "won", recordStatus: "won", stage: 6, round: 1, totalPoints: 961463 });
  });

  it("passes every boss round, the fake ending and the final boss, and records the win", () => {
    const run = scenario();
    const won = run.events.filter((e) => e.kind === "roundWon").length;
    const rewards = run.events.filter((e) => e.kind === "reward").length;
    expect({ won, rewards }).toEqual({ won: 18, rewards: 6 });
    expect(run.ports.sounds.filter((s) => s.name === "WinCheer.wav")).toHaveLength(1);
    expect(run.ports.profile.loseCombinations ?? []).toEqual([]);
    expect(run.ports.profile.winCombinations).toEqual([
      expect.objectContaining({ runBag: SCENARIO.bag, runDifficulty: "defaultDifficulty" }),
    ]);
  });

  it("replays from its log to the very record it saved", () => {
    const run = scenario();
    const saved = run.engine.savedRecord();
    expect(saved.commandLog?.length).toBeGreaterThan(500);
    const replayed = replayRun(
      {
        profile: {},
        stored: null,
        selectedBag: SCENARIO.bag,
        selectedDifficulty: "defaultDifficulty",
        random: seedSpellingRandom(SCENARIO.seed, seededGenerator("scenario")),
        wordExists,
        now: START_TIME,
      },
      saved.commandLog ?? [],
    );
    expect(JSON.stringify(replayed)).toBe(JSON.stringify(saved));
    expect(JSON.stringify(run.ports.lastWrite)).toBe(JSON.stringify(saved));
  });

  it("writes records that reopen exactly as saved at every save point", () => {
    const run = scenario();
    const writes = run.ports.writes;
    expect(writes.length).toBeGreaterThan(100);
    for (const [index, written] of writes.entries()) {
      const stored = JSON.parse(JSON.stringify(written)) as RunRecord;
      const reopened = createTestEngine({ stored, selectedBag: SCENARIO.bag, words: wordExists });
      const snap = reopened.engine.getSnapshot();
      const where = `write ${index}`;
      expect(reopened.ports.writes, where).toHaveLength(0);
      expect(snap.hand.inputs, where).toEqual(written.inputs);
      expect(snap.hand.remainingLetters, where).toEqual(written.remainingLetters);
      expect(reopened.engine.savedRecord(), where).toEqual(written);
    }
    // Each reopening builds a whole run setup (item pools included), a few hundred times over.
  }, 60_000);
});
