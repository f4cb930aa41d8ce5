/*
 * Two middle modals for the selected profile, one to rename it and one to reset it. Each keeps
 * what is typed in its own component state, so closing a modal through its exit, or the rename
 * through Cancel, leaves the store untouched. The store is called only from the submit or confirm
 * handler, and the modal's slot is closed right after that call. The rename checks the text when
 * the form is submitted, while the reset keeps its button disabled until the word matches.
 */
import { useState } from "react";
import toast from "react-hot-toast";
import { checkProfileName } from "../../profile/profileName.ts";
import { Button } from "../controls/Button.tsx";
import { MiddleModal } from "../modals/MiddleModal.tsx";
import { useUser } from "../shell/useUser.ts";
import { useCloseMidSlot } from "./slots.ts";
import { TextField } from "./TextField.tsx";

/**
 * TextField also cuts the text to this length, so a pasted name of 20 characters arrives here as
 * its first 16. The count is in UTF-16 units, so an emoji uses up two or more.
 */
export const USERNAME_MAX_LENGTH = 16;
/**
 * Must stay in capitals, because the typed text is upper-cased before it is compared with it. The
 * prompt, placeholder and label below spell the word out themselves and have to change with it.
 */
export const RESET_WORD = "RESET";

/** Renaming the selected profile; the name is kept as typed, less invisible characters at its ends. */
export function EditProfileName() {
  const { store, state } = useUser();
  const close = useCloseMidSlot();
  // The field starts empty and does not show the current name; the placeholder is built from the
  // last character of the selected profile's key.
  const [name, setName] = useState("");
  // Until the first refused attempt the player types without being told off.
  const [attempted, setAttempted] = useState(false);
  // Checked again on every render, so once an attempt was refused the message follows the typing
  // and goes away as soon as the name passes.
  const check = checkProfileName(name);
  const handleSubmit = (event: React.FormEvent) => {
    // Without this the browser would submit the form itself and load the page anew.
    event.preventDefault();
    if (!check.ok) {
      setAttempted(true);
      return;
    }
    store.updateUserProfileData({ username: check.name });
    close();
  };
  return (
    <MiddleModal title="Edit Profile Name" onClickExit={close}>
      <form onSubmit={handleSubmit} className="flex flex-col items-center gap-4 py-2">
        <TextField
          name="username"
          value={name}
          onChange={setName}
          placeholder={`Profile-${state.selectedProfile.slice(-1)}`}
          maxLength={USERNAME_MAX_LENGTH}
          ariaLabel="Profile name"
          message={attempted && !check.ok ? check.message : null}
        />
        <div className="flex gap-3">
          <Button onClick={close} bgColor="bgslate500" bgColorHover="hoverbgslate600">
            Cancel
          </Button>
          <Button type="submit">Submit</Button>
        </div>
      </form>
    </MiddleModal>
  );
}

/** Everything of the profile goes, so the player types the word before the button wakes up. */
export function ResetProfileConfirm() {
  const { store } = useUser();
  const close = useCloseMidSlot();
  const [typed, setTyped] = useState("");
  // The field and button stand outside any form, so pressing Enter in the field does not reset;
  // only the button does.
  const handleConfirm = () => {
    store.handleResetProfile();
    close();
    toast.success("Profile successfully reset!");
    setTyped("");
  };
  return (
    <MiddleModal title="Are you sure?" onClickExit={close}>
      <div className="flex flex-col items-center gap-4 py-2 text-center text-content">
        <p>
          Resetting a profile is permanent and will delete <strong>all</strong> collections and runs.
          Resetting <strong>cannot</strong> be reversed.
        </p>
        <p className="font-semibold">Type in RESET to confirm:</p>
        <TextField
          name="confirmReset"
          value={typed}
          onChange={(text) => setTyped(text.toUpperCase())}
          placeholder="Type in RESET"
          ariaLabel="Type in RESET"
        />
        <Button
          onClick={handleConfirm}
          disabled={typed.toUpperCase() !== RESET_WORD}
          bgColor="bgrose700"
          bgColorHover="hoverbgrose800"
        >
          Confirm Reset
        </Button>
      </div>
    </MiddleModal>
  );
}
