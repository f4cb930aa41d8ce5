/*
 * Renders the two dialogs that ask for confirmation before saved runs are deleted, one for the
 * shown run and one for the whole list. Each passes a confirm callback to its button; the callback
 * changes the store, closes the mid slot and then shows a toast. Where a typed word is demanded, a
 * shared gate holds the text in its own state and keeps the button disabled until it matches.
 */
import { useState } from "react";
import toast from "react-hot-toast";
import { Button } from "../../controls/Button.tsx";
import { MiddleModal } from "../../modals/MiddleModal.tsx";
import { useUser } from "../../shell/useUser.ts";
import { lastPlayedText } from "../runCard.ts";
import { useCloseMidSlot } from "../slots.ts";
import { TextField } from "../TextField.tsx";

export const DELETE_WORD = "DELETE";

function Irreversible({ subject }: { readonly subject: string }) {
  return (
    <p className="text-content">
      {subject} is permanent and <strong>cannot</strong> be reversed.
    </p>
  );
}

/** The typed DELETE that guards the loss of a won run or of every run. */
function TypedConfirm({ onConfirm }: { readonly onConfirm: () => void }) {
  // The change handler stores upper case, so typing "delete" matches. Nothing here trims the text,
  // so a stray space keeps the button disabled.
  const [typed, setTyped] = useState("");
  return (
    <>
      <p className="font-semibold text-content">Type in DELETE to confirm deletion:</p>
      <TextField
        name="confirmDelete"
        value={typed}
        onChange={(text) => setTyped(text.toUpperCase())}
        placeholder="Type in DELETE"
        ariaLabel="Type in DELETE"
      />
      <Button
        onClick={() => {
          onConfirm();
          setTyped("");
        }}
        disabled={typed.toUpperCase() !== DELETE_WORD}
        bgColor="bgrose700"
        bgColorHover="hoverbgrose800"
      >
        Confirm Delete
      </Button>
    </>
  );
}

/**
 * The status picks the guard: "won" demands the typed word, while a run in play, a lost run or a
 * null record gets a plain button.
 */
export function DeleteRunConfirm() {
  const { store, state } = useUser();
  const close = useCloseMidSlot();
  const run = state.userRunData;
  // A missing, non-string or empty seed shows as "None", the same fallback runCardView uses, so
  // dialog and card agree.
  const seed = typeof run?.seed === "string" && run.seed !== "" ? run.seed : "None";
  const confirm = () => {
    store.handleDeleteRun();
    close();
    toast.success("Run successfully deleted!");
  };
  return (
    <MiddleModal title="Are you sure?" onClickExit={close}>
      <div className="flex flex-col items-center gap-3 py-1 text-center">
        <p className="text-sm text-content-muted">
          Last Played: <span className="font-semibold text-content">{lastPlayedText(run)}</span>
        </p>
        <p className="text-sm text-content-muted">
          Seed: <span className="font-semibold text-content">{seed}</span>
        </p>
        <Irreversible subject="Deleting a run" />
        {run?.status === "won" ? (
          <TypedConfirm onConfirm={confirm} />
        ) : (
          <Button onClick={confirm} bgColor="bgrose700" bgColorHover="hoverbgrose800">
            Yes, I&apos;m sure
          </Button>
        )}
      </div>
    </MiddleModal>
  );
}

/**
 * The typed word is required here without looking at any run's status.
 */
export function DeleteAllRunsConfirm() {
  const { store } = useUser();
  const close = useCloseMidSlot();
  const confirm = () => {
    store.handleDeleteAllRuns();
    close();
    toast.success("All runs successfully deleted!");
  };
  return (
    <MiddleModal title="Are you sure?" onClickExit={close}>
      <div className="flex flex-col items-center gap-3 py-1 text-center">
        <Irreversible subject="Deleting your runs" />
        <TypedConfirm onConfirm={confirm} />
      </div>
    </MiddleModal>
  );
}
