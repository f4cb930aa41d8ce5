import { useEffect, useRef, type ReactNode, type RefObject } from "react";
import { createPortal } from "react-dom";
import { BUTTON_CLICK_FILE, BUTTON_CLICK_VOLUME } from "../../audio/catalogue.ts";
import { CloseButton } from "../controls/CloseButton.tsx";
import { useShell } from "../shell/useShell.ts";

/** Frames draw at the top of the document, above the page column and below the curtain. */
export function FramePortal({ children }: { readonly children: ReactNode }) {
  return createPortal(children, document.body);
}

/**
 * While the frame is open, every click in the window is looked at before any control sees it;
 * one that lands outside the frame's content (on the backdrop, or on the page below) closes it.
 */
export function useOutsideClick(content: RefObject<HTMLElement | null>, onClickExit: () => void): void {
  const exit = useRef(onClickExit);
  useEffect(() => {
    exit.current = onClickExit;
  });
  useEffect(() => {
    const look = (event: MouseEvent): void => {
      const box = content.current;
      if (box && event.target instanceof Node && !box.contains(event.target)) exit.current();
    };
    document.addEventListener("click", look, true);
    return () => document.removeEventListener("click", look, true);
  }, [content]);
}

/** The title when there is one, else the message box: one ref serves either element. */
export type FocusTarget = HTMLHeadingElement & HTMLDivElement;

/** Moves keyboard focus into the frame when it opens, so a screen reader starts there. */
export function useFocusOnOpen(target: RefObject<HTMLElement | null>, enabled: boolean): void {
  useEffect(() => {
    if (enabled) target.current?.focus({ preventScroll: true });
  }, [target, enabled]);
}

interface FrameHeaderProps {
  readonly title: string;
  readonly titleId: string;
  readonly titleRef: RefObject<HTMLHeadingElement | null>;
  readonly showClose: boolean;
  readonly disabled: boolean;
  /** The bottom and middle frames click when their title's close button is pressed. */
  readonly clickSound: boolean;
  readonly onClickExit: () => void;
}

export function FrameHeader({
  title,
  titleId,
  titleRef,
  showClose,
  disabled,
  clickSound,
  onClickExit,
}: FrameHeaderProps) {
  const { handlePlaySound } = useShell();
  const close = (): void => {
    if (clickSound) handlePlaySound(BUTTON_CLICK_FILE, BUTTON_CLICK_VOLUME);
    onClickExit();
  };
  return (
    <div className="flex min-h-14 shrink-0 items-center gap-2 border-b border-line py-1.5 pr-2 pl-5">
      <h2
        id={titleId}
        ref={titleRef}
        tabIndex={-1}
        className="min-w-0 flex-1 truncate text-lg font-extrabold tracking-tight text-content outline-none"
      >
        {title}
      </h2>
      {showClose ? <CloseButton onClick={close} disabled={disabled} /> : null}
    </div>
  );
}

export function CornerClose({
  onClickExit,
  disabled,
}: {
  readonly onClickExit: () => void;
  readonly disabled: boolean;
}) {
  return (
    <div className="absolute top-1 right-1 z-10">
      <CloseButton onClick={onClickExit} disabled={disabled} />
    </div>
  );
}

interface FrameBodyProps {
  readonly children?: ReactNode;
  readonly title: string | undefined;
  readonly titleId: string;
  /** Receives focus when the frame opens: the title, or the message box of an untitled frame. */
  readonly focusTarget: RefObject<FocusTarget | null>;
  readonly showClose: boolean;
  readonly disabled: boolean;
  readonly clickSound: boolean;
  readonly onClickExit: () => void;
  /** Space above an untitled frame's message, clear of its corner close button. */
  readonly untitledPadding: "pt-4" | "pt-5";
}

/** A titled frame's header and scrolling children, or an untitled frame's message box with its corner close. */
export function FrameBody({
  children,
  title,
  titleId,
  focusTarget,
  showClose,
  disabled,
  clickSound,
  onClickExit,
  untitledPadding,
}: FrameBodyProps) {
  if (title === undefined) {
    return (
      <>
        {showClose ? <CornerClose onClickExit={onClickExit} disabled={disabled} /> : null}
        <div
          ref={focusTarget}
          tabIndex={-1}
          className={`scrollbar-none min-h-0 flex-1 overflow-y-auto px-5 ${untitledPadding} pb-5 outline-none`}
        >
          {children}
        </div>
      </>
    );
  }
  return (
    <>
      <FrameHeader
        title={title}
        titleId={titleId}
        titleRef={focusTarget}
        showClose={showClose}
        disabled={disabled}
        clickSound={clickSound}
        onClickExit={onClickExit}
      />
      <div className="scrollbar-none min-h-0 flex-1 overflow-y-auto px-5 pt-3 pb-5">{children}</div>
    </>
  );
}
