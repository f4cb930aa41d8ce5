import { get as idbGet, promisifyRequest, set as idbSet, type UseStore } from "idb-keyval";

/**
 * The durable key-value store that mirrors the game's data. Reads and writes are answered in
 * the order they were issued, so a read issued at start-up sees what the previous session left,
 * whatever writes follow it. Callers do not wait for writes; a failed one rejects its promise.
 */
export interface DurableStore {
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
}

export class DurableStoreUnavailableError extends Error {
  constructor() {
    super("IndexedDB is not available on this device.");
    this.name = "DurableStoreUnavailableError";
  }
}

/** Like idb-keyval's own `createStore`, but opened through the given factory rather than the global one. */
function openStore(factory: IDBFactory, dbName: string, storeName: string): UseStore {
  let db: Promise<IDBDatabase> | undefined;
  const getDb = (): Promise<IDBDatabase> => {
    if (db) return db;
    const request = factory.open(dbName);
    request.onupgradeneeded = () => request.result.createObjectStore(storeName);
    const opened = promisifyRequest(request);
    db = opened;
    opened.then(
      (database) => {
        // Some browsers drop the connection on their own; open a new one next time.
        database.onclose = () => (db = undefined);
        // Another tab deleting or upgrading the database waits until every connection closes, so
        // this one lets go at once rather than hold that tab up until the game is closed.
        database.onversionchange = () => {
          database.close();
          db = undefined;
        };
      },
      () => (db = undefined),
    );
    return opened;
  };
  return (mode, callback) =>
    getDb().then((database) => callback(database.transaction(storeName, mode).objectStore(storeName)));
}

interface QueuedWrite {
  readonly key: string;
  value: string;
  readonly done: Promise<void>;
}

/** IndexedDB through idb-keyval, with every request chained behind the one before. */
export class IdbDurableStore implements DurableStore {
  private readonly store: UseStore | undefined;
  private tail: Promise<unknown> = Promise.resolve();
  /** The last request in the queue when it is a write that has not started yet. */
  private queuedWrite: QueuedWrite | undefined;

  constructor(
    factory: IDBFactory | undefined = globalThis.indexedDB,
    dbName = "tilecraft",
    storeName = "durable",
  ) {
    this.store = factory === undefined ? undefined : openStore(factory, dbName, storeName);
  }

  get(key: string): Promise<string | undefined> {
    this.queuedWrite = undefined;
    return this.enqueue(async () => {
      const value: unknown = await idbGet(key, this.requireStore());
      return typeof value === "string" ? value : undefined;
    });
  }

  set(key: string, value: string): Promise<void> {
    const queued = this.queuedWrite;
    // A save point writes a whole new snapshot; one still waiting its turn can simply take the newer text.
    if (queued !== undefined && queued.key === key) {
      queued.value = value;
      return queued.done;
    }
    const done = this.enqueue(() => {
      if (this.queuedWrite === entry) this.queuedWrite = undefined;
      return idbSet(entry.key, entry.value, this.requireStore());
    });
    const entry: QueuedWrite = { key, value, done };
    this.queuedWrite = entry;
    return done;
  }

  private requireStore(): UseStore {
    if (this.store === undefined) throw new DurableStoreUnavailableError();
    return this.store;
  }

  private enqueue<T>(task: () => Promise<T>): Promise<T> {
    const run = this.tail.then(task, task);
    this.tail = run.catch(() => undefined);
    return run;
  }
}
