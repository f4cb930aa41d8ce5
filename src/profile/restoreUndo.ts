/**
 * What a backup covers and what its restore keeps for one undo: the keys it replaces, the texts
 * it writes back, and the undo copy of what was there. The store needs these at every start and
 * save; the file format itself (backupFile.ts) is fetched only when a backup is made or read.
 */
import { isJsonObject, parseJsonText, type Json } from "./json.ts";
import { PROFILE_KEYS, RESTORE_UNDO_KEY, isGameKey, listSaveKeys } from "./keys.ts";

export const NOTHING_CHANGED = "Nothing was changed.";

/**
 * How long a restore stays undoable. Past a day the player has moved on, and putting back what
 * was there would throw away whatever they did since.
 */
export const UNDO_OFFER_MS = 24 * 60 * 60 * 1000;

/**
 * The keys a backup carries and a restore replaces: the game's own, without the undo copy of a
 * previous restore. Other apps of the same site keep their keys through a restore.
 */
export function isBackedUpKey(key: string): boolean {
  return isGameKey(key) && key !== RESTORE_UNDO_KEY;
}

/**
 * The text a value is written back under its key, so that the store reads back the same value: a
 * plain text stays plain unless it would read as JSON, and then goes in as a JSON string.
 */
export function storedTextOf(value: Json): string {
  if (typeof value === "string") return parseJsonText(value).ok ? JSON.stringify(value) : value;
  return JSON.stringify(value);
}

/** The undo copy: the raw texts a restore replaced, so undoing puts back exactly what was there. */
export function undoCopyText(savedAt: number, texts: readonly (readonly [string, string])[]): string {
  return JSON.stringify({ savedAt, texts });
}

/** An undo copy as read back: when the restore happened (null when the copy does not say) and its texts. */
export interface UndoCopy {
  readonly savedAt: number | null;
  readonly texts: readonly (readonly [string, string])[];
}

/** The undo copy, or null when there is none or it cannot be read. */
export function readUndoCopy(text: string | null): UndoCopy | null {
  if (text === null) return null;
  const parsed = parseJsonText(text);
  if (!parsed.ok || !isJsonObject(parsed.value) || !Array.isArray(parsed.value.texts)) return null;
  const texts: [string, string][] = [];
  for (const pair of parsed.value.texts as readonly Json[]) {
    if (!Array.isArray(pair) || pair.length !== 2) return null;
    const [key, value] = pair as readonly Json[];
    if (typeof key !== "string" || typeof value !== "string" || !isBackedUpKey(key)) return null;
    texts.push([key, value]);
  }
  const { savedAt } = parsed.value;
  return { savedAt: typeof savedAt === "number" && Number.isFinite(savedAt) ? savedAt : null, texts };
}

/**
 * When the copy's offer ends, or null when it is not on offer at `now`. A copy that does not say
 * when it was made cannot be shown to be recent, and one stamped after `now` means the clock went
 * back; neither is offered, since an undo of unknown age could replace a day's play or more.
 */
export function undoOfferEnd(copy: UndoCopy, now: number): number | null {
  if (copy.savedAt === null || copy.savedAt > now) return null;
  const end = copy.savedAt + UNDO_OFFER_MS;
  return now < end ? end : null;
}

/** What an undo would replace now: the profile records and the saved runs of every profile. */
export function undoReplaces(current: readonly string[]): {
  readonly profiles: number;
  readonly savedRuns: number;
} {
  return {
    profiles: PROFILE_KEYS.filter((profile) => current.includes(profile)).length,
    savedRuns: PROFILE_KEYS.reduce((sum, profile) => sum + listSaveKeys(current, profile).length, 0),
  };
}
