/**
 * Where the profile store tells the history about runs: every save of the run in play, and every
 * run about to leave the saves (deleted, or a lost one purged at the home page).
 */
import { isJsonObject, parseJsonText } from "../json.ts";
import { isAnySaveKey, isSaveKeyOf, PROFILE_KEYS, type ProfileKey } from "../keys.ts";
import type { StoreContext } from "../store/context.ts";
import type { HistoryOnDemand } from "./historyOnDemand.ts";

export interface HistoryHooks {
  /** After the run in play was saved. */
  saved(): void;
  /** Wraps a deletion of the selected save, or of all the selected profile's saves. */
  beforeDeleting(remove: () => void, which: "selected" | "all"): () => void;
  /** Wraps the home page's purge of lost runs. */
  beforePurge<A extends unknown[]>(purge: (...args: A) => number): (...args: A) => number;
}

const profileOf = (key: string): ProfileKey | undefined => PROFILE_KEYS.find((p) => isSaveKeyOf(key, p));

export function keepRunsInHistory(
  store: StoreContext,
  history: Pick<HistoryOnDemand, "noteSave" | "noteDeleted">,
): HistoryHooks {
  /** A finished run's slot, read as the purge reads it (a text that does not read is the start-up's to handle). */
  const noteFinished = (key: string): void => {
    const profile = profileOf(key);
    const text = store.kv.getItem(key);
    const parsed = text === null ? undefined : parseJsonText(text);
    if (profile === undefined || parsed?.ok !== true || !isJsonObject(parsed.value)) return;
    const record = parsed.value;
    if (record.status !== "won" && record.status !== "lost") return;
    history.noteSave(profile, key, record, store.records.profile(profile));
  };
  return {
    saved() {
      const { selectedProfile, selectedRunData, userRunData, userProfileData } = store.current;
      if (userRunData !== null)
        history.noteSave(selectedProfile, selectedRunData, userRunData, userProfileData);
    },
    beforeDeleting(remove, which) {
      return () => {
        const { selectedProfile, selectedRunData, userProfileData } = store.current;
        const keys = which === "all" ? store.listSaves(selectedProfile) : [selectedRunData];
        for (const key of keys) {
          if (isSaveKeyOf(key, selectedProfile))
            history.noteDeleted(selectedProfile, key, store.records.run(key), userProfileData);
        }
        remove();
      };
    },
    beforePurge(purge) {
      return (...args) => {
        // A run whose end was saved but whose history write was cut short (the page closed at
        // once) is kept here, before the purge takes it; the history keeps each leg once.
        for (const key of store.kv.keys()) if (isAnySaveKey(key)) noteFinished(key);
        return purge(...args);
      };
    },
  };
}
