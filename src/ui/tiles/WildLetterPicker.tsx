/*
 * Offers the alphabet as a grid of buttons in a modal and hands the chosen letter to its owner, by
 * click or by key. Closing is left to the owner too, as the picker holds no state.
 */
import { useEffect, useEffectEvent } from "react";
import { ALPHABET } from "../../content/letters.ts";
import { BottomModal } from "../modals/BottomModal.tsx";
import { pickerKeyAction } from "./wildPickerKeys.ts";

export interface WildLetterPickerProps {
  readonly onPick: (letter: string) => void;
  /** Sets `modalStatus` back to null. */
  readonly onClose: () => void;
}

/** The letters a blank can become. While it is open it has the keyboard to itself. */
export function WildLetterPicker({ onPick, onClose }: WildLetterPickerProps) {
  // An effect event sees the props of the latest render, so the listener is attached once and
  // still calls the current `onPick`, which may close over a hand that has changed since.
  const onKey = useEffectEvent((event: KeyboardEvent) => {
    const action = pickerKeyAction(event);
    if (action.kind === "none") return;
    // Comes after the "none" check, so keys the picker has no use for keep their normal browser
    // behaviour.
    event.preventDefault();
    if (action.kind === "close") onClose();
    else if (action.kind === "pick") onPick(action.letter);
  });
  useEffect(() => {
    window.addEventListener("keydown", onKey);
    return () => window.removeEventListener("keydown", onKey);
  }, []);

  return (
    <BottomModal title="Select Letter For Wild" onClickExit={onClose}>
      <div className="mx-auto grid max-w-sm grid-cols-6 gap-2 py-3">
        {ALPHABET.map((letter) => (
          <button
            key={letter}
            type="button"
            aria-label={`${letter} button`}
            onClick={() => onPick(letter)}
            className="flex aspect-square min-h-11 items-center justify-center rounded-lg border-b-4 border-tile-edge bg-linear-to-b from-tile-face to-tile font-tile text-2xl font-black text-rose-600 shadow-[0_2px_4px_rgb(0_0_0/0.18)] transition-transform active:translate-y-0.5"
          >
            {letter}
          </button>
        ))}
      </div>
    </BottomModal>
  );
}
