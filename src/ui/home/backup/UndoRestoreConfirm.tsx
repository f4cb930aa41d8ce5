/*
 * The question shown before a restore is undone, with its wording built from the offer's counts.
 * It holds no state and does not close itself: both buttons only call back, and BackupSection runs
 * the undo and hides it.
 */
import type { RestoreUndoOffer } from "../../../profile/ProfileStore.ts";
import { Button } from "../../controls/Button.tsx";
import { undoRestoreQuestion } from "./undoRestoreText.ts";

/** The undo replaces everything the restore brought, so it says how much before it goes ahead. */
export function UndoRestoreConfirm({
  offer,
  onConfirm,
  onCancel,
}: {
  readonly offer: RestoreUndoOffer;
  readonly onConfirm: () => void;
  readonly onCancel: () => void;
}) {
  // BackupSection finds the heading by its id, then focuses it and scrolls to it, so the id has to
  // match the string there. The tabIndex of -1 lets a script focus a heading without adding it to
  // the Tab order.
  return (
    <section
      aria-labelledby="undo-restore-title"
      className="flex flex-col gap-2 rounded-xl bg-surface-raised p-3 text-center"
    >
      <h3 id="undo-restore-title" tabIndex={-1} className="font-bold text-content">
        Undo the restore?
      </h3>
      <p className="text-sm text-content">{undoRestoreQuestion(offer)}</p>
      <p className="text-xs text-content-muted">
        Anything played since the restore is lost, and the restore cannot be redone.
      </p>
      <div className="flex justify-center gap-3">
        <Button onClick={onCancel} bgColor="bgslate500" bgColorHover="hoverbgslate600">
          Cancel
        </Button>
        <Button onClick={onConfirm} bgColor="bgrose700" bgColorHover="hoverbgrose800">
          Confirm Undo
        </Button>
      </div>
    </section>
  );
}
