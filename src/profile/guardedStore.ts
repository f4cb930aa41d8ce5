import type { KeyValueStore } from "./kvStore.ts";

/**
 * The key-value store with every call guarded: a store that throws (full, refusing writes in
 * private browsing, unreachable) reads as empty and refuses the write, and `onFailure` hears of
 * it. A failed write leaves whatever the store held before.
 */
export class GuardedKeyValueStore {
  /** Keys that are never written over, e.g. an unreadable text that could not be set aside. */
  private readonly protectedKeys = new Set<string>();
  /** Keys the game removed since the mirror last heard of it; only these may leave the durable copy. */
  private readonly removedKeys = new Set<string>();

  constructor(
    private readonly store: KeyValueStore,
    private readonly onFailure: () => void,
  ) {}

  getItem(key: string): string | null {
    return this.guard(() => this.store.getItem(key), null);
  }

  keys(): string[] {
    return this.guard(() => this.store.keys(), []);
  }

  /** False when the write did not happen. */
  setItem(key: string, value: string): boolean {
    if (this.protectedKeys.has(key)) return false;
    return this.guard(() => {
      this.store.setItem(key, value);
      this.removedKeys.delete(key);
      return true;
    }, false);
  }

  removeItem(key: string): void {
    // Counted as removed even when the call fails: a key the store still holds is mirrored anyway.
    this.markRemoved(key);
    this.guard(() => this.store.removeItem(key), undefined);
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

  private guard<T>(call: () => T, fallback: T): T {
    try {
      return call();
    } catch {
      this.onFailure();
      return fallback;
    }
  }
}
