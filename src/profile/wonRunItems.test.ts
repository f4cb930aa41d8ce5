/*
 * Follows an item that grows with play across the end of a run and into New Game+. The engine
 * plays the winning word and collects the coins; its saved record then seeds a key-value store,
 * from which a new ProfileStore continues the game and starts the next one. The item's multiplier
 * is read at each stage, so a loss of growth shows where it happened.
 */
import { IDBFactory } from "fake-indexeddb";
import { describe, expect, it } from "vitest";
import { IdbDurableStore } from "./durableStore.ts";
import { MemoryKeyValueStore } from "./kvStore.ts";
import { defaultProfileRecord } from "./profileRecord.ts";
import { ProfileStore } from "./ProfileStore.ts";
import { memoryPorts } from "../tools/fixtures/profilePorts.ts";
import { heldItems, playRun, savedRun, tap, withRound } from "../tools/fixtures/savedRunFixtures.ts";
import type { RunRecord } from "../engine/runRecord.ts";
import { testRunSetup } from "../tools/fixtures/runSetup.ts";

const GROWING = "timesMultiLevels3Uncommon";

/** The final boss round one word from its end; the held item grows with every three-letter word. */
const lastWordOfRun = (): RunRecord =>
  withRound(
    savedRun({
      seed: "abc123",
      currentStage: 6,
      currentRound: 3,
      inputs: ["C", "A", "T", "S", "E", "R"],
      remainingLetters: ["D", "O", "G"],
      currentItems: heldItems(GROWING),
      wordsFound: ["DOG", "PIG"],
    }),
    6,
    3,
    { words: 1, pointsEarned: 0, pointsNeeded: 1 },
  );

describe("the word that wins the run", () => {
  it("grows the growing items, and New Game+ carries them on grown", async () => {
    const won = playRun(lastWordOfRun(), { words: ["CAT"] });
    const start = won.snap().runData.currentItems[GROWING]?.ability.totalMulti;
    // Hand positions 0, 1 and 2 hold C, A and T, the one word this engine was given. The round
    // needs 1 point, so this word wins it.
    tap(won, 0, 1, 2);
    expect(won.engine.handleSubmit().done).toBe(true);
    // The win screen is checked only after the dance is reported finished; submitting alone is not
    // what the test relies on.
    won.engine.handleDanceFinished();
    expect(won.snap().page.modalStatus).toBe("realWin");
    const grown = won.snap().runData.currentItems[GROWING]?.ability.totalMulti;
    expect(grown).toBeGreaterThan(start ?? 0);
    // The win's screen leads on to the won round's coins.
    won.engine.dispatch({ type: "setModalStatus", payload: "winRound" });
    expect(won.engine.handleCollectCoins().done).toBe(true);
    const record = won.engine.savedRecord();
    // Collecting the coins moves the stage from 6 to 7, one past the last, while the status stays
    // won.
    expect(record).toMatchObject({ status: "won", currentStage: 7 });
    expect(record.currentItems[GROWING]?.ability.totalMulti).toBe(grown);

    const kv = new MemoryKeyValueStore({
      "Profile-1": JSON.stringify({ ...defaultProfileRecord("Profile-1"), tutorialStarted: true, track: 0 }),
      "Profile-1-Save-1": JSON.stringify(record),
    });
    const { ports } = memoryPorts(new IdbDurableStore(new IDBFactory()), { keyValueStore: kv });
    const store = new ProfileStore(ports, { runSetup: testRunSetup() });
    await store.ready;
    store.handleContinueGame();
    store.handleNewGamePlus();
    // A missing save parses as null and fails the next expectation, instead of throwing inside the
    // parse.
    const next = JSON.parse(kv.getItem("Profile-1-Save-1") ?? "null") as RunRecord;
    expect(next).toMatchObject({ newGameLevel: 1, status: "play" });
    expect(next.currentItems[GROWING]?.ability.totalMulti).toBe(grown);
  });
});
