/*
 * Checks backup files, restoring and its undo through ProfileStore's own operations, mostly by
 * comparing stored texts before and after. Files come from backing up another store or from
 * `signed`, which puts a correct checksum over chosen entries. A file first goes through
 * handleCheckBackup, which gives a plan or a problem and writes nothing; the plan's entries then
 * go to handleRestoreBackup, which leaves an undo copy in the same key-value store. The undo cases
 * can run several ProfileStore instances over one pair of stores, as reloads of a device, and set
 * the clock through `log.time`.
 */
import fc from "fast-check";
import { IDBFactory } from "fake-indexeddb";
import { describe, expect, it } from "vitest";
import {
  BACKUP_PROBLEMS,
  MAX_BACKUP_BYTES,
  backupFileName,
  buildBackupText,
  sha256Hex,
  type BackupEntry,
  type BackupProblem,
} from "./backupFile.ts";
import { IdbDurableStore, type DurableStore } from "./durableStore.ts";
import { RESTORE_UNDO_KEY } from "./keys.ts";
import type { Json, JsonObject } from "./json.ts";
import { MemoryKeyValueStore } from "./kvStore.ts";
import { memoryPorts } from "../tools/fixtures/profilePorts.ts";
import { defaultProfileRecord } from "./profileRecord.ts";
import { ProfileStore } from "./ProfileStore.ts";
import { RESTORE_NO_ROOM } from "./store/backup.ts";
import { testRunSetup } from "../tools/fixtures/runSetup.ts";

/**
 * Marks the record as already having a track, so start-up has nothing to complete and leaves the
 * text byte for byte as given; the round-trip comparisons depend on that. `fields` comes last and
 * wins over the defaults.
 */
const profile = (key: "Profile-1" | "Profile-2" | "Profile-3", fields: JsonObject = {}): string =>
  JSON.stringify({ ...defaultProfileRecord(key), tutorialStarted: true, track: 0, ...fields });

/** A store as a player leaves it: three profiles, saves of two of them, selections, a theme. */
const PLAYED: Readonly<Record<string, string>> = {
  selectedProfile: "Profile-2",
  selectedRunData: "Profile-2-Save-3",
  selectedBag: "defaultBag",
  selectedDifficulty: "defaultDifficulty",
  "data-theme": "dark",
  "Profile-1": profile("Profile-1", { username: "Ada", gemCollection: 40, gemsUsed: 15 }),
  "Profile-2": profile("Profile-2", { username: 'Bo "the" Builder', gemCollection: 7 }),
  "Profile-3": profile("Profile-3"),
  "Profile-1-Save-1": JSON.stringify({ seed: "qwerty", status: "won", bestRound: 1234, currentStage: 7 }),
  "Profile-2-Save-1": "null",
  "Profile-2-Save-3": JSON.stringify({
    seed: "abcdef",
    usedSeed: true,
    newGameLevel: 0,
    runInitialized: false,
  }),
  recoveredUnreadableRecords: JSON.stringify({ "Profile-2-Save-2": ["{not json"] }),
};

/**
 * Each call makes its own pair of stores, so two results behave as two separate devices, both
 * already past start-up.
 */
async function storeOver(initial: Readonly<Record<string, string>>) {
  const kv = new MemoryKeyValueStore(initial);
  const durable = new IdbDurableStore(new IDBFactory());
  const { ports, log } = memoryPorts(durable, { keyValueStore: kv });
  const store = new ProfileStore(ports, { runSetup: testRunSetup() });
  await store.ready;
  const texts = (): Record<string, string> =>
    Object.fromEntries(
      kv
        .keys()
        .sort()
        .map((key) => [key, kv.getItem(key) ?? ""]),
    );
  const mirrored = async () => JSON.parse((await durable.get("AllItemsBackup")) ?? "{}") as JsonObject;
  return { store, kv, log, texts, mirrored };
}

/**
 * `size` defaults to the UTF-8 byte count, as a real file reports it, and not to the string's
 * length: "é" is one character but two bytes. Passing a size lets a case claim something the text
 * does not bear out.
 */
const fileOf = (text: string, size = new TextEncoder().encode(text).length) => ({
  size,
  text: () => Promise.resolve(text),
});

const withoutUndo = (texts: Record<string, string>) =>
  Object.fromEntries(Object.entries(texts).filter(([key]) => key !== RESTORE_UNDO_KEY));

describe("backing up and restoring", () => {
  it("names the file by the UTC date", () => {
    // One minute before midnight UTC: in zones ahead of UTC the local date is already 3 January,
    // so a name made from local time would differ there.
    expect(backupFileName(Date.UTC(2026, 0, 2, 23, 59))).toBe("tilecraft-backup-2026-01-02.json");
  });

  it("round-trips every key byte for byte into an emptied store, and can be undone", async () => {
    const played = await storeOver(PLAYED);
    const before = played.texts();
    const { fileName, text } = await played.store.handleBackUp();
    expect(fileName).toMatch(/^tilecraft-backup-\d{4}-\d{2}-\d{2}\.json$/);

    const fresh = await storeOver({});
    // Not an empty object: start-up has written the default profiles and selections. This is the
    // state that the undo has to bring back.
    const emptied = fresh.texts();
    const plan = await fresh.store.handleCheckBackup(fileOf(text));
    if (!plan.ok) throw new Error(plan.message);
    expect(plan.before.map((p) => [p.name, p.gems, p.savedRuns])).toEqual([
      ["Profile-1", 0, 0],
      ["Profile-2", 0, 0],
      ["Profile-3", 0, 0],
    ]);
    // gems is what is left to spend, 40 - 15 = 25 for Ada. A slot holding "null" still counts as a
    // saved run, so Profile-2 has two: Save-1 and Save-3.
    expect(plan.after.map((p) => [p.name, p.gems, p.savedRuns])).toEqual([
      ["Ada", 25, 1],
      ['Bo "the" Builder', 7, 2],
      ["Profile-3", 0, 0],
    ]);
    expect(fresh.texts()).toEqual(emptied);

    expect(fresh.store.handleRestoreBackup(plan.entries)).toBe(true);
    expect(withoutUndo(fresh.texts())).toEqual(before);
    expect(fresh.store.getSnapshot()).toMatchObject({
      selectedProfile: "Profile-2",
      selectedRunData: "Profile-2-Save-3",
      username: 'Bo "the" Builder',
      theme: "dark",
      userRunData: { seed: "abcdef" },
    });
    await fresh.store.ready;
    expect((await fresh.mirrored())["Profile-1"]).toMatchObject({ username: "Ada" });

    expect(fresh.store.hasRestoreUndo()).toBe(true);
    expect(fresh.store.handleUndoRestore()).toBe(true);
    expect(fresh.texts()).toEqual(emptied);
    expect(fresh.store.hasRestoreUndo()).toBe(false);
    expect(fresh.store.getSnapshot().username).toBe("Profile-1");
  });

  it("keeps what it replaced when the device has no room for the undo copy", async () => {
    const used = Object.entries(PLAYED).reduce((sum, [key, text]) => sum + key.length + text.length, 0);
    // Room for the present contents and 500 characters more. The undo copy has to hold the
    // replaced texts while they are still stored, and three profile records alone are longer than
    // that, so it does not fit.
    const kv = new MemoryKeyValueStore(PLAYED, { quotaChars: used + 500 });
    const { ports, log } = memoryPorts(new IdbDurableStore(new IDBFactory()), { keyValueStore: kv });
    const store = new ProfileStore(ports, { runSetup: testRunSetup() });
    await store.ready;
    const before = kv.keys().map((key) => [key, kv.getItem(key)]);
    const source = await storeOver({});
    const plan = await store.handleCheckBackup(fileOf((await source.store.handleBackUp()).text));
    if (!plan.ok) throw new Error(plan.message);
    const earlier = log.notices.length;
    // Without a stored undo copy the restore is refused as a whole, so nothing is replaced that
    // could not be brought back.
    expect(store.handleRestoreBackup(plan.entries)).toBe(false);
    expect(kv.keys().map((key) => [key, kv.getItem(key)])).toEqual(before);
    expect(log.notices.slice(earlier)).toEqual([
      { kind: "error", text: `${RESTORE_NO_ROOM} Nothing was changed.` },
    ]);
  });
});

describe("the keys of other apps on the same site", () => {
  it("stay out of a backup and through a restore keep what they hold", async () => {
    const played = await storeOver({ ...PLAYED, "cart-items": "[1,2]" });
    const { text } = await played.store.handleBackUp();
    expect(Object.keys((JSON.parse(text) as { items: JsonObject }).items)).not.toContain("cart-items");

    const other = await storeOver({ "cart-items": "[9]" });
    const plan = await other.store.handleCheckBackup(fileOf(text));
    if (!plan.ok) throw new Error(plan.message);
    expect(other.store.handleRestoreBackup(plan.entries)).toBe(true);
    expect(other.kv.getItem("cart-items")).toBe("[9]");
    expect(other.store.handleUndoRestore()).toBe(true);
    expect(other.kv.getItem("cart-items")).toBe("[9]");
  });

  it("in a file from a build that backed them up still check, and only the game's keys are restored", async () => {
    // That build's checksum covered every entry of the file; these values are already canonical.
    const createdAt = 1_700_000_000_000;
    // Two of the three entries are no data of the game. They must still be read, because the
    // checksum covers them, and are dropped only afterwards.
    const entries: [string, Json][] = [
      ["Profile-1", { gemCollection: 3, username: "Ann" }],
      ["cart-items", "theirs"],
      ["junk", "x".repeat(1_500_000)],
    ];
    // The checksum is taken over one text: format name, version, time and the list of [key, value]
    // pairs, joined by bars. Here it begins
    // tilecraft-backup|1|1700000000000|[["Profile-1",{"gemCollection":3,"username":"Ann"}], and so
    // on. A different order of entries or fields, or added spaces, would give a different hash.
    const covered = entries.map(([key, value]) => `[${JSON.stringify(key)},${JSON.stringify(value)}]`);
    const checksum = await sha256Hex(`tilecraft-backup|1|${createdAt}|[${covered.join(",")}]`);
    const file = JSON.stringify({
      format: "tilecraft-backup",
      version: 1,
      createdAt,
      checksum: `sha256:${checksum}`,
      items: Object.fromEntries(entries),
    });
    const target = await storeOver({ ...PLAYED, "cart-items": "mine" });
    const plan = await target.store.handleCheckBackup(fileOf(file));
    if (!plan.ok) throw new Error(plan.message);
    expect(plan.entries.map(([key]) => key)).toEqual(["Profile-1"]);
    expect(target.store.handleRestoreBackup(plan.entries)).toBe(true);
    expect(target.kv.getItem("junk")).toBeNull();
    expect(target.kv.getItem("cart-items")).toBe("mine");
    expect(JSON.parse(target.kv.getItem("Profile-1") ?? "{}")).toMatchObject({ username: "Ann" });
  });
});

/** A file with a correct checksum over whatever entries it is given. */
const signed = (entries: readonly BackupEntry[]) => buildBackupText(entries, 1_700_000_000_000);

const edit = (text: string, change: (file: Record<string, unknown>) => void): string => {
  const file = JSON.parse(text) as Record<string, unknown>;
  change(file);
  return JSON.stringify(file);
};

describe("refused files", () => {
  const good: BackupEntry[] = [
    ["Profile-1", JSON.parse(profile("Profile-1")) as Json],
    ["Profile-1-Save-1", null],
  ];

  // Each file is made by a function, so the hashing happens inside the test that uses it. The two
  // tooLarge rows cover both ways to find out: one states a size over the limit for a small text,
  // the other states 10 bytes for a text one character over. The version rows keep an otherwise
  // good file, and the records rows carry a correct checksum, so what they get refused for is the
  // content itself.
  const cases: readonly (readonly [
    name: string,
    problem: BackupProblem,
    file: () => Promise<{ size: number; text(): Promise<string> }>,
  ])[] = [
    ["over 5 MB", "tooLarge", async () => fileOf(await signed(good), MAX_BACKUP_BYTES + 1)],
    [
      "a size that says less than the text holds",
      "tooLarge",
      async () => fileOf("x".repeat(MAX_BACKUP_BYTES + 1), 10),
    ],
    ["not JSON", "notJson", async () => fileOf('{"format": "tilecraft-backup", ')],
    ["JSON of something else", "notBackup", async () => fileOf(JSON.stringify({ profiles: [] }))],
    ["a list", "notBackup", async () => fileOf("[1,2,3]")],
    ["an unknown version", "version", async () => fileOf(edit(await signed(good), (f) => (f.version = 2)))],
    ["a version as text", "version", async () => fileOf(edit(await signed(good), (f) => (f.version = "1")))],
    [
      "an edited value",
      "checksum",
      async () =>
        fileOf(
          edit(
            await signed(good),
            (f) => ((f.items as Record<string, unknown>)["Profile-1-Save-1"] = { seed: "x" }),
          ),
        ),
    ],
    [
      "a missing checksum",
      "checksum",
      async () => fileOf(edit(await signed(good), (f) => delete f.checksum)),
    ],
    ["a profile that is text", "records", async () => fileOf(await signed([["Profile-1", "Ada"]]))],
    ["a profile that is a list", "records", async () => fileOf(await signed([["Profile-2", []]]))],
    [
      "a save that is a number",
      "records",
      async () => fileOf(await signed([...good, ["Profile-1-Save-2", 5]])),
    ],
    [
      "a selection that is an object",
      "records",
      async () => fileOf(await signed([...good, ["selectedProfile", {}]])),
    ],
    ["no profile at all", "records", async () => fileOf(await signed([["selectedBag", "defaultBag"]]))],
  ];

  it.each(cases)("refuses %s with its message and touches no key", async (_name, problem, file) => {
    const { store, texts, log } = await storeOver(PLAYED);
    const before = texts();
    const notices = log.notices.length;
    const plan = await store.handleCheckBackup(await file());
    expect(plan).toMatchObject({ ok: false, problem });
    if (!plan.ok) expect(plan.message).toBe(`${BACKUP_PROBLEMS[problem]} Nothing was changed.`);
    expect(texts()).toEqual(before);
    expect(log.notices.length).toBe(notices);
    expect(store.hasRestoreUndo()).toBe(false);
  });
});

describe("fuzzed files", () => {
  // Names that mean something on plain objects or functions, so a lookup that followed inherited
  // properties, or an assignment to __proto__, would misbehave on them.
  const prototypeKeys = fc.constantFrom(
    "__proto__",
    "constructor",
    "prototype",
    "toString",
    "hasOwnProperty",
  );
  const weirdKey = fc.oneof(
    prototypeKeys,
    fc.string(),
    fc.constantFrom("Profile-1", "Profile-1-Save-1", "selectedProfile"),
  );
  const weirdObject = fc.dictionary(weirdKey, fc.jsonValue(), { maxKeys: 6 });

  it("never throw and never write", async () => {
    const { store, texts } = await storeOver(PLAYED);
    const before = texts();
    const valid = await signed([["Profile-1", JSON.parse(profile("Profile-1")) as Json]]);
    // None of these should pass as a backup. A cut always drops at least the last character, since
    // `max` is one below the length, and the well-shaped records carry an arbitrary checksum. The
    // __proto__ text is put together by hand because that name in an object literal sets the
    // prototype and would not be serialised, whereas JSON.parse makes it an ordinary own property.
    // The last two branches try a very long checksum and lists nested up to 5000 deep.
    const text = fc.oneof(
      fc.nat({ max: valid.length - 1 }).map((cut) => valid.slice(0, cut)),
      fc.jsonValue().map((value) => JSON.stringify(value)),
      fc
        .record({
          format: fc.oneof(fc.constant("tilecraft-backup"), fc.jsonValue()),
          version: fc.oneof(fc.constant(1), fc.jsonValue()),
          createdAt: fc.oneof(fc.constant(1), fc.jsonValue()),
          checksum: fc.oneof(fc.string(), fc.jsonValue()),
          items: fc.oneof(weirdObject, fc.jsonValue()),
        })
        .map((file) => JSON.stringify(file)),
      weirdObject.map(
        (items) => `{"__proto__":{"format":"tilecraft-backup","version":1},"items":${JSON.stringify(items)}}`,
      ),
      fc
        .nat({ max: 200_000 })
        .map((n) => `{"format":"tilecraft-backup","version":1,"createdAt":1,"checksum":"${"f".repeat(n)}"}`),
      fc.nat({ max: 5000 }).map((depth) => `${"[".repeat(depth)}${"]".repeat(depth)}`),
    );
    await fc.assert(
      fc.asyncProperty(text, async (content) => {
        // One store serves all the runs, so a key written by any of them shows up against the same
        // `before`. A check that throws rejects here and fails the property as well.
        const plan = await store.handleCheckBackup(fileOf(content));
        expect(plan.ok).toBe(false);
        expect(texts()).toEqual(before);
      }),
      { numRuns: 300 },
    );
  });

  it("with a true checksum over odd entries are checked by the store's own reading", async () => {
    const { store, texts } = await storeOver(PLAYED);
    const before = texts();
    await fc.assert(
      fc.asyncProperty(fc.array(fc.tuple(weirdKey, fc.jsonValue()), { maxLength: 8 }), async (entries) => {
        // Here the checksum is right, so acceptance depends on the entries alone and may go either
        // way; the assertions on entries apply only to accepted plans.
        const plan = await store.handleCheckBackup(fileOf(await signed(entries as BackupEntry[])));
        if (plan.ok) {
          for (const [key, value] of plan.entries) {
            if (key.startsWith("Profile-") && !key.includes("Save")) expect(value).toBeTypeOf("object");
          }
          expect(plan.entries.some(([key]) => key.startsWith("Profile-"))).toBe(true);
        }
        expect(texts()).toEqual(before);
      }),
      { numRuns: 200 },
    );
  });
});

/**
 * 86,400,000 ms, the lifetime the store gives an undo copy; the boundary cases below hold only
 * while the two agree.
 */
const DAY = 24 * 60 * 60 * 1000;

/** A device with one profile and one save of its own, before anything is restored over it. */
const OWN: Readonly<Record<string, string>> = {
  selectedProfile: "Profile-1",
  selectedRunData: "Profile-1-Save-1",
  "Profile-1": profile("Profile-1", { username: "Own" }),
  "Profile-1-Save-1": JSON.stringify({ seed: "ownrun", status: "play", currentStage: 2 }),
};

/**
 * OWN with the backup of PLAYED restored over it at the clock's time, and the means to start the
 * device again over the same two stores, as a reload would.
 */
async function restoredOverOwn() {
  const kv = new MemoryKeyValueStore(OWN);
  const durable = new IdbDurableStore(new IDBFactory());
  // While the page is closing, mirror writes are issued but never land.
  const page = { closing: false };
  // Everything except writes during closing goes to `durable`. The flag is read on each write, so
  // a test can switch it midway, and such a write returns a promise that never settles, as if the
  // page had gone before it finished.
  const mirror: DurableStore = {
    get: (key) => durable.get(key),
    set: (key, value) => (page.closing ? new Promise<void>(() => undefined) : durable.set(key, value)),
  };
  const { ports, log } = memoryPorts(mirror, { keyValueStore: kv });
  // Each call is a reload: a new ProfileStore on the same ports, with no records kept but what the
  // two stores hold.
  const start = async () => {
    const store = new ProfileStore(ports, { runSetup: testRunSetup() });
    await store.ready;
    return store;
  };
  const store = await start();
  const source = await storeOver(PLAYED);
  const plan = await store.handleCheckBackup(fileOf((await source.store.handleBackUp()).text));
  if (!plan.ok) throw new Error(plan.message);
  // Stops here if the setup fails, so that a case expecting no undo cannot pass merely because no
  // restore took place.
  if (!store.handleRestoreBackup(plan.entries)) throw new Error("the restore was refused");
  const restoredAt = log.time;
  const mirrored = async () => JSON.parse((await durable.get("AllItemsBackup")) ?? "{}") as JsonObject;
  return { store, kv, log, start, restoredAt, mirrored, page };
}

describe("the undo of a restore", () => {
  it("is offered with what it would replace now, and stamped with the restore's time", async () => {
    const { store, kv, restoredAt } = await restoredOverOwn();
    // The numbers describe the restored data that an undo would remove, not OWN's single save:
    // PLAYED brings three profiles and the saves Profile-1-Save-1, Profile-2-Save-1 and
    // Profile-2-Save-3.
    expect(store.restoreUndoOffer()).toEqual({ profiles: 3, savedRuns: 3, expiresAt: restoredAt + DAY });
    expect(JSON.parse(kv.getItem(RESTORE_UNDO_KEY) ?? "{}")).toMatchObject({ savedAt: restoredAt });
  });

  // The day's end is exclusive: at DAY - 1 ms the undo still works, at exactly DAY it does not.
  it.each([
    ["just before a day has passed", DAY - 1, true],
    ["when a day has passed exactly", DAY, false],
    ["long after", 30 * DAY, false],
  ])("%s (%i ms) since the restore: offered %s", async (_name, elapsed, offered) => {
    const { store, kv, log, restoredAt, mirrored } = await restoredOverOwn();
    log.time = restoredAt + elapsed;
    expect(store.hasRestoreUndo()).toBe(offered);
    expect(store.handleUndoRestore()).toBe(offered);
    // Either way the copy is gone: used, or let go once it was past its day.
    expect(kv.getItem(RESTORE_UNDO_KEY)).toBeNull();
    await store.ready;
    expect(Object.hasOwn(await mirrored(), RESTORE_UNDO_KEY)).toBe(false);
    expect(store.getSnapshot().username).toBe(offered ? "Own" : 'Bo "the" Builder');
    if (!offered)
      expect(log.notices.at(-1)?.text).toBe("The restore can no longer be undone. Nothing was changed.");
  });

  it("is let go at start once its day is over, from the store and the mirror", async () => {
    const device = await restoredOverOwn();
    device.log.time = device.restoredAt + DAY - 1;
    expect((await device.start()).hasRestoreUndo()).toBe(true);
    device.log.time = device.restoredAt + DAY;
    const later = await device.start();
    expect(later.hasRestoreUndo()).toBe(false);
    expect(device.kv.getItem(RESTORE_UNDO_KEY)).toBeNull();
    await later.ready;
    expect(Object.hasOwn(await device.mirrored(), RESTORE_UNDO_KEY)).toBe(false);
  });

  it.each<[string, (store: ProfileStore) => void]>([
    ["a new game", (store) => store.handleNewGame()],
    ["the daily run", (store) => store.handleDailyRun()],
    ["the tutorial", (store) => store.handleGoTutorial(false)],
    ["the engine saving the run in play", (store) => store.updateUserRunData({ currentStage: 3 })],
  ])("ends with %s, and the copy leaves the store and the mirror", async (_name, play) => {
    const { store, kv, mirrored } = await restoredOverOwn();
    await store.ready;
    // Shows that the copy had reached the mirror, so its absence at the end means it was taken
    // out. It has to be: start-up brings back keys that the store lacks but the mirror holds, and
    // the ended undo could return with them.
    expect(Object.hasOwn(await mirrored(), RESTORE_UNDO_KEY)).toBe(true);
    play(store);
    expect(store.hasRestoreUndo()).toBe(false);
    expect(kv.getItem(RESTORE_UNDO_KEY)).toBeNull();
    await store.ready;
    expect(Object.hasOwn(await mirrored(), RESTORE_UNDO_KEY)).toBe(false);
  });

  it("cannot throw away a new game started after a reload", async () => {
    const device = await restoredOverOwn();
    const reloaded = await device.start();
    reloaded.handleNewGame();
    const newSave = reloaded.getSnapshot().selectedRunData;
    // The restored selection is Profile-2, whose highest save is 3, so the new game takes slot 4.
    expect(newSave).toBe("Profile-2-Save-4");
    expect(reloaded.handleUndoRestore()).toBe(false);
    expect(device.kv.getItem(newSave)).toBe("null");
    expect(reloaded.getSnapshot().username).toBe('Bo "the" Builder');
  });

  it("stays ended when the page closed before the mirror let go of the copy", async () => {
    const device = await restoredOverOwn();
    await device.store.ready;
    device.page.closing = true;
    device.store.handleNewGame();
    // The store has dropped the copy and the mirror still has it, which looks the same as a lost
    // key that start-up should bring back. The end of the undo has to win over that rule on the
    // next start.
    expect(Object.hasOwn(await device.mirrored(), RESTORE_UNDO_KEY)).toBe(true);
    device.page.closing = false;
    const reloaded = await device.start();
    expect(reloaded.hasRestoreUndo()).toBe(false);
    expect(device.kv.getItem(RESTORE_UNDO_KEY)).toBeNull();
    await reloaded.ready;
    expect(Object.hasOwn(await device.mirrored(), RESTORE_UNDO_KEY)).toBe(false);
  });

  it("never goes into a backup file made while it is on offer", async () => {
    const { store } = await restoredOverOwn();
    expect(store.hasRestoreUndo()).toBe(true);
    const { items } = JSON.parse((await store.handleBackUp()).text) as { items: JsonObject };
    expect(Object.keys(items)).not.toContain(RESTORE_UNDO_KEY);
    expect(items["Profile-1"]).toMatchObject({ username: "Ada" });
  });

  it("is not offered, and is let go, when the copy does not say when the restore was", async () => {
    // Has the replaced texts but no savedAt, so its age cannot be worked out and it counts as
    // over.
    const undated = JSON.stringify({ texts: [["Profile-1", OWN["Profile-1"]]] });
    const { store, kv, texts } = await storeOver({ ...PLAYED, [RESTORE_UNDO_KEY]: undated });
    expect(store.hasRestoreUndo()).toBe(false);
    expect(kv.getItem(RESTORE_UNDO_KEY)).toBeNull();
    expect(store.handleUndoRestore()).toBe(false);
    // The copy held OWN's Profile-1; had it been applied, this record would carry the name Own.
    expect(withoutUndo(texts())["Profile-1"]).toBe(PLAYED["Profile-1"]);
  });

  it("is not offered when its time is after the clock's", async () => {
    const { store, log, restoredAt } = await restoredOverOwn();
    // One millisecond before the stamp the copy's age is -1, which a test against the upper limit
    // alone would let through.
    log.time = restoredAt - 1;
    expect(store.hasRestoreUndo()).toBe(false);
  });
});
