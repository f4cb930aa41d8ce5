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
  /** Notices of one id show once at a time: a second one takes the place of the first. */
  readonly id?: string;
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

/**
 * What happened in a run that the profile keeps, told as facts. The profile store owns the record's
 * shape: it works out how each fact lands there, and that a fact told again is not counted twice
 * where the profile lists things (words, won and lost runs, the collection, unlocks).
 */
export type ProfileEvent =
  | { readonly type: "wordPlayed"; readonly word: string; readonly length: number }
  /** Any finished round may raise the best round score; a lost one also lists its run among the losses. */
  | { readonly type: "roundRecorded"; readonly score: number; readonly lostRun: RunEntry | null }
  /** The bags and difficulties the win opened, in the order they are announced. */
  | {
      readonly type: "runWon";
      readonly run: RunEntry;
      readonly openedBags: readonly string[];
      readonly openedDifficulties: readonly string[];
    }
  | { readonly type: "itemCollected"; readonly itemName: string }
  | { readonly type: "wordUpgraded"; readonly length: number }
  /** `runTotal` is the run's own count, which stands in when the stored one cannot be read. */
  | { readonly type: "gemsAdded"; readonly gems: number; readonly runTotal: number };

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
  /** Tells the profile store what the run did; the store works out the new record, writes and mirrors it. */
  recordProfileEvent(event: ProfileEvent): void;
  /**
   * Runs `work` with every write it makes (the run's and the profile's) landing together or not at
   * all. Answers the notice that says the change could not be saved, or null when it was.
   */
  saveTogether(work: () => void): Notice | null;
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
