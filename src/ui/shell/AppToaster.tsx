import { useEffect, useRef, useSyncExternalStore } from "react";
import toast, { Toaster, useToasterStore } from "react-hot-toast";
import { noticeFloor } from "./noticeFloor.ts";
import { PageNotices } from "./pageNotices.ts";
import { TOAST_POSITION } from "./notices.tsx";
import { useShell } from "./useShell.ts";

/** The gap between the notices and what they keep clear of. */
const NOTICE_GAP_PX = 8;

/**
 * Where the notices appear: at the top centre, clear of the notch and below the board's header
 * (level, bank, Info) when one is on the page, in the theme's colours. A game page's notices
 * leave with it, so none follows the player home.
 */
export function AppToaster() {
  const below = useSyncExternalStore(noticeFloor.subscribe, noticeFloor.get);
  const { path } = useShell();
  const { toasts } = useToasterStore();
  const book = useRef<PageNotices>(null);
  book.current ??= new PageNotices();
  const shownOn = useRef(path);
  // Before the notices are noted: one raised as the page changes belongs to the new page.
  useEffect(() => {
    if (shownOn.current === path) return;
    for (const id of book.current?.left(shownOn.current) ?? []) toast.dismiss(id);
    shownOn.current = path;
  }, [path]);
  useEffect(() => {
    book.current?.seen(
      toasts.map((shown) => shown.id),
      path,
    );
  }, [toasts, path]);
  return (
    <Toaster
      position={TOAST_POSITION}
      containerStyle={{
        top: below > 0 ? `${below + NOTICE_GAP_PX}px` : "calc(env(safe-area-inset-top) + 12px)",
      }}
      toastOptions={{
        className: "!bg-surface-raised !text-content !font-semibold !rounded-xl !shadow-lg !max-w-[22rem]",
      }}
    />
  );
}
