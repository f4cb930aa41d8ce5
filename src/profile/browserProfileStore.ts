import type { SoundPort } from "../audio/player.ts";
import { IdbDurableStore } from "./durableStore.ts";
import { createReportClient } from "./errorReport.ts";
import { openBrowserKeyValueStore } from "./kvStore.ts";
import type { NavigationPort, NoticePort } from "./ports.ts";
import { HISTORY_DATABASE, HISTORY_STORE } from "./history/historyOnDemand.ts";
import { ProfileStore } from "./ProfileStore.ts";
import { reportSettings } from "./reportSettings.ts";
import type { RunSetupSource } from "./runSetup.ts";
import { GatedDurableStore, GatedKeyValueStore, type WindowGate } from "./windowGate.ts";

/** What the app shell hands the store; storage, clock, randomness and reports come from the browser. */
export interface BrowserWiring {
  readonly notices: NoticePort;
  readonly navigation: NavigationPort;
  readonly sound: SoundPort;
  readonly soundLoading?: Promise<unknown>;
  readonly runSetup: RunSetupSource;
  /** Whether this window may write: only the window playing the game saves. */
  readonly gate: WindowGate;
}

function browserIndexedDb(): IDBFactory | undefined {
  try {
    return globalThis.indexedDB ?? undefined;
  } catch {
    return undefined;
  }
}

/** The app's profile store (and the error screen's own one) over the browser's storage. */
export function createBrowserProfileStore({ runSetup, gate, ...wiring }: BrowserWiring): ProfileStore {
  const keyValue = openBrowserKeyValueStore();
  return new ProfileStore(
    {
      ...wiring,
      keyValueStore: new GatedKeyValueStore(keyValue.store, gate),
      keyValueStoreIsPersistent: keyValue.persistent,
      keyValueRemovedElsewhere: (listener) =>
        globalThis.addEventListener?.("storage", (event) => {
          // A null key is a whole store cleared, which the durable copy is there to undo.
          if (event.key !== null && event.newValue === null) listener(event.key);
        }),
      durableStore: new GatedDurableStore(new IdbDurableStore(browserIndexedDb()), gate),
      historyStore: new GatedDurableStore(
        new IdbDurableStore(browserIndexedDb(), HISTORY_DATABASE, HISTORY_STORE),
        gate,
      ),
      clock: { now: () => Date.now() },
      random: () => Math.random(),
      reportClient: createReportClient(reportSettings),
      reducedMotion: () => globalThis.matchMedia?.("(prefers-reduced-motion: reduce)").matches ?? false,
    },
    { runSetup },
  );
}
