/**
 * Every key the app keeps in the key-value store, and the rules for save keys: a profile's
 * saves are the keys holding "Save" and the profile key, numbered by the text after the last "-".
 */

export const PROFILE_KEYS = ["Profile-1", "Profile-2", "Profile-3"] as const;
export type ProfileKey = (typeof PROFILE_KEYS)[number];

export const STORE_KEYS = {
  selectedProfile: "selectedProfile",
  selectedRunData: "selectedRunData",
  selectedBag: "selectedBag",
  selectedDifficulty: "selectedDifficulty",
  theme: "data-theme",
  /** Unreadable profile or run texts, kept here before anything replaces them. */
  recovered: "recoveredUnreadableRecords",
} as const;

/**
 * What the last backup restore replaced, kept for one undo while it is on offer. It holds whole
 * profiles and saves of a state the player left, so it never goes into a backup file.
 */
export const RESTORE_UNDO_KEY = "restoreUndo";

/**
 * Where there are no locks, a window of the game that starts writes this key so the others hear
 * it (the storage event) and stop writing. It is no data of the player's.
 */
export const WINDOW_KEY = "tilecraft-window";

/** The single entry of the durable mirror. */
export const BACKUP_KEY = "AllItemsBackup";
/** Keys holding this text belong to the platform, not to the game. */
export const FOREIGN_KEY_MARK = "lswt";

export const DEFAULT_PROFILE_KEY: ProfileKey = "Profile-1";
export const DEFAULT_BAG = "defaultBag";
export const DEFAULT_DIFFICULTY = "defaultDifficulty";

const SAVE_MARK = "Save";
const SAVE_INFIX = "-Save-";

export function isProfileKey(value: unknown): value is ProfileKey {
  return typeof value === "string" && (PROFILE_KEYS as readonly string[]).includes(value);
}

export function saveKey(profile: ProfileKey, saveNumber: number): string {
  return `${profile}${SAVE_INFIX}${saveNumber}`;
}

export function isSaveKeyOf(key: string, profile: ProfileKey): boolean {
  return key.includes(SAVE_MARK) && key.includes(profile);
}

export function isAnySaveKey(key: string): boolean {
  return PROFILE_KEYS.some((profile) => isSaveKeyOf(key, profile));
}

/** The save number M; a key whose tail is not a number counts as 0 so it sorts first. */
export function saveNumberOf(key: string): number {
  const tail = Number(key.slice(key.lastIndexOf("-") + 1));
  return Number.isFinite(tail) ? tail : 0;
}

/** A profile's save keys in ascending order of save number (a stable sort keeps ties in store order). */
export function listSaveKeys(allKeys: readonly string[], profile: ProfileKey): string[] {
  return allKeys.filter((key) => isSaveKeyOf(key, profile)).sort((a, b) => saveNumberOf(a) - saveNumberOf(b));
}

/** The key a new save of the profile takes: one past the last listed save number. */
export function nextSaveKey(allKeys: readonly string[], profile: ProfileKey): string {
  const saves = listSaveKeys(allKeys, profile);
  const last = saves[saves.length - 1];
  return saveKey(profile, (last === undefined ? 0 : saveNumberOf(last)) + 1);
}

/** Keys that `getAllStoreItems` and the snapshot leave out: the mirror's, the windows' and the platform's. */
export function isMirroredKey(key: string): boolean {
  return key !== BACKUP_KEY && key !== WINDOW_KEY && !key.includes(FOREIGN_KEY_MARK);
}

/**
 * The game's own keys: the selections, the theme and the set-aside texts, the profile records,
 * the saves and the undo copy. Anything else in the key-value store belongs to another app on
 * the same site.
 */
export function isGameKey(key: string): boolean {
  return (
    (Object.values(STORE_KEYS) as string[]).includes(key) ||
    isProfileKey(key) ||
    isAnySaveKey(key) ||
    key === RESTORE_UNDO_KEY
  );
}
