import type { KeyValueStore } from "./kvStore.ts";

/** Why a write did not land: the store is full, or it refuses writes (private browsing, blocked). */
export type WriteFailure = "full" | "refused";

/** A group of writes under way: what each key held before it, and what the group wrote there. */
interface WriteGroup {
  readonly before: Map<string, string | null>;
  readonly written: Map<string, string>;
  failure: WriteFailure | null;
}

/** How a group of writes ended: `failure` is null when every write landed. */
export interface GroupResult<T> {
  readonly value: T;
  readonly failure: WriteFailure | null;
}

/** Browsers name a full store differently; Firefox's older name is kept for the phones that have it. */
function writeFailure(error: unknown): WriteFailure {
  const name = error instanceof Error || error instanceof DOMException ? error.name : "";
  return name === "QuotaExceededError" || name === "NS_ERROR_DOM_QUOTA_REACHED" ? "full" : "refused";
}

/**
 * The key-value store with every call guarded: a store that throws (full, refusing writes in
 * private browsing, unreachable) reads as empty and refuses the write, and `onFailure` hears of
 * it. A failed write leaves whatever the store held before.
 *
 * Writes that belong together (a purchase changes the run and the profile) are made in a group:
 * they all land, or the store is put back as it was before the group. The group's texts are then
 * held here as unsaved, read back as if stored (the game goes on with what it has), and tried
 * again with the next group, so the store only ever holds a state the game was in as a whole.
 */
export class GuardedKeyValueStore {
  /** Keys that are never written over, e.g. an unreadable text that could not be set aside. */
  private readonly protectedKeys = new Set<string>();
  /** Keys the game removed since the mirror last heard of it; only these may leave the durable copy. */
  private readonly removedKeys = new Set<string>();
  /** Texts of failed groups (null: a removal) that the store does not hold yet. */
  private readonly unsaved = new Map<string, string | null>();
  private group: WriteGroup | null = null;

  constructor(
    private readonly store: KeyValueStore,
    private readonly onFailure: () => void,
  ) {}

  getItem(key: string): string | null {
    if (this.unsaved.has(key)) return this.unsaved.get(key) ?? null;
    return this.guard(() => this.store.getItem(key), null);
  }

  keys(): string[] {
    const stored = this.guard(() => this.store.keys(), []);
    if (this.unsaved.size === 0) return stored;
    const keys = stored.filter((key) => !this.unsaved.has(key) || this.unsaved.get(key) !== null);
    for (const [key, text] of this.unsaved) if (text !== null && !stored.includes(key)) keys.push(key);
    return keys;
  }

  get inGroup(): boolean {
    return this.group !== null;
  }

  /**
   * False when the write did not happen (in a group: when the group could not be saved). A caller
   * that tells the player of its own failure (a restore out of room) passes `quiet`: the store's
   * failure is then not heard, so it neither says saving has stopped nor uses up that notice.
   */
  setItem(key: string, value: string, { quiet = false }: { readonly quiet?: boolean } = {}): boolean {
    if (this.protectedKeys.has(key)) return false;
    const group = this.group;
    if (group === null) {
      const written = this.guard(
        () => {
          this.store.setItem(key, value);
          return true;
        },
        false,
        !quiet,
      );
      if (written) this.landed(key);
      return written;
    }
    return this.groupWrite(group, key, value);
  }

  removeItem(key: string): void {
    // Counted as removed even when the call fails: a key the store still holds is mirrored anyway.
    this.markRemoved(key);
    const group = this.group;
    if (group === null) {
      this.unsaved.delete(key);
      this.guard(() => this.store.removeItem(key), undefined);
    } else {
      // Made once every write of the group has landed: a store that refuses writes could not take
      // a removed text back.
      group.written.delete(key);
      this.unsaved.set(key, null);
    }
  }

  /**
   * Runs `work` with every write it makes landing together, with the unsaved texts of earlier
   * groups first. A group inside another joins it.
   */
  together<T>(work: () => T): GroupResult<T> {
    const outer = this.group;
    if (outer !== null) return { value: work(), failure: outer.failure };
    const group: WriteGroup = { before: new Map(), written: new Map(), failure: null };
    this.group = group;
    try {
      for (const [key, text] of [...this.unsaved]) {
        if (group.failure !== null) break;
        if (text !== null) this.groupWrite(group, key, text);
      }
      const value = work();
      if (group.failure === null) this.removeHeld();
      return { value, failure: group.failure };
    } finally {
      this.group = null;
    }
  }

  /** A removal made around this store, by another tab of the game. */
  markRemoved(key: string): void {
    this.removedKeys.add(key);
  }

  wasRemoved(key: string): boolean {
    return this.removedKeys.has(key);
  }

  /** The keys removed since the last call; the mirror takes them once it has dropped them. */
  takeRemovedKeys(): Set<string> {
    const taken = new Set(this.removedKeys);
    this.removedKeys.clear();
    return taken;
  }

  protect(key: string): void {
    this.protectedKeys.add(key);
  }

  isProtected(key: string): boolean {
    return this.protectedKeys.has(key);
  }

  private groupWrite(group: WriteGroup, key: string, text: string): boolean {
    if (group.failure !== null) {
      this.unsaved.set(key, text);
      return false;
    }
    if (!group.before.has(key))
      group.before.set(
        key,
        this.guard(() => this.store.getItem(key), null),
      );
    group.written.set(key, text);
    try {
      this.store.setItem(key, text);
    } catch (error) {
      this.putBack(group, error);
      return false;
    }
    this.landed(key);
    return true;
  }

  /** The removals held back: the whole group's writes have landed. */
  private removeHeld(): void {
    for (const [key, text] of [...this.unsaved]) {
      if (text !== null) continue;
      this.unsaved.delete(key);
      this.guard(() => this.store.removeItem(key), undefined);
    }
  }

  /** A write of the group failed: the store gets back what it held, and the group's texts wait here. */
  private putBack(group: WriteGroup, error: unknown): void {
    group.failure = writeFailure(error);
    for (const [key, text] of group.written) this.unsaved.set(key, text);
    // The keys that shrink back go first: the store then never holds more than it did before the
    // group, so a full store takes every text back.
    const length = (text: string | null | undefined) => text?.length ?? 0;
    const growth = ([key, text]: [string, string | null]) => length(text) - length(group.written.get(key));
    for (const [key, text] of [...group.before].sort((a, b) => growth(a) - growth(b))) {
      this.guard(
        () => (text === null ? this.store.removeItem(key) : this.store.setItem(key, text)),
        undefined,
      );
    }
  }

  private landed(key: string): void {
    this.unsaved.delete(key);
    this.removedKeys.delete(key);
  }

  private guard<T>(call: () => T, fallback: T, heard = true): T {
    try {
      return call();
    } catch {
      if (heard) this.onFailure();
      return fallback;
    }
  }
}
