/*
 * Draws a close button as an icon, with a fixed "Close" label for screen readers. It keeps no
 * state and plays no sound itself: a press goes straight to the caller's handler.
 */
import type { MouseEvent } from "react";
import { textClass, type TextColourKey } from "../theme/palette.ts";

export interface CloseButtonProps {
  readonly onClick?: (event: MouseEvent<HTMLButtonElement>) => void;
  readonly disabled?: boolean;
  /**
   * Sets the button's text colour, which the X picks up through currentColor.
   */
  readonly textColor?: TextColourKey;
  readonly className?: string;
}

/** A small round X; the touch area is larger than the circle drawn. */
export function CloseButton({
  onClick,
  disabled = false,
  textColor = "textcontent",
  className = "",
}: CloseButtonProps) {
  // The outer button is 2.75rem square and the circle 2rem. Hover and press styles hang on the
  // outer group, so the circle reacts across the whole touch area. The explicit type keeps a press
  // from submitting a surrounding form.
  return (
    <button
      type="button"
      onClick={onClick}
      disabled={disabled}
      aria-label="Close"
      className={`group inline-flex h-11 w-11 shrink-0 cursor-pointer items-center justify-center rounded-full focus-visible:outline-3 focus-visible:outline-sky-400 disabled:pointer-events-none disabled:opacity-50 ${textClass(textColor)} ${className}`}
    >
      <span className="flex h-8 w-8 items-center justify-center rounded-full bg-black/5 transition-colors group-hover:bg-black/10 group-active:bg-black/15 dark:bg-white/10 dark:group-hover:bg-white/15">
        <svg viewBox="0 0 24 24" className="h-4.5 w-4.5" aria-hidden="true" focusable="false">
          <path d="M6 6l12 12M18 6L6 18" stroke="currentColor" strokeWidth="2.6" strokeLinecap="round" />
        </svg>
      </span>
    </button>
  );
}
