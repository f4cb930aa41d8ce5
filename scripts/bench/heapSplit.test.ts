/*
 * Builds tiny heap snapshots as JSON text and checks how splitHeapSnapshot adds up their node
 * sizes by kind, and that it throws on JSON without the node table or the fields it reads.
 */
import { describe, expect, it } from "vitest";
import { splitHeapSnapshot } from "./heapSplit.ts";

/** A snapshot in V8's layout: the node kinds are named once, each node is a row of numbers. */
function snapshotText(rows: readonly (readonly [kind: string, size: number])[]): string {
  const kinds = ["hidden", "object", "string", "closure", "code", "native", "synthetic"];
  // Each row becomes five numbers in the order of node_fields, with the kind stored as its index
  // in kinds; a kind missing from that list would be written as -1.
  return JSON.stringify({
    snapshot: {
      meta: { node_fields: ["type", "name", "id", "self_size", "edge_count"], node_types: [kinds] },
    },
    nodes: rows.flatMap(([kind, size], id) => [kinds.indexOf(kind), 0, id, size, 0]),
    edges: [],
  });
}

describe("splitting a heap snapshot", () => {
  it("counts V8's code apart from the page's data and leaves Blink's objects out", () => {
    const text = snapshotText([
      ["synthetic", 0],
      ["object", 40],
      ["closure", 32],
      ["code", 500],
      ["string", 24],
      ["native", 9000],
      ["code", 120],
    ]);
    // 500 + 120 is code and 40 + 32 + 24 is data; the 9000 of the native node lands in neither.
    expect(splitHeapSnapshot(text)).toEqual({ code: 620, data: 96 });
  });

  it.each([
    ["not a snapshot", "[]"],
    ["no node table", JSON.stringify({ snapshot: { meta: {} } })],
    [
      "no kind or size field",
      JSON.stringify({ snapshot: { meta: { node_fields: ["id"], node_types: [] } }, nodes: [] }),
    ],
  ])("refuses %s", (_, text) => {
    expect(() => splitHeapSnapshot(text)).toThrow(/heap snapshot/);
  });
});
