/*
 * Runs the tutorial's engine without a page, against a real profile store kept in memory and the
 * word graph read from disk. Each test seeds a store with a saved run and statistics, opens an
 * engine on it and drives it through the handlers the board would call. The tests pin the opening
 * position, show that play leaves the store untouched, and check that the fixed bag cannot leave
 * the player without a word at the steps that ask for one.
 */
import { IDBFactory } from "fake-indexeddb";
import { afterAll, beforeAll, describe, expect, it, vi } from "vitest";
import { loadGraphFromDisk } from "../../../scripts/words/loadGraphFromDisk.ts";
import { setWordGraph, wordExists } from "../../content/words.ts";
import { findBestWord } from "../../engine/bestWord.ts";
import type { RunEngine } from "../../engine/RunEngine.ts";
import { tutorialRunRecord } from "../../engine/tutorialRecord.ts";
import { IdbDurableStore } from "../../profile/durableStore.ts";
import type { JsonObject } from "../../profile/json.ts";
import { saveKey, STORE_KEYS } from "../../profile/keys.ts";
import { MemoryKeyValueStore } from "../../profile/kvStore.ts";
import { bestWordOptions } from "../../tools/bot/bot.ts";
import { memoryPorts } from "../../tools/fixtures/profilePorts.ts";
import { defaultProfileRecord } from "../../profile/profileRecord.ts";
import { ProfileStore } from "../../profile/ProfileStore.ts";
import { createTutorialEngine } from "./createTutorialEngine.ts";
import { testRunSetup } from "../../tools/fixtures/runSetup.ts";

const SAVE = saveKey("Profile-1", 2);
const SAVED_RUN = JSON.stringify({ status: "play", seed: "abc123", currentStage: 2, currentRound: 1 });
/**
 * The statistics are deliberately not empty, so that both a reset and an addition would show in
 * the comparison.
 */
const PROFILE = JSON.stringify({
  ...defaultProfileRecord("Profile-1"),
  tutorialStarted: true,
  userStats: { allWordsFound: ["CAT"], finalScore: 40, userRunInfoStats: { "3": { numPlays: 1 } } },
});

/**
 * Builds a new plain object, so a picture taken before play does not change with later writes.
 */
const contents = (kv: MemoryKeyValueStore): Record<string, string | null> =>
  Object.fromEntries(kv.keys().map((key) => [key, kv.getItem(key)]));

/**
 * Each call gets its own key-value store and IndexedDB factory, so no test sees another's writes.
 */
async function tutorialStore(): Promise<{ store: ProfileStore; kv: MemoryKeyValueStore }> {
  const kv = new MemoryKeyValueStore({
    [STORE_KEYS.selectedProfile]: "Profile-1",
    [STORE_KEYS.selectedRunData]: SAVE,
    "Profile-1": PROFILE,
    [SAVE]: SAVED_RUN,
  });
  const { ports } = memoryPorts(new IdbDurableStore(new IDBFactory()), { keyValueStore: kv });
  const store = new ProfileStore(ports, {
    runSetup: testRunSetup(tutorialRunRecord() as unknown as JsonObject),
  });
  // The store has to finish loading before it is asked to go to the tutorial.
  await store.ready;
  store.handleGoTutorial(false);
  return { store, kv };
}

const quiet = {
  handlePlaySound: () => undefined,
  handlePlaySoundDelay: () => undefined,
  handleNavigateHome: () => undefined,
};
/**
 * The constant random source makes any draw that uses it repeat from run to run.
 */
const open = (store: ProfileStore): RunEngine =>
  createTutorialEngine({ store, shell: quiet, notices: { notify: () => undefined }, random: () => 0.25 });

const graph = loadGraphFromDisk();

/** Whether the hand as it stands spells any word the round counts. */
const handSpellsAWord = (engine: RunEngine): boolean => {
  // Hand and word options come from one snapshot, so the search applies the rules in force for
  // that very hand.
  const snap = engine.getSnapshot();
  return findBestWord(graph, snap.hand.inputs, bestWordOptions(snap)) !== null;
};

/** Every word of two letters or more that the tiles spell, each tile used at most once. */
function wordsFrom(tiles: readonly string[]): string[] {
  // Tries every order of every subset without cutting off dead prefixes: six tiles give 1,956
  // non-empty strings, which is cheap enough here. The set drops repeats that equal tiles would
  // cause.
  const found = new Set<string>();
  const grow = (word: string, left: readonly string[]): void => {
    if (word.length >= 2 && wordExists([...word])) found.add(word);
    left.forEach((tile, i) => grow(word + tile, [...left.slice(0, i), ...left.slice(i + 1)]));
  };
  grow("", tiles);
  return [...found];
}

/** Taps the word's letters from the hand into the word box, leftmost matching tile first. */
function spell(engine: RunEngine, word: string): void {
  // All indexes refer to the hand as it stood before the first tap. The word must be spellable
  // from it, because a missing letter would give index -1.
  const inputs = engine.getSnapshot().hand.inputs;
  const taken = new Set<number>();
  for (const letter of word) {
    // Skipping taken indexes makes a doubled letter use two different tiles instead of the first
    // one twice.
    const index = inputs.findIndex((tile, i) => tile === letter && !taken.has(i));
    taken.add(index);
    engine.handleAddLetter(inputs[index] as (typeof inputs)[number], index, true);
  }
}

/** Every tile of the hand into the word box. */
function playWholeHandInto(engine: RunEngine): void {
  engine.getSnapshot().hand.inputs.forEach((letter, index) => engine.handleAddLetter(letter, index, true));
}

/**
 * With no board mounted to report the end of the scoring dance, the helper reports it itself, so
 * the caller reads the state after the word is settled.
 */
function playWholeHand(engine: RunEngine): void {
  playWholeHandInto(engine);
  expect(engine.handleSubmit()).toEqual({ done: true });
  engine.handleDanceFinished();
}

describe("the tutorial's run engine", () => {
  beforeAll(() => {
    // The engine's wordExists reads this shared graph, so it must be set before any word is
    // submitted.
    setWordGraph(graph);
    // The engine's timers run on the window's clock, which Node lends here.
    vi.stubGlobal("window", globalThis);
  });
  afterAll(() => vi.unstubAllGlobals());

  it("opens on the boss round of level 1 with B R I G H T, on the board at once", async () => {
    const { store } = await tutorialStore();
    const snap = open(store).getSnapshot();
    expect(snap.hand.inputs).toEqual(["B", "R", "I", "G", "H", "T"]);
    expect(snap.view).toMatchObject({ currentStage: 1, currentRound: 3, currentRoundPointsNeeded: 24500 });
    expect(snap.boss.currentBossAbility?.description).toBe("Letters HJKLM are pointless. Literally.");
    expect(snap.page.gameStatus).toBe("started");
    // Sorted because only which items are held matters, not their order.
    expect([...snap.items.currentItemKeys].sort()).toEqual(["addWordsUncommon", "doubleLetterSpace1"]);
  });

  it("plays a word without writing the saved run, the statistics or anything else in the store", async () => {
    const { store, kv } = await tutorialStore();
    // Taken after the store has been set up, so the writes of entering the tutorial are not
    // counted against the play.
    const before = contents(kv);
    const engine = open(store);
    playWholeHand(engine);
    const snap = engine.getSnapshot();
    expect(snap.view.currentRoundPointsEarned).toBeGreaterThan(0);
    // The round opens with five words and this one used the first.
    expect(snap.view.currentRoundWords).toBe(4);
    expect(contents(kv)).toEqual(before);
    expect(kv.getItem(SAVE)).toBe(SAVED_RUN);
    // Checks the store's profile in memory as well, which the key-value comparison alone would not
    // cover.
    expect(store.getSnapshot().userProfileData.userStats).toEqual(JSON.parse(PROFILE).userStats);
  });

  // The fixed bag holds no vowel after the opening hand, so the steps that ask for a second word
  // or a discard must still be doable with what it deals.
  it("leaves a hand that spells a word after any first word of B R I G H T", async () => {
    const { store } = await tutorialStore();
    const firstWords = wordsFrom(["B", "R", "I", "G", "H", "T"]);
    // Guards against an empty list, with which the check below would pass without testing
    // anything.
    expect(firstWords).toContain("BRIGHT");
    // Keeps the words that leave nothing to spell, so a failure lists the offending first words.
    // Every word gets a new engine and thus the same opening hand.
    const stuck = firstWords.filter((word) => {
      const engine = open(store);
      spell(engine, word);
      expect(engine.handleSubmit()).toEqual({ done: true });
      engine.handleDanceFinished();
      const spells = handSpellsAWord(engine);
      engine.dispose();
      return !spells;
    });
    expect(stuck).toEqual([]);
  });

  it("deals a hand that spells a word after each discard the round allows, from the hand after BRIGHT", async () => {
    const { store } = await tutorialStore();
    const engine = open(store);
    playWholeHand(engine);
    const discards = engine.getSnapshot().view.currentRoundDiscards;
    expect(discards).toBe(5);
    // Runs with left at 5, 4, 3, 2 and 1, expecting 4 down to 0 discards afterwards. Each turn
    // throws away the whole hand, so the next check rests on newly dealt tiles.
    for (let left = discards; left > 0; left -= 1) {
      playWholeHandInto(engine);
      engine.handleDiscard();
      engine.handleAnimationEnd("discard");
      expect(engine.getSnapshot().view.currentRoundDiscards).toBe(left - 1);
      // The second argument puts the hand's letters in the failure message.
      expect(handSpellsAWord(engine), engine.getSnapshot().hand.inputs.join("")).toBe(true);
    }
  });

  it("starts from the fixed run again on the next opening, whatever the last one played", async () => {
    const { store } = await tutorialStore();
    const first = open(store);
    playWholeHand(first);
    first.dispose();
    const again = open(store).getSnapshot();
    expect(again.hand.inputs).toEqual(["B", "R", "I", "G", "H", "T"]);
    // The first engine had points and four words left, so these values show that nothing carried
    // over.
    expect(again.view).toMatchObject({ currentRoundPointsEarned: 0, currentRoundWords: 5 });
  });
});
