import type { SoundPort } from "../audio/player.ts";
import type { RandomSource } from "../content/seed.ts";
import type { DurableStore } from "./durableStore.ts";
import type { KeyValueStore } from "./kvStore.ts";
import type { ErrorReport } from "./errorReport.ts";

/** A short notice for the player (a toast in the browser); the same shape the run engine sends. */
export interface Notice {
  readonly kind: "success" | "error" | "plain";
  readonly text: string;
  /** Milliseconds; absent means the notice service's own default. */
  readonly duration?: number;
  /** Absent means the notice service's own default place. */
  readonly position?: "top-center";
  readonly icon?: string;
  /** Notices of one id show once at a time: a second one takes the place of the first. */
  readonly id?: string;
}

export interface NoticePort {
  notify(notice: Notice): void;
}

export interface Clock {
  /** Milliseconds since the Unix epoch. */
  now(): number;
}

export type PagePath = "/" | "/game" | "/tutorial";

/** The curtain navigation of the app shell. */
export interface NavigationPort {
  handleNavigateTransitions(
    destination: PagePath,
    dispatchType: "setMainModalStatus",
    pageBgColor: string,
    envBgColor: string,
  ): void;
}

/** Inserts one error report as a row of the backend's report table and resolves with the rows sent back. */
export interface ReportClient {
  insert(report: ErrorReport): Promise<readonly unknown[]>;
}

export interface ProfilePorts {
  readonly keyValueStore: KeyValueStore;
  /** False when the key-value store cannot keep data beyond this session (the player is told once). */
  readonly keyValueStoreIsPersistent?: boolean;
  /**
   * Hears of every key another tab removed from the key-value store (the browser's "storage"
   * event), so this tab lets it go too rather than write it back from the durable copy.
   */
  readonly keyValueRemovedElsewhere?: (listener: (key: string) => void) => void;
  readonly durableStore: DurableStore;
  /** The run history's own store (IndexedDB in the browser), apart from the durable copy. */
  readonly historyStore: DurableStore;
  readonly notices: NoticePort;
  readonly clock: Clock;
  readonly random: RandomSource;
  /** The audio player; the store applies the profile's sound setting before it plays anything. */
  readonly sound: SoundPort;
  /** Settles when the sound catalogue has finished loading; until then the store reports `isPending`. */
  readonly soundLoading?: Promise<unknown>;
  readonly navigation: NavigationPort;
  readonly reportClient: ReportClient;
  /** Whether the device asks for reduced motion; read when a profile is made, and only then. */
  readonly reducedMotion?: () => boolean;
}

/** Texts of the notices the store itself raises about storage. */
export const STORAGE_NOTICES = {
  keyValue:
    "Your progress can't be saved on this device right now. Free up some storage or leave private browsing to keep it.",
  durable: "The backup copy of your progress is not available on this device.",
  cleared: "Your browser cleared the game's storage; it was restored from the backup copy.",
  unreadable:
    "Some saved data could not be read. It has been kept aside, and the backup copy was used where it had one.",
} as const;
export type StorageProblem = keyof typeof STORAGE_NOTICES;

/** What a change that could not be saved shows, in place of any notice that it worked. */
export const SAVE_FAILED_NOTICE: Notice = {
  kind: "error",
  text: "Your progress could not be saved: storage is full",
  id: "save-failed",
};
export const SAVE_REFUSED_NOTICE: Notice = {
  kind: "error",
  text: STORAGE_NOTICES.keyValue,
  id: "save-failed",
};
