/** What a stored value can be once read back from its JSON text. */
export type Json = null | boolean | number | string | readonly Json[] | JsonObject;
export interface JsonObject {
  readonly [field: string]: Json;
}

export type ParsedText = { readonly ok: true; readonly value: Json } | { readonly ok: false };

/** Parses stored text without ever throwing: storage contents are outside input. */
export function parseJsonText(text: string): ParsedText {
  try {
    return { ok: true, value: JSON.parse(text) as Json };
  } catch {
    return { ok: false };
  }
}

/** A stored text read as JSON, or the text itself when it is not JSON. */
export function parseOrKeepText(text: string): Json {
  const parsed = parseJsonText(text);
  return parsed.ok ? parsed.value : text;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** The values the game has always treated as "nothing there": absent, null, false, 0 and "". */
export function isFalseLike(value: unknown): boolean {
  return !value;
}

export function numberOr(value: unknown, fallback: number): number {
  return typeof value === "number" && Number.isFinite(value) ? value : fallback;
}

export function stringOr(value: unknown, fallback: string): string {
  return typeof value === "string" ? value : fallback;
}
