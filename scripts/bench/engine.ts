// The run engine: building the run setup when the game page opens, Play on a long word with a
// full item row, and whole runs played by the simulator's bot.
import { findItem } from "../../src/content/items.ts";
import { setWordGraph, wordExists } from "../../src/content/words.ts";
import { Bot } from "../../src/tools/bot/bot.ts";
import { MemoryPorts } from "../../src/tools/fixtures/memoryPorts.ts";
import { RunEngine } from "../../src/engine/RunEngine.ts";
import type { RunRecord } from "../../src/engine/runRecord.ts";
import { buildRunSetup } from "../../src/engine/runSetup.ts";
import { seededGenerator } from "../../src/content/seed.ts";
import { createTestEngine, handEntry } from "../../src/tools/fixtures/testEngine.ts";
import type { ItemCopy } from "../../src/engine/types.ts";
import { seedOfRun, seedSpellingRandom } from "../sim/play.ts";
import { loadGraphFromDisk } from "../words/loadGraphFromDisk.ts";
import { type BenchSection, heading, medianMs, row } from "./harness.ts";

const GOALS = { setupMs: 10, submitMs: 0.2 } as const;

/** Six buffs of different kinds, so every scoring rule of a held item runs on every letter. */
const SIX_ITEMS = [
  "addPointsRare",
  "addMultiRare",
  "addPointsWordUncommon",
  "addMultiVowelsRare",
  "doubleLetterOdds",
  "timesMultiLevels2Uncommon",
] as const;

const SEVEN_LETTER_WORD = "PLAYERS";

const SIMULATED_RUNS = 10;

function setupMs(): number {
  const random = seededGenerator("bench-setup");
  return medianMs(
    200,
    () => null,
    () =>
      buildRunSetup({
        profile: {},
        stored: null,
        selectedBag: "defaultBag",
        selectedDifficulty: "defaultDifficulty",
        random,
      }),
  );
}

/** A saved run with seven letters in hand spelling the word, six items held and room for them. */
function savedRunWithWord(): RunRecord {
  const { ports } = createTestEngine({ random: seedSpellingRandom("bench1", seededGenerator("bench")) });
  const fresh = ports.lastWrite as RunRecord;
  const items = Object.fromEntries(
    SIX_ITEMS.map((key) => {
      const item = findItem(key);
      if (!item) throw new Error(`No item ${key} in the catalogue.`);
      return [key, item as ItemCopy];
    }),
  );
  return {
    ...fresh,
    inputs: [...SEVEN_LETTER_WORD].map(handEntry),
    currentItems: items,
    userProfileData: {
      upgrades: {
        numUnlockedLetters: { numUpgrades: 1, value: 7 },
        numUnlockedItems: { numUpgrades: 3, value: 6 },
      },
    },
  };
}

/**
 * Ports that write the record as the profile store does, as JSON text, instead of keeping a deep
 * copy of every record the way the test ports do (which costs more than the word itself).
 */
class TextWritingPorts extends MemoryPorts {
  lastText = "";
  override writeRun(record: RunRecord): void {
    this.lastText = JSON.stringify(record);
  }
}

function openWithTextPorts(stored: unknown): RunEngine {
  const ports = new TextWritingPorts();
  const selection = { selectedBag: "defaultBag", selectedDifficulty: "defaultDifficulty" };
  const setup = buildRunSetup({ profile: ports.profile, stored, random: () => 0.5, ...selection });
  return new RunEngine({ setup, ports, wordExists, stored, profile: ports.profile, ...selection });
}

function submitMs(): number {
  const stored = JSON.parse(JSON.stringify(savedRunWithWord())) as unknown;
  return medianMs(
    150,
    () => {
      const engine = openWithTextPorts(stored);
      engine.handlePressPlayFromMenu();
      [...SEVEN_LETTER_WORD].forEach((letter, index) => engine.handleAddLetter(handEntry(letter), index));
      const found = engine.getSnapshot().runData.wordsFound.length;
      return { engine, found };
    },
    ({ engine, found }) => {
      engine.handleSubmit();
      if (engine.getSnapshot().runData.wordsFound.length !== found + 1) {
        throw new Error(`${SEVEN_LETTER_WORD} was not counted.`);
      }
    },
  );
}

function simulatedRuns(graph: ReturnType<typeof loadGraphFromDisk>, runs: number) {
  const start = performance.now();
  let words = 0;
  for (let i = 0; i < runs; i++) {
    const seed = seedOfRun("benchx", i);
    const { engine, ports } = createTestEngine({
      words: wordExists,
      random: seedSpellingRandom(seed, seededGenerator(seed)),
    });
    new Bot(engine, { graph, advance: (ms) => ports.advance(ms) }).playToEnd();
    words += engine.getSnapshot().runData.wordsFound.length;
  }
  const seconds = (performance.now() - start) / 1000;
  return { perSecond: runs / seconds, msPerRun: (seconds * 1000) / runs, words };
}

export const engineBench: BenchSection = {
  name: "engine",
  run() {
    heading("engine: run setup, Play on a word, whole simulated runs");
    const graph = loadGraphFromDisk();
    setWordGraph(graph);

    const setup = setupMs();
    row("run setup (page opening)", `${setup.toFixed(2)} ms`, "(six item pools shuffled)", {
      text: `< ${GOALS.setupMs} ms`,
      met: setup < GOALS.setupMs,
    });

    const submit = submitMs();
    row(
      `Play: ${SEVEN_LETTER_WORD}, six items held`,
      `${submit.toFixed(3)} ms`,
      "(handleSubmit, record as text)",
      {
        text: `< ${GOALS.submitMs} ms`,
        met: submit < GOALS.submitMs,
      },
    );

    // The bot replays sampled hands for its shop and discard decisions: a run takes seconds.
    const runs = simulatedRuns(graph, SIMULATED_RUNS);
    row(
      "simulated runs (bot, defaultBag)",
      `${runs.perSecond.toFixed(1)} /s`,
      `(${runs.msPerRun.toFixed(0)} ms a run, ${(runs.words / SIMULATED_RUNS).toFixed(0)} words)`,
    );
  },
};
