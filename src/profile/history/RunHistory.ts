/**
 * The history of finished runs, per profile, kept in its own IndexedDB database so it never
 * crowds the saves out of the key-value store. Every save of a run in play is shown to it: it
 * follows each leg (when it began, the words and their points, the items gained), and when the leg
 * ends (won, lost, or deleted unfinished) it keeps one entry for it, once, whoever reports it again.
 *
 * Its storage fails as the durable copy does: the player is told once, the history goes on in
 * memory for the session, and what is stored is never replaced by a thinner copy read badly.
 */
import { parseCommandLog } from "../../engine/logEntries.ts";
import type { DurableStore } from "../durableStore.ts";
import { isJsonObject, parseJsonText, type Json, type JsonObject } from "../json.ts";
import {
  historyEntry,
  isKeptRun,
  legId,
  MAX_HISTORY_RUNS,
  newTrack,
  trackedSave,
  type HistoryEntry,
  type HistoryResult,
  type LegTrack,
} from "./historyEntry.ts";
import { packText, unpackText } from "./packedText.ts";
import { readKeptEntries, readTracks, type KeptEntry } from "./readEntry.ts";

/** Legs followed at once per profile; a profile rarely has more runs unfinished. */
const MAX_TRACKED_LEGS = 12;
const FORMAT_VERSION = 1;
/** A whole log unpacked: 6000 entries of a few values each stay well below this. */
const MAX_LOG_CHARS = 400_000;

export interface RunHistoryPorts {
  readonly store: DurableStore;
  readonly now: () => number;
  /** Told once per failure that the history's storage did not answer. */
  readonly failed: () => void;
}

interface ProfileHistory {
  runs: KeptEntry[];
  tracks: Map<string, LegTrack>;
  /** False when the stored history could not be read: this session then writes none of it. */
  writable: boolean;
}

const runsKey = (profile: string): string => profile;
const legsKey = (profile: string): string => `${profile}/legs`;
const asideKey = (profile: string, now: number): string => `${profile}/unreadable/${now}`;

/** The entry with its log unpacked; null when the kept log does not unpack. */
export async function unpackedEntry(entry: KeptEntry): Promise<HistoryEntry | null> {
  const text = await unpackText(entry.log, MAX_LOG_CHARS);
  const parsed = text === null ? null : parseJsonText(text);
  const log = parsed?.ok === true ? parseCommandLog(parsed.value) : undefined;
  return log === undefined ? null : { ...entry, log };
}

export async function keptEntry(entry: HistoryEntry): Promise<KeptEntry> {
  return { ...entry, log: await packText(JSON.stringify(entry.log)) };
}

export class RunHistory {
  private readonly profiles = new Map<string, Promise<ProfileHistory>>();
  private tail: Promise<unknown> = Promise.resolve();
  private readonly listeners = new Set<() => void>();

  constructor(private readonly ports: RunHistoryPorts) {}

  /** Hears once after every change to any profile's history. */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** A save of the run in slot `saveKey`: followed while in play, kept once it is won or lost. */
  noteSave(profile: string, saveKey: string, record: JsonObject, profileRecord: JsonObject): void {
    if (!isKeptRun(record)) return;
    const status = record.status;
    const result: HistoryResult | null = status === "won" ? "won" : status === "lost" ? "lost" : null;
    if (result === null && status !== "play" && status !== undefined) return;
    this.enqueue(() => this.saw(profile, saveKey, record, profileRecord, result));
  }

  /** A run deleted from its slot: an unfinished one is kept as abandoned. */
  noteDeleted(profile: string, saveKey: string, record: JsonObject | null, profileRecord: JsonObject): void {
    if (!isKeptRun(record) || record.runInitialized !== true) return;
    const result = record.status === "won" ? "won" : record.status === "lost" ? "lost" : "abandoned";
    this.enqueue(() => this.saw(profile, saveKey, record, profileRecord, result));
  }

  /** The profile's finished runs, newest first. */
  runs(profile: string): Promise<readonly KeptEntry[]> {
    return this.enqueue(async () => (await this.load(profile)).runs);
  }

  async run(profile: string, id: string): Promise<HistoryEntry | null> {
    const entry = (await this.runs(profile)).find((e) => e.id === id);
    return entry === undefined ? null : unpackedEntry(entry);
  }

  /** Every profile's kept entries, for the backup file, as the JSON they are kept as. */
  backupRuns(profiles: readonly string[]): Promise<JsonObject> {
    return this.enqueue(async () => {
      const all: Record<string, readonly KeptEntry[]> = {};
      for (const profile of profiles) {
        const { runs } = await this.load(profile);
        if (runs.length > 0) all[profile] = runs;
      }
      return JSON.parse(JSON.stringify(all)) as JsonObject;
    });
  }

  /**
   * A restored backup's runs join the device's: a run in both is kept once, and the newest
   * hundred stay. Nothing kept here is lost to a restore.
   */
  restoreRuns(byProfile: ReadonlyMap<string, readonly KeptEntry[]>): Promise<void> {
    return this.enqueue(async () => {
      for (const [profile, entries] of byProfile) {
        const history = await this.load(profile);
        const known = new Set(history.runs.map((e) => e.id));
        const added = entries.filter((e) => !known.has(e.id));
        if (added.length === 0) continue;
        history.runs = [...history.runs, ...added]
          .sort((a, b) => b.endedAt - a.endedAt)
          .slice(0, MAX_HISTORY_RUNS);
        this.write(profile, history, true);
      }
      this.changed();
    });
  }

  /** Settles once everything asked of the history so far has been done. */
  settled(): Promise<void> {
    return this.enqueue(() => Promise.resolve());
  }

  private async saw(
    profile: string,
    saveKey: string,
    record: JsonObject,
    profileRecord: JsonObject,
    result: HistoryResult | null,
  ): Promise<void> {
    const history = await this.load(profile);
    const id = legId(saveKey, record);
    const recorded = history.runs.find((e) => e.id === id);
    if (recorded !== undefined && result === null) return;
    const now = this.ports.now();
    const known = history.tracks.get(id);
    const track = trackedSave(known ?? newTrack(record, now, profileRecord), record);
    // The track stays after the end: a won or lost run is saved a few times more (the special
    // shop, a late best word), and its one entry follows those saves.
    if (track !== known) {
      history.tracks.delete(id);
      history.tracks.set(id, track);
      while (history.tracks.size > MAX_TRACKED_LEGS)
        history.tracks.delete(history.tracks.keys().next().value as string);
    }
    if (result === null) {
      if (track !== known) this.write(profile, history, false);
      return;
    }
    const entry = await keptEntry(
      historyEntry(id, record, recorded?.result ?? result, track, recorded?.endedAt ?? now),
    );
    if (recorded !== undefined && JSON.stringify(entry) === JSON.stringify(recorded)) return;
    const others = history.runs.filter((e) => e.id !== id);
    history.runs = [entry, ...others].sort((a, b) => b.endedAt - a.endedAt).slice(0, MAX_HISTORY_RUNS);
    this.write(profile, history, true);
    this.changed();
  }

  private load(profile: string): Promise<ProfileHistory> {
    let loading = this.profiles.get(profile);
    if (loading === undefined) {
      loading = this.read(profile);
      this.profiles.set(profile, loading);
    }
    return loading;
  }

  private async read(profile: string): Promise<ProfileHistory> {
    const { store } = this.ports;
    let runsText: string | undefined;
    let legsText: string | undefined;
    try {
      [runsText, legsText] = await Promise.all([store.get(runsKey(profile)), store.get(legsKey(profile))]);
    } catch {
      this.ports.failed();
      return { runs: [], tracks: new Map(), writable: false };
    }
    const runs = this.readValue(profile, runsText, "runs");
    const legs = this.readValue(profile, legsText, "legs");
    return { runs: readKeptEntries(runs), tracks: readTracks(legs), writable: true };
  }

  /** A kept value's field; a text that does not read is first set aside under its own key. */
  private readValue(profile: string, text: string | undefined, field: "runs" | "legs"): Json | undefined {
    if (text === undefined) return undefined;
    const parsed = parseJsonText(text);
    if (parsed.ok && isJsonObject(parsed.value) && parsed.value.v === FORMAT_VERSION)
      return parsed.value[field];
    this.ports.store.set(asideKey(profile, this.ports.now()), text).catch(this.ports.failed);
    return undefined;
  }

  private write(profile: string, history: ProfileHistory, withRuns: boolean): void {
    if (!history.writable) return;
    const { store, failed } = this.ports;
    if (withRuns)
      store.set(runsKey(profile), JSON.stringify({ v: FORMAT_VERSION, runs: history.runs })).catch(failed);
    const legs = Object.fromEntries(history.tracks);
    store.set(legsKey(profile), JSON.stringify({ v: FORMAT_VERSION, legs })).catch(failed);
  }

  private changed(): void {
    for (const listener of [...this.listeners]) listener();
  }

  private enqueue<T>(task: () => Promise<T>): Promise<T> {
    const run = this.tail.then(task, task);
    this.tail = run.catch(() => undefined);
    return run;
  }
}
