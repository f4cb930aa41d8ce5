/** The window's presence over the browser's locks, its storage events and a reload. */
import { WINDOW_KEY, isGameKey } from "../../profile/keys.ts";
import { WindowPresence } from "./windowPresence.ts";

/** Kept for the one reload "Play here" makes, so the page it reloads into takes the lock over. */
const TAKE_OVER_KEY = "tilecraft-take-over";

function sessionFlag(): Storage | undefined {
  try {
    return globalThis.sessionStorage ?? undefined;
  } catch {
    return undefined;
  }
}

export function createBrowserPresence(): WindowPresence {
  const locks = typeof navigator !== "undefined" && "locks" in navigator ? navigator.locks : undefined;
  return new WindowPresence({
    locks,
    onForeignWrite: (callback) => {
      // Only other windows hear a storage event. Another app of the site writing its own keys, or
      // clearing the store, is no window of the game.
      window.addEventListener("storage", (event) => {
        const { key } = event;
        if (
          event.storageArea === window.localStorage &&
          key !== null &&
          (isGameKey(key) || key === WINDOW_KEY)
        )
          callback();
      });
    },
    announce: () => {
      try {
        localStorage.setItem(WINDOW_KEY, `${Date.now()}-${Math.random()}`);
      } catch {
        // A store that takes no writes keeps no game the other windows could undo either.
      }
    },
    takeOverAsked: () => {
      const store = sessionFlag();
      const asked = store?.getItem(TAKE_OVER_KEY) === "1";
      store?.removeItem(TAKE_OVER_KEY);
      return asked;
    },
    reloadToTakeOver: () => {
      sessionFlag()?.setItem(TAKE_OVER_KEY, "1");
      window.location.reload();
    },
  });
}
