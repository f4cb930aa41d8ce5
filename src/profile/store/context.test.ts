/*
 * Drives a ProfileStore through whole sessions against an in-memory key-value store and a mirror
 * kept in a fake IndexedDB. Each test seeds the key-value store, may put a snapshot into the
 * mirror before the store is constructed, and then awaits `ready`, after which the restore has
 * been done. Expectations placed before that await pin what a start does synchronously, so moving
 * them changes what is tested. Results are read at three levels: the raw texts in the key-value
 * store, the snapshot in the mirror, and the state object the game sees. The `log` from the ports
 * sets the clock and collects the notices shown to the player.
 */
import { IDBFactory } from "fake-indexeddb";
import { describe, expect, it } from "vitest";
import { IdbDurableStore, type DurableStore } from "../durableStore.ts";
import { MemoryKeyValueStore } from "../kvStore.ts";
import { PROFILE_KEYS } from "../keys.ts";
import { memoryPorts } from "../../tools/fixtures/profilePorts.ts";
import { STORAGE_NOTICES, type ProfilePorts } from "../ports.ts";
import { defaultProfileRecord, UNINITIATED } from "../profileRecord.ts";
import { ProfileStore } from "../ProfileStore.ts";
import { testRunSetup } from "../../tools/fixtures/runSetup.ts";

/**
 * The mirror keeps the whole snapshot as one JSON text under this key. Tests seed it before a
 * start and read it back afterwards, so it has to equal the key the store itself uses; otherwise
 * seeded snapshots would go unread and the restore tests would fail.
 */
const BACKUP = "AllItemsBackup";

/**
 * Every call builds new stores, so tests share no data. The overrides are spread after `kv`, so a
 * `keyValueStore` or `durableStore` passed there is the one the game uses, and the returned `kv`
 * or `durable` is then not the game's; such tests keep their own reference. The ProfileStore is
 * created only when `start` is called, which leaves time to seed the mirror first.
 */
function setUp(initial: Record<string, string> = {}, overrides: Partial<ProfilePorts> = {}) {
  const kv = new MemoryKeyValueStore(initial);
  const durable = new IdbDurableStore(new IDBFactory());
  const { ports, log } = memoryPorts(durable, { keyValueStore: kv, ...overrides });
  return { kv, durable, ports, log, start: () => new ProfileStore(ports, { runSetup: testRunSetup() }) };
}

/**
 * A mirror without a snapshot reads as an empty object, so a test that expects a key fails on that
 * key and not on parsing undefined.
 */
async function snapshotIn(durable: DurableStore): Promise<Record<string, unknown>> {
  const text = await durable.get(BACKUP);
  return text === undefined ? {} : (JSON.parse(text) as Record<string, unknown>);
}

/**
 * An absent key parses as null despite the cast, so comparing the result with a record fails and
 * reading a field from it throws.
 */
const profile = (kv: MemoryKeyValueStore, key = "Profile-1") =>
  JSON.parse(kv.getItem(key) ?? "null") as Record<string, unknown>;

describe("start-up", () => {
  it("writes the defaults on a first start, then completes the selected profile with track 0", async () => {
    const { kv, durable, start } = setUp();
    const store = start();
    // Read before `ready` settles: the state is usable straight after construction, but marked as
    // pending.
    expect(store.getSnapshot().isPending).toBe(true);
    await store.ready;

    expect(kv.getItem("selectedProfile")).toBe("Profile-1");
    expect(kv.getItem("selectedRunData")).toBe("Profile-1-Save-1");
    expect(kv.getItem("selectedBag")).toBe("defaultBag");
    expect(kv.getItem("selectedDifficulty")).toBe("defaultDifficulty");
    for (const key of ["Profile-2", "Profile-3"])
      expect(profile(kv, key)).toEqual(defaultProfileRecord(key as "Profile-2"));
    // Comparing arrays also compares their order, so this pins the order of the record's fields as
    // well as their names. `track` is not among the defaults, which is why its presence later
    // proves that a record was completed.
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
    // The mirror has to hold the completed record, with `track` and the stamp, and not the plain
    // default written just before it.
    expect((await snapshotIn(durable))["Profile-1"]).toEqual(profile(kv));
  });

  // Nothing is awaited here, so each expectation holds for the synchronous part of the start. With
  // all three profile records present there is no sign of a loss, and defaults can be written
  // without waiting for the mirror.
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
    // `isRunData` is true although both saves hold the text "null": the existence of a save key
    // counts, not its content. The chosen save is number 10 and not 4, so the numbers are compared
    // as numbers; compared as text, "10" would sort before "4".
    expect(store.getSnapshot()).toMatchObject({
      selectedProfile: "Profile-2",
      isRunData: true,
      userRunData: null,
    });
  });

  // Missing profile records may be a first start or a loss. Defaults written too early would count
  // as held data, and `restoreWrites` skips a key whose stored value is something, so the player's
  // real records in the mirror would never come back.
  it("writes nothing while a profile record is missing, until the snapshot has answered", async () => {
    const { kv, start } = setUp({ "Profile-1": JSON.stringify(defaultProfileRecord("Profile-1")) });
    const store = start();
    expect(kv.keys()).toEqual(["Profile-1"]);
    await store.ready;
    expect(kv.getItem("selectedProfile")).toBe("Profile-1");
    expect(profile(kv, "Profile-2")).toEqual(defaultProfileRecord("Profile-2"));
  });

  // Sound, music and typing are switched on together when all three are missing. If one of them is
  // set, the missing ones stay UNINITIATED; a stored `sound: "false"`, for example, leaves music
  // and typing uninitiated. The texts "true" and "false" show up in the state as booleans.
  it.each([
    [
      "sound missing while music and typing are set stays off",
      { music: "true", typing: "false" },
      { sound: UNINITIATED },
    ],
    ["all three missing are switched on together", {}, { sound: true, music: true, typing: true }],
    ["an empty text counts as missing", { sound: "", music: "", typing: "" }, { sound: true }],
    [
      "sound switched off keeps music and typing missing",
      { sound: "false" },
      { sound: false, music: UNINITIATED, typing: UNINITIATED },
    ],
    [
      "music alone missing stays missing",
      { sound: "true", typing: "true" },
      { sound: true, music: UNINITIATED, typing: true },
    ],
  ])("completes an old record: %s", async (_, stored, expected) => {
    // Takes the four settings out of the default record so that each row supplies just its own.
    // `dialogue` and `track` are then missing in every row, and the expectation below checks that
    // both get completed whatever happens to the other three.
    const { dialogue: _d, sound: _s, music: _m, typing: _t, ...old } = defaultProfileRecord("Profile-1");
    const { start } = setUp({ "Profile-1": JSON.stringify({ ...old, ...stored }) });
    const store = start();
    await store.ready;
    expect(store.getSnapshot()).toMatchObject({ ...expected, dialogue: true, track: 0 });
  });

  // `ready` covers the restore but not the audio, while `isPending` covers both. The promise
  // executor runs synchronously, so `loaded` already holds the real resolver when it is called
  // further down.
  it("waits for the audio as well as the snapshot before it stops being pending", async () => {
    let loaded: () => void = () => undefined;
    const soundLoading = new Promise<void>((resolve) => (loaded = resolve));
    const { start } = setUp({}, { soundLoading });
    const store = start();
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
    // Moves the clock the ports report, so stamps made from here on can be told apart from those
    // made during the start.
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
    // `gemsRemaining` is derived: 12 collected minus 5 used gives 7. The run's `status` is lifted
    // to the top of the state in the same way.
    expect(store.getSnapshot()).toMatchObject({ gemsRemaining: 7, status: "won" });
    const snapshot = await snapshotIn(durable);
    // The mirror must equal the store's parsed items plus its own `dateUpdated`. `SnapshotWriter`
    // embeds stored JSON texts unparsed, so this also checks that the assembled text parses back
    // to the same values.
    expect(snapshot).toEqual({ ...store.getAllStoreItems(), dateUpdated: 1_800_000_000_000 });
  });

  it("writes what a run's event changes, stamped and mirrored, and nothing for an event that changes nothing", async () => {
    const { kv, durable, log, start } = setUp();
    const store = start();
    await store.ready;
    log.time = 1_800_000_000_000;
    store.recordProfileEvent({ type: "itemCollected", itemName: "addMultiRare" });
    expect(profile(kv)).toMatchObject({ itemCollection: ["addMultiRare"], dateUpdated: 1_800_000_000_000 });
    expect(store.getSnapshot().itemCollection).toEqual(["addMultiRare"]);
    expect(await snapshotIn(durable)).toMatchObject({ "Profile-1": { itemCollection: ["addMultiRare"] } });

    // Keeps the raw text and the state object, then moves the clock on. If a repeated item or a
    // round with score 0 caused a write, the new `dateUpdated` would change the text; if it
    // rebuilt the state, the identity check would fail.
    const written = kv.getItem("Profile-1");
    const state = store.getSnapshot();
    log.time = 1_900_000_000_000;
    store.recordProfileEvent({ type: "itemCollected", itemName: "addMultiRare" });
    store.recordProfileEvent({ type: "roundRecorded", score: 0, lostRun: null });
    expect(kv.getItem("Profile-1")).toBe(written);
    expect(store.getSnapshot()).toBe(state);
  });

  // Listeners may compare states by identity, so an unchanged state has to remain the same object.
  // Setting the profile object already held makes no new state and calls no listener, which is why
  // two set calls leave `heard` at 1.
  it("changes the snapshot object only when something changed", async () => {
    const { start } = setUp();
    const store = start();
    await store.ready;
    let heard = 0;
    store.subscribe(() => (heard += 1));
    const before = store.getSnapshot();
    store.setUserProfileData(before.userProfileData);
    expect(store.getSnapshot()).toBe(before);
    store.setUserRunData({ seed: "abcdef" });
    expect(store.getSnapshot()).not.toBe(before);
    expect(Object.isFrozen(store.getSnapshot())).toBe(true);
    expect(heard).toBe(1);
  });

  // `isMirroredKey` decides what is listed, so the snapshot can never contain an earlier snapshot
  // of itself. The remaining values are parsed when they are JSON and kept as text otherwise: "5"
  // becomes the number 5, while "plain text" stays a string.
  it("leaves the mirror's own keys and the platform's out of getAllStoreItems", async () => {
    const { start } = setUp({ AllItemsBackup: "{}", "lswt-token": "x", note: "plain text", count: "5" });
    const store = start();
    await store.ready;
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

    // A second session over the same two stores, as after a page reload. Its `backupAllItems` is
    // the snapshot as read from the mirror, so it must match what the first session last wrote,
    // including the stamp of the clock that was never moved.
    const second = new ProfileStore(
      { ...ports, keyValueStore: kv, durableStore: durable },
      { runSetup: testRunSetup() },
    );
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
  // The order matters: the mirror is filled before the store is constructed, because the start is
  // what reads it. The helper returns after `ready`, so callers see the state after the restore
  // and cannot act before it.
  async function withSnapshot(snapshot: Record<string, unknown>, kvContents: Record<string, string>) {
    const setup = setUp(kvContents);
    await setup.durable.set(BACKUP, JSON.stringify(snapshot));
    const store = setup.start();
    await store.ready;
    return { ...setup, store };
  }

  const run = (stage: number) => ({ seed: "qwerty", currentStage: stage, status: "play" });

  // Gaps are filled key by key. Saves 2 and 3 are absent and come back; save 4 holds "null", which
  // is false-like, and is replaced; the stored profile keeps its 3 gems although the snapshot says
  // 40. `restoredText` drops double quotes from strings, so `"abc"` is written as abc.
  // `dateUpdated` describes the snapshot itself and is never written as a key, but it stays
  // visible in `backupAllItems`.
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
    expect(kv.getItem("dateUpdated")).toBeNull();
    expect(store.getSnapshot().gemCollection).toBe(3);
    expect(store.getSnapshot().backupAllItems).toMatchObject({ dateUpdated: 5 });
  });

  // Whole keys are compared, not fields. Profile-3 holds "null" and gets its saved record back,
  // while Profile-1 is a real record and stays as it is, even though its gem count of 0 would be
  // false-like by itself.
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

  // The selected slot is empty when the start first reads it, so the run in memory has to be read
  // again once the restore has filled that slot. Without that the game would show an empty slot,
  // and its next save could replace the restored run.
  it("loads a run restored into the selected slot instead of keeping the empty slot", async () => {
    const { store } = await withSnapshot(
      { "Profile-1-Save-2": run(5) },
      { "Profile-1": JSON.stringify(defaultProfileRecord("Profile-1")), selectedRunData: "Profile-1-Save-2" },
    );
    expect(store.getSnapshot().userRunData).toEqual(run(5));
  });

  // On an emptied store even the selections must wait for the snapshot. A default
  // `selectedProfile` written first would count as held, and the player would end up in Profile-1
  // with a new record instead of in Profile-2.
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
    const written: string[] = [];
    // Passes everything on to the real mirror and records each text written, so the test can judge
    // every write and not just the last one.
    const durableStore: DurableStore = {
      get: (key) => inner.get(key),
      set: (key, value) => {
        written.push(value);
        return inner.set(key, value);
      },
    };
    const { start } = setUp({}, { durableStore });
    const store = start();
    // Asked for before the mirror has been read. A snapshot built now would carry just what the
    // emptied store holds and would overwrite the fuller copy, so the request is held back and
    // `written` stays empty until the restore is done.
    store.writeSnapshot();
    expect(written).toEqual([]);
    await store.ready;
    expect(written.length).toBeGreaterThan(0);
    for (const text of written)
      expect(JSON.parse(text)).toMatchObject({ "Profile-1": saved, "Profile-1-Save-2": { seed: "abcdef" } });
  });
});

describe("unreadable records", () => {
  // The object is cut off before its closing brace, so parsing it fails.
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
    // Texts set aside are kept raw, as a list under the key they came from, so several damaged
    // texts of one key can be kept side by side.
    expect(JSON.parse(setup.kv.getItem("recoveredUnreadableRecords") ?? "")).toEqual({
      "Profile-1": [broken],
    });
    expect(setup.log.notices).toEqual([{ kind: "error", text: STORAGE_NOTICES.unreadable }]);
  });

  // With no selection stored the game plays Profile-1, so its text is set aside and replaced by a
  // default. Profile-2 holds JSON that is no record; it is neither replaced nor listed as
  // recovered.
  it("falls back to the default record when the snapshot has no copy, keeping the text recoverable", async () => {
    const { kv, start } = setUp({ "Profile-1": broken, "Profile-2": "[1, 2]" });
    const store = start();
    await store.ready;
    expect(store.getSnapshot().userProfileData).toMatchObject({ username: "Profile-1", track: 0 });
    expect(JSON.parse(kv.getItem("recoveredUnreadableRecords") ?? "")).toEqual({ "Profile-1": [broken] });
    expect(kv.getItem("Profile-2")).toBe("[1, 2]");
  });

  it("reads an unreadable run as an empty slot and restores the snapshot's copy", async () => {
    const setup = setUp({
      "Profile-1": JSON.stringify(defaultProfileRecord("Profile-1")),
      "Profile-1-Save-1": "{nope",
    });
    await setup.durable.set(BACKUP, JSON.stringify({ "Profile-1-Save-1": { seed: "abcdef" } }));
    const store = setup.start();
    // Before the snapshot answers, a damaged run looks the same as an empty slot. The copy in the
    // mirror can therefore fill it later, after the damaged text has been put aside.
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
    // The quota leaves 400 characters beside the stored record. The run update carries a
    // 500-character deck and the profile update 500 characters of padding, so neither fits. A
    // refused write must leave the old text in place, the state must still take the update, and
    // the refusals together give one notice.
    const kv = new MemoryKeyValueStore({ "Profile-1": record }, { quotaChars: record.length + 400 });
    const { log, start } = setUp({}, { keyValueStore: kv });
    const store = start();
    await store.ready;
    store.updateUserRunData({ seed: "abcdef", currentDeck: "x".repeat(500) });
    store.updateUserProfileData({ gemCollection: 5, padding: "y".repeat(500) });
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
    // Other notices are filtered out because this test judges just one thing: many refused writes
    // are reported to the player once.
    expect(log.notices.filter((n) => n.text === STORAGE_NOTICES.keyValue)).toHaveLength(1);
  });

  it("starts without IndexedDB, says so once and keeps writing the key-value store", async () => {
    const { kv, log, start } = setUp({}, { durableStore: new IdbDurableStore(undefined) });
    const store = start();
    await store.ready;
    store.updateUserProfileData({ gemCollection: 4 });
    store.updateUserProfileData({ gemCollection: 5 });
    // Mirror failures arrive as rejected promises after the updates have returned. Waiting one
    // timer turn lets them settle, so a second notice would already be in the log when it is
    // compared.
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
    // The new key is one past the highest existing number, 7 + 1 = 8. Free numbers below it, such
    // as 1 and 3, are not reused.
    expect(store.getSnapshot().selectedRunData).toBe("Profile-1-Save-8");
    expect(kv.getItem("selectedRunData")).toBe("Profile-1-Save-8");
  });
});

/** All three profile records, complete, so a start writes at once and completes nothing. */
const complete = (patch: Record<string, unknown> = {}): Record<string, string> => ({
  "Profile-1": JSON.stringify({ ...defaultProfileRecord("Profile-1"), track: 0, ...patch }),
  "Profile-2": JSON.stringify({ ...defaultProfileRecord("Profile-2"), track: 0 }),
  "Profile-3": JSON.stringify({ ...defaultProfileRecord("Profile-3"), track: 0 }),
});

/**
 * A timer callback runs after the promise callbacks already queued, so failures of mirror writes
 * have been handled when this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe("state a start begins with", () => {
  it("has empty slots and lists, and a run without status reads as in play", async () => {
    const { start } = setUp(complete());
    const store = start();
    await store.ready;
    expect(store.getSnapshot()).toMatchObject({
      allSavedData: [],
      continueRoundNum: 0,
      playSeededGame: false,
      clickedTutorial: false,
      mainModalStatus: null,
      mainMidModalStatus: null,
      appVersion: "a.11.4.11",
      status: "play",
      isRunData: false,
    });
  });

  // A run's own `status` wins when it has one; an empty slot and a run without that field both
  // read as "play".
  it.each([
    ["an empty slot", null, "play"],
    ["a run without a status", { seed: "abcdef" }, "play"],
    ["a won run", { seed: "abcdef", status: "won" }, "won"],
    ["a lost run", { status: "lost" }, "lost"],
  ])("derives the status of %s", async (_, run, status) => {
    const { start } = setUp(complete());
    const store = start();
    await store.ready;
    store.setUserRunData(run);
    expect(store.getSnapshot().status).toBe(status);
  });

  // Save keys of the selected profile are what counts. Profile-2-Save-1 says nothing about
  // Profile-1, whereas Profile-1-Save-9 counts even with the text "null".
  it("says whether the selected profile has saves", async () => {
    const { start } = setUp({ ...complete(), "Profile-2-Save-1": "null" });
    const without = start();
    await without.ready;
    expect(without.getSnapshot().isRunData).toBe(false);
    const { start: startWith } = setUp({ ...complete(), "Profile-1-Save-9": "null" });
    const withSave = startWith();
    await withSave.ready;
    expect(withSave.getSnapshot().isRunData).toBe(true);
  });
});

describe("completion of the other settings", () => {
  // Completion replaces missing or unusable values and leaves usable ones alone: `track` -1
  // becomes 0, but a list with just "doublePointsNeeded" is kept and does not get the default
  // added. `dialogue` is completed with the text "true", not the boolean. The patch is laid over
  // the complete record, so an undefined field removes even the `track: 0` set there.
  it.each<[string, unknown, unknown]>([
    ["dialogue", undefined, "true"],
    ["track", undefined, 0],
    ["track", -1, 0],
    ["inputsLocation", undefined, "bot"],
    ["inputsLocation", "", "bot"],
    ["userStats", undefined, {}],
    ["unlockedBags", undefined, ["defaultBag"]],
    ["unlockedBags", null, ["defaultBag"]],
    ["unlockedBags", ["defaultBag", "overkillBag"], ["defaultBag", "overkillBag"]],
    ["unlockedDifficulties", undefined, ["defaultDifficulty"]],
    ["unlockedDifficulties", ["doublePointsNeeded"], ["doublePointsNeeded"]],
  ])("%s stored as %j is written as %j", async (field, stored, written) => {
    // An undefined field is left out of the stored text.
    const { kv, start } = setUp(complete({ [field]: stored }));
    const store = start();
    await store.ready;
    expect(profile(kv)[field]).toEqual(written);
    expect(store.getSnapshot().userProfileData[field]).toEqual(written);
  });

  // There is no await between the start and the check, so this fails if completion is ever moved
  // behind the read of the mirror.
  it("completes at once when every record is there, before the snapshot answers", () => {
    const { track: _track, ...old } = { ...defaultProfileRecord("Profile-1"), track: 0 };
    const { kv, start } = setUp({ ...complete(), "Profile-1": JSON.stringify(old) });
    start();
    expect(profile(kv).track).toBe(0);
  });

  it("completes nothing while writes wait for the snapshot, even when the state changes", async () => {
    const { kv, start } = setUp({ "Profile-1": JSON.stringify(defaultProfileRecord("Profile-1")) });
    const store = start();
    // A state change while two profile records are missing. It must not trigger the completion of
    // Profile-1, because that would write to the store before the restore has decided what is
    // lost.
    store.setUserRunData({ seed: "abcdef" });
    expect(kv.keys()).toEqual(["Profile-1"]);
    expect(profile(kv)).not.toHaveProperty("track");
    await store.ready;
    expect(profile(kv).track).toBe(0);
  });
});

describe("listeners and in-memory records", () => {
  // The first update reaches both listeners in the order they subscribed. After `stopFirst` the
  // second update reaches just the other one, hence three entries.
  it("hear every change until they unsubscribe", async () => {
    const { start } = setUp(complete());
    const store = start();
    await store.ready;
    const heard: string[] = [];
    const stopFirst = store.subscribe(() => heard.push("first"));
    store.subscribe(() => heard.push("second"));
    store.updateUserProfileData({ gemCollection: 1 });
    stopFirst();
    store.updateUserProfileData({ gemCollection: 2 });
    expect(heard).toEqual(["first", "second", "second"]);
  });

  // The stored run is the merge of both updates: `seed` survives from the first, and
  // `currentStage` goes from 1 to 2.
  it("lays each run update over the last one", async () => {
    const { kv, start } = setUp(complete());
    const store = start();
    await store.ready;
    store.updateUserRunData({ seed: "abcdef", currentStage: 1 });
    store.updateUserRunData({ currentStage: 2 });
    expect(JSON.parse(kv.getItem("Profile-1-Save-1") ?? "")).toEqual({
      seed: "abcdef",
      currentStage: 2,
      dateUpdated: 1_700_000_000_000,
    });
  });

  // The set methods change memory and nothing else, while the update methods also stamp and write.
  // A caller that uses a set method must therefore not expect the change to survive a reload.
  it("replaces a record in memory only when it is set as a whole", async () => {
    const { kv, start } = setUp(complete());
    const store = start();
    await store.ready;
    const stored = kv.getItem("Profile-1");
    store.setUserProfileData({ ...store.getSnapshot().userProfileData, gemCollection: 7 });
    store.setUserRunData({ seed: "zzzzzz" });
    expect(store.getSnapshot()).toMatchObject({ gemCollection: 7, userRunData: { seed: "zzzzzz" } });
    expect(kv.getItem("Profile-1")).toBe(stored);
    expect(kv.getItem("Profile-1-Save-1")).toBeNull();
  });
});

describe("stores that cannot keep data", () => {
  // A store that reports itself as not persistent gets the storage notice even though its writes
  // succeed. Leaving the port out counts as persistent, so silence is the default.
  it.each([
    [false, [STORAGE_NOTICES.keyValue]],
    [true, []],
    [undefined, []],
  ])("a key-value store persistent %s gives the notices %j", async (keyValueStoreIsPersistent, texts) => {
    const { log, start } = setUp(
      complete(),
      keyValueStoreIsPersistent === undefined ? {} : { keyValueStoreIsPersistent },
    );
    const store = start();
    await store.ready;
    store.updateUserProfileData({ gemCollection: 3 });
    expect(log.notices).toEqual(texts.map((text) => ({ kind: "error", text })));
  });

  // In the first row the read fails and later writes work; in the second the read works and each
  // write fails. Both end in the same single notice, even with two updates, and neither keeps the
  // defaults from being written to the key-value store.
  it.each([
    [
      "the read of the snapshot fails",
      { get: () => Promise.reject(new Error("gone")), set: () => Promise.resolve() },
    ],
    [
      "snapshot writes fail",
      { get: () => Promise.resolve(undefined), set: () => Promise.reject(new Error("full")) },
    ],
  ])("says so once when %s, and starts with its defaults", async (_, durableStore: DurableStore) => {
    const { kv, log, start } = setUp({}, { durableStore });
    const store = start();
    await store.ready;
    store.updateUserProfileData({ gemCollection: 1 });
    store.updateUserProfileData({ gemCollection: 2 });
    await flush();
    expect(store.getSnapshot()).toMatchObject({ isPending: false, gemCollection: 2 });
    expect(kv.getItem("selectedProfile")).toBe("Profile-1");
    expect(log.notices).toEqual([{ kind: "error", text: STORAGE_NOTICES.durable }]);
  });

  it("stops being pending when the sounds fail to load as well", async () => {
    const soundLoading = Promise.reject(new Error("no audio"));
    const { start } = setUp({}, { soundLoading });
    const store = start();
    await store.ready;
    // The same rejected promise is awaited here with its error swallowed, so that the rejection
    // fails neither the await nor the test.
    await soundLoading.catch(() => undefined);
    expect(store.getSnapshot().isPending).toBe(false);
  });
});

describe("restore when every profile record is in place", () => {
  // Returns before `ready`, unlike `withSnapshot`, so a test can look at the state or change it
  // between the synchronous start and the restore.
  async function startOver(kvContents: Record<string, string>, snapshot: Record<string, unknown>) {
    const setup = setUp(kvContents);
    await setup.durable.set(BACKUP, JSON.stringify(snapshot));
    const store = setup.start();
    return { ...setup, store };
  }

  const run = { seed: "qwerty", currentStage: 4, status: "play" };

  it("loads a run restored into the selected slot and refreshes the mirror", async () => {
    const { store, durable } = await startOver(
      { ...complete(), selectedRunData: "Profile-1-Save-2" },
      { "Profile-1-Save-2": run, dateUpdated: 5 },
    );
    expect(store.getSnapshot().userRunData).toBeNull();
    await store.ready;
    expect(store.getSnapshot().userRunData).toEqual(run);
    // The stamp moves from 5 to the current clock value, which shows that the mirror was rewritten
    // after the restore and did not just keep its old copy.
    expect(await snapshotIn(durable)).toMatchObject({
      "Profile-1-Save-2": run,
      dateUpdated: 1_700_000_000_000,
    });
  });

  it("leaves the mirror alone when it restored nothing and nothing asked for a write", async () => {
    const { store, durable } = await startOver(complete(), { selectedBag: "defaultBag", dateUpdated: 5 });
    await store.ready;
    // Any mirror write would add the profile records and a new stamp. Finding the two seeded
    // entries unchanged, with `dateUpdated` still 5, proves that none was made.
    expect(await snapshotIn(durable)).toEqual({ selectedBag: "defaultBag", dateUpdated: 5 });
  });

  // The profile lacks `track`, so completing it asks for a mirror write while the snapshot is
  // still being read. That request is postponed, not dropped: after `ready` the mirror holds the
  // completed record.
  it("makes a write asked for before the snapshot arrived once it has", async () => {
    const { track: _track, ...old } = { ...defaultProfileRecord("Profile-1"), track: 0 };
    const { kv, store, durable } = await startOver(
      { ...complete(), "Profile-1": JSON.stringify(old) },
      { dateUpdated: 5 },
    );
    await store.ready;
    expect(await snapshotIn(durable)).toMatchObject({
      "Profile-1": profile(kv),
      dateUpdated: 1_700_000_000_000,
    });
  });

  // The restore fills slot 5, which is not the selected one. Reading the selected run again
  // regardless would discard the run that was just set in memory and is stored nowhere else.
  it("keeps a run set in memory before the snapshot answered when it restores another slot", async () => {
    const { kv, store } = await startOver(complete(), { "Profile-1-Save-5": run });
    store.setUserRunData({ seed: "tutori" });
    await store.ready;
    expect(store.getSnapshot().userRunData).toEqual({ seed: "tutori" });
    expect(JSON.parse(kv.getItem("Profile-1-Save-5") ?? "")).toEqual(run);
  });
});

describe("unreadable runs when every profile record is in place", () => {
  const copy = { seed: "abcdef", currentStage: 3 };
  const recovered = (kv: MemoryKeyValueStore) =>
    JSON.parse(kv.getItem("recoveredUnreadableRecords") ?? "null") as unknown;

  // The given contents are laid over three complete records, so each test names just the damaged
  // slot and the start does not have to wait for missing profiles.
  async function startOver(kvContents: Record<string, string>, snapshot: Record<string, unknown> = {}) {
    const setup = setUp({ ...complete(), ...kvContents });
    await setup.durable.set(BACKUP, JSON.stringify(snapshot));
    return { ...setup, store: setup.start() };
  }

  it("uses the snapshot's copy of the selected run", async () => {
    const { kv, store } = await startOver({ "Profile-1-Save-1": "{nope" }, { "Profile-1-Save-1": copy });
    await store.ready;
    expect(store.getSnapshot().userRunData).toEqual(copy);
    expect(JSON.parse(kv.getItem("Profile-1-Save-1") ?? "")).toEqual(copy);
  });

  // The update lands between the start and the restore. When the snapshot arrives the slot holds a
  // real run again, so it is no longer a gap and the older copy must not replace it.
  it("keeps what the game saved into the slot before the snapshot answered", async () => {
    const { kv, store } = await startOver({ "Profile-1-Save-1": "{nope" }, { "Profile-1-Save-1": copy });
    store.updateUserRunData({ seed: "newrun" });
    await store.ready;
    expect(JSON.parse(kv.getItem("Profile-1-Save-1") ?? "")).toMatchObject({ seed: "newrun" });
    expect(store.getSnapshot().userRunData).toMatchObject({ seed: "newrun" });
  });

  // Being valid JSON is not enough, since a run has to be an object. Arrays, numbers and strings
  // are set aside with their exact text; null is the exception and means an empty slot.
  it.each([["[1, 2]"], ["5"], ['"text"']])(
    "sets aside a slot holding %s, which is JSON but no run",
    async (text) => {
      const { kv, log, store } = await startOver({ "Profile-1-Save-1": text });
      await store.ready;
      expect(store.getSnapshot().userRunData).toBeNull();
      expect(recovered(kv)).toEqual({ "Profile-1-Save-1": [text] });
      expect(log.notices).toEqual([{ kind: "error", text: STORAGE_NOTICES.unreadable }]);
    },
  );

  it("reads a slot holding null as empty, with nothing set aside", async () => {
    const { kv, log, store } = await startOver({ "Profile-1-Save-1": "null" });
    await store.ready;
    expect(store.getSnapshot().userRunData).toBeNull();
    expect(kv.getItem("recoveredUnreadableRecords")).toBeNull();
    expect(log.notices).toEqual([]);
  });

  // An earlier list of recovered texts is merged with the new entry. If that list is itself
  // damaged, or is JSON but not an object, its raw text is kept whole under `previous`, so setting
  // one text aside never loses those saved before.
  it.each([
    [
      "adds to what an earlier start set aside",
      JSON.stringify({ "Profile-2-Save-4": ["{old"] }),
      { "Profile-2-Save-4": ["{old"], "Profile-1-Save-1": ["{nope"] },
    ],
    [
      "keeps a damaged record of set-aside texts under previous",
      "{damaged",
      { previous: ["{damaged"], "Profile-1-Save-1": ["{nope"] },
    ],
    [
      "keeps a record of set-aside texts that is JSON but no record under previous",
      "[1]",
      { previous: ["[1]"], "Profile-1-Save-1": ["{nope"] },
    ],
  ])("%s", async (_, earlier, expected) => {
    const { kv, store } = await startOver({
      "Profile-1-Save-1": "{nope",
      recoveredUnreadableRecords: earlier,
    });
    await store.ready;
    expect(recovered(kv)).toEqual(expected);
  });

  it("never writes over an unreadable run it could not set aside", async () => {
    const broken = `{"seed": "abcdef", "currentDeck": "${"x".repeat(300)}`;
    const contents = { ...complete(), "Profile-1-Save-1": broken, selectedRunData: "Profile-1-Save-1" };
    const used = Object.entries(contents).reduce((sum, [key, value]) => sum + key.length + value.length, 0);
    // 150 characters are free, but setting the damaged run aside needs a second copy of more than
    // 300. The new run is shorter than the text it would replace, so room is not what keeps it out
    // of the slot: the slot stays closed because its text could not be saved elsewhere first. The
    // game goes on in memory.
    const kv = new MemoryKeyValueStore(contents, { quotaChars: used + 150 });
    const setup = setUp({}, { keyValueStore: kv });
    await setup.durable.set(BACKUP, JSON.stringify({ "Profile-1-Save-1": copy }));
    const store = setup.start();
    await store.ready;
    store.updateUserRunData({ seed: "newrun" });
    expect(kv.getItem("Profile-1-Save-1")).toBe(broken);
    expect(kv.getItem("recoveredUnreadableRecords")).toBeNull();
    expect(store.getSnapshot().userRunData).toMatchObject({ seed: "newrun" });
  });
});

describe("a key-value store emptied while the game is open", () => {
  const keeper = { ...defaultProfileRecord("Profile-1"), username: "Keeper" };
  const rich = { ...defaultProfileRecord("Profile-2"), gemCollection: 9 };
  const saved = (seed: string) => ({ seed, currentStage: 2, status: "play" });

  /** A session whose mirror already holds two profiles' progress, then a store the browser emptied. */
  async function emptiedMidSession() {
    // Collects the listeners registered through the port, so a test can play another tab that
    // removes a key by calling `removedElsewhere` with it.
    const elsewhere: ((key: string) => void)[] = [];
    const removedElsewhere = (key: string) => {
      for (const listener of elsewhere) listener(key);
    };
    const setup = setUp(
      {
        selectedProfile: "Profile-1",
        selectedRunData: "Profile-1-Save-1",
        selectedBag: "defaultBag",
        selectedDifficulty: "defaultDifficulty",
        "data-theme": "dark",
        "Profile-1": JSON.stringify(keeper),
        "Profile-2": JSON.stringify(rich),
        "Profile-3": JSON.stringify(defaultProfileRecord("Profile-3")),
        "Profile-1-Save-1": JSON.stringify(saved("aaaaaa")),
        "Profile-2-Save-1": JSON.stringify(saved("bbbbbb")),
        "cart-items": "[1]",
      },
      { keyValueRemovedElsewhere: (listener) => void elsewhere.push(listener) },
    );
    const store = setup.start();
    await store.ready;
    store.writeSnapshot();
    // Removes the keys directly in the store, without any game method and without telling the
    // listeners. That is what sets a cleared browser store apart from a deletion the game knows
    // about.
    const emptyBrowserStore = () => {
      for (const key of setup.kv.keys()) setup.kv.removeItem(key);
    };
    return { ...setup, store, emptyBrowserStore, removedElsewhere };
  }

  // A snapshot lists just the keys the store holds, so saving into an emptied store without
  // writing the lost keys back would also erase Profile-2 from the mirror. The first update checks
  // that a normal save raises no such notice; two clearings afterwards still give a single one.
  it("keeps every other key in the copy at the next save, writes them back and says so once", async () => {
    const { kv, durable, log, store, emptyBrowserStore } = await emptiedMidSession();
    store.updateUserRunData({ currentRound: 2 });
    expect(log.notices.map((notice) => notice.text)).not.toContain(STORAGE_NOTICES.cleared);
    emptyBrowserStore();
    store.updateUserRunData({ currentRound: 3 });
    emptyBrowserStore();
    store.updateUserRunData({ currentRound: 4 });

    const copy = await snapshotIn(durable);
    expect(copy["Profile-2"]).toEqual(rich);
    expect(copy["Profile-2-Save-1"]).toEqual(saved("bbbbbb"));
    expect(copy["Profile-1"]).toMatchObject({ username: "Keeper" });
    expect(copy["Profile-1-Save-1"]).toMatchObject({ seed: "aaaaaa", currentRound: 4 });
    expect(copy["data-theme"]).toBe("dark");
    expect(profile(kv, "Profile-2")).toEqual(rich);
    expect(kv.getItem("selectedProfile")).toBe("Profile-1");
    expect(log.notices.filter((notice) => notice.text === STORAGE_NOTICES.cleared)).toHaveLength(1);
  });

  it("comes back whole after a reload that finds the store empty again", async () => {
    const { kv, durable, ports, store, emptyBrowserStore } = await emptiedMidSession();
    emptyBrowserStore();
    store.updateUserRunData({ currentRound: 3 });
    // Emptied a second time with no save after it, so the next session depends entirely on the
    // mirror. It finds round 3, the last state saved before this clearing.
    emptyBrowserStore();
    const next = new ProfileStore(ports, { runSetup: testRunSetup() });
    await next.ready;
    expect(await snapshotIn(durable)).toMatchObject({ "Profile-2": rich });
    expect(profile(kv, "Profile-2")).toEqual(rich);
    expect(next.getSnapshot().username).toBe("Keeper");
    expect(next.getSnapshot().userRunData).toMatchObject({ seed: "aaaaaa", currentRound: 3 });
  });

  // After the clearing the selections come from memory: Profile-2, its save and the bag just
  // chosen. Taking older ones from the mirror could send the next save to another profile's slot.
  it("writes back the selections the game holds, which may be newer than the copy's", async () => {
    const { kv, store, emptyBrowserStore } = await emptiedMidSession();
    store.handleClickProfile(2);
    store.handleSelectBag("vowelBag");
    emptyBrowserStore();
    store.updateUserRunData({ currentRound: 3 });
    expect(kv.getItem("selectedProfile")).toBe("Profile-2");
    expect(kv.getItem("selectedBag")).toBe("vowelBag");
    expect(kv.getItem("selectedRunData")).toBe("Profile-2-Save-1");
  });

  it.each<
    [string, (store: ProfileStore, kv: MemoryKeyValueStore, elsewhere: (key: string) => void) => void, string]
  >([
    ["a deleted save", (store) => store.handleDeleteRun(), "Profile-1-Save-1"],
    [
      "a save another tab of the game deleted",
      (_, kv, elsewhere) => {
        kv.removeItem("Profile-1-Save-1");
        // The key is gone from the store before the listener hears of it, the order in which a tab
        // learns of a removal made in another one.
        elsewhere("Profile-1-Save-1");
      },
      "Profile-1-Save-1",
    ],
    ["the saves of a reset profile", (store) => store.handleResetProfile(), "Profile-1-Save-1"],
    ["the theme set back to automatic", (store) => store.handleSelectTheme(null), "data-theme"],
    ["another app's key, which is that app's to keep", (_, kv) => kv.removeItem("cart-items"), "cart-items"],
  ])("lets go of %s, and of nothing the game did not remove", async (_, remove, key) => {
    const { kv, durable, log, store, emptyBrowserStore, removedElsewhere } = await emptiedMidSession();
    // The deliberate removal comes first and the clearing second. Afterwards the key is absent
    // from the store in either case, so the game must have remembered which keys it let go; the
    // others are written back, and the last checks prove that with Profile-2 and its save.
    remove(store, kv, removedElsewhere);
    emptyBrowserStore();
    store.updateUserProfileData({ gemCollection: 1 });
    const copy = await snapshotIn(durable);
    expect(copy[key]).toBeUndefined();
    expect(kv.getItem(key)).toBeNull();
    expect(copy["Profile-2"]).toEqual(rich);
    expect(copy["Profile-2-Save-1"]).toEqual(saved("bbbbbb"));
    expect(log.notices.map((notice) => notice.text)).toContain(STORAGE_NOTICES.cleared);
  });

  // The theme is absent from the store but present in the mirror, which by the gap rule alone
  // would bring it back. Removing it while the mirror is still being read has to count as a
  // decision, both for the store and for the next snapshot.
  it("does not bring back at start a key the game removed before the copy answered", async () => {
    const run = JSON.stringify(saved("cccccc"));
    const { kv, durable, start } = setUp({
      ...Object.fromEntries(PROFILE_KEYS.map((key) => [key, JSON.stringify(defaultProfileRecord(key))])),
      selectedRunData: "Profile-1-Save-2",
      "Profile-1-Save-2": run,
    });
    await durable.set(BACKUP, JSON.stringify({ "data-theme": "dark", "Profile-1-Save-2": JSON.parse(run) }));
    const store = start();
    store.handleSelectTheme(null);
    await store.ready;
    expect(kv.getItem("data-theme")).toBeNull();
    expect((await snapshotIn(durable))["data-theme"]).toBeUndefined();
  });
});

describe("the selected save read at start", () => {
  // A stored selection is honoured when it is a save key of the selected profile; the last row
  // keeps save 2 although save 3 is higher. Anything else falls back to the profile's highest
  // save. Accepting "Profile-1" itself would make run updates write over the profile record.
  it.each([
    // stored selection, what the store plays
    ["a profile's own key", "Profile-1", "Profile-1-Save-3"],
    ["another profile's save", "Profile-2-Save-1", "Profile-1-Save-3"],
    ["a text that is no save key", "junk", "Profile-1-Save-3"],
    ["the selected profile's save", "Profile-1-Save-2", "Profile-1-Save-2"],
  ])("%s: %s plays %s", async (_name, selected, played) => {
    const { kv, start } = setUp({
      ...complete(),
      selectedProfile: "Profile-1",
      selectedRunData: selected,
      "Profile-1-Save-2": "null",
      "Profile-1-Save-3": "null",
    });
    const store = start();
    await store.ready;
    expect(store.getSnapshot().selectedRunData).toBe(played);
    expect(kv.getItem("selectedRunData")).toBe(played);
    // The profile record is still a profile record.
    expect(Object.keys(JSON.parse(kv.getItem("Profile-1") ?? "{}") as object)).not.toContain("currentBank");
  });
});
