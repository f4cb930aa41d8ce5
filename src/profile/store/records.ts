import type { GuardedKeyValueStore } from "../guardedStore.ts";
import { isJsonObject, parseJsonText, type Json, type JsonObject } from "../json.ts";
import { STORE_KEYS, isAnySaveKey, type ProfileKey } from "../keys.ts";
import type { StorageProblem } from "../ports.ts";
import { defaultProfileRecord } from "../profileRecord.ts";
import type { RunData } from "../profileState.ts";

/**
 * Reading the profile and run records out of the key-value store. Text that is not a record is set
 * aside under the recovery key before anything can replace it, and the durable snapshot's copy
 * stands in for it when the snapshot holds a readable one.
 */
export class StoredRecords {
  /** Unreadable keys found before the snapshot arrived, with the text they held. */
  private readonly awaitingSnapshot = new Map<string, string>();

  /**
   * @param snapshot The durable snapshot as read at start-up, or null while it is still awaited.
   */
  constructor(
    private readonly kv: GuardedKeyValueStore,
    private readonly snapshot: () => JsonObject | null,
    private readonly report: (problem: StorageProblem) => void,
  ) {}

  /** Reads every save of every profile, so that unreadable ones are set aside before any is listed. */
  checkSaves(): void {
    for (const key of this.kv.keys()) if (isAnySaveKey(key)) this.read(key);
  }

  /** Whether the key holds a readable record, without setting anything aside. */
  holds(key: string): boolean {
    const text = this.kv.getItem(key);
    const parsed = text === null ? undefined : parseJsonText(text);
    return parsed !== undefined && parsed.ok && isJsonObject(parsed.value);
  }

  /** The profile record under a key; anything but an object falls back to the default record. */
  profile(profile: ProfileKey): JsonObject {
    const value = this.read(profile);
    return isJsonObject(value) ? value : defaultProfileRecord(profile);
  }

  /** The run under a save key: a record, or nothing when the slot is empty or unreadable. */
  run(key: string): RunData {
    const value = this.read(key);
    return isJsonObject(value) ? value : null;
  }

  /**
   * The snapshot has arrived: the writes that put its copies in place of the unreadable texts found
   * while it was awaited, where the store still holds the text that was set aside.
   */
  takeAwaitedCopies(snapshot: JsonObject): [string, string][] {
    const writes: [string, string][] = [];
    for (const [key, unreadable] of this.awaitingSnapshot) {
      if (this.kv.getItem(key) !== unreadable) continue;
      const copy = snapshot[key];
      if (isJsonObject(copy)) writes.push([key, JSON.stringify(copy)]);
      else this.dropSetAsideSave(key);
    }
    this.awaitingSnapshot.clear();
    return writes;
  }

  private read(key: string): Json | undefined {
    const text = this.kv.getItem(key);
    if (text === null) return undefined;
    const parsed = parseJsonText(text);
    if (parsed.ok && (isJsonObject(parsed.value) || !parsed.value)) return parsed.value;
    this.keepUnreadable(key, text);
    const snapshot = this.snapshot();
    if (snapshot === null) {
      this.awaitingSnapshot.set(key, text);
      return undefined;
    }
    const copy = snapshot[key];
    if (!isJsonObject(copy)) {
      this.dropSetAsideSave(key);
      return undefined;
    }
    this.kv.setItem(key, JSON.stringify(copy));
    return copy;
  }

  /**
   * A save whose text is kept aside and has no copy to stand in leaves the list of saves: an
   * empty or broken slot would otherwise count as a run to continue.
   */
  private dropSetAsideSave(key: string): void {
    if (isAnySaveKey(key) && !this.kv.isProtected(key)) this.kv.removeItem(key);
  }

  private keepUnreadable(key: string, text: string): void {
    const storedText = this.kv.getItem(STORE_KEYS.recovered);
    const stored = storedText === null ? undefined : parseJsonText(storedText);
    const kept: JsonObject =
      stored === undefined
        ? {}
        : stored.ok && isJsonObject(stored.value)
          ? stored.value
          : { previous: [storedText] };
    const texts = Array.isArray(kept[key]) ? (kept[key] as readonly Json[]) : [];
    if (!texts.includes(text)) {
      const saved = this.kv.setItem(
        STORE_KEYS.recovered,
        JSON.stringify({ ...kept, [key]: [...texts, text] }),
      );
      if (!saved) this.kv.protect(key);
    }
    this.report("unreadable");
  }
}
