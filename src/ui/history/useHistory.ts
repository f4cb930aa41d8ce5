/*
 * Reads a profile's kept runs from the store's asynchronous history into React state, as a list or
 * as one run with its log. Each hook starts its read in an effect and drops an answer that arrives
 * after the effect's cleanup, so a slow read for a former profile or id cannot replace a newer
 * one. Only the list subscribes to the history and reads again on its notices.
 */
import { useEffect, useState } from "react";
import type { HistoryEntry } from "../../profile/history/historyEntry.ts";
import type { KeptEntry } from "../../profile/history/readEntry.ts";
import type { ProfileStore } from "../../profile/ProfileStore.ts";

/** The profile's kept runs, newest first; null until the history has answered. */
export function useHistoryRuns(store: ProfileStore, profile: string): readonly KeptEntry[] | null {
  const [runs, setRuns] = useState<readonly KeptEntry[] | null>(null);
  useEffect(() => {
    let live = true;
    const load = () =>
      void store.history.runs(profile).then((list) => {
        if (live) setRuns(list);
      });
    load();
    const stop = store.history.subscribe(load);
    return () => {
      live = false;
      stop();
    };
  }, [store, profile]);
  return runs;
}

export type RunLookup =
  | { readonly state: "loading" }
  | { readonly state: "missing" }
  | { readonly state: "found"; readonly entry: HistoryEntry };

/** One kept run with its log. */
export function useHistoryRun(store: ProfileStore, profile: string, id: string): RunLookup {
  const [found, setFound] = useState<{ readonly id: string; readonly entry: HistoryEntry | null } | null>(
    null,
  );
  useEffect(() => {
    let live = true;
    void store.history.run(profile, id).then((entry) => {
      if (live) setFound({ id, entry });
    });
    return () => {
      live = false;
    };
  }, [store, profile, id]);
  // The former run stays in state until the new read answers, so its id is compared: going from
  // run a to run b gives "loading", not a's entry.
  if (found === null || found.id !== id) return { state: "loading" };
  return found.entry === null ? { state: "missing" } : { state: "found", entry: found.entry };
}
