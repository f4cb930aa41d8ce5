import {
  isFalseLike,
  isJsonObject,
  parseJsonText,
  parseOrKeepText,
  type Json,
  type JsonObject,
} from "./json.ts";
import { isMirroredKey } from "./keys.ts";

/** Reads every key, the way the guarded store does: a failing store reads as empty. */
export interface StoreReader {
  keys(): string[];
  getItem(key: string): string | null;
}

/** Every app key with its value parsed as JSON, or as plain text when it is not JSON. */
export function getAllStoreItems(store: StoreReader): Record<string, Json> {
  const entries: [string, Json][] = [];
  for (const key of store.keys()) {
    if (!isMirroredKey(key)) continue;
    const text = store.getItem(key);
    if (text !== null) entries.push([key, parseOrKeepText(text)]);
  }
  // Built from entries so that even a key named "__proto__" stays an ordinary entry.
  return Object.fromEntries(entries);
}

/**
 * Builds the snapshot's JSON text at every save point. A stored JSON text is already the JSON of
 * its parsed value, so it is embedded as it is; the cache remembers which texts are JSON so a
 * record is parsed once per change rather than at every save.
 */
export class SnapshotWriter {
  private readonly isJsonText = new Map<string, { readonly text: string; readonly json: boolean }>();

  textOf(store: StoreReader, dateUpdated: number): string {
    const parts: string[] = [];
    const seen = new Set<string>();
    for (const key of store.keys()) {
      if (!isMirroredKey(key) || key === "dateUpdated") continue;
      const text = store.getItem(key);
      if (text === null) continue;
      seen.add(key);
      parts.push(`${JSON.stringify(key)}:${this.isJson(key, text) ? text : JSON.stringify(text)}`);
    }
    for (const key of this.isJsonText.keys()) if (!seen.has(key)) this.isJsonText.delete(key);
    parts.push(`"dateUpdated":${dateUpdated}`);
    return `{${parts.join(",")}}`;
  }

  private isJson(key: string, text: string): boolean {
    const cached = this.isJsonText.get(key);
    if (cached !== undefined && cached.text === text) return cached.json;
    const json = parseJsonText(text).ok;
    this.isJsonText.set(key, { text, json });
    return json;
  }
}

/** The snapshot as read back from the mirror: an object, or an empty one for anything else. */
export function parseSnapshot(text: string | undefined): JsonObject {
  if (text === undefined) return {};
  const parsed = parseJsonText(text);
  return parsed.ok && isJsonObject(parsed.value) ? parsed.value : {};
}

/** A snapshot value as the text it is written back under its key. */
export function restoredText(value: Json): string {
  if (typeof value === "string") return value.replaceAll('"', "");
  if (typeof value === "object") return JSON.stringify(value);
  return String(value);
}

/**
 * The gaps the snapshot fills: every key whose snapshot value is something while the store holds
 * nothing there (absent, or a false-like value such as the JSON text "null").
 */
export function restoreWrites(
  snapshot: JsonObject,
  current: Readonly<Record<string, Json>>,
): [string, string][] {
  const writes: [string, string][] = [];
  for (const [key, value] of Object.entries(snapshot)) {
    if (key === "dateUpdated" || !isMirroredKey(key) || isFalseLike(value)) continue;
    if (Object.hasOwn(current, key) && !isFalseLike(current[key])) continue;
    writes.push([key, restoredText(value)]);
  }
  return writes;
}
