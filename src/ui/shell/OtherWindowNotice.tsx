/*
 * Subscribes to the window's presence and, while it reads "elsewhere", draws a full-window alert
 * through a portal on the body. An effect keeps the root element's inert mark in step with that
 * state and moves focus to the alert's button. Pressing the button only calls `playHere`; the
 * alert goes once the presence state changes.
 */
import { useEffect, useRef, useSyncExternalStore } from "react";
import { createPortal } from "react-dom";
import { Button } from "../controls/Button.tsx";
import { TitleLogo } from "../home/TitleLogo.tsx";
import type { WindowPresence } from "./windowPresence.ts";

export const OTHER_WINDOW_TITLE = "Tilecraft is open in another window";
export const OTHER_WINDOW_TEXT =
  "Your game is being played there, so this window has stopped saving. Play here to carry on in this window instead.";

/**
 * Over the whole window while another window plays the game: the page underneath is inert, so
 * nothing it shows can be pressed, and its saves are held back.
 */
export function OtherWindowNotice({ presence }: { readonly presence: WindowPresence }) {
  const state = useSyncExternalStore(presence.subscribe, presence.getSnapshot);
  const button = useRef<HTMLDivElement>(null);
  const shown = state === "elsewhere";

  // Effects run after the portal's content is in the document, so the button can already be found
  // here. With no `root` element, focus is not moved either.
  useEffect(() => {
    const root = document.getElementById("root");
    if (root === null) return;
    root.inert = shown;
    if (shown) button.current?.querySelector("button")?.focus();
    // Also runs on unmount, so the page does not stay inert after the notice is gone.
    return () => {
      root.inert = false;
    };
  }, [shown]);

  // Must stay below the hooks, which React needs called in the same order on every render.
  if (!shown) return null;
  // Outside the app's root, which is inert beneath it.
  return createPortal(
    <div
      role="alertdialog"
      aria-modal="true"
      aria-labelledby="other-window-title"
      aria-describedby="other-window-text"
      className="fixed inset-0 z-[100] flex flex-col items-center justify-center gap-5 bg-surface px-6 pb-[env(safe-area-inset-bottom)] text-center text-content"
    >
      <TitleLogo size="md" />
      <div className="flex max-w-sm flex-col items-center gap-3 rounded-2xl border border-line bg-surface-raised px-5 py-4 shadow-sm">
        <h1 id="other-window-title" className="text-lg leading-snug font-black">
          {OTHER_WINDOW_TITLE}
        </h1>
        <p id="other-window-text" className="text-sm leading-snug text-content-muted">
          {OTHER_WINDOW_TEXT}
        </p>
      </div>
      <div ref={button} className="w-full max-w-xs">
        <Button onClick={presence.playHere} className="min-h-11 w-full">
          Play here
        </Button>
      </div>
    </div>,
    document.body,
  );
}
