/**
 * The synchronous key-value store of texts. The browser's is `window.localStorage`; the
 * in-memory one has the same semantics (insertion-ordered keys, a size quota that refuses a
 * write with a "QuotaExceededError" and keeps the old value) and stands in where the browser
 * refuses storage altogether.
 */
export interface KeyValueStore {
  getItem(key: string): string | null;
  /** May throw: a full store or one that refuses writes. The old value then stays. */
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
  keys(): string[];
}

export interface MemoryStoreOptions {
  /** Total characters of keys and values the store accepts, like a browser's storage quota. */
  readonly quotaChars?: number;
  /** Refuse every write, as some private-browsing modes do. */
  readonly refuseWrites?: boolean;
}

export class MemoryKeyValueStore implements KeyValueStore {
  private readonly items = new Map<string, string>();
  private usedChars = 0;
  private readonly quotaChars: number;
  refuseWrites: boolean;

  constructor(initial: Readonly<Record<string, string>> = {}, options: MemoryStoreOptions = {}) {
    this.quotaChars = options.quotaChars ?? Number.POSITIVE_INFINITY;
    this.refuseWrites = false;
    for (const [key, value] of Object.entries(initial)) this.setItem(key, value);
    this.refuseWrites = options.refuseWrites ?? false;
  }

  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    if (this.refuseWrites) throw new DOMException("The store refuses writes.", "SecurityError");
    const old = this.items.get(key);
    const next =
      this.usedChars - (old === undefined ? 0 : key.length + old.length) + key.length + value.length;
    if (next > this.quotaChars) throw new DOMException("The quota has been exceeded.", "QuotaExceededError");
    this.items.set(key, String(value));
    this.usedChars = next;
  }

  removeItem(key: string): void {
    const old = this.items.get(key);
    if (old === undefined) return;
    this.items.delete(key);
    this.usedChars -= key.length + old.length;
  }

  keys(): string[] {
    return [...this.items.keys()];
  }
}

/** `window.localStorage` behind the interface; reaching it can itself throw in some browsers. */
export class WebKeyValueStore implements KeyValueStore {
  constructor(private readonly storage: Storage) {}

  getItem(key: string): string | null {
    return this.storage.getItem(key);
  }

  setItem(key: string, value: string): void {
    this.storage.setItem(key, value);
  }

  removeItem(key: string): void {
    this.storage.removeItem(key);
  }

  keys(): string[] {
    const keys: string[] = [];
    for (let i = 0; i < this.storage.length; i += 1) {
      const key = this.storage.key(i);
      if (key !== null) keys.push(key);
    }
    return keys;
  }
}

/**
 * The browser's store when it can be reached; `persistent` is false when it cannot be written
 * (full, or private browsing: what is stored stays readable) or cannot be reached at all (an
 * in-memory store then keeps the session playable).
 */
export function openBrowserKeyValueStore(): { readonly store: KeyValueStore; readonly persistent: boolean } {
  let storage: Storage | undefined;
  try {
    storage = globalThis.localStorage ?? undefined;
  } catch {
    storage = undefined;
  }
  if (storage === undefined) return { store: new MemoryKeyValueStore(), persistent: false };
  const store = new WebKeyValueStore(storage);
  try {
    const probe = "__tilecraft_probe__";
    storage.setItem(probe, probe);
    storage.removeItem(probe);
    return { store, persistent: true };
  } catch {
    return { store, persistent: false };
  }
}
