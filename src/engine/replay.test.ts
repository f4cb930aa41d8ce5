/*
 * Checks that replaying a run's command log rebuilds the saved record that live play left behind,
 * and that an unusable log is refused with an exact message. A bot plays engines built on test
 * ports, the log is taken from the engine's saved record, and replayRun gets it with a fresh
 * starting state. The word graph is loaded once, before the tests, and serves both the bot and the
 * word lookup.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { inMutationRun } from "../tools/fixtures/mutationRun.ts";
import { seedSpellingRandom } from "../../scripts/sim/play.ts";
import { loadGraphFromDisk } from "../../scripts/words/loadGraphFromDisk.ts";
import { seededGenerator } from "../content/seed.ts";
import type { WordGraph } from "../content/wordGraph.ts";
import { setWordGraph, wordExists } from "../content/words.ts";
import { Bot } from "../tools/bot/bot.ts";
import { createTestEngine } from "../tools/fixtures/testEngine.ts";
import type { LogEntry } from "./logEntries.ts";
import { replayRun, ReplayError, type ReplayStart } from "./replay.ts";
import type { RunEngine } from "./RunEngine.ts";

const SEED = "q7m2xk";
/**
 * A function, so that the live engine and the replay each draw from the beginning of the same
 * sequence; a shared generator would already be advanced when the replay starts.
 */
const spelled = () => seedSpellingRandom(SEED, seededGenerator("replay"));

/**
 * Has to agree with what createTestEngine starts from, clock included, because a fresh record is
 * stamped with now.
 */
const start = (): ReplayStart => ({
  profile: {},
  stored: null,
  selectedBag: "defaultBag",
  selectedDifficulty: "defaultDifficulty",
  random: spelled(),
  wordExists,
  now: 1_700_000_000_000,
});

let graph: WordGraph;
beforeAll(() => {
  graph = loadGraphFromDisk();
  setWordGraph(graph);
});

/** The bot plays on until the run is over or the steps are used up; the hand is shuffled now and then. */
function playOn(engine: RunEngine, advance: (ms: number) => void, steps: number): void {
  const bot = new Bot(engine, { graph, advance });
  for (let step = 0; step < steps; step += 1) {
    // Steps 3, 10, 17 and so on try a shuffle, so 40 steps give up to six.
    if (step % 7 === 3 && engine.getSnapshot().phase === "playing") {
      engine.handleShuffle();
      // No screen reports the end of the animation here, so it is reported by hand before the bot
      // moves.
      engine.handleAnimationEnd("shuffle");
    }
    if (bot.step() !== "playing") return;
  }
}

describe("replaying a run from its log", () => {
  it.skipIf(inMutationRun)(
    "rebuilds a run the page reopened twice, shuffles included, byte for byte",
    () => {
      const first = createTestEngine({ words: wordExists, random: spelled() });
      playOn(first.engine, (ms) => first.ports.advance(ms), 50);
      // The page goes away mid-run and comes back to what was last saved, twice over.
      let stored: unknown = JSON.parse(JSON.stringify(first.ports.lastWrite));
      let last = first;
      for (let visit = 0; visit < 2; visit += 1) {
        // Each visit has its own seed, while replayRun reopens with a source that throws. The
        // records can match only if the log holds every ordinary draw made after a reopening.
        last = createTestEngine({ stored, words: wordExists, random: seededGenerator(`visit${visit}`) });
        expect(last.engine.getSnapshot().runData.status).toBe("play");
        playOn(last.engine, (ms) => last.ports.advance(ms), visit === 0 ? 40 : 200);
        // Without this check an undefined write would surface as a JSON parse error on the next
        // line.
        expect(last.ports.lastWrite, `visit ${visit} saved nothing`).toBeDefined();
        stored = JSON.parse(JSON.stringify(last.ports.lastWrite));
      }
      const saved = last.engine.savedRecord();
      // Guards against a run too short to prove much.
      expect(saved.currentStage).toBeGreaterThan(2);
      const log = saved.commandLog ?? [];
      expect(log.filter((entry) => entry[0] === "open")).toHaveLength(2);
      expect(log.some((entry) => entry[0] === "s" && entry.length > 1)).toBe(true);
      // Comparing strings makes key order count too.
      expect(JSON.stringify(replayRun(start(), log))).toBe(JSON.stringify(saved));
    },
    60_000,
  );

  it("stops at the first entry that played differently", () => {
    const { engine, ports } = createTestEngine({ words: wordExists, random: spelled() });
    playOn(engine, (ms) => ports.advance(ms), 40);
    const log = engine.savedRecord().commandLog ?? [];
    // A word played where the log has the level menu's Play meets a round that is not on.
    const at = log.findIndex((entry) => entry[0] === "P");
    // One entry replaces another, so later positions stay put and the error names index at.
    const changed = [...log.slice(0, at), ["S"], ...log.slice(at + 1)];
    expect(() => replayRun(start(), changed)).toThrow(
      new ReplayError(`Entry ${at} ["S"] changed nothing on replay.`),
    );
  });

  // Entries count from 0, the start entry. The first entry and any cut are checked before anything
  // is played; the tile case fails at entry 2 because ["P"] has already run as entry 1.
  it.each<[string, LogEntry[], string]>([
    ["an empty log", [], "The log does not begin where its leg of the run began."],
    [
      "a log from an older run, begun on a reopening",
      [["open"], ["P"]],
      "The log does not begin where its leg of the run began.",
    ],
    ["a cut log", [["start"], ["P"], ["cut"]], "The log was cut short."],
    ["an unknown command", [["start"], ["zz"]], 'Entry 1: Log entry ["zz"]: an unknown command.'],
    [
      "a letter that is no tile",
      [["start"], ["P"], ["a", "?", 0, 0]],
      'Entry 2: Log entry ["a","?",0,0]: a tile was expected.',
    ],
    [
      "a page action's payload that is no JSON",
      [["start"], ["p", "setModalStatus", "{"]],
      'Entry 1: Log entry ["p","setModalStatus","{"]: its JSON does not parse.',
    ],
    [
      "an item no shop offers",
      [["start"], ["o", "noSuchItem"]],
      'Entry 1: Log entry ["o","noSuchItem"]: no item noSuchItem is offered or held.',
    ],
  ])("refuses %s with a clear message", (_name, log, message) => {
    expect(() => replayRun(start(), log)).toThrow(new ReplayError(message));
  });
});
