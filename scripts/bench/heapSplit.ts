import type { CDPSession } from "@playwright/test";

/**
 * A page's JS heap split in two: the code V8 keeps for the page's functions (bytecode, compiled
 * machine code, type feedback: it grows as more functions get hot enough to be compiled again,
 * and stops growing once the page is warm) and the rest, the page's own objects, arrays, strings
 * and closures. A page that leaks grows the second; a page warming up grows the first.
 */
export interface HeapSplit {
  readonly code: number;
  readonly data: number;
}

interface SnapshotJson {
  readonly snapshot: { readonly meta: { readonly node_fields: string[]; readonly node_types: unknown[] } };
  readonly nodes: number[];
}

function isSnapshotJson(value: unknown): value is SnapshotJson {
  if (typeof value !== "object" || value === null) return false;
  const { snapshot, nodes } = value as Partial<Record<keyof SnapshotJson, unknown>>;
  const meta = (snapshot as { meta?: unknown } | undefined)?.meta as Partial<
    SnapshotJson["snapshot"]["meta"]
  >;
  return Array.isArray(nodes) && Array.isArray(meta?.node_fields) && Array.isArray(meta?.node_types);
}

/**
 * Sums the snapshot's nodes by kind. Blink's own objects ("native") and the snapshot's grouping
 * nodes ("synthetic") are outside the JS heap and count in neither half.
 */
export function splitHeapSnapshot(text: string): HeapSplit {
  const parsed: unknown = JSON.parse(text);
  if (!isSnapshotJson(parsed)) throw new Error("The heap snapshot has no node table.");
  const { node_fields: fields, node_types: kinds } = parsed.snapshot.meta;
  const typeAt = fields.indexOf("type");
  const sizeAt = fields.indexOf("self_size");
  const typeNames = kinds[typeAt];
  if (typeAt < 0 || sizeAt < 0 || !Array.isArray(typeNames))
    throw new Error("The heap snapshot names no node kinds.");
  let code = 0;
  let data = 0;
  for (let at = 0; at < parsed.nodes.length; at += fields.length) {
    const kind: unknown = typeNames[parsed.nodes[at + typeAt] ?? -1];
    const size = parsed.nodes[at + sizeAt] ?? 0;
    if (kind === "code") code += size;
    else if (kind !== "native" && kind !== "synthetic") data += size;
  }
  return { code, data };
}

/** Takes a heap snapshot of the page (itself after a full collection) and splits it. */
export async function heapSplit(cdp: CDPSession): Promise<HeapSplit> {
  const chunks: string[] = [];
  const onChunk = ({ chunk }: { chunk: string }) => chunks.push(chunk);
  cdp.on("HeapProfiler.addHeapSnapshotChunk", onChunk);
  try {
    await cdp.send("HeapProfiler.takeHeapSnapshot", { reportProgress: false });
  } finally {
    cdp.off("HeapProfiler.addHeapSnapshotChunk", onChunk);
  }
  return splitHeapSnapshot(chunks.join(""));
}
