/*
 * Runs IdbDurableStore against an in-memory IndexedDB and checks the promises its callers rely on:
 * requests are answered in order, a failure does not stop the queue, and other tabs are not held
 * up. Each test makes its own factory, which stands for one browser's storage. Two stores on the
 * same factory therefore act as two sessions over the same data.
 */
import { IDBFactory } from "fake-indexeddb";
import { describe, expect, it } from "vitest";
import { DurableStoreUnavailableError, IdbDurableStore } from "./durableStore.ts";

describe("the IndexedDB durable store", () => {
  it("answers a read issued before writes with what was there before them", async () => {
    const factory = new IDBFactory();
    const first = new IdbDurableStore(factory);
    await first.set("AllItemsBackup", "previous session");

    const store = new IdbDurableStore(factory);
    const read = store.get("AllItemsBackup");
    void store.set("AllItemsBackup", "this session 1");
    // Joins the write before it, which has the same key and has not started, so both promises
    // settle with a single write of the newer text.
    void store.set("AllItemsBackup", "this session 2");
    expect(await read).toBe("previous session");
    expect(await store.get("AllItemsBackup")).toBe("this session 2");
  });

  it("lands writes in the order issued, a later one never overtaken by an earlier one", async () => {
    const store = new IdbDurableStore(new IDBFactory());
    // Alternating keys keep neighbouring writes from being merged, so all twenty pass through the
    // queue. The last even index is 18 and the last odd one 19.
    const writes = Array.from({ length: 20 }, (_, i) => store.set(i % 2 === 0 ? "a" : "b", `v${i}`));
    await Promise.all(writes);
    expect([await store.get("a"), await store.get("b")]).toEqual(["v18", "v19"]);
  });

  it("reads a missing key as undefined", async () => {
    expect(await new IdbDurableStore(new IDBFactory()).get("AllItemsBackup")).toBeUndefined();
  });

  it("rejects every request without IndexedDB, and keeps answering later ones", async () => {
    // An undefined argument selects the parameter's default, globalThis.indexedDB, so this test
    // needs an environment without a global IndexedDB.
    const store = new IdbDurableStore(undefined);
    await expect(store.get("k")).rejects.toBeInstanceOf(DurableStoreUnavailableError);
    await expect(store.set("k", "v")).rejects.toBeInstanceOf(DurableStoreUnavailableError);
    await expect(store.get("k")).rejects.toBeInstanceOf(DurableStoreUnavailableError);
  });

  /** Settles with how another tab's request ended: "success", or "blocked" while this tab holds on. */
  function otherTab(request: IDBOpenDBRequest): Promise<string> {
    // Only the first outcome counts, so a request that was blocked and succeeded later still
    // reports "blocked".
    return new Promise((resolve) => {
      request.onblocked = () => resolve("blocked");
      request.addEventListener("success", () => resolve("success"));
      request.onerror = () => resolve("error");
    });
  }

  // After a deletion the next request creates an empty database, so the key is gone. After an
  // upgrade the data remains, and the store can open it because it asks for no particular version.
  it.each<[string, (factory: IDBFactory) => IDBOpenDBRequest, string | undefined]>([
    ["deletes the database", (factory) => factory.deleteDatabase("tilecraft"), undefined],
    [
      "upgrades the database",
      (factory) => {
        const request = factory.open("tilecraft", 2);
        request.addEventListener("success", () => request.result.close());
        return request;
      },
      "kept",
    ],
  ])("lets another tab that %s go ahead, and opens again on the next request", async (_, ask, after) => {
    const factory = new IDBFactory();
    const store = new IdbDurableStore(factory);
    // Opens the connection that the other tab's request needs closed.
    await store.set("AllItemsBackup", "kept");
    expect(await otherTab(ask(factory))).toBe("success");
    expect(await store.get("AllItemsBackup")).toBe(after);
    await store.set("AllItemsBackup", "written after");
    expect(await store.get("AllItemsBackup")).toBe("written after");
  });
});
