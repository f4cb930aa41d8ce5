/*
 * Checks the two joints between the profile and the run engine: profileView, which turns a stored
 * record into what the engine reads, and profileStorePorts, through which the engine writes back.
 * The second part plays one word on a real ProfileStore and engine, then builds a new store over
 * the same storage to act as a restart. State passes between the two sessions only through the
 * key-value store and the durable store.
 */
import { IDBFactory } from "fake-indexeddb";
import { describe, expect, it } from "vitest";
import type { RunEnginePorts } from "../engine/ports.ts";
import { RunEngine } from "../engine/RunEngine.ts";
import { buildRunSetup } from "../engine/runSetup.ts";
import { IdbDurableStore } from "./durableStore.ts";
import { profileStorePorts, profileView } from "./enginePorts.ts";
import { MemoryKeyValueStore } from "./kvStore.ts";
import { memoryPorts } from "../tools/fixtures/profilePorts.ts";
import { defaultProfileRecord } from "./profileRecord.ts";
import { ProfileStore } from "./ProfileStore.ts";
import type { HandEntry } from "../engine/types.ts";
import { testRunSetup } from "../tools/fixtures/runSetup.ts";

describe("the engine's view of the profile", () => {
  it("passes a sound record through unchanged", () => {
    const record = {
      ...defaultProfileRecord("Profile-1"),
      userStats: { finalScore: 900, allWordsFound: ["CAT"], userRunInfoStats: { "3": { numPlays: 1 } } },
    };
    expect(profileView(record)).toEqual(record);
  });

  it("reads fields of the wrong shape as absent, so the rules take their defaults", () => {
    // Damage is dropped at the smallest level possible. Run statistics "3" is a number and goes
    // entirely, while "4" is an object and stays without its bad numPlays. Lists lose only their
    // bad members, but a string in place of a list is dropped whole, and neither "12" nor 1 is
    // converted.
    const view = profileView({
      userStats: {
        finalScore: "high",
        allWordsFound: "CAT",
        userRunInfoStats: { "3": 4, "4": { numPlays: "x" } },
      },
      unlockedBags: "defaultBag",
      unlockedDifficulties: ["defaultDifficulty", 7],
      itemCollection: [null, "addMultiRare"],
      winCombinations: [1, { runBag: "defaultBag" }],
      gemCollection: "12",
      hardcoreMode: 1,
      username: "Ana",
    });
    expect(view).toEqual({
      userStats: { userRunInfoStats: { "4": {} } },
      unlockedDifficulties: ["defaultDifficulty"],
      itemCollection: ["addMultiRare"],
      winCombinations: [{ runBag: "defaultBag" }],
      username: "Ana",
    });
  });
});

describe("a run engine on the profile store", () => {
  // Called twice with the same two storages, this gives a second store that knows only what the
  // first one saved.
  async function storeOn(kv: MemoryKeyValueStore, durable: IdbDurableStore) {
    const { ports } = memoryPorts(durable, { keyValueStore: kv });
    const store = new ProfileStore(ports, { runSetup: testRunSetup() });
    await store.ready;
    return store;
  }

  // Does the game page's part: builds the run setup and the engine from the store's current
  // snapshot. The run must already be selected in the store, since its stored record is read once,
  // here.
  function openGamePage(store: ProfileStore): RunEngine {
    const state = store.getSnapshot();
    // A constant source makes the dealt hand the same on every run of the test.
    const random = () => 0.25;
    const input = {
      profile: state.userProfileData,
      stored: state.userRunData,
      selectedBag: state.selectedBag,
      selectedDifficulty: state.selectedDifficulty,
    };
    const ports: RunEnginePorts = {
      ...profileStorePorts(store),
      playSound: () => undefined,
      notify: () => undefined,
      // Scheduled work is never run, only given a cancel function that does nothing, so the test
      // itself has to call whatever would follow an animation.
      schedule: () => () => undefined,
      random,
      now: () => 1_700_000_000_000,
      navigateHome: () => undefined,
    };
    const setup = buildRunSetup({ ...input, random });
    // Every word is accepted, so any two letters from the hand can be submitted.
    return new RunEngine({ ...input, setup, ports, wordExists: () => true });
  }

  it("saves the run and the profile's statistics through the store, and continues after a restart", async () => {
    const kv = new MemoryKeyValueStore({
      "Profile-1": JSON.stringify({ ...defaultProfileRecord("Profile-1"), tutorialStarted: true, track: 0 }),
    });
    const durable = new IdbDurableStore(new IDBFactory());
    const store = await storeOn(kv, durable);
    store.handleNewGame();
    const engine = openGamePage(store);
    const key = store.getSnapshot().selectedRunData;
    // The save has to hold a run in play before the first button is pressed.
    expect(JSON.parse(kv.getItem(key) ?? "null")).toMatchObject({ status: "play", currentStage: 1 });

    engine.handlePressPlayFromMenu();
    const [first, second] = engine.getSnapshot().hand.inputs;
    engine.handleAddLetter(first as HandEntry, 0, true);
    engine.handleAddLetter(second as HandEntry, 1, true);
    engine.handleSubmit();
    // Called by hand to finish the submitted word before the save is read.
    engine.handleDanceFinished();
    const word = `${first}${second}`;
    const saved = JSON.parse(kv.getItem(key) ?? "null") as { wordsFound: string[]; inputs: string[] };
    expect(saved.wordsFound).toEqual([word]);
    // Statistics are keyed by word length, so a word of two letters counts under "2".
    expect(JSON.parse(kv.getItem("Profile-1") ?? "null")).toMatchObject({
      userStats: { allWordsFound: [word], userRunInfoStats: { "2": { numPlays: 1 } } },
    });
    // The first engine is shut down before another one opens on the same run.
    engine.dispose();

    const restarted = await storeOn(kv, durable);
    restarted.handleContinueGame();
    restarted.handlePressPlayFromContinue();
    const reopened = openGamePage(restarted);
    // The reopened run must show the hand saved after the word was played, not deal a new one.
    expect(reopened.getSnapshot().hand.inputs).toEqual(saved.inputs);
    expect(restarted.getSnapshot().backupAllItems).toMatchObject({ [key]: { wordsFound: [word] } });
  });
});
