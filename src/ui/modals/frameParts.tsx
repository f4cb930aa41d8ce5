import { useEffect, useRef, type ReactNode, type RefObject } from "react";
import { createPortal } from "react-dom";
import { BUTTON_CLICK_FILE, BUTTON_CLICK_VOLUME } from "../../audio/catalogue.ts";
import { CloseButton } from "../controls/CloseButton.tsx";
import { useShell } from "../shell/useShell.ts";

/**
 * Frames draw at the top of the document, above the page column and below the curtain. Each is
 * one layer there (backdrop and dialog), so the frame above it can make it inert as a whole.
 */
export function FramePortal({
  layer,
  children,
}: {
  readonly layer: RefObject<HTMLDivElement | null>;
  readonly children: ReactNode;
}) {
  return createPortal(<div ref={layer}>{children}</div>, document.body);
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

/**
 * The close of a frame's close control, which Escape runs too. The bottom and middle frames click
 * when their title's close is used; an untitled frame's corner close is silent.
 */
export function useFrameClose(titled: boolean, clickSound: boolean, onClickExit: () => void): () => void {
  const { handlePlaySound } = useShell();
  return () => {
    if (titled && clickSound) handlePlaySound(BUTTON_CLICK_FILE, BUTTON_CLICK_VOLUME);
    onClickExit();
  };
}

interface FrameHeaderProps {
  readonly title: string;
  readonly titleId: string;
  readonly titleRef: RefObject<HTMLHeadingElement | null>;
  readonly showClose: boolean;
  readonly disabled: boolean;
  readonly onClose: () => void;
}

export function FrameHeader({ title, titleId, titleRef, showClose, disabled, onClose }: FrameHeaderProps) {
  return (
    <div className="flex min-h-14 shrink-0 items-center gap-2 border-b border-line py-1.5 pr-2 pl-5">
      <h2
        id={titleId}
        ref={titleRef}
        tabIndex={-1}
        className="min-w-0 flex-1 text-lg leading-snug text-balance break-words font-extrabold text-content outline-none"
      >
        {title}
      </h2>
      {showClose ? <CloseButton onClick={onClose} disabled={disabled} /> : null}
    </div>
  );
}

export function CornerClose({
  onClose,
  disabled,
}: {
  readonly onClose: () => void;
  readonly disabled: boolean;
}) {
  return (
    <div className="absolute top-1 right-1 z-10">
      <CloseButton onClick={onClose} disabled={disabled} />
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
  /** What the close control does (from `useFrameClose`). */
  readonly onClose: () => void;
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
  onClose,
  untitledPadding,
}: FrameBodyProps) {
  if (title === undefined) {
    return (
      <>
        {showClose ? <CornerClose onClose={onClose} disabled={disabled} /> : null}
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
        onClose={onClose}
      />
      <div className="scrollbar-none min-h-0 flex-1 overflow-y-auto px-5 pt-3 pb-5">{children}</div>
    </>
  );
}
