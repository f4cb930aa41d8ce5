/*
 * Checks both directions of the snapshot: the text written from a store, and the writes that bring
 * a snapshot back into one. The writing tests reuse one SnapshotWriter across calls, because its
 * per-key cache is what could go stale.
 */
import fc from "fast-check";
import { describe, expect, it } from "vitest";
import { MemoryKeyValueStore } from "./kvStore.ts";
import { SnapshotWriter, getAllStoreItems, parseSnapshot, restoreWrites } from "./snapshot.ts";

describe("the snapshot text", () => {
  it("is the JSON of every app key's parsed value, for any mix of JSON and plain texts", () => {
    // Shared by the generated stores, so cache entries left by one store are present when the next
    // is written.
    const writer = new SnapshotWriter();
    fc.assert(
      fc.property(
        fc.dictionary(
          fc.string({ minLength: 1 }).filter((key) => key !== "dateUpdated"),
          fc.oneof(fc.json(), fc.string()),
        ),
        fc.nat(),
        (contents, now) => {
          const store = new MemoryKeyValueStore(contents);
          const expected = { ...getAllStoreItems(store), dateUpdated: now };
          expect(JSON.parse(writer.textOf(store, now))).toEqual(JSON.parse(JSON.stringify(expected)));
        },
      ),
    );
  });

  // Both texts are seven characters long, so only comparing the content reveals the change. A
  // stale "is JSON" answer would embed the broken text raw and make the whole snapshot unparsable.
  it("notices a changed text under a key it has seen before", () => {
    const writer = new SnapshotWriter();
    const store = new MemoryKeyValueStore({ "Profile-1": '{"a":1}' });
    writer.textOf(store, 1);
    store.setItem("Profile-1", "{broken");
    expect(JSON.parse(writer.textOf(store, 2))).toEqual({ "Profile-1": "{broken", dateUpdated: 2 });
  });

  it.each([undefined, "not json", "[1,2]", "null"])(
    "reads %j from the mirror as an empty snapshot",
    (text) => {
      expect(parseSnapshot(text)).toEqual({});
    },
  );
});

describe("restore writes", () => {
  // "kept" already has a value, "empty" is false-like itself, and the last two keys are not
  // restored at all. Text loses its double quotes, so "quoted" comes back as abc.
  it("fill absent and false-like values only, in the snapshot's text forms", () => {
    const snapshot = {
      kept: "new",
      absent: { a: 1 },
      wasNull: [1],
      wasZero: true,
      quoted: '"abc"',
      count: 3,
      empty: "",
      dateUpdated: 9,
      AllItemsBackup: { x: 1 },
    };
    const current = { kept: "old", wasNull: null, wasZero: 0, quoted: false };
    expect(restoreWrites(snapshot, current)).toEqual([
      ["absent", '{"a":1}'],
      ["wasNull", "[1]"],
      ["wasZero", "true"],
      ["quoted", "abc"],
      ["count", "3"],
    ]);
  });
});
