import { describe, expect, it } from "vitest";
import { MemoryKeyValueStore } from "./kvStore.ts";

describe("the in-memory key-value store", () => {
  it("keeps keys in insertion order and a rewritten key in its place", () => {
    const store = new MemoryKeyValueStore({ a: "1", b: "2" });
    store.setItem("c", "3");
    store.setItem("a", "4");
    store.removeItem("b");
    expect(store.keys()).toEqual(["a", "c"]);
    expect(store.getItem("a")).toBe("4");
    expect(store.getItem("b")).toBeNull();
  });

  it("refuses a write past its quota and keeps the old value, counting freed space again", () => {
    const store = new MemoryKeyValueStore({ k: "12345" }, { quotaChars: 10 });
    expect(() => store.setItem("k", "1234567890")).toThrow(
      expect.objectContaining({ name: "QuotaExceededError" }),
    );
    expect(store.getItem("k")).toBe("12345");
    store.removeItem("k");
    store.setItem("k", "123456789");
    expect(store.getItem("k")).toBe("123456789");
  });

  it("refuses every write when told to, like private browsing", () => {
    const store = new MemoryKeyValueStore({ k: "v" }, { refuseWrites: true });
    expect(() => store.setItem("x", "y")).toThrow();
    expect(store.keys()).toEqual(["k"]);
  });
});
