/*
 * Runs real profile stores over an in-memory key-value store with adjustable room, to pin down
 * what a restore, its undo and a backup check leave behind when they fail. The helpers build the
 * stored texts of one device, start a store on them, and turn a second device's data into checked
 * backup entries through the store's own backup and check. The tests then lower the room between
 * steps, so the order of those assignments decides which write fails. Results are compared as raw
 * stored texts, notices shown and the store's snapshot.
 */
import { IDBFactory } from "fake-indexeddb";
import { describe, expect, it } from "vitest";
import { buildBackupText, type BackupEntry } from "./backupFile.ts";
import { IdbDurableStore, type DurableStore } from "./durableStore.ts";
import type { Json, JsonObject } from "./json.ts";
import { RESTORE_UNDO_KEY } from "./keys.ts";
import { MemoryKeyValueStore } from "./kvStore.ts";
import { defaultProfileRecord } from "./profileRecord.ts";
import { ProfileStore } from "./ProfileStore.ts";
import { STORAGE_NOTICES } from "./ports.ts";
import { RESTORE_DONE, RESTORE_NO_ROOM } from "./store/backup.ts";
import { memoryPorts } from "../tools/fixtures/profilePorts.ts";
import { testRunSetup } from "../tools/fixtures/runSetup.ts";

const NO_ROOM = `${RESTORE_NO_ROOM} Nothing was changed.`;

/**
 * The default record has no `track`, which `completionUpdates` would fill in; setting it here
 * leaves that function nothing to add. `fields` is spread last, so a test's values win.
 */
const profileText = (key: "Profile-1" | "Profile-2", fields: JsonObject = {}): string =>
  JSON.stringify({ ...defaultProfileRecord(key), tutorialStarted: true, track: 0, ...fields });

/** A save of about `size` characters. */
const saveText = (seed: string, size: number): string =>
  JSON.stringify({ seed, status: "play", currentStage: 2, wordsFound: ["CAT".repeat(Math.ceil(size / 3))] });

/** A device's own store: one profile and one save. */
const own = (saveSize: number): Record<string, string> => ({
  selectedProfile: "Profile-1",
  selectedRunData: "Profile-1-Save-1",
  "Profile-1": profileText("Profile-1", { username: "Own" }),
  "Profile-1-Save-1": saveText("ownrun", saveSize),
});

/** A key-value store whose room can be cut down while the game runs, like a device filling up. */
class ShrinkingStore extends MemoryKeyValueStore {
  /**
   * Unlimited at first, so a store can start and write freely until a test lowers it.
   */
  room = Number.POSITIVE_INFINITY;

  used(): number {
    return this.keys().reduce((sum, key) => sum + key.length + (this.getItem(key) ?? "").length, 0);
  }

  override setItem(key: string, value: string): void {
    const old = this.getItem(key);
    // Overwriting a key counts only the difference: with 100 characters used, a 5-letter key going
    // from 20 to 30 characters gives 100 - 25 + 5 + 30 = 110. A write that exactly fills the room
    // passes, and a refused one leaves the old text because the check comes before the write.
    const next = this.used() - (old === null ? 0 : key.length + old.length) + key.length + value.length;
    if (next > this.room) throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
    super.setItem(key, value);
  }
}

/** A mirror whose writes never land, as on a page closed before any of them did: it holds nothing. */
const emptyMirror: DurableStore = {
  // The read answers at once, so start-up can finish, while a write stays pending for ever;
  // whatever waited for one would hang.
  get: () => Promise.resolve(undefined),
  set: () => new Promise<void>(() => undefined),
};

async function device(
  initial: Record<string, string>,
  mirror: DurableStore = new IdbDurableStore(new IDBFactory()),
) {
  const kv = new ShrinkingStore(initial);
  const { ports, log } = memoryPorts(mirror, { keyValueStore: kv });
  const store = new ProfileStore(ports, { runSetup: testRunSetup() });
  await store.ready;
  // Builds a new object from the storage on each call, so a result kept from earlier stays as it
  // was and can be compared after later writes.
  const texts = (): Record<string, string> =>
    Object.fromEntries(kv.keys().map((key) => [key, kv.getItem(key) ?? ""]));
  const noticeTexts = () => log.notices.map((notice) => notice.text);
  return { store, kv, log, texts, noticeTexts };
}

/** The checked entries of a backup of another device's store. */
async function backupOf(initial: Record<string, string>): Promise<readonly BackupEntry[]> {
  const { store } = await device(initial);
  const { text } = await store.handleBackUp();
  const plan = await store.handleCheckBackup({ size: text.length, text: () => Promise.resolve(text) });
  // Throwing fails the test at its set-up and narrows the plan to the kind that has entries.
  if (!plan.ok) throw new Error(plan.message);
  return plan.entries;
}

describe("a restore that runs out of room part-way", () => {
  it.each([
    ["with a copy in the mirror", () => new IdbDurableStore(new IDBFactory())],
    ["with nothing in the mirror", () => emptyMirror],
  ])(
    "%s puts back everything it replaced, lets the undo copy go and says nothing was changed",
    async (_name, mirror) => {
      // The table holds functions rather than mirrors, so each case opens its own database.
      const phone = await device(own(200), mirror());
      const before = phone.texts();
      // Room for the undo copy beside the device's own data, not for a file ten times its size.
      phone.kv.room = 3 * phone.kv.used();
      // The entries come from another device with unlimited room. The big save's word alone is at
      // least 10 times this device's used characters, against room for 3 times, so it cannot fit
      // in whatever order the keys are written.
      const entries = await backupOf({
        ...own(200),
        "Profile-1": profileText("Profile-1", { username: "Restored" }),
        "Profile-1-Save-1": saveText("restoredrun", 200),
        "Profile-1-Save-2": saveText("bigrun", 10 * phone.kv.used()),
      });

      expect(phone.store.handleRestoreBackup(entries)).toBe(false);
      expect(phone.texts()).toEqual(before);
      // The restore says why itself: saving the game has not stopped, so nothing says it has.
      expect(phone.noticeTexts()).toEqual([NO_ROOM]);
      expect(phone.store.hasRestoreUndo()).toBe(false);
      // Matching texts would not show a snapshot left on the restored values, so the state in
      // memory is checked too.
      expect(phone.store.getSnapshot()).toMatchObject({ username: "Own", userRunData: { seed: "ownrun" } });

      // A write of the game's own that fails afterwards is still told.
      phone.kv.room = phone.kv.used();
      // The room now equals what is used, so storing one more text must fail.
      phone.store.handleSelectTheme("dark");
      expect(phone.noticeTexts()).toEqual([NO_ROOM, STORAGE_NOTICES.keyValue]);
    },
  );
});

describe("an undo that runs out of room", () => {
  it("keeps the restored data and the undo on offer, and says nothing was changed", async () => {
    // The device's own save is large and the backup small: the device fills up after the restore.
    const phone = await device(own(5000));
    const entries = await backupOf({
      ...own(100),
      "Profile-1": profileText("Profile-1", { username: "Restored" }),
    });
    expect(phone.store.handleRestoreBackup(entries)).toBe(true);
    expect(phone.noticeTexts()).toEqual([RESTORE_DONE]);
    // Taken after the restore, so it includes the undo copy; the later comparison also shows that
    // copy unaltered.
    const restored = phone.texts();
    // The device's own save holds a 5,001-letter word and the restored one 102 letters. Putting it
    // back while the undo copy is still stored takes about 4,900 more characters, so 1,000 are too
    // few.
    phone.kv.room = phone.kv.used() + 1000;

    expect(phone.store.handleUndoRestore()).toBe(false);
    expect(phone.texts()).toEqual(restored);
    expect(phone.noticeTexts()).toEqual([RESTORE_DONE, NO_ROOM]);
    expect(phone.store.getSnapshot().username).toBe("Restored");
    expect(phone.store.hasRestoreUndo()).toBe(true);

    // With room again, the undo still brings the device's own data back.
    phone.kv.room = Number.POSITIVE_INFINITY;
    expect(phone.store.handleUndoRestore()).toBe(true);
    expect(phone.store.getSnapshot()).toMatchObject({ username: "Own", userRunData: { seed: "ownrun" } });
  });
});

describe("a backup made while a restore can be undone", () => {
  it("passes its own check and brings back what the device holds, without the undo copy", async () => {
    const phone = await device(own(100));
    const entries = await backupOf({
      ...own(100),
      "Profile-1": profileText("Profile-1", { username: "Restored" }),
    });
    expect(phone.store.handleRestoreBackup(entries)).toBe(true);
    // Without an undo copy in storage here, the check that the backup leaves it out would pass for
    // no reason.
    expect(phone.kv.getItem(RESTORE_UNDO_KEY)).not.toBeNull();

    const { text } = await phone.store.handleBackUp();
    const plan = await phone.store.handleCheckBackup({
      size: text.length,
      text: () => Promise.resolve(text),
    });
    if (!plan.ok) throw new Error(plan.message);
    expect(plan.entries.map(([key]) => key)).not.toContain(RESTORE_UNDO_KEY);
    expect(plan.after[0]?.name).toBe("Restored");
  });
});

describe("the checksum of a backup file", () => {
  const good: BackupEntry[] = [
    ["Profile-1", JSON.parse(profileText("Profile-1")) as Json],
    [
      "Profile-1-Save-1",
      {
        seed: "abcdef",
        stageData: { "1": { "1": { pointsNeeded: 300, words: 5 } } },
        wordsFound: ["CAT", "DOG"],
      },
    ],
  ];

  interface Save {
    stageData: { "1": { "1": { pointsNeeded: number } } };
    wordsFound: string[];
  }
  // Both helpers return the object inside the parsed file, not a copy, so assigning through them
  // edits the file itself.
  const save = (items: Record<string, unknown>) => items["Profile-1-Save-1"] as Save;
  const profile = (items: Record<string, unknown>) => items["Profile-1"] as { username: string };

  // Each change keeps the value's type and the file's shape, so the altered file is still well
  // formed.
  it.each<[string, (items: Record<string, unknown>) => void]>([
    ["a target deep in a save", (items) => (save(items).stageData["1"]["1"].pointsNeeded = 1)],
    ["a word in a list", (items) => (save(items).wordsFound[1] = "DOGS")],
    ["the name in a profile", (items) => (profile(items).username = "Someone else")],
  ])("covers %s", async (_name, change) => {
    const file = JSON.parse(await buildBackupText(good, 1_700_000_000_000)) as {
      items: Record<string, unknown>;
    };
    change(file.items);
    // The items are written out again with the checksum computed before the change, so the two no
    // longer agree.
    const text = JSON.stringify(file);
    const { store, texts } = await device(own(100));
    const before = texts();
    const plan = await store.handleCheckBackup({ size: text.length, text: () => Promise.resolve(text) });
    // Naming the problem matters: a file refused for some other reason would not show that the
    // checksum covers this value.
    expect(plan).toMatchObject({ ok: false, problem: "checksum" });
    expect(texts()).toEqual(before);
  });
});
