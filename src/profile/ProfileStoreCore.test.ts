/*
 * Checks how the store core starts, saves, mirrors and recovers records, over an in-memory
 * key-value store and a durable store on a fake IndexedDB. Most cases seed one or both stores,
 * construct the core, await `ready`, and compare the snapshot with the raw stored texts.
 * Construction does its key-value reads at once, while `ready` settles after the durable copy has
 * been read, so an assertion between the two pins down what may happen before the mirror answers.
 * The mirror is one JSON text under a single key, with the records as members and a dateUpdated of
 * its own.
 */
import { IDBFactory } from "fake-indexeddb";
import { describe, expect, it } from "vitest";
import { IdbDurableStore, type DurableStore } from "./durableStore.ts";
import { MemoryKeyValueStore } from "./kvStore.ts";
import { memoryPorts } from "./memoryPorts.ts";
import { STORAGE_NOTICES, type ProfilePorts } from "./ports.ts";
import { defaultProfileRecord, UNINITIATED } from "./profileRecord.ts";
import { ProfileStoreCore } from "./ProfileStoreCore.ts";

/**
 * Key of the mirrored copy in the durable store. The core chooses this name itself, so the two
 * have to agree for seeding and reading back to work.
 */
const BACKUP = "AllItemsBackup";

/**
 * `overrides` is spread last, so a case that passes its own keyValueStore or durableStore runs
 * over that one, and the returned `kv` or `durable` is then a spare the core never touches; such
 * cases inspect their own object instead. The core is built in `start` and not here, which leaves
 * time to put a mirrored copy in place first.
 */
function setUp(initial: Record<string, string> = {}, overrides: Partial<ProfilePorts> = {}) {
  const kv = new MemoryKeyValueStore(initial);
  const durable = new IdbDurableStore(new IDBFactory());
  const { ports, log } = memoryPorts(durable, { keyValueStore: kv, ...overrides });
  return { kv, durable, ports, log, start: () => new ProfileStoreCore(ports) };
}

async function snapshotIn(durable: DurableStore): Promise<Record<string, unknown>> {
  const text = await durable.get(BACKUP);
  return text === undefined ? {} : (JSON.parse(text) as Record<string, unknown>);
}

const profile = (kv: MemoryKeyValueStore, key = "Profile-1") =>
  JSON.parse(kv.getItem(key) ?? "null") as Record<string, unknown>;

describe("start-up", () => {
  it("writes the defaults on a first start, then completes the selected profile with track 0", async () => {
    const { kv, durable, start } = setUp();
    const store = start();
    expect(store.getSnapshot().isPending).toBe(true);
    await store.ready;

    expect(kv.getItem("selectedProfile")).toBe("Profile-1");
    expect(kv.getItem("selectedRunData")).toBe("Profile-1-Save-1");
    expect(kv.getItem("selectedBag")).toBe("defaultBag");
    expect(kv.getItem("selectedDifficulty")).toBe("defaultDifficulty");
    for (const key of ["Profile-2", "Profile-3"])
      expect(profile(kv, key)).toEqual(defaultProfileRecord(key as "Profile-2"));
    // Comparing arrays makes the order of the fields count, and that order is also the order they
    // take in the JSON text. The nested spreads flatten into one list and have no meaning of their
    // own.
    expect(Object.keys(defaultProfileRecord("Profile-1"))).toEqual([
      ...[
        "gemCollection",
        "gemsUsed",
        "difficulty",
        "hardcoreMode",
        "tutorialStarted",
        "upgrades",
        "itemCollection",
      ],
      ...[
        "achievements",
        "dateUpdated",
        "gemNotification",
        "music",
        "sound",
        "typing",
        "dialogue",
        "inputsLocation",
      ],
      ...[
        "userStats",
        "unlockedBags",
        "unlockedDifficulties",
        "winCombinations",
        "loseCombinations",
        "trackNum",
      ],
      "username",
    ]);
    // The single completion update of a new profile.
    expect(profile(kv)).toEqual({
      ...defaultProfileRecord("Profile-1"),
      dateUpdated: 1_700_000_000_000,
      track: 0,
    });
    expect(store.getSnapshot()).toMatchObject({
      track: 0,
      sound: true,
      username: "Profile-1",
      isPending: false,
    });
    expect((await snapshotIn(durable))["Profile-1"]).toEqual(profile(kv));
  });

  // No await here: each assertion runs straight after construction, which proves that these writes
  // happen in the constructor. The missing selectedRunData becomes the existing save with the
  // highest number, compared as a number: Save-10 wins over Save-4, though as text "10" sorts
  // before "4".
  it("keeps stored selections and writes defaults for what is missing, before the snapshot is read", () => {
    const { kv, start } = setUp({
      selectedProfile: "Profile-2",
      "Profile-1": JSON.stringify(defaultProfileRecord("Profile-1")),
      "Profile-2": JSON.stringify(defaultProfileRecord("Profile-2")),
      "Profile-3": JSON.stringify(defaultProfileRecord("Profile-3")),
      "Profile-2-Save-4": "null",
      "Profile-2-Save-10": "null",
    });
    const store = start();
    // Written at once: the store holds every profile record.
    expect(kv.getItem("selectedRunData")).toBe("Profile-2-Save-10");
    expect(kv.getItem("selectedBag")).toBe("defaultBag");
    expect(store.getSnapshot()).toMatchObject({
      selectedProfile: "Profile-2",
      isRunData: true,
      userRunData: null,
    });
  });

  // Profile-2 and Profile-3 may still be in the mirror, and the restore keeps whatever record the
  // key-value store already holds. Defaults written too early would therefore hide the mirrored
  // records, which is why even the selections wait for `ready`.
  it("writes nothing while a profile record is missing, until the snapshot has answered", async () => {
    const { kv, start } = setUp({ "Profile-1": JSON.stringify(defaultProfileRecord("Profile-1")) });
    const store = start();
    expect(kv.keys()).toEqual(["Profile-1"]);
    await store.ready;
    expect(kv.getItem("selectedProfile")).toBe("Profile-1");
    expect(profile(kv, "Profile-2")).toEqual(defaultProfileRecord("Profile-2"));
  });

  it.each([
    [
      "sound missing while music and typing are set stays off",
      { music: "true", typing: "false" },
      { sound: UNINITIATED },
    ],
    ["all three missing are switched on together", {}, { sound: true, music: true, typing: true }],
    ["an empty text counts as missing", { sound: "", music: "", typing: "" }, { sound: true }],
  ])("completes an old record: %s", async (_, stored, expected) => {
    // Takes the four switches out of a default record, so that `stored` alone decides which of
    // sound, music and typing exist. They are completed as a group: with music and typing stored,
    // a missing sound becomes UNINITIATED, but with none of the three stored all become true.
    // dialogue is judged by itself and comes back as true in all three rows.
    const { dialogue: _d, sound: _s, music: _m, typing: _t, ...old } = defaultProfileRecord("Profile-1");
    const { start } = setUp({ "Profile-1": JSON.stringify({ ...old, ...stored }) });
    const store = start();
    await store.ready;
    expect(store.getSnapshot()).toMatchObject({ ...expected, dialogue: true, track: 0 });
  });

  it("waits for the audio as well as the snapshot before it stops being pending", async () => {
    let loaded: () => void = () => undefined;
    const soundLoading = new Promise<void>((resolve) => (loaded = resolve));
    const { start } = setUp({}, { soundLoading });
    const store = start();
    // `ready` settles although the audio has not, so code that needs both must look at isPending
    // and not just await `ready`.
    await store.ready;
    expect(store.getSnapshot().isPending).toBe(true);
    loaded();
    await soundLoading;
    expect(store.getSnapshot().isPending).toBe(false);
  });
});

describe("updates and the mirror", () => {
  it("merges, stamps dateUpdated, writes the record and mirrors the whole store", async () => {
    const { kv, durable, log, start } = setUp();
    const store = start();
    await store.ready;
    // Moves the test clock forward, so the stamps below can only come from these updates and not
    // from start-up at 1_700_000_000_000.
    log.time = 1_800_000_000_000;
    store.updateUserProfileData({ gemCollection: 12, gemsUsed: 5 });
    store.updateUserRunData({ seed: "abcdef", status: "won" });

    expect(profile(kv)).toMatchObject({
      gemCollection: 12,
      gemsUsed: 5,
      dateUpdated: 1_800_000_000_000,
      username: "Profile-1",
    });
    expect(JSON.parse(kv.getItem("Profile-1-Save-1") ?? "")).toEqual({
      seed: "abcdef",
      status: "won",
      dateUpdated: 1_800_000_000_000,
    });
    // gemsRemaining is no field of the record but is worked out from it: gemCollection 12 less
    // gemsUsed 5 gives 7.
    expect(store.getSnapshot()).toMatchObject({ gemsRemaining: 7, status: "won" });
    const snapshot = await snapshotIn(durable);
    expect(snapshot).toEqual({ ...store.getAllStoreItems(), dateUpdated: 1_800_000_000_000 });
  });

  it("changes the snapshot object only when something changed", async () => {
    const { start } = setUp();
    const store = start();
    await store.ready;
    let heard = 0;
    store.subscribe(() => (heard += 1));
    const before = store.getSnapshot();
    // Handing back the same object counts as no change, so the snapshot keeps its identity and
    // subscribers are not called; the listener count of 1 below comes from setUserRunData alone.
    store.setUserProfileData(before.userProfileData);
    expect(store.getSnapshot()).toBe(before);
    store.setUserRunData({ seed: "abcdef" });
    expect(store.getSnapshot()).not.toBe(before);
    expect(Object.isFrozen(store.getSnapshot())).toBe(true);
    expect(heard).toBe(1);
  });

  it("leaves the mirror's own keys and the platform's out of getAllStoreItems", async () => {
    const { start } = setUp({ AllItemsBackup: "{}", "lswt-token": "x", note: "plain text", count: "5" });
    const store = start();
    await store.ready;
    // Values are parsed where they can be: the text "5" comes out as the number 5, while "plain
    // text" is not JSON and stays a string.
    const items = store.getAllStoreItems();
    expect(items).toMatchObject({ note: "plain text", count: 5 });
    expect(Object.keys(items)).not.toContain("AllItemsBackup");
    expect(Object.keys(items)).not.toContain("lswt-token");
  });

  it("round-trips every record through storage into a new session", async () => {
    const { kv, durable, ports, start } = setUp();
    const first = start();
    await first.ready;
    first.updateUserProfileData({
      itemCollection: ["addMultiRare"],
      userStats: { finalScore: 900, allWordsFound: ["CAT"] },
    });
    first.updateUserRunData({
      seed: "abc123",
      stageData: { "1": { "1": { pointsNeeded: 650 } } },
      currentItems: {},
    });

    const second = new ProfileStoreCore({ ...ports, keyValueStore: kv, durableStore: durable });
    await second.ready;
    expect(second.getSnapshot().userProfileData).toEqual(first.getSnapshot().userProfileData);
    expect(second.getSnapshot().userRunData).toEqual(first.getSnapshot().userRunData);
    expect(second.getSnapshot().backupAllItems).toEqual({
      ...first.getAllStoreItems(),
      dateUpdated: 1_700_000_000_000,
    });
  });
});

describe("restore from the durable mirror", () => {
  async function withSnapshot(snapshot: Record<string, unknown>, kvContents: Record<string, string>) {
    const setup = setUp(kvContents);
    // The copy must be in the durable store before `start`, because the core looks for it during
    // the start-up that `ready` waits for.
    await setup.durable.set(BACKUP, JSON.stringify(snapshot));
    const store = setup.start();
    await store.ready;
    return { ...setup, store };
  }

  const run = (stage: number) => ({ seed: "qwerty", currentStage: stage, status: "play" });

  // Three situations side by side. Save-2 and Save-3 have no key at all and return from the
  // mirror; Save-4 has a key, but its "null" counts as nothing and is filled; Profile-1 holds a
  // real record, so its 3 gems stay and the mirrored 40 are ignored.
  it("brings back lost save keys and fills false-like values, but keeps what the store holds", async () => {
    const { kv, store } = await withSnapshot(
      {
        "Profile-1": { ...defaultProfileRecord("Profile-1"), gemCollection: 40 },
        "Profile-1-Save-2": run(2),
        "Profile-1-Save-3": run(3),
        "Profile-1-Save-4": run(4),
        quoted: '"abc"',
        dateUpdated: 5,
      },
      {
        "Profile-1": JSON.stringify({ ...defaultProfileRecord("Profile-1"), gemCollection: 3 }),
        "Profile-1-Save-4": "null",
      },
    );
    expect(JSON.parse(kv.getItem("Profile-1-Save-2") ?? "")).toEqual(run(2));
    expect(JSON.parse(kv.getItem("Profile-1-Save-3") ?? "")).toEqual(run(3));
    expect(JSON.parse(kv.getItem("Profile-1-Save-4") ?? "")).toEqual(run(4));
    expect(kv.getItem("quoted")).toBe("abc");
    // dateUpdated describes the copy and is no record, so it must not become a key of the store.
    expect(kv.getItem("dateUpdated")).toBeNull();
    expect(store.getSnapshot().gemCollection).toBe(3);
    expect(store.getSnapshot().backupAllItems).toMatchObject({ dateUpdated: 5 });
  });

  it("brings back a lost profile record even though the others are still there", async () => {
    const saved = { ...defaultProfileRecord("Profile-3"), gemCollection: 12, track: 3 };
    const { kv, store } = await withSnapshot(
      { "Profile-3": saved, "Profile-1": { ...defaultProfileRecord("Profile-1"), gemCollection: 99 } },
      {
        "Profile-1": JSON.stringify({ ...defaultProfileRecord("Profile-1"), track: 0 }),
        "Profile-2": JSON.stringify(defaultProfileRecord("Profile-2")),
        "Profile-3": "null",
      },
    );
    expect(profile(kv, "Profile-3")).toEqual(saved);
    expect(store.getSnapshot().gemCollection).toBe(0);
  });

  it("loads a run restored into the selected slot instead of keeping the empty slot", async () => {
    const { store } = await withSnapshot(
      { "Profile-1-Save-2": run(5) },
      { "Profile-1": JSON.stringify(defaultProfileRecord("Profile-1")), selectedRunData: "Profile-1-Save-2" },
    );
    // Construction reads the selected slot before the mirror has answered and finds it empty, so
    // the run has to be loaded again after the restore.
    expect(store.getSnapshot().userRunData).toEqual(run(5));
  });

  it("restores the whole snapshot on an emptied store, selections and profile records included", async () => {
    const saved = { ...defaultProfileRecord("Profile-2"), gemCollection: 77, track: 2, username: "Ana" };
    const { kv, store } = await withSnapshot(
      {
        selectedProfile: "Profile-2",
        selectedRunData: "Profile-2-Save-3",
        selectedBag: "overkillBag",
        selectedDifficulty: "defaultDifficulty",
        "Profile-2": saved,
        "Profile-2-Save-3": run(6),
      },
      {},
    );
    expect(store.getSnapshot()).toMatchObject({
      selectedProfile: "Profile-2",
      selectedRunData: "Profile-2-Save-3",
      selectedBag: "overkillBag",
      username: "Ana",
      gemCollection: 77,
      userRunData: run(6),
    });
    // The saved record has a track, so there is nothing to complete and no new stamp: it returns
    // exactly as it was mirrored.
    expect(profile(kv, "Profile-2")).toEqual(saved);
    // Only what the snapshot lacked got a default.
    expect(profile(kv, "Profile-1")).toEqual(defaultProfileRecord("Profile-1"));
  });
});

describe("snapshot writes before the restore", () => {
  it("wait for the restore, so the mirror never receives a copy thinner than the one it holds", async () => {
    const inner = new IdbDurableStore(new IDBFactory());
    const saved = { ...defaultProfileRecord("Profile-1"), gemCollection: 30, track: 0 };
    await inner.set(BACKUP, JSON.stringify({ "Profile-1": saved, "Profile-1-Save-2": { seed: "abcdef" } }));
    // Records each text handed to the durable store, in order, so that every write can be judged
    // and not just the last one standing.
    const written: string[] = [];
    const durableStore: DurableStore = {
      get: (key) => inner.get(key),
      set: (key, value) => {
        written.push(value);
        return inner.set(key, value);
      },
    };
    const { start } = setUp({}, { durableStore });
    const store = start();
    // The key-value store is empty at this point, so a copy taken now would replace the mirrored
    // profile and run with next to nothing.
    store.writeSnapshot();
    expect(written).toEqual([]);
    await store.ready;
    expect(written.length).toBeGreaterThan(0);
    for (const text of written)
      expect(JSON.parse(text)).toMatchObject({ "Profile-1": saved, "Profile-1-Save-2": { seed: "abcdef" } });
  });
});

describe("unreadable records", () => {
  const broken = '{"gemCollection": 9,';

  it("sets an unreadable profile aside and uses the snapshot's copy", async () => {
    const setup = setUp({ "Profile-1": broken });
    const saved = { ...defaultProfileRecord("Profile-1"), gemCollection: 9, track: 1 };
    await setup.durable.set(BACKUP, JSON.stringify({ "Profile-1": saved }));
    const store = setup.start();
    // Nothing replaces the unreadable text before the snapshot has answered.
    expect(setup.kv.getItem("Profile-1")).toBe(broken);
    await store.ready;
    expect(profile(setup.kv)).toEqual(saved);
    expect(JSON.parse(setup.kv.getItem("recoveredUnreadableRecords") ?? "")).toEqual({
      "Profile-1": [broken],
    });
    expect(setup.log.notices).toEqual([{ kind: "error", text: STORAGE_NOTICES.unreadable }]);
  });

  it("falls back to the default record when the snapshot has no copy, keeping the text recoverable", async () => {
    const { kv, start } = setUp({ "Profile-1": broken, "Profile-2": "[1, 2]" });
    const store = start();
    await store.ready;
    expect(store.getSnapshot().userProfileData).toMatchObject({ username: "Profile-1", track: 0 });
    expect(JSON.parse(kv.getItem("recoveredUnreadableRecords") ?? "")).toEqual({ "Profile-1": [broken] });
    // This text is valid JSON but an array, not a record. It is neither set aside nor replaced:
    // only Profile-1 appears in the recovery list, and the text stays as it was.
    expect(kv.getItem("Profile-2")).toBe("[1, 2]");
  });

  it("reads an unreadable run as an empty slot and restores the snapshot's copy", async () => {
    const setup = setUp({
      "Profile-1": JSON.stringify(defaultProfileRecord("Profile-1")),
      "Profile-1-Save-1": "{nope",
    });
    await setup.durable.set(BACKUP, JSON.stringify({ "Profile-1-Save-1": { seed: "abcdef" } }));
    const store = setup.start();
    expect(store.getSnapshot().userRunData).toBeNull();
    await store.ready;
    expect(store.getSnapshot().userRunData).toEqual({ seed: "abcdef" });
    expect(JSON.parse(setup.kv.getItem("recoveredUnreadableRecords") ?? "")).toEqual({
      "Profile-1-Save-1": ["{nope"],
    });
  });
});

describe("storage faults", () => {
  it("keeps playing on a full store, tells the player once and loses nothing stored", async () => {
    const record = JSON.stringify({ ...defaultProfileRecord("Profile-1"), track: 0 });
    // Leaves 400 characters beyond the record's text. Each update below carries 500 characters of
    // padding, so neither can be stored.
    const kv = new MemoryKeyValueStore({ "Profile-1": record }, { quotaChars: record.length + 400 });
    const { log, start } = setUp({}, { keyValueStore: kv });
    const store = start();
    await store.ready;
    store.updateUserRunData({ seed: "abcdef", currentDeck: "x".repeat(500) });
    store.updateUserProfileData({ gemCollection: 5, padding: "y".repeat(500) });
    // The snapshot follows the updates even though neither reached storage; what the store held
    // before stays whole, since a refused write leaves the old text in place.
    expect(store.getSnapshot()).toMatchObject({ gemCollection: 5, userRunData: { seed: "abcdef" } });
    expect(kv.getItem("Profile-1")).toBe(record);
    expect(log.notices).toEqual([{ kind: "error", text: STORAGE_NOTICES.keyValue }]);
  });

  it("keeps playing when the store refuses every write, as in private browsing", async () => {
    const kv = new MemoryKeyValueStore({}, { refuseWrites: true });
    const { log, start } = setUp({}, { keyValueStore: kv });
    const store = start();
    await store.ready;
    store.updateUserProfileData({ gemCollection: 2 });
    expect(store.getSnapshot()).toMatchObject({
      gemCollection: 2,
      selectedProfile: "Profile-1",
      isPending: false,
    });
    expect(kv.keys()).toEqual([]);
    // Start-up and the update both have writes refused, yet the player hears of it once. Other
    // notices are left out of the count.
    expect(log.notices.filter((n) => n.text === STORAGE_NOTICES.keyValue)).toHaveLength(1);
  });

  it("starts without IndexedDB, says so once and keeps writing the key-value store", async () => {
    const { kv, log, start } = setUp({}, { durableStore: new IdbDurableStore(undefined) });
    const store = start();
    await store.ready;
    store.updateUserProfileData({ gemCollection: 4 });
    store.updateUserProfileData({ gemCollection: 5 });
    // Failed mirror writes are reported from promise callbacks; one turn of the timer queue lets
    // them run, so a second notice would be in the log before it is checked.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(profile(kv)).toMatchObject({ gemCollection: 5 });
    expect(store.getSnapshot()).toMatchObject({ backupAllItems: {}, isPending: false });
    expect(log.notices).toEqual([{ kind: "error", text: STORAGE_NOTICES.durable }]);
  });
});

describe("the empty-selection rule", () => {
  it("replaces an empty selected save with the next free save key", async () => {
    const { kv, start } = setUp({
      "Profile-1": JSON.stringify(defaultProfileRecord("Profile-1")),
      selectedRunData: "",
      "Profile-1-Save-2": "null",
      "Profile-1-Save-7": "null",
    });
    const store = start();
    await store.ready;
    // An empty selection asks for a new slot: highest number plus one, 7 + 1 = 8, without filling
    // the gap at 3 to 6. A selection that is missing altogether is treated differently and takes
    // the highest existing save, as the start-up case with Save-10 shows.
    expect(store.getSnapshot().selectedRunData).toBe("Profile-1-Save-8");
    expect(kv.getItem("selectedRunData")).toBe("Profile-1-Save-8");
  });
});
