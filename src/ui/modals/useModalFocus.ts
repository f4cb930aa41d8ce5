import type { FocusTrap } from "focus-trap";
import { useEffect, useRef, type RefObject } from "react";
import { closesFrame, returnFocusTarget, type OpenedFrame } from "./frameFocusRules.ts";

/**
 * The notices' container stays outside the inert part of the document, so a notice that comes up
 * while a frame is open is still announced. It holds no controls, so Tab never stops in it.
 */
const NOTICES = "[data-rht-toaster]";

/** Runs `task` in a task of its own once the coming frame has been drawn. */
function afterNextPaint(task: () => void): { cancel(): void } {
  let timer: number | undefined;
  const frame = requestAnimationFrame(() => {
    timer = window.setTimeout(task, 0);
  });
  return {
    cancel: () => {
      cancelAnimationFrame(frame);
      window.clearTimeout(timer);
    },
  };
}

let focusTrapLibrary: Promise<typeof import("focus-trap")> | undefined;

/**
 * The trap library comes in a download of its own, asked for by the first frame that opens: the
 * home page's first download goes without it, and the trap is armed a frame late anyway.
 */
const loadFocusTrap = (): Promise<typeof import("focus-trap")> => (focusTrapLibrary ??= import("focus-trap"));

/** The open frames, lowest first. */
const openFrames: OpenedFrame<Element>[] = [];

export interface ModalFocus {
  /** The frame's layer in the document: its backdrop and its dialog. */
  readonly layer: RefObject<HTMLElement | null>;
  /** The dialog box; it answers Escape and takes focus when nothing inside it can. */
  readonly dialog: RefObject<HTMLElement | null>;
  /** Takes focus when the frame opens and when a frame above it closes; `null` leaves focus be. */
  readonly initialFocus: RefObject<HTMLElement | null> | null;
  /** The frame's own close, run by Escape; `null` while the frame has no usable close control. */
  readonly onEscape: (() => void) | null;
  /** False for a frame the page stays usable beside (the tutorial's hanging sheet). */
  readonly modal: boolean;
}

/**
 * A frame's keyboard rules. While it is open and modal, Tab and Shift+Tab go round its own
 * controls, everything else in the document is inert (a second frame opened above it takes that
 * over until it closes), and on close focus goes back to the control that opened it (see
 * `returnFocusTarget` for one that went away). Escape is
 * answered on the dialog itself and stopped there only when it closed the frame, so a page's own
 * Escape still works whenever no frame took it.
 */
export function useModalFocus({ layer, dialog, initialFocus, onEscape, modal }: ModalFocus): void {
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  });

  useEffect(() => {
    const box = dialog.current;
    if (box === null) return;
    const onKeyDown = (event: KeyboardEvent): void => {
      const close = escape.current;
      if (!closesFrame(event, close !== null)) return;
      event.preventDefault();
      event.stopPropagation();
      close?.();
    };
    box.addEventListener("keydown", onKeyDown);
    return () => box.removeEventListener("keydown", onKeyDown);
  }, [dialog]);

  useEffect(() => {
    const root = layer.current;
    const box = dialog.current;
    if (!modal || root === null || box === null) return;
    const frame: OpenedFrame<Element> = {
      opener: document.activeElement ?? document.body,
      below: openFrames.at(-1) ?? null,
      open: true,
    };
    openFrames.push(frame);
    let trap: FocusTrap | null = null;
    const library = loadFocusTrap();
    // A frame closed before its first drawing never waits for the library: its failure is no fault.
    library.catch(() => undefined);
    const arm = async (): Promise<void> => {
      const { createFocusTrap } = await library;
      // A frame that closed while the library came in needs no trap.
      if (!frame.open) return;
      trap = createFocusTrap([root, ...document.querySelectorAll<HTMLElement>(NOTICES)], {
        initialFocus: initialFocus === null ? false : () => initialFocus.current ?? box,
        fallbackFocus: box,
        escapeDeactivates: false,
        clickOutsideDeactivates: false,
        // The frames close on an outside click themselves; the trap must let that click through.
        allowOutsideClick: true,
        returnFocusOnDeactivate: true,
        // Asked when focus goes back, after every frame closing at the same time has closed.
        setReturnFocus: () => {
          const target = returnFocusTarget(frame);
          return target instanceof HTMLElement || target instanceof SVGElement ? target : false;
        },
        preventScroll: true,
        isolateSubtrees: "inert",
      });
      trap.activate();
    };
    // The trap scans the frame for its controls and makes the rest of the page inert, which
    // restyles the whole page: both wait until the frame's first drawing is on screen, so the
    // frame shows a drawing sooner and the two costs fall in different frames.
    const armLater = afterNextPaint(() => {
      // Without its library (offline, before the game was cached) the frame still works, untrapped;
      // the next frame asks for the library again.
      arm().catch(() => (focusTrapLibrary = undefined));
    });
    return () => {
      frame.open = false;
      openFrames.splice(openFrames.indexOf(frame), 1);
      armLater.cancel();
      trap?.deactivate();
    };
  }, [layer, dialog, initialFocus, modal]);
}
