/**
 * The backup file: every key of the game as the durable snapshot holds it (JSON values nested, plain
 * texts as texts), a format marker, a version and a SHA-256 checksum over a canonical form, so a
 * file that was cut short, edited or made by something else is refused before anything is
 * replaced. Reading a file never writes; the profile store applies a checked file only on the
 * player's confirmation.
 */
import { isJsonObject, parseJsonText, type Json, type JsonObject } from "./json.ts";
import {
  PROFILE_KEYS,
  RESTORE_UNDO_KEY,
  STORE_KEYS,
  isAnySaveKey,
  isMirroredKey,
  listSaveKeys,
  type ProfileKey,
} from "./keys.ts";
import { deriveProfileValues } from "./profileRecord.ts";
import { NOTHING_CHANGED, isBackedUpKey } from "./restoreUndo.ts";

export const BACKUP_FORMAT = "tilecraft-backup";
export const BACKUP_VERSION = 1;
/** Five mebibytes: far above what three profiles and their saves take, small enough to read at once. */
export const MAX_BACKUP_BYTES = 5 * 1024 * 1024;

/** Texts under these keys are read by the store as selections; anything but text would be dropped. */
const SELECTION_KEYS: readonly string[] = [
  STORE_KEYS.selectedProfile,
  STORE_KEYS.selectedRunData,
  STORE_KEYS.selectedBag,
  STORE_KEYS.selectedDifficulty,
  STORE_KEYS.theme,
];

/** One app key and its value, in store order. Pairs rather than an object keep a key like "__proto__" ordinary. */
export type BackupEntry = readonly [key: string, value: Json];

/** What a picked file offers: a `File` has both. */
export interface BackupSource {
  readonly size: number;
  text(): Promise<string>;
}

export type BackupProblem = "tooLarge" | "notJson" | "notBackup" | "version" | "checksum" | "records";

export const BACKUP_PROBLEMS: { readonly [P in BackupProblem]: string } = {
  tooLarge: "This file is too large to be a Tilecraft backup (over 5 MB).",
  notJson: "This file is not a Tilecraft backup: it is not JSON.",
  notBackup: "This file is not a Tilecraft backup.",
  version: "This backup comes from a version of Tilecraft this one does not know.",
  checksum: "This backup is damaged: its checksum does not match what it holds.",
  records: "This backup holds a profile or a saved run that cannot be read.",
};

export type BackupCheck =
  | {
      readonly ok: true;
      readonly entries: readonly BackupEntry[];
      readonly createdAt: number;
      /** The run history the file carries, each profile's list as kept; null for a file without one. */
      readonly history: JsonObject | null;
    }
  | { readonly ok: false; readonly problem: BackupProblem; readonly message: string };

const refused = (problem: BackupProblem): BackupCheck => ({
  ok: false,
  problem,
  message: `${BACKUP_PROBLEMS[problem]} ${NOTHING_CHANGED}`,
});

/** SHA-256 of a text as lower-case hex, through the platform's Web Crypto. */
export async function sha256Hex(text: string): Promise<string> {
  const digest = await globalThis.crypto.subtle.digest("SHA-256", new TextEncoder().encode(text));
  return [...new Uint8Array(digest)].map((byte) => byte.toString(16).padStart(2, "0")).join("");
}

/** JSON with every object's keys sorted, so the checksum does not depend on key order. */
function canonical(value: Json): string {
  if (Array.isArray(value)) return `[${value.map(canonical).join(",")}]`;
  if (isJsonObject(value)) {
    const fields = Object.keys(value)
      .sort()
      .map((key) => `${JSON.stringify(key)}:${canonical(value[key] as Json)}`);
    return `{${fields.join(",")}}`;
  }
  return JSON.stringify(value);
}

function checksumText(createdAt: number, entries: readonly BackupEntry[]): string {
  const items = entries.map(([key, value]) => `[${JSON.stringify(key)},${canonical(value)}]`);
  return `${BACKUP_FORMAT}|${BACKUP_VERSION}|${createdAt}|[${items.join(",")}]`;
}

/**
 * The keys a file's checksum covers. Older builds backed up every key of the snapshot, other
 * apps' included; their files still check, and only the game's keys are restored from them.
 */
function isCheckedKey(key: string): boolean {
  return isMirroredKey(key) && key !== RESTORE_UNDO_KEY && key !== "dateUpdated";
}

/** "tilecraft-backup-2026-12-23.json", by the UTC date of the moment given. */
export function backupFileName(now: number): string {
  return `tilecraft-backup-${new Date(now).toISOString().slice(0, 10)}.json`;
}

/**
 * The run history rides beside the items with a checksum of its own, so a file without it (an
 * older build's) reads as before, and an older build reading a newer file restores its items.
 */
const historyChecksumText = (createdAt: number, history: JsonObject): string =>
  `${BACKUP_FORMAT}-history|${createdAt}|${canonical(history)}`;

/** The file's JSON text. */
export async function buildBackupText(
  entries: readonly BackupEntry[],
  createdAt: number,
  history: JsonObject = {},
): Promise<string> {
  const kept = entries.filter(([key]) => isBackedUpKey(key));
  const checksum = await sha256Hex(checksumText(createdAt, kept));
  const items = kept.map(([key, value]) => `${JSON.stringify(key)}:${JSON.stringify(value)}`);
  const withHistory =
    Object.keys(history).length === 0
      ? ""
      : `,"history":${JSON.stringify(history)},` +
        `"historyChecksum":"sha256:${await sha256Hex(historyChecksumText(createdAt, history))}"`;
  return (
    `{"format":${JSON.stringify(BACKUP_FORMAT)},"version":${BACKUP_VERSION},"createdAt":${createdAt},` +
    `"checksum":"sha256:${checksum}","items":{${items.join(",")}}${withHistory}}`
  );
}

/** The store's own reading: a profile record is an object, a save an object or nothing, a selection a text. */
function recordsReadable(entries: readonly BackupEntry[]): boolean {
  let profiles = 0;
  for (const [key, value] of entries) {
    if ((PROFILE_KEYS as readonly string[]).includes(key)) {
      if (!isJsonObject(value)) return false;
      profiles += 1;
    } else if (isAnySaveKey(key)) {
      if (!isJsonObject(value) && value) return false;
    } else if (SELECTION_KEYS.includes(key) && typeof value !== "string") {
      return false;
    }
  }
  return profiles > 0;
}

/** Reads and checks a picked file; it never throws and never writes. */
export async function readBackupFile(source: BackupSource): Promise<BackupCheck> {
  try {
    if (!(source.size <= MAX_BACKUP_BYTES)) return refused("tooLarge");
    const text = await source.text();
    if (text.length > MAX_BACKUP_BYTES) return refused("tooLarge");
    const parsed = parseJsonText(text);
    if (!parsed.ok) return refused("notJson");
    const file = parsed.value;
    if (!isJsonObject(file) || file.format !== BACKUP_FORMAT) return refused("notBackup");
    if (file.version !== BACKUP_VERSION) return refused("version");
    const { createdAt, checksum, items } = file;
    if (typeof createdAt !== "number" || !Number.isFinite(createdAt) || !isJsonObject(items))
      return refused("notBackup");
    const checked: BackupEntry[] = Object.entries(items).filter(([key]) => isCheckedKey(key));
    if (
      typeof checksum !== "string" ||
      checksum !== `sha256:${await sha256Hex(checksumText(createdAt, checked))}`
    )
      return refused("checksum");
    const history = file.history ?? null;
    if (history !== null) {
      if (
        !isJsonObject(history) ||
        file.historyChecksum !== `sha256:${await sha256Hex(historyChecksumText(createdAt, history))}`
      )
        return refused("checksum");
    }
    const entries = checked.filter(([key]) => isBackedUpKey(key));
    if (!recordsReadable(entries)) return refused("records");
    return { ok: true, entries, createdAt, history };
  } catch {
    // A file nested too deeply for the checks, or a platform without Web Crypto.
    return refused("notBackup");
  }
}

/** One profile as the restore confirmation shows it. */
export interface ProfileSummary {
  readonly profile: ProfileKey;
  readonly name: string;
  readonly gems: number;
  readonly savedRuns: number;
}

/** Each profile's name, gems left and number of saves, in the given entries; a missing profile reads as new. */
export function profileSummaries(entries: readonly BackupEntry[]): ProfileSummary[] {
  const keys = entries.map(([key]) => key);
  return PROFILE_KEYS.map((profile) => {
    const record = entries.find(([key]) => key === profile)?.[1];
    const values = deriveProfileValues(isJsonObject(record) ? record : ({ username: profile } as JsonObject));
    return {
      profile,
      name: values.username,
      gems: values.gemsRemaining,
      savedRuns: listSaveKeys(keys, profile).length,
    };
  });
}
