import { useId, useRef, type ReactNode } from "react";
import { FrameBody, FramePortal, useFrameClose, useOutsideClick, type FocusTarget } from "./frameParts.tsx";
import { useModalFocus } from "./useModalFocus.ts";

export interface TopModalProps {
  readonly children?: ReactNode;
  readonly onClickExit: () => void;
  readonly title?: string;
  /** The dialog's name for screen readers when it has no title ("Modal message" otherwise). */
  readonly label?: string;
  readonly disabled?: boolean;
  readonly noExit?: boolean;
  /** No backdrop at all: the page below stays usable. */
  readonly tutorial?: boolean;
}

/**
 * A sheet hanging from the upper edge. It leaves focus where it was when it opens (the first Tab
 * goes into it) and cannot be swiped.
 */
export function TopModal({
  children,
  onClickExit,
  title,
  label = "Modal message",
  disabled = false,
  noExit = false,
  tutorial = false,
}: TopModalProps) {
  const layer = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const titleRef = useRef<FocusTarget>(null);
  const titleId = useId();
  useOutsideClick(content, onClickExit);
  const close = useFrameClose(title !== undefined, false, onClickExit);
  useModalFocus({
    layer,
    dialog: content,
    initialFocus: null,
    onEscape: noExit || disabled ? null : close,
    modal: !tutorial,
  });

  return (
    <FramePortal layer={layer}>
      {tutorial ? null : (
        <div className="fixed inset-0 z-40 animate-fade-in bg-black/30 [animation-duration:300ms]" />
      )}
      <div className="pointer-events-none fixed inset-x-0 top-0 z-40 flex justify-center">
        <div
          ref={content}
          role="dialog"
          aria-modal={tutorial ? undefined : "true"}
          aria-labelledby={title === undefined ? undefined : titleId}
          aria-label={title === undefined ? label : undefined}
          tabIndex={-1}
          className="pointer-events-auto relative flex outline-none max-h-[80dvh] w-full max-w-lg animate-fade-up flex-col rounded-b-3xl bg-surface pt-[env(safe-area-inset-top)] text-content shadow-[0_8px_30px_rgb(0_0_0/0.2)]"
        >
          <FrameBody
            title={title}
            titleId={titleId}
            focusTarget={titleRef}
            showClose={!noExit}
            disabled={disabled}
            onClose={close}
            untitledPadding="pt-4"
          >
            {children}
          </FrameBody>
        </div>
      </div>
    </FramePortal>
  );
}
