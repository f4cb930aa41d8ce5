import type { PostgrestClient } from "@supabase/postgrest-js";
import type { Json, JsonObject } from "./json.ts";
import { RESTORE_UNDO_KEY, isGameKey } from "./keys.ts";
import type { ReportClient } from "./ports.ts";

/** One anonymous report: the failure and a copy of the game's own data on the device. */
export interface ErrorReport {
  readonly error: {
    readonly errorStack: string;
    readonly errorMessage: string;
    readonly backupItems: JsonObject;
    readonly localItems: Readonly<Record<string, Json>>;
  };
}

export const REPORT_TABLE = "error_reports_TC";
export const REPORT_FAILED = "Data could not be submtited.";
export const REPORT_THANKS = "Thank you! Your report has been submitted!";

/**
 * Whether a key goes into a report: the game's own keys, and the snapshot's stamp of when it was
 * written. Other apps on the same site keep their data to themselves, and the undo copy of a
 * restore is left out: it repeats what the store held before and can be hundreds of kilobytes.
 */
export function isReportedKey(key: string): boolean {
  return key === "dateUpdated" || (isGameKey(key) && key !== RESTORE_UNDO_KEY);
}

function reportedItems(items: Readonly<Record<string, Json>>): JsonObject {
  return Object.fromEntries(Object.entries(items).filter(([key]) => isReportedKey(key)));
}

export function buildErrorReport(
  failure: unknown,
  backupItems: JsonObject,
  localItems: Readonly<Record<string, Json>>,
  errorStack: string = new Error("Error report").stack ?? "",
): ErrorReport {
  const message =
    typeof failure === "object" && failure !== null && "message" in failure ? failure.message : undefined;
  return {
    error: {
      errorStack,
      errorMessage: String(message),
      backupItems: reportedItems(backupItems),
      localItems: reportedItems(localItems),
    },
  };
}

/** The bytes the report takes on the wire, as UTF-8 JSON. */
export function reportBytes(report: ErrorReport): number {
  return new TextEncoder().encode(JSON.stringify(report)).length;
}

/** What the error screen says beside its button: "Sends your game data (about 12 KB)". */
export function reportSizeText(bytes: number): string {
  const kilobytes = Math.round(bytes / 1024);
  if (kilobytes < 1) return "Sends your game data (less than 1 KB)";
  if (kilobytes < 1024) return `Sends your game data (about ${kilobytes} KB)`;
  return `Sends your game data (about ${Number((bytes / 1024 / 1024).toFixed(1))} MB)`;
}

/** Where reports go: the hosted database's base address and its public anonymous key. */
export interface ReportSettings {
  readonly url: string;
  readonly anonKey: string;
}

/** Settings from the build's environment; anything missing or malformed means there is nowhere to send. */
export function readReportSettings(env: { readonly [name: string]: unknown }): ReportSettings | null {
  const url = env.VITE_REPORT_URL;
  const anonKey = env.VITE_REPORT_ANON_KEY;
  if (typeof url !== "string" || typeof anonKey !== "string" || !/^\S+$/.test(anonKey)) return null;
  try {
    const parsed = new URL(url);
    if (parsed.protocol !== "https:" && parsed.protocol !== "http:") return null;
  } catch {
    return null;
  }
  return { url: url.replace(/\/+$/, ""), anonKey };
}

export interface ReportClientOptions {
  readonly fetch?: typeof fetch;
  /** The diagnostic log; it receives the backend's error, never the settings. */
  readonly log?: (failure: unknown) => void;
}

/**
 * Inserts a report as one row of the report table through the database's REST table interface,
 * asking for the stored row back. Every failure is logged once and ends in `REPORT_FAILED`. The
 * database's library comes in its own download, at the first report: most players never send one.
 */
export function createReportClient(
  settings: ReportSettings | null,
  options: ReportClientOptions = {},
): ReportClient {
  const log = options.log ?? ((failure: unknown) => console.error(failure));
  let client: Promise<PostgrestClient> | null = null;
  const connect = (reportTo: ReportSettings): Promise<PostgrestClient> => {
    client ??= import("@supabase/postgrest-js").then(
      ({ PostgrestClient: Client }) =>
        new Client(`${reportTo.url}/rest/v1`, {
          headers: { apikey: reportTo.anonKey, Authorization: `Bearer ${reportTo.anonKey}` },
          ...(options.fetch === undefined ? {} : { fetch: options.fetch }),
        }),
      (failure: unknown) => {
        // Offline at the first report: the next one tries the download again.
        client = null;
        throw failure;
      },
    );
    return client;
  };
  return {
    async insert(report) {
      let failure: unknown;
      if (settings === null) {
        failure = new Error("No report backend is configured for this build.");
      } else {
        try {
          const database = await connect(settings);
          const { data, error } = await database.from(REPORT_TABLE).insert(report).select();
          if (error === null) return (data as readonly unknown[] | null) ?? [];
          failure = error;
        } catch (thrown) {
          failure = thrown;
        }
      }
      log(failure);
      throw new Error(REPORT_FAILED);
    },
  };
}
