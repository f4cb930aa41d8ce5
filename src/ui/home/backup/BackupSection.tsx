import { useEffect, useRef, useState } from "react";
import toast from "react-hot-toast";
import type { RestorePlan } from "../../../profile/ProfileStore.ts";
import { Button } from "../../controls/Button.tsx";
import { useUser } from "../../shell/useUser.ts";
import { RestorePreview } from "./RestorePreview.tsx";
import { saveBackupFile } from "./saveBackupFile.ts";
import { UndoRestoreConfirm } from "./UndoRestoreConfirm.tsx";

/**
 * The passing half of the store's answer, so a plan held in state has its entries and both
 * summaries.
 */
type CheckedPlan = Extract<RestorePlan, { ok: true }>;

/** Back Up, Restore and Undo Restore of the home settings; the checks and the writing are the store's. */
export function BackupSection() {
  const { store } = useUser();
  const picker = useRef<HTMLInputElement>(null);
  const [plan, setPlan] = useState<CheckedPlan | null>(null);
  // Each refusal is a new one, so the same message twice is brought into sight twice.
  const [refusal, setRefusal] = useState<{ readonly text: string; readonly count: number } | null>(null);
  const refusalLine = useRef<HTMLParagraphElement>(null);
  const [askingUndo, setAskingUndo] = useState(false);
  const undoOffer = store.restoreUndoOffer();
  const previewShown = plan !== null;
  const undoAsked = askingUndo && undoOffer !== null;

  useEffect(() => {
    if (!previewShown && !undoAsked) return;
    const title = document.getElementById(previewShown ? "restore-preview-title" : "undo-restore-title");
    title?.focus();
    title?.scrollIntoView({ block: "start" });
  }, [previewShown, undoAsked]);

  // The message lands below the buttons, often below the sheet's fold: it is scrolled to and
  // focused, so it is seen, and read out, at once.
  useEffect(() => {
    if (refusal === null) return;
    refusalLine.current?.focus({ preventScroll: true });
    refusalLine.current?.scrollIntoView({ block: "nearest" });
  }, [refusal]);

  const handleBackUp = async () => {
    try {
      const { fileName, text } = await store.handleBackUp();
      if ((await saveBackupFile(fileName, text)) !== "cancelled") toast.success("Backup saved!");
    } catch {
      toast.error("The backup could not be made on this device.");
    }
  };

  const handlePicked = async (event: React.ChangeEvent<HTMLInputElement>) => {
    const input = event.currentTarget;
    const file = input.files?.[0];
    // Cleared at once, so picking the same file again after a refusal is noticed.
    input.value = "";
    if (file === undefined) return;
    const checked = await store.handleCheckBackup(file);
    if (checked.ok) {
      setRefusal(null);
      setAskingUndo(false);
      setPlan(checked);
    } else {
      setPlan(null);
      setRefusal((last) => ({ text: checked.message, count: (last?.count ?? 0) + 1 }));
    }
  };

  const handleConfirm = () => {
    if (plan !== null) store.handleRestoreBackup(plan.entries, plan.history);
    setPlan(null);
  };

  const handleConfirmUndo = () => {
    // The store checks the offer again: it may have ended while the question was shown.
    store.handleUndoRestore();
    setAskingUndo(false);
  };

  return (
    <div className="flex flex-col gap-2">
      <span className="font-semibold text-content">Backup</span>
      <div className="flex flex-wrap justify-center gap-3">
        <Button onClick={() => void handleBackUp()} thin>
          Back Up
        </Button>
        <Button
          onClick={() => picker.current?.click()}
          bgColor="bgindigo600"
          bgColorHover="hoverbgindigo700"
          thin
        >
          Restore
        </Button>
        {undoOffer !== null && (
          <Button
            onClick={() => {
              setPlan(null);
              setAskingUndo(true);
            }}
            bgColor="bgslate500"
            bgColorHover="hoverbgslate600"
            thin
          >
            Undo Restore
          </Button>
        )}
      </div>
      <input
        ref={picker}
        type="file"
        accept=".json,application/json"
        aria-label="Backup file to restore"
        className="hidden"
        onChange={(event) => void handlePicked(event)}
      />
      {refusal !== null && (
        <p
          ref={refusalLine}
          role="alert"
          tabIndex={-1}
          className="scroll-my-3 text-center text-sm font-semibold text-rose-700 outline-none dark:text-rose-300"
        >
          {refusal.text}
        </p>
      )}
      {plan !== null && (
        <RestorePreview
          before={plan.before}
          after={plan.after}
          onConfirm={handleConfirm}
          onCancel={() => setPlan(null)}
        />
      )}
      {undoAsked && (
        <UndoRestoreConfirm
          offer={undoOffer}
          onConfirm={handleConfirmUndo}
          onCancel={() => setAskingUndo(false)}
        />
      )}
    </div>
  );
}
