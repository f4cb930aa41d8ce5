/** The window's presence over the browser's locks, its storage events and a reload. */
import { isMirroredKey } from "../../profile/keys.ts";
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
      // Only other windows hear a storage event; a cleared store names no key.
      window.addEventListener("storage", (event) => {
        if (event.storageArea === window.localStorage && (event.key === null || isMirroredKey(event.key)))
          callback();
      });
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
