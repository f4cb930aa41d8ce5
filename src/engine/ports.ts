/** Everything the run engine needs from the outside world, handed to it at construction. */
import type { RunRecord } from "./runRecord.ts";

export type NoticeKind = "success" | "error" | "plain";

export interface Notice {
  readonly kind: NoticeKind;
  readonly text: string;
  /** Milliseconds; absent means the notice service's own default. */
  readonly duration?: number;
  /** Absent means the notice service's own default place. */
  readonly position?: "top-center";
  /** A glyph such as "❗️", or the name of a picture ("gem", "coin"). */
  readonly icon?: string;
}

/** A finished run as the profile lists it among its wins and losses. */
export interface RunEntry {
  readonly runBag: string;
  readonly runDifficulty: string;
  readonly bestRound: number;
  readonly dateUpdated: number;
  readonly newGameLevel: number;
  readonly gemsUsed: number | string;
}

export interface RunInfoStat {
  numPlays?: number;
  numUpgrades?: number;
}

/** The fields of the profile record the engine reads; the store owns the rest. */
export interface ProfileView {
  readonly userStats?: {
    readonly allWordsFound?: readonly string[];
    readonly userRunInfoStats?: Readonly<Record<string, RunInfoStat>>;
    readonly finalScore?: number;
    readonly [key: string]: unknown;
  };
  readonly winCombinations?: readonly RunEntry[];
  readonly loseCombinations?: readonly RunEntry[];
  readonly unlockedBags?: readonly string[];
  readonly unlockedDifficulties?: readonly string[];
  readonly itemCollection?: readonly string[];
  readonly gemCollection?: number;
  readonly upgrades?: unknown;
  readonly hardcoreMode?: boolean | string;
  readonly gemsUsed?: number | string;
  readonly [key: string]: unknown;
}

export interface RunEnginePorts {
  /** The profile store's run writer: merges the record, stamps `dateUpdated`, writes and mirrors. */
  writeRun(record: RunRecord): void;
  /** The profile store's profile update: merges these fields into the selected profile and writes it. */
  updateProfile(changes: Readonly<Record<string, unknown>>): void;
  /** The selected profile record as it stands now. */
  readProfile(): ProfileView;
  /** Plays a sound effect now, or after a delay in milliseconds. */
  playSound(name: string, volume: number, delay?: number): void;
  notify(notice: Notice): void;
  /** One-shot timer; returns its cancel function. */
  schedule(delay: number, callback: () => void): () => void;
  /** The ordinary, non-seeded random source: 0 <= r < 1. */
  random(): number;
  /** Milliseconds since the Unix epoch. */
  now(): number;
  navigateHome(): void;
  /** Refreshes the durable mirror with the whole key-value store, when the page opens. */
  refreshMirror(): void;
}
