import type { KeyValueStore } from "./kvStore.ts";

/**
 * The key-value store with every call guarded: a store that throws (full, refusing writes in
 * private browsing, unreachable) reads as empty and refuses the write, and `onFailure` hears of
 * it. A failed write leaves whatever the store held before.
 */
export class GuardedKeyValueStore {
  /** Keys that are never written over, e.g. an unreadable text that could not be set aside. */
  private readonly protectedKeys = new Set<string>();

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
      return true;
    }, false);
  }

  removeItem(key: string): void {
    this.guard(() => this.store.removeItem(key), undefined);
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
