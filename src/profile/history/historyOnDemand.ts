/**
 * The run history as the store and the screens use it, fetched on first use: its code (the entry
 * format, the log packing, the engine's best-play records) is of no use to the home page before a
 * run ends, so it stays out of the first download. Calls made before it is in are kept, in order.
 */
import type { JsonObject } from "../json.ts";
import type { HistoryEntry } from "./historyEntry.ts";
import type { KeptEntry } from "./readEntry.ts";
import type { RunHistory, RunHistoryPorts } from "./RunHistory.ts";

export const HISTORY_DATABASE = "tilecraft-history";
export const HISTORY_STORE = "runs";

interface HistoryCode {
  readonly RunHistory: typeof RunHistory;
  readonly keptRunsOf: (backup: JsonObject) => ReadonlyMap<string, readonly KeptEntry[]>;
}

interface Loaded {
  readonly history: RunHistory;
  readonly keptRunsOf: HistoryCode["keptRunsOf"];
}

/** The history's own download. */
async function fetchHistoryCode(): Promise<HistoryCode> {
  const [{ RunHistory }, { keptRunsOf }] = await Promise.all([
    import("./RunHistory.ts"),
    import("./readEntry.ts"),
  ]);
  return { RunHistory, keptRunsOf };
}

export class HistoryOnDemand {
  private loading: Promise<Loaded> | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly ports: RunHistoryPorts,
    private readonly fetchCode: () => Promise<HistoryCode> = fetchHistoryCode,
  ) {}

  /** Hears once after every change to any profile's history. */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** A save of the run in slot `saveKey` (see `RunHistory.noteSave`). */
  noteSave(profile: string, saveKey: string, record: JsonObject, profileRecord: JsonObject): void {
    this.later(({ history }) => history.noteSave(profile, saveKey, record, profileRecord));
  }

  /** A run deleted from its slot (see `RunHistory.noteDeleted`). */
  noteDeleted(profile: string, saveKey: string, record: JsonObject | null, profileRecord: JsonObject): void {
    this.later(({ history }) => history.noteDeleted(profile, saveKey, record, profileRecord));
  }

  /** The profile's finished runs, newest first. */
  runs = async (profile: string): Promise<readonly KeptEntry[]> => (await this.load()).history.runs(profile);

  run = async (profile: string, id: string): Promise<HistoryEntry | null> =>
    (await this.load()).history.run(profile, id);

  /** Every profile's kept entries, for the backup file. */
  backupRuns = async (profiles: readonly string[]): Promise<JsonObject> =>
    (await this.load()).history.backupRuns(profiles);

  /** A restored backup file's history joins the device's (see `RunHistory.restoreRuns`). */
  restoreRuns = (backup: JsonObject): Promise<void> =>
    this.load().then(({ history, keptRunsOf }) => history.restoreRuns(keptRunsOf(backup)), this.ports.failed);

  /** Settles once everything asked of the history so far has been done. */
  settled = async (): Promise<void> => (await this.load()).history.settled();

  /** A call that answers nothing: one that cannot be made is told as the history's storage failing. */
  private later(call: (loaded: Loaded) => void): void {
    this.load().then(call, this.ports.failed);
  }

  /** Fetches the history's code once; a fetch that fails is tried again by the next call. */
  private load(): Promise<Loaded> {
    this.loading ??= this.fetchCode().then(
      ({ RunHistory, keptRunsOf }) => {
        const history = new RunHistory(this.ports);
        history.subscribe(() => {
          for (const listener of [...this.listeners]) listener();
        });
        return { history, keptRunsOf };
      },
      (error: unknown) => {
        this.loading = null;
        throw error;
      },
    );
    return this.loading;
  }
}
