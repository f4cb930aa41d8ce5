/**
 * Finds, in node, a seeded run whose first hand's best word is the one the dance bench plays: seven
 * letters, none of them a blank, so the page plays it by taps alone. The engine works out the
 * dance's step for it, as the page's engine will.
 */
import { playedLetter } from "../../src/content/handEntries.ts";
import type { WordGraph } from "../../src/content/wordGraph.ts";
import { setWordGraph, wordExists } from "../../src/content/words.ts";
import { findBestWord } from "../../src/engine/bestWord.ts";
import { bestWordOptions } from "../../src/tools/bot/bot.ts";
import { danceStep } from "../../src/engine/danceTimeline.ts";
import { createTestEngine } from "../../src/tools/fixtures/testEngine.ts";
import { defaultProfileRecord } from "../../src/profile/profileRecord.ts";
import { loadGraphFromDisk } from "../words/loadGraphFromDisk.ts";

export const DANCE_WORD_LENGTH = 7;
const SEEDS_TRIED = 40;

/**
 * A player who bought the first "Letters in Hand" step, so a first hand holds seven tiles and can
 * spell a seven-letter word.
 */
export function danceProfile(): Record<string, unknown> {
  const base = defaultProfileRecord("Profile-1");
  const upgrades = typeof base.upgrades === "object" && base.upgrades !== null ? base.upgrades : {};
  return {
    ...base,
    tutorialStarted: true,
    upgrades: { ...upgrades, numUnlockedLetters: { numUpgrades: 1, value: DANCE_WORD_LENGTH } },
  };
}

export interface DanceWord {
  readonly seed: string;
  readonly word: string;
  /** The hand's letters as its tiles name them, left to right. */
  readonly hand: readonly string[];
  /** The hand position of each letter of the word, in the word's order. */
  readonly handIndices: readonly number[];
  readonly step: number;
}

function bestWordOf(graph: WordGraph, seed: string): DanceWord | null {
  const { engine } = createTestEngine({
    stored: { seed, usedSeed: true, newGameLevel: 0, runInitialized: false },
    profile: danceProfile(),
    words: wordExists,
  });
  engine.handlePressPlayFromMenu();
  const before = engine.getSnapshot();
  const best = findBestWord(graph, before.hand.inputs, bestWordOptions(before));
  if (best === null) return null;
  if (best.tiles.some((tile) => tile.entry !== before.hand.inputs[tile.handIndex])) return null;
  for (const tile of best.tiles) engine.handleAddLetter(tile.entry, tile.handIndex);
  return {
    seed,
    word: best.tiles.map((tile) => playedLetter(tile.entry)).join(""),
    hand: before.hand.inputs.map(playedLetter),
    handIndices: best.tiles.map((tile) => tile.handIndex),
    step: danceStep(engine.getSnapshot().score.danceTimeModifier),
  };
}

/** The first of the seeds "dnc-00", "dnc-01", ... (six characters, as a player types them) with a seven-letter word, else the longest word met. */
export function findDanceWord(): DanceWord {
  const graph = loadGraphFromDisk();
  // The engine checks played words against the loaded list.
  setWordGraph(graph);
  let longest: DanceWord | null = null;
  for (let index = 0; index < SEEDS_TRIED; index += 1) {
    const found = bestWordOf(graph, `dnc-${String(index).padStart(2, "0")}`);
    if (found === null) continue;
    if (found.word.length === DANCE_WORD_LENGTH) return found;
    if (longest === null || found.word.length > longest.word.length) longest = found;
  }
  if (longest === null) throw new Error(`None of ${SEEDS_TRIED} seeded hands spells a word.`);
  return longest;
}
