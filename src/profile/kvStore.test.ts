/*
 * Exercises the in-memory store directly, then puts it behind a stubbed `localStorage` to check
 * how the browser's store is opened. In that second half the memory store plays the browser's
 * storage, and its refusal of writes is what makes the opening probe fail. The stub is global, so
 * each case sets its own before opening and the hook removes it afterwards.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { MemoryKeyValueStore, openBrowserKeyValueStore } from "./kvStore.ts";

describe("the in-memory key-value store", () => {
  it("keeps keys in insertion order and a rewritten key in its place", () => {
    const store = new MemoryKeyValueStore({ a: "1", b: "2" });
    store.setItem("c", "3");
    // Setting an existing `Map` key keeps its position, so "a" stays ahead of "c" although it is
    // written last.
    store.setItem("a", "4");
    store.removeItem("b");
    expect(store.keys()).toEqual(["a", "c"]);
    expect(store.getItem("a")).toBe("4");
    expect(store.getItem("b")).toBeNull();
  });

  it("refuses a write past its quota and keeps the old value, counting freed space again", () => {
    const store = new MemoryKeyValueStore({ k: "12345" }, { quotaChars: 10 });
    // An overwrite first gives back the old entry: 6 characters used, minus 6, plus 1 for the key
    // and 10 for the value makes 11, over the quota of 10.
    expect(() => store.setItem("k", "1234567890")).toThrow(
      expect.objectContaining({ name: "QuotaExceededError" }),
    );
    expect(store.getItem("k")).toBe("12345");
    store.removeItem("k");
    // The removal brought the count to 0, so 1 + 9 = 10 meets the quota exactly; only a larger
    // total is refused.
    store.setItem("k", "123456789");
    expect(store.getItem("k")).toBe("123456789");
  });

  it("refuses every write when told to, like private browsing", () => {
    // Initial entries go in before the refusal is switched on, which is why "k" is present.
    const store = new MemoryKeyValueStore({ k: "v" }, { refuseWrites: true });
    expect(() => store.setItem("x", "y")).toThrow();
    expect(store.keys()).toEqual(["k"]);
  });
});

/** A `Storage` over a memory store, as a browser's `localStorage` behaves. */
function storageOver(store: MemoryKeyValueStore): Storage {
  return {
    // A getter, so the length follows writes and removals made after the object was built.
    get length() {
      return store.keys().length;
    },
    key: (index) => store.keys()[index] ?? null,
    getItem: (key) => store.getItem(key),
    setItem: (key, value) => store.setItem(key, value),
    removeItem: (key) => store.removeItem(key),
    // `keys()` returns a copy, so removing entries during the loop skips none.
    clear: () => store.keys().forEach((key) => store.removeItem(key)),
  };
}

describe("opening the browser's store", () => {
  afterEach(() => vi.unstubAllGlobals());

  it("uses localStorage when it can be written, leaving no probe behind", () => {
    const inner = new MemoryKeyValueStore({ selectedProfile: "Profile-2" });
    vi.stubGlobal("localStorage", storageOver(inner));
    const { store, persistent } = openBrowserKeyValueStore();
    expect(persistent).toBe(true);
    expect(store.keys()).toEqual(["selectedProfile"]);
  });

  it("keeps a store that refuses writes readable, and says it is not persistent", () => {
    vi.stubGlobal("localStorage", storageOver(new MemoryKeyValueStore({ a: "1" }, { refuseWrites: true })));
    const { store, persistent } = openBrowserKeyValueStore();
    expect(persistent).toBe(false);
    expect(store.getItem("a")).toBe("1");
  });

  it("falls back to memory where there is no localStorage at all", () => {
    vi.stubGlobal("localStorage", undefined);
    const { store, persistent } = openBrowserKeyValueStore();
    expect(persistent).toBe(false);
    store.setItem("k", "v");
    expect(store.getItem("k")).toBe("v");
  });
});
