import { useId, useRef, useState, type ReactNode, type TouchEvent } from "react";
import { swipeCloses, swipeOffset } from "./bottomSheetSwipe.ts";
import { FrameBody, FramePortal, useFrameClose, useOutsideClick, type FocusTarget } from "./frameParts.tsx";
import { useModalFocus } from "./useModalFocus.ts";

export interface BottomModalProps {
  readonly children?: ReactNode;
  readonly onClickExit: () => void;
  readonly title?: string;
  /** The dialog's name for screen readers when it has no title ("Modal message" otherwise). */
  readonly label?: string;
  /** Disables the close button. */
  readonly disabled?: boolean;
  /** No close button and no swipe; the caller's `onClickExit` should do nothing. */
  readonly noExit?: boolean;
  /** The tutorial's sheet: a clear backdrop that still covers the page, and no dragging. */
  readonly tutorial?: boolean;
}

interface Drag {
  readonly startY: number;
  readonly offset: number;
}

/** A sheet anchored to the lower edge. Dragged down by more than 50 pixels it closes. */
export function BottomModal({
  children,
  onClickExit,
  title,
  label = "Modal message",
  disabled = false,
  noExit = false,
  tutorial = false,
}: BottomModalProps) {
  const layer = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const focusTarget = useRef<FocusTarget>(null);
  const titleId = useId();
  // The gesture lives in a ref, so each touch event sees the one before it even when they come
  // faster than the sheet is redrawn; the state only moves the sheet on screen.
  const gesture = useRef<Drag | null>(null);
  const [drag, setDrag] = useState<Drag | null>(null);
  useOutsideClick(content, onClickExit);
  const close = useFrameClose(title !== undefined, true, onClickExit);
  useModalFocus({
    layer,
    dialog: content,
    initialFocus: focusTarget,
    onEscape: noExit || disabled ? null : close,
    modal: true,
  });

  const swipes = !noExit;
  const follow = (next: Drag | null): void => {
    gesture.current = next;
    setDrag(next);
  };
  const onTouchStart = (event: TouchEvent): void => {
    const touch = event.touches[0];
    if (swipes && touch) follow({ startY: touch.clientY, offset: 0 });
  };
  const onTouchMove = (event: TouchEvent): void => {
    const touch = event.touches[0];
    const current = gesture.current;
    if (tutorial || !touch || current === null) return;
    follow({ startY: current.startY, offset: swipeOffset(current.startY, touch.clientY) });
  };
  const onTouchEnd = (): void => {
    const current = gesture.current;
    follow(null);
    if (current !== null && swipeCloses(current.offset)) onClickExit();
  };
  const offset = drag?.offset ?? 0;

  return (
    <FramePortal layer={layer}>
      <div
        className={`fixed inset-0 z-40 animate-fade-in [animation-duration:300ms] ${tutorial ? "bg-transparent" : "bg-black/30"}`}
      />
      <div className="pointer-events-none fixed inset-x-0 bottom-0 z-40 flex justify-center">
        <div
          ref={content}
          role="dialog"
          aria-modal="true"
          aria-labelledby={title === undefined ? undefined : titleId}
          aria-label={title === undefined ? label : undefined}
          tabIndex={-1}
          onTouchStart={onTouchStart}
          onTouchMove={onTouchMove}
          onTouchEnd={onTouchEnd}
          onTouchCancel={onTouchEnd}
          style={{ transform: offset < 0 ? `translateY(${-offset}px)` : undefined }}
          className={`pointer-events-auto relative flex max-h-[88dvh] outline-none w-full max-w-lg animate-fade-up flex-col rounded-t-3xl bg-surface pb-[env(safe-area-inset-bottom)] text-content shadow-[0_-8px_30px_rgb(0_0_0/0.2)] ${drag === null ? "transition-transform duration-200" : ""}`}
        >
          {swipes && !tutorial ? (
            <div aria-hidden="true" className="mx-auto mt-2 h-1.5 w-10 shrink-0 rounded-full bg-content/20" />
          ) : null}
          <FrameBody
            title={title}
            titleId={titleId}
            focusTarget={focusTarget}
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
