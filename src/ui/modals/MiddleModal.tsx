/*
 * Shows a titled or untitled card in a portal above the page, with a dimmed backdrop behind it.
 * The hooks share the same refs: one watches for presses outside the card, another manages focus
 * and Escape, and the frame body draws the title, close button and content. Each way out ends in
 * the caller's `onClickExit`, so the caller decides whether the card goes away.
 */
import { useId, useRef, type ReactNode } from "react";
import { FrameBody, FramePortal, useFrameClose, useOutsideClick, type FocusTarget } from "./frameParts.tsx";
import { useModalFocus } from "./useModalFocus.ts";

export interface MiddleModalProps {
  readonly children?: ReactNode;
  readonly onClickExit: () => void;
  readonly title?: string;
  readonly disabled?: boolean;
  readonly position?: "top" | "middle" | "bottom";
}

/**
 * The safe-area insets are added to the fixed distances, so a notch or home bar does not eat into
 * the gap.
 */
const placement = {
  top: "items-start pt-[calc(48px+env(safe-area-inset-top))]",
  middle: "items-center pt-[env(safe-area-inset-top)] pb-[env(safe-area-inset-bottom)]",
  bottom: "items-end pb-[calc(80px+env(safe-area-inset-bottom))]",
} as const;

/** A card above every other frame; it always has a close button and cannot be swiped. */
export function MiddleModal({
  children,
  onClickExit,
  title,
  disabled = false,
  position = "middle",
}: MiddleModalProps) {
  const layer = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const focusTarget = useRef<FocusTarget>(null);
  // Ties the dialog to its title for screen readers. Without a title the id is not referenced, and
  // the fixed label "Modal message" is used instead.
  const titleId = useId();
  useOutsideClick(content, onClickExit);
  // The close button and Escape share this one function, so both leave in the same way.
  const close = useFrameClose(title !== undefined, true, onClickExit);
  useModalFocus({
    layer,
    dialog: content,
    initialFocus: focusTarget,
    onEscape: disabled ? null : close,
    modal: true,
  });

  // The positioning layer covers the whole screen, so it ignores the pointer and lets presses
  // beside the card reach the backdrop; the card turns pointer events back on for itself. Both
  // layers use z-50, above the bottom sheet's z-40.
  return (
    <FramePortal layer={layer}>
      <div className="fixed inset-0 z-50 animate-fade-in bg-black/30 [animation-duration:300ms]" />
      <div
        className={`pointer-events-none fixed inset-0 z-50 flex justify-center px-4 ${placement[position]}`}
      >
        <div
          ref={content}
          role="dialog"
          aria-modal="true"
          aria-labelledby={title === undefined ? undefined : titleId}
          aria-label={title === undefined ? "Modal message" : undefined}
          tabIndex={-1}
          className="pointer-events-auto relative flex outline-none max-h-[min(650px,calc(100dvh-2rem))] w-full max-w-md animate-fade-down flex-col rounded-2xl bg-surface text-content shadow-[0_12px_40px_rgb(0_0_0/0.28)]"
        >
          <FrameBody
            title={title}
            titleId={titleId}
            focusTarget={focusTarget}
            showClose={true}
            disabled={disabled}
            onClose={close}
            untitledPadding="pt-5"
          >
            {children}
          </FrameBody>
        </div>
      </div>
    </FramePortal>
  );
}
