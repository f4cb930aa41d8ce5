/*
 * A group with a failing write runs against a real in-memory store, and the test compares what
 * that store holds with what the guarded store reports. After the failure the two differ on
 * purpose; once there is room, the next group brings them together again.
 */
import { describe, expect, it } from "vitest";
import { GuardedKeyValueStore } from "./guardedStore.ts";
import { MemoryKeyValueStore } from "./kvStore.ts";

const contents = (store: MemoryKeyValueStore) =>
  Object.fromEntries(store.keys().map((key) => [key, store.getItem(key)]));

/** A store of three keys with room for three more characters, or one that refuses every write. */
const stores = {
  full: () => {
    const store = new MemoryKeyValueStore({ a: "1", b: "22", other: "zzzzzzzzzz" }, { quotaChars: 22 });
    // Goes straight to the underlying store, so the guarded one never counts "other" as a removal
    // of its own.
    return { store, makeRoom: () => store.removeItem("other") };
  },
  refused: () => {
    const store = new MemoryKeyValueStore({ a: "1", b: "22", other: "zzzzzzzzzz" }, { refuseWrites: true });
    return { store, makeRoom: () => (store.refuseWrites = false) };
  },
} as const;

describe("writes made together", () => {
  it.each(["full", "refused"] as const)(
    "put a %s store back as it was, read as the game left them, and land with the next group",
    (failure) => {
      const { store, makeRoom } = stores[failure]();
      const kv = new GuardedKeyValueStore(store, () => undefined);
      const result = kv.together(() => {
        kv.removeItem("a");
        kv.setItem("c", "x");
        kv.setItem("c", "xyz");
        return kv.setItem("b", "2".repeat(10));
      });
      expect(result).toEqual({ value: false, failure });
      // "a" is still here because a group's removals wait until its writes have all landed.
      expect(contents(store)).toEqual({ a: "1", b: "22", other: "zzzzzzzzzz" });
      expect([kv.getItem("a"), kv.getItem("b"), kv.getItem("c")]).toEqual([null, "2".repeat(10), "xyz"]);
      // Stored keys come first without the held removal "a", then "c", which exists only as
      // unsaved text.
      expect(kv.keys()).toEqual(["b", "other", "c"]);

      makeRoom();
      // What was held back goes with the next group, before the group's own writes.
      expect(kv.together(() => kv.setItem("d", "4")).failure).toBeNull();
      expect(contents(store)).toEqual({
        b: "2".repeat(10),
        c: "xyz",
        d: "4",
        ...(failure === "refused" ? { other: "zzzzzzzzzz" } : {}),
      });
      // Now the store itself lacks "a": the held removal was made after the writes landed.
      expect(kv.getItem("a")).toBeNull();
    },
  );
});
