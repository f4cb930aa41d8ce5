/** Whole runs the bot plays on the real word list, with every save they made, for history tests. */
import { seedSpellingRandom } from "./play.ts";
import { loadGraphFromDisk } from "../words/loadGraphFromDisk.ts";
import { seededGenerator } from "../../src/content/seed.ts";
import { setWordGraph, wordExists } from "../../src/content/words.ts";
import type { JsonObject } from "../../src/profile/json.ts";
import { Bot } from "../../src/tools/bot/bot.ts";
import { createTestEngine } from "../../src/tools/fixtures/testEngine.ts";

export interface PlayedRun {
  readonly status: string;
  /** Every save of the run, in order, as the store would read it back. */
  readonly writes: readonly JsonObject[];
  readonly final: JsonObject;
}

const asJson = (record: object): JsonObject => JSON.parse(JSON.stringify(record)) as JsonObject;

/** Seed abc123 on the default bag: the bot wins it. */
export const WON_RUN = { seed: "abc123", bag: "defaultBag" } as const;
/** Seed aa11bb on the default bag: the bot loses it in level 4 round 1, 73,076 points. */
export const LOST_RUN = { seed: "aa11bb", bag: "defaultBag" } as const;

export function playBotRun(
  { seed, bag }: { readonly seed: string; readonly bag: string },
  steps = Infinity,
): PlayedRun {
  const graph = loadGraphFromDisk();
  setWordGraph(graph);
  const { engine, ports } = createTestEngine({
    selectedBag: bag,
    words: wordExists,
    random: seedSpellingRandom(seed, seededGenerator(`history-${seed}`)),
  });
  const bot = new Bot(engine, { graph, advance: (ms) => ports.advance(ms) });
  let status = "playing";
  for (let step = 0; step < steps && status === "playing"; step += 1) status = bot.step();
  return { status, writes: ports.writes.map(asJson), final: asJson(engine.savedRecord()) };
}

const played = new Map<string, PlayedRun>();

/**
 * A whole run played once for a test file and shared by its tests. It is played inside the first
 * test that asks for it, not at load or in a `beforeAll`: work done outside a test is covered by no
 * test, so the mutation tool would run the whole suite for every mutant of the engine it touches.
 */
export function sharedBotRun(run: { readonly seed: string; readonly bag: string }): PlayedRun {
  const key = `${run.bag}/${run.seed}`;
  let found = played.get(key);
  if (found === undefined) {
    found = playBotRun(run);
    played.set(key, found);
  }
  return found;
}
