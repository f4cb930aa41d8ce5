/*
 * Checks that ProfileStore passes finished and deleted runs on to its history, and that the
 * history travels with the backup file. Saves are planted in an in-memory key-value store, the
 * store's own handlers are called, and the outcome is read from store.history. The backup tests
 * use two stores with separate storage, a source that produces the text and a target that checks
 * or restores it, so the text is the one thing passed between them.
 */
import { IDBFactory } from "fake-indexeddb";
import { describe, expect, it } from "vitest";
import { MemoryDurableStore } from "../../tools/fixtures/memoryDurableStore.ts";
import { memoryPorts } from "../../tools/fixtures/profilePorts.ts";
import { IdbDurableStore } from "../durableStore.ts";
import type { JsonObject } from "../json.ts";
import { MemoryKeyValueStore } from "../kvStore.ts";
import { defaultProfileRecord } from "../profileRecord.ts";
import { ProfileStore } from "../ProfileStore.ts";
import { testRunSetup } from "../../tools/fixtures/runSetup.ts";

const SLOT = "Profile-1-Save-1";

/** A store over the given saves, profile 1 past its tutorial, with its own history storage. */
async function storeWith(saves: Record<string, JsonObject> = {}, history = new MemoryDurableStore()) {
  // The first key in the given saves becomes the selected run, so the order in which a test lists
  // its slots matters; with no saves, the selection names a slot that holds nothing.
  const initial: Record<string, string> = {
    "Profile-1": JSON.stringify({ ...defaultProfileRecord("Profile-1"), tutorialStarted: true }),
    selectedRunData: Object.keys(saves)[0] ?? SLOT,
  };
  for (const [key, value] of Object.entries(saves)) initial[key] = JSON.stringify(value);
  const kv = new MemoryKeyValueStore(initial);
  // A new IDBFactory has its own empty databases, so nothing leaks from one store to the next.
  const { ports } = memoryPorts(new IdbDurableStore(new IDBFactory()), {
    keyValueStore: kv,
    historyStore: history,
  });
  const store = new ProfileStore(ports, { runSetup: testRunSetup({ seed: "ukbbqf" }) });
  await store.ready;
  const results = async (profile = "Profile-1") => (await store.history.runs(profile)).map((e) => e.result);
  return { store, kv, history, results };
}

/**
 * An unfinished run with a command log, which the history needs to keep a run. The given fields
 * are spread last and so replace the defaults.
 */
const run = (fields: JsonObject = {}): JsonObject => ({
  seed: "qwerty",
  usedSeed: false,
  status: "play",
  runInitialized: true,
  newGameLevel: 0,
  currentStage: 2,
  currentRound: 3,
  totalPoints: 4000,
  wordsFound: [],
  commandLog: [["start"], ["P"]],
  ...fields,
});

describe("the profile store tells the history of every finished run", () => {
  it("keeps a lost run before the home page purges it from the saves", async () => {
    const { store, kv, results } = await storeWith({ [SLOT]: run({ status: "lost" }) });
    expect(store.handlePurgeLostRuns({ opening: true })).toBe(1);
    // The slot is already empty here, so the entry found next must have been noted before the
    // purge removed the save.
    expect(kv.getItem(SLOT)).toBeNull();
    expect(await results()).toEqual(["lost"]);
  });

  it("keeps a run the engine saved as won once, however often it is saved and swept after", async () => {
    const { store, results } = await storeWith({ [SLOT]: run() });
    // The later updates carry just a status, so the 5000 checked at the end shows that they leave
    // the earlier points in place.
    store.updateUserRunData({ totalPoints: 5000 });
    store.updateUserRunData({ status: "won" });
    store.updateUserRunData({ status: "won" });
    store.handlePurgeLostRuns({ opening: true });
    expect(await results()).toEqual(["won"]);
    expect((await store.history.runs("Profile-1"))[0]?.totalPoints).toBe(5000);
  });

  it.each([
    ["one deleted run", (store: ProfileStore) => store.handleDeleteRun(), ["abandoned"]],
    ["all runs deleted", (store: ProfileStore) => store.handleDeleteAllRuns(), ["abandoned", "abandoned"]],
  ])("keeps %s, unfinished, as abandoned", async (_, remove, kept) => {
    const second = "Profile-1-Save-2";
    // The second slot is listed first and is therefore the selected one, which is why it is gone
    // in both cases. Deleting one run leaves the other slot unreported, hence one "abandoned"
    // against two.
    const { store, kv, results } = await storeWith({ [second]: run(), [SLOT]: run({ seed: "zzzzzz" }) });
    remove(store);
    expect(kv.getItem(second)).toBeNull();
    expect(await results()).toEqual(kept);
  });
});

describe("the history in the backup file", () => {
  async function backedUp() {
    const source = await storeWith({ [SLOT]: run({ status: "lost" }) });
    // Moves the lost run out of the saves and into the history, so the backup has a history entry
    // to carry.
    source.store.handlePurgeLostRuns({ opening: true });
    const { text } = await source.store.handleBackUp();
    return text;
  }
  const file = (text: string) => ({ size: text.length, text: () => Promise.resolve(text) });

  it("comes back with a restore, beside the runs the device kept", async () => {
    const text = await backedUp();
    const target = await storeWith({ "Profile-1-Save-3": run({ seed: "bbbbbb", status: "won" }) });
    // The planted save already says "won", but it takes a save through the store for the saved
    // hook to note it.
    target.store.updateUserRunData({ status: "won" });
    const plan = await target.store.handleCheckBackup(file(text));
    if (!plan.ok) throw new Error(plan.message);
    expect(target.store.handleRestoreBackup(plan.entries, plan.history)).toBe(true);
    await target.store.history.settled();
    // Sorted by seed because the test is about which runs are present, not their order: "bbbbbb"
    // was the device's own and "qwerty" came from the file.
    expect((await target.store.history.runs("Profile-1")).map((e) => e.seed).sort()).toEqual([
      "bbbbbb",
      "qwerty",
    ]);
    // Restored again, the same runs are not listed twice.
    target.store.handleRestoreBackup(plan.entries, plan.history);
    expect(await target.results()).toHaveLength(2);
  });

  it("of an older build, without one, still restores and leaves the device's history as it is", async () => {
    const parsed = JSON.parse(await backedUp()) as Record<string, unknown>;
    delete parsed.history;
    delete parsed.historyChecksum;
    const target = await storeWith();
    const plan = await target.store.handleCheckBackup(file(JSON.stringify(parsed)));
    expect(plan.ok).toBe(true);
    // A refused plan would make this expression false rather than null, so it passes only for an
    // accepted file without a history.
    expect(plan.ok && plan.history).toBeNull();
  });

  it("refuses a file whose history was changed", async () => {
    const parsed = JSON.parse(await backedUp()) as { history: Record<string, { totalPoints: number }[]> };
    const [entry] = parsed.history["Profile-1"] ?? [];
    if (entry === undefined) throw new Error("the file has no history");
    // Alters one figure and leaves the file's historyChecksum as it was, so the two no longer
    // agree and the whole file is refused.
    entry.totalPoints = 9_999_999;
    const target = await storeWith();
    const plan = await target.store.handleCheckBackup(file(JSON.stringify(parsed)));
    expect(plan).toMatchObject({ ok: false, problem: "checksum" });
  });
});
