/** Builds engines on in-memory ports for tests and the simulator. */
import { playedLetter } from "../content/handEntries.ts";
import { MemoryPorts } from "./memoryPorts.ts";
import { RunEngine } from "./RunEngine.ts";
import { buildRunSetup } from "./runSetup.ts";
import type { WordLookup } from "./engineCore.ts";
import type { BestPlayFinder } from "./bestPlay.ts";

export interface TestEngineOptions {
  readonly stored?: unknown;
  readonly profile?: Record<string, unknown>;
  readonly selectedBag?: string;
  readonly selectedDifficulty?: string;
  /** Words accepted by the word check; defaults to accepting every word. */
  readonly words?: readonly string[] | WordLookup;
  readonly random?: () => number;
  readonly isTutorial?: boolean;
  readonly findBestPlay?: BestPlayFinder;
}

export { handEntry } from "../content/handEntries.ts";

/**
 * A function comes back as given, and a missing list accepts every word. An empty array is truthy,
 * so it builds an empty set that rejects every word.
 */
export function lookupOf(words: readonly string[] | WordLookup | undefined): WordLookup {
  if (typeof words === "function") return words;
  if (!words) return () => true;
  const set = new Set(words);
  // Matches the joined tile text exactly, so a listed word must use the same case as the letters
  // `playedLetter` gives, as in "BRIGHT".
  return (entries) => set.has(entries.map(playedLetter).join(""));
}

export function createTestEngine(options: TestEngineOptions = {}): { engine: RunEngine; ports: MemoryPorts } {
  // The constant default keeps draws repeatable. The ports and the setup share this one function,
  // so a source that steps through a sequence is consumed by both.
  const random = options.random ?? (() => 0.25);
  const ports = new MemoryPorts(options.profile ?? {}, random);
  const selectedBag = options.selectedBag ?? "defaultBag";
  const selectedDifficulty = options.selectedDifficulty ?? "defaultDifficulty";
  const setup = buildRunSetup({
    profile: ports.profile,
    stored: options.stored ?? null,
    selectedBag,
    selectedDifficulty,
    random,
    isTutorial: options.isTutorial ?? false,
  });
  // Setup and engine must be given the same stored record, profile and selections, or they would
  // describe different runs. `findBestPlay` is spread in so that its key is absent, not undefined,
  // when no finder is given.
  const engine = new RunEngine({
    setup,
    ports,
    wordExists: lookupOf(options.words),
    stored: options.stored ?? null,
    profile: ports.profile,
    selectedBag,
    selectedDifficulty,
    ...(options.findBestPlay ? { findBestPlay: options.findBestPlay } : {}),
  });
  return { engine, ports };
}
