import { isFalseLike, type Json, type JsonObject } from "../json.ts";
import { storedTextOf } from "../restoreUndo.ts";
import {
  BACKUP_KEY,
  DEFAULT_BAG,
  DEFAULT_DIFFICULTY,
  DEFAULT_PROFILE_KEY,
  PROFILE_KEYS,
  STORE_KEYS,
  isGameKey,
  isMirroredKey,
  isProfileKey,
  isSaveKeyOf,
  listSaveKeys,
  nextSaveKey,
  saveKey,
  type ProfileKey,
} from "../keys.ts";
import {
  completionUpdates,
  defaultProfileRecord,
  deriveProfileValues,
  type ProfileValues,
} from "../profileRecord.ts";
import {
  APP_VERSION,
  readTheme,
  reduceModalSlots,
  type ModalAction,
  type ProfileState,
  type RunData,
} from "../profileState.ts";
import { newProfileComfort } from "../comfort.ts";
import {
  SAVE_FAILED_NOTICE,
  SAVE_REFUSED_NOTICE,
  STORAGE_NOTICES,
  type Notice,
  type ProfilePorts,
  type StorageProblem,
} from "../ports.ts";
import { GuardedKeyValueStore } from "../guardedStore.ts";
import { dailyFinishUpdate } from "../dailyRun.ts";
import { SnapshotWriter, getAllStoreItems, parseSnapshot, restoreWrites } from "../snapshot.ts";
import { StoredRecords } from "./records.ts";

/** Fields an update lays over a stored record. */
export type RecordUpdate = Readonly<Record<string, unknown>>;

/** What the store holds in memory; the rest of its state is derived from it. */
export type BaseState = Omit<ProfileState, keyof ProfileValues | "status" | "isRunData" | "isPending">;
type StartFields = Pick<
  BaseState,
  | "theme"
  | "selectedProfile"
  | "selectedRunData"
  | "selectedBag"
  | "selectedDifficulty"
  | "userProfileData"
  | "userRunData"
>;

const isText = (value: unknown): value is string => typeof value === "string";

/**
 * What all of the profile store's operations share: the key-value layout, start-up, the state
 * and its listeners, the write-and-mirror rule, the durable snapshot and its restore, and the
 * guards around every storage call. The player-facing operations are built on it.
 *
 * Start-up normally writes its defaults at once. When a profile record is missing or cannot be
 * read (the platform emptied the store, or this is the first start), nothing is written until the
 * durable snapshot has been read: the snapshot then fills every gap first, selections and profile
 * records included, and only what it did not hold gets a default. `ready` settles when that read
 * and the restore are done. Snapshot writes always wait for the restore, so the mirror never
 * trades the copy it holds for a thinner one.
 */
export class StoreContext {
  readonly ready: Promise<void>;
  readonly ports: ProfilePorts;
  readonly kv: GuardedKeyValueStore;
  readonly records: StoredRecords;
  private base: BaseState;
  private state: ProfileState;
  private readonly listeners = new Set<() => void>();
  private readonly snapshotWriter = new SnapshotWriter();
  /** Every key the durable copy holds once the writes issued so far are done, with its stored text. */
  private mirrored = new Map<string, string>();
  private readonly reported = new Set<StorageProblem>();
  private backupRead = false;
  private snapshotWanted = false;
  private audioLoading: boolean;
  private writesDeferred: boolean;
  private applyingRules = false;
  private batchDepth = 0;
  private changed = false;
  /** The notices of a group of writes under way, held until it is known whether it was saved. */
  private heldNotices: Notice[] | null = null;
  private snapshotAfterGroup = false;
  private lastGroupFailed = false;

  constructor(ports: ProfilePorts) {
    this.ports = ports;
    this.kv = new GuardedKeyValueStore(ports.keyValueStore, () => this.report("keyValue"));
    this.records = new StoredRecords(
      this.kv,
      () => (this.backupRead ? this.base.backupAllItems : null),
      (problem) => this.report(problem),
    );
    this.audioLoading = ports.soundLoading !== undefined;
    if (ports.keyValueStoreIsPersistent === false) this.report("keyValue");
    ports.keyValueRemovedElsewhere?.((key) => this.kv.markRemoved(key));

    // A first pass only reads. The store is written at once when all three profile records are
    // there; a missing, empty or unreadable one waits for the snapshot, which may still hold it.
    this.writesDeferred = true;
    let start = this.startUp();
    if (PROFILE_KEYS.every((key) => this.records.holds(key))) {
      this.writesDeferred = false;
      start = this.startUp();
    }
    this.base = {
      ...start,
      allSavedData: [],
      continueRoundNum: 0,
      playSeededGame: false,
      clickedTutorial: false,
      mainModalStatus: null,
      mainMidModalStatus: null,
      backupAllItems: {},
      appVersion: APP_VERSION,
    };
    this.state = this.derive(this.base);

    // Issued before any snapshot write of this start, so it sees the previous session's snapshot.
    const backup = ports.durableStore.get(BACKUP_KEY).then(
      (text) => text,
      () => {
        this.report("durable");
        return undefined;
      },
    );
    this.ready = backup.then((text) => this.finishStartUp(text));
    if (!this.writesDeferred) this.applyRules();
    ports.soundLoading?.then(
      () => this.setAudioLoaded(),
      () => this.setAudioLoaded(),
    );
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): ProfileState => this.state;

  /** Every app key with its parsed value (plain text where a value is not JSON). */
  getAllStoreItems = (): Record<string, Json> => {
    return getAllStoreItems(this.kv);
  };

  /**
   * The mirror step: the whole store, stamped with the time, to the durable store; not awaited.
   * Until the restore has run, the store may still lack keys the mirror holds, so the write
   * waits for the restore rather than replace a fuller copy with a thinner one.
   *
   * The copy loses only keys the game removed: a key that vanished from the key-value store
   * behind the game's back (the browser cleared it mid-session) stays in the copy and is written
   * back, so the next start finds it either way.
   */
  writeSnapshot = (): void => {
    if (this.kv.inGroup) {
      this.snapshotAfterGroup = true;
      return;
    }
    if (!this.backupRead) {
      this.snapshotWanted = true;
      return;
    }
    const removed = this.kv.takeRemovedKeys();
    const items = new Map<string, string>();
    for (const key of this.kv.keys()) {
      if (!isMirroredKey(key)) continue;
      const text = this.kv.getItem(key);
      if (text !== null) items.set(key, text);
    }
    let restored = false;
    const held = this.heldSelections();
    for (const [key, copyText] of this.mirrored) {
      // Another app's key is its own to remove; the game keeps only its own.
      if (items.has(key) || removed.has(key) || !isGameKey(key)) continue;
      const text = held.get(key) ?? copyText;
      items.set(key, text);
      restored = this.kv.setItem(key, text) || restored;
    }
    // A store that refuses the write-back has its own notice; this one says the data came back.
    if (restored) this.report("cleared");
    this.mirrored = items;
    const reader = { keys: () => [...items.keys()], getItem: (key: string) => items.get(key) ?? null };
    const text = this.snapshotWriter.textOf(reader, this.ports.clock.now());
    this.ports.durableStore.set(BACKUP_KEY, text).catch(() => this.report("durable"));
  };

  /** The selections as the game holds them: they are written without a mirror step, so the copy may lag. */
  private heldSelections(): Map<string, string> {
    const { selectedProfile, selectedRunData, selectedBag, selectedDifficulty, theme } = this.base;
    const held = new Map<string, string>([
      [STORE_KEYS.selectedProfile, selectedProfile],
      [STORE_KEYS.selectedRunData, selectedRunData],
      [STORE_KEYS.selectedBag, selectedBag],
      [STORE_KEYS.selectedDifficulty, selectedDifficulty],
    ]);
    if (theme !== null) held.set(STORE_KEYS.theme, theme);
    return held;
  }

  updateUserProfileData = (updateObject: RecordUpdate): void => {
    const record = this.merged(this.base.userProfileData, updateObject);
    this.kv.setItem(this.base.selectedProfile, JSON.stringify(record));
    this.writeSnapshot();
    this.setBase({ userProfileData: record });
  };

  updateUserRunData = (updateObject: RecordUpdate): void => {
    const record = this.merged(this.base.userRunData ?? {}, updateObject);
    this.kv.setItem(this.base.selectedRunData, JSON.stringify(record));
    this.writeSnapshot();
    this.setBase({ userRunData: record });
    // A lost daily run leaves the saves at the next home page; its result stays with the profile.
    const daily = dailyFinishUpdate(this.base.userProfileData, this.base.selectedRunData, record);
    if (daily !== null) this.updateUserProfileData(daily);
  };

  setUserProfileData = (record: JsonObject): void => {
    this.setBase({ userProfileData: record });
  };

  setUserRunData = (record: RunData): void => {
    this.setBase({ userRunData: record });
  };

  /** The home page's modal slots. */
  dispatch = (action: ModalAction): void => {
    const { mainModalStatus, mainMidModalStatus } = this.base;
    this.setBase(reduceModalSlots({ mainModalStatus, mainMidModalStatus }, action));
  };

  /** The record a profile starts with on this device. */
  newProfileRecord(profile: ProfileKey): JsonObject {
    return { ...defaultProfileRecord(profile), ...newProfileComfort(this.ports.reducedMotion?.() ?? false) };
  }

  // ---- State

  /** What the store holds now, also in the middle of a batch (the snapshot is made at its end). */
  get current(): BaseState {
    return this.base;
  }

  setBase(patch: Partial<BaseState>): void {
    const next = { ...this.base, ...patch };
    const keys = Object.keys(patch) as (keyof BaseState)[];
    if (keys.every((key) => Object.is(next[key], this.base[key]))) return;
    this.base = next;
    this.refresh();
  }

  /**
   * Runs several changes as one whose writes land together or not at all (a purchase pays from the
   * run and adds to the profile). A change that could not be saved goes on in memory, says so in
   * place of any notice that it worked, and is written with the next change that can be. Answers
   * the failure's notice, or null when everything was saved.
   */
  saveTogether = (work: () => void): Notice | null => {
    if (this.kv.inGroup) {
      this.batch(work);
      return null;
    }
    const held: Notice[] = [];
    this.heldNotices = held;
    let failed: Notice | null = null;
    try {
      const { failure } = this.batch(() => this.kv.together(work));
      // A store that refuses every write is said once a session; a full one each time it fills up.
      if (failure === "refused") this.report("keyValue");
      failed = failure === null ? null : failure === "full" ? SAVE_FAILED_NOTICE : SAVE_REFUSED_NOTICE;
    } finally {
      this.heldNotices = null;
      if (this.snapshotAfterGroup) {
        this.snapshotAfterGroup = false;
        this.writeSnapshot();
      }
    }
    const worked = held.some((notice) => notice.kind === "success");
    for (const notice of held) if (failed === null || notice.kind !== "success") this.notify(notice);
    // Said once when saving stops working, and again each time it would have said something worked.
    if (failed !== null && (worked || (failed === SAVE_FAILED_NOTICE && !this.lastGroupFailed))) {
      this.notify(failed);
    }
    this.lastGroupFailed = failed !== null;
    return failed;
  };

  /** Runs several changes as one: listeners hear once, and the completion rules run once at the end. */
  batch<T>(work: () => T): T {
    this.batchDepth += 1;
    try {
      return work();
    } finally {
      this.batchDepth -= 1;
      if (this.batchDepth === 0 && this.changed) this.refresh();
    }
  }

  private refresh(): void {
    if (this.batchDepth > 0) {
      this.changed = true;
      return;
    }
    this.changed = false;
    this.state = this.derive(this.base);
    this.applyRules();
    for (const listener of [...this.listeners]) listener();
  }

  private derive(base: BaseState): ProfileState {
    const run = base.userRunData;
    return Object.freeze({
      ...base,
      ...deriveProfileValues(base.userProfileData),
      status: run !== null && typeof run.status === "string" ? run.status : "play",
      isRunData: this.listSaves(base.selectedProfile).length > 0,
      isPending: !this.backupRead || this.audioLoading,
    });
  }

  /** The empty-selection rule and the completion updates, tested after every change. */
  private applyRules(): void {
    if (this.writesDeferred || this.applyingRules) return;
    this.applyingRules = true;
    try {
      if (this.base.selectedRunData === "") {
        this.setBase({ selectedRunData: this.writeSelection(STORE_KEYS.selectedRunData, this.nextSave()) });
      }
      // One update at a time: each one changes the record the next test looks at.
      for (;;) {
        const [update] = completionUpdates(deriveProfileValues(this.base.userProfileData));
        if (update === undefined) break;
        this.updateUserProfileData(update);
      }
    } finally {
      this.applyingRules = false;
    }
  }

  private setAudioLoaded(): void {
    this.audioLoading = false;
    this.refresh();
  }

  private merged(record: JsonObject, updateObject: RecordUpdate): JsonObject {
    // The update's values are the callers' JSON-shaped data; the stored text is what gets read back.
    return { ...record, ...(updateObject as JsonObject), dateUpdated: this.ports.clock.now() };
  }

  // ---- Start-up and restore

  /**
   * Reads the selections and records again as a start would, after the whole store was replaced
   * (a backup restored, or that undone), and refreshes the mirror.
   */
  reloadAll(): void {
    this.batch(() => {
      const start = this.startUp();
      this.setBase({ ...start, allSavedData: this.listSaves(start.selectedProfile), continueRoundNum: 0 });
      this.writeSnapshot();
    });
  }

  private startUp(): StartFields {
    const selectedProfile = this.startSelection(
      STORE_KEYS.selectedProfile,
      DEFAULT_PROFILE_KEY,
      isProfileKey,
    );
    const saves = this.listSaves(selectedProfile);
    // The selected save is one of the selected profile's save keys (or none yet): any other text
    // would send the run's fields into another record, a profile's among them.
    const selectedRunData = this.startSelection(
      STORE_KEYS.selectedRunData,
      saves[saves.length - 1] ?? saveKey(selectedProfile, 1),
      (text): text is string =>
        text === "" || (typeof text === "string" && isSaveKeyOf(text, selectedProfile)),
    );
    const selectedBag = this.startSelection(STORE_KEYS.selectedBag, DEFAULT_BAG, isText);
    const selectedDifficulty = this.startSelection(STORE_KEYS.selectedDifficulty, DEFAULT_DIFFICULTY, isText);
    for (const profile of PROFILE_KEYS) {
      if (this.kv.getItem(profile) === null && !this.writesDeferred) {
        this.kv.setItem(profile, JSON.stringify(this.newProfileRecord(profile)));
      }
    }
    return {
      theme: readTheme(this.kv.getItem(STORE_KEYS.theme)),
      selectedProfile,
      selectedRunData,
      selectedBag,
      selectedDifficulty,
      userProfileData: this.records.profile(selectedProfile),
      userRunData: this.records.run(selectedRunData),
    };
  }

  private startSelection<T extends string>(
    key: string,
    fallback: T,
    accept: (text: unknown) => text is T,
  ): T {
    const stored = this.kv.getItem(key);
    if (accept(stored)) return stored;
    if (!this.writesDeferred) this.kv.setItem(key, fallback);
    return fallback;
  }

  private finishStartUp(text: string | undefined): void {
    const backup = parseSnapshot(text);
    const restoredAny = this.batch(() => {
      // What the game removed before the copy answered stays removed.
      const writes = restoreWrites(backup, this.getAllStoreItems()).filter(
        ([key]) => !this.kv.wasRemoved(key),
      );
      writes.push(...this.records.takeAwaitedCopies(backup));
      this.mirrored = this.copiedTexts(backup);
      this.backupRead = true;
      this.setBase({ backupAllItems: backup });
      let written = false;
      for (const [key, value] of writes) written = this.kv.setItem(key, value) || written;
      const deferred = this.writesDeferred;
      this.writesDeferred = false;
      this.records.checkSaves();
      if (deferred) {
        this.setBase(this.startUp());
      } else if (written) {
        const restored = new Set(writes.map(([key]) => key));
        this.setBase({
          userProfileData: this.records.profile(this.base.selectedProfile),
          // A run restored into the selected slot must replace the empty slot read before it came back.
          ...(restored.has(this.base.selectedRunData)
            ? { userRunData: this.records.run(this.base.selectedRunData) }
            : {}),
        });
      }
      return writes.length > 0;
    });
    if (this.snapshotWanted || restoredAny) {
      this.snapshotWanted = false;
      this.writeSnapshot();
    }
  }

  /**
   * The copy's keys as stored texts. A false-like value counts as nothing, as the restore has it,
   * unless the store holds the key too.
   */
  private copiedTexts(backup: JsonObject): Map<string, string> {
    const texts = new Map<string, string>();
    for (const [key, value] of Object.entries(backup)) {
      if (key === "dateUpdated" || !isMirroredKey(key)) continue;
      if (isFalseLike(value) && this.kv.getItem(key) === null) continue;
      texts.set(key, storedTextOf(value));
    }
    return texts;
  }

  // ---- Saves, selections and notices

  listSaves(profile: ProfileKey): string[] {
    return listSaveKeys(this.kv.keys(), profile);
  }

  nextSave(): string {
    return nextSaveKey(this.kv.keys(), this.base.selectedProfile);
  }

  /** Writes a selection key and hands back the value, for the caller to keep in memory too. */
  writeSelection<T extends string>(key: string, value: T): T {
    this.kv.setItem(key, value);
    return value;
  }

  report(problem: StorageProblem): void {
    if (this.reported.has(problem)) return;
    this.reported.add(problem);
    this.notify({ kind: "error", text: STORAGE_NOTICES[problem] });
  }

  notify(notice: Notice): void {
    if (this.heldNotices !== null) this.heldNotices.push(notice);
    else this.ports.notices.notify(notice);
  }
}
