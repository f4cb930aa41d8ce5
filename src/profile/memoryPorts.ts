import { createRecordingPlayer, type RecordingPlayer } from "../audio/recordingPlayer.ts";
import type { DurableStore } from "./durableStore.ts";
import type { ErrorReport } from "./errorReport.ts";
import { MemoryKeyValueStore } from "./kvStore.ts";
import type { Notice, PagePath, ProfilePorts } from "./ports.ts";

/** What the in-memory ports saw, for tests and the benchmark. */
export interface PortLog {
  readonly notices: Notice[];
  readonly navigations: PagePath[];
  readonly reports: ErrorReport[];
  readonly player: RecordingPlayer;
  /** The clock's time; move it to stamp later writes. */
  time: number;
}

/**
 * Ports that keep everything in memory, except the durable store the caller passes (tests use a
 * real IndexedDB for Node). The random source repeats a fixed fraction unless one is given.
 */
export function memoryPorts(
  durableStore: DurableStore,
  overrides: Partial<ProfilePorts> = {},
): { readonly ports: ProfilePorts; readonly log: PortLog } {
  const log: PortLog = {
    notices: [],
    navigations: [],
    reports: [],
    player: createRecordingPlayer(),
    time: 1_700_000_000_000,
  };
  const ports: ProfilePorts = {
    keyValueStore: new MemoryKeyValueStore(),
    durableStore,
    notices: { notify: (notice) => void log.notices.push(notice) },
    clock: { now: () => log.time },
    random: () => 0.5,
    sound: log.player,
    navigation: { handleNavigateTransitions: (destination) => void log.navigations.push(destination) },
    reportClient: {
      insert: (report) => {
        log.reports.push(report);
        return Promise.resolve([report]);
      },
    },
    ...overrides,
  };
  return { ports, log };
}
