import type { BackupCheck, BackupEntry, BackupSource, ProfileSummary } from "../backupFile.ts";
import {
  NOTHING_CHANGED,
  isBackedUpKey,
  readUndoCopy,
  storedTextOf,
  undoCopyText,
  undoOfferEnd,
  undoReplaces,
} from "../restoreUndo.ts";
import { REPORT_THANKS, buildErrorReport, reportBytes, type ErrorReport } from "../errorReport.ts";
import type { JsonObject } from "../json.ts";
import { RESTORE_UNDO_KEY } from "../keys.ts";
import type { StoreContext } from "./context.ts";

export const RESTORE_DONE = "Backup restored!";
export const UNDO_DONE = "Restore undone: your data is back as it was.";
export const RESTORE_NO_ROOM = "There is not enough room on this device for the restore.";

/** A restore and its undo say themselves when the device has no room for them. */
const QUIET = { quiet: true } as const;
export const UNDO_EXPIRED = "The restore can no longer be undone.";

/** An undo on offer: what it would replace now, and when the offer ends at the latest. */
export interface RestoreUndoOffer {
  readonly profiles: number;
  readonly savedRuns: number;
  readonly expiresAt: number;
}

/** A checked backup file with the profiles it would replace and bring, or the reason it was refused. */
export type RestorePlan =
  | (Extract<BackupCheck, { ok: true }> & {
      readonly before: readonly ProfileSummary[];
      readonly after: readonly ProfileSummary[];
    })
  | Extract<BackupCheck, { ok: false }>;

/** The whole store leaving the device or coming back: the backup file, its restore and undo, and error reports. */
export class StoreBackup {
  /**
   * Whether the key-value store held an undo copy when this start began. The mirror fills gaps at
   * start, and a copy missing here was let go by the app (its mirror write may not have landed
   * before the page closed), so one that only the mirror still holds is never taken back.
   */
  private readonly undoHeldAtStart: boolean;

  constructor(private readonly store: StoreContext) {
    this.undoHeldAtStart = store.kv.getItem(RESTORE_UNDO_KEY) !== null;
  }

  /** The backup file of everything stored now. */
  handleBackUp = async (
    history: JsonObject = {},
  ): Promise<{ readonly fileName: string; readonly text: string }> => {
    const now = this.store.ports.clock.now();
    const { backupFileName, buildBackupText } = await import("../backupFile.ts");
    const text = await buildBackupText(Object.entries(this.store.getAllStoreItems()), now, history);
    return { fileName: backupFileName(now), text };
  };

  /** Checks a picked file and tells what a restore would replace; nothing is written. */
  handleCheckBackup = async (source: BackupSource): Promise<RestorePlan> => {
    const { profileSummaries, readBackupFile } = await import("../backupFile.ts");
    const check = await readBackupFile(source);
    if (!check.ok) return check;
    const current = Object.entries(this.store.getAllStoreItems()).filter(([key]) => isBackedUpKey(key));
    return { ...check, before: profileSummaries(current), after: profileSummaries(check.entries) };
  };

  /**
   * Replaces every backed-up key with a checked file's entries. What was there is kept first under
   * its own key for one undo; when the device has no room for that copy nothing is replaced.
   */
  handleRestoreBackup = (entries: readonly BackupEntry[]): boolean => {
    const { kv, ports } = this.store;
    const undo = undoCopyText(ports.clock.now(), this.backedUpTexts());
    if (!kv.setItem(RESTORE_UNDO_KEY, undo, QUIET)) {
      this.store.notify({ kind: "error", text: `${RESTORE_NO_ROOM} ${NOTHING_CHANGED}` });
      return false;
    }
    const done = this.replaceBackedUpTexts(entries.map(([key, value]) => [key, storedTextOf(value)]));
    if (done) {
      this.store.notify({ kind: "success", text: RESTORE_DONE });
    } else {
      kv.removeItem(RESTORE_UNDO_KEY);
      this.store.writeSnapshot();
      this.store.notify({ kind: "error", text: `${RESTORE_NO_ROOM} ${NOTHING_CHANGED}` });
    }
    return done;
  };

  /**
   * The undo of the last restore while it is on offer: until a run is started or saved, and for
   * a day at most. Only reads, so a screen may ask while it renders.
   */
  restoreUndoOffer = (): RestoreUndoOffer | null => {
    const copy = readUndoCopy(this.store.kv.getItem(RESTORE_UNDO_KEY));
    const expiresAt = copy === null ? null : undoOfferEnd(copy, this.store.ports.clock.now());
    if (expiresAt === null) return null;
    return { ...undoReplaces(this.backedUpTexts().map(([key]) => key)), expiresAt };
  };

  hasRestoreUndo = (): boolean => this.restoreUndoOffer() !== null;

  /** Puts back what the last restore replaced while that is on offer, and lets the undo copy go. */
  handleUndoRestore = (): boolean => {
    const copy = readUndoCopy(this.store.kv.getItem(RESTORE_UNDO_KEY));
    if (copy === null || undoOfferEnd(copy, this.store.ports.clock.now()) === null) {
      if (this.endRestoreUndo())
        this.store.notify({ kind: "error", text: `${UNDO_EXPIRED} ${NOTHING_CHANGED}` });
      return false;
    }
    const done = this.replaceBackedUpTexts(copy.texts);
    if (done) {
      this.endRestoreUndo();
      this.store.notify({ kind: "success", text: UNDO_DONE });
    } else {
      this.store.notify({ kind: "error", text: `${RESTORE_NO_ROOM} ${NOTHING_CHANGED}` });
    }
    return done;
  };

  /**
   * Ends the undo offer: the copy leaves the store and the mirror. A run started or saved since
   * the restore is play the undo would throw away, so every such write ends it. Answers whether
   * there was a copy.
   */
  endRestoreUndo = (): boolean => {
    const kv = this.store.kv;
    if (kv.getItem(RESTORE_UNDO_KEY) === null) return false;
    kv.removeItem(RESTORE_UNDO_KEY);
    this.store.writeSnapshot();
    return true;
  };

  /**
   * At start, once the mirror has been read: lets go of an undo copy no longer on offer (its day
   * is over, it cannot be read or dated, or it came back only from the mirror).
   */
  endExpiredRestoreUndo = (): void => {
    if (!this.undoHeldAtStart || !this.hasRestoreUndo()) this.endRestoreUndo();
  };

  /**
   * Sends one anonymous report of `failure` with everything stored on the device; the promise
   * settles with whether it arrived and never rejects. Success shows the thank-you notice; a
   * failure was already logged by the report client and shows nothing more.
   */
  handleSubmitReport = (failure: unknown): Promise<boolean> => {
    const store = this.store;
    return store.ports.reportClient.insert(this.errorReport(failure)).then(
      () => {
        store.notify({ kind: "success", text: REPORT_THANKS });
        return true;
      },
      () => false,
    );
  };

  /** The bytes a report of `failure` would send now, for the error screen to say before it is sent. */
  reportSize = (failure: unknown): number => reportBytes(this.errorReport(failure));

  private errorReport(failure: unknown): ErrorReport {
    return buildErrorReport(failure, this.store.getSnapshot().backupAllItems, this.store.getAllStoreItems());
  }

  /** The raw text of every key a backup file carries, in store order. */
  private backedUpTexts(): [string, string][] {
    const kv = this.store.kv;
    const texts: [string, string][] = [];
    for (const key of kv.keys()) {
      if (!isBackedUpKey(key)) continue;
      const text = kv.getItem(key);
      if (text !== null) texts.push([key, text]);
    }
    return texts;
  }

  /**
   * Puts `texts` in place of every key a backup carries, then reads the selections and records
   * again as a start would and refreshes the mirror. A write the store refuses (it is full) puts
   * the previous texts back and answers false.
   */
  private replaceBackedUpTexts(texts: readonly (readonly [string, string])[]): boolean {
    const kv = this.store.kv;
    const previous = this.backedUpTexts();
    const swap = (
      from: readonly (readonly [string, string])[],
      to: readonly (readonly [string, string])[],
    ) => {
      for (const [key] of from) kv.removeItem(key);
      return to.every(([key, text]) => kv.setItem(key, text, QUIET));
    };
    const done = swap(previous, texts);
    if (!done) swap(texts, previous);
    this.store.reloadAll();
    return done;
  }
}
