import { useEffect, useState, type ReactElement } from "react";
import toast, { type ToastOptions } from "react-hot-toast";
import type { Notice, NoticePort } from "../../profile/ports.ts";
import { CoinIcon, GemIcon } from "../controls/icons.tsx";

export const TOAST_POSITION = "top-center";

/** The difficulty's number on a small tile, as the difficulty picker shows it. */
function DifficultyBadge({ label }: { readonly label: string }) {
  return (
    <span className="inline-flex h-6 min-w-6 items-center justify-center rounded-md border-b-[3px] border-tile-edge bg-tile px-1 text-xs font-black text-tile-ink">
      {label}
    </span>
  );
}

/**
 * A bag's glyph, fetched with the bag catalogue when a notice first needs it: the catalogue stays
 * out of the home page's first download, and by the time a bag is unlocked the screens that
 * carry it are usually in already. Until then it keeps the glyph's place.
 */
function LazyBagGlyph({ bagKey }: { readonly bagKey: string }) {
  const [glyph, setGlyph] = useState<ReactElement | null>(null);
  useEffect(() => {
    let current = true;
    void import("./bagNoticeGlyph.tsx").then(({ BagNoticeGlyph }) => {
      if (current) setGlyph(<BagNoticeGlyph bagKey={bagKey} />);
    });
    return () => {
      current = false;
    };
  }, [bagKey]);
  return glyph ?? <span className="inline-block h-6 w-6" aria-hidden="true" />;
}

/**
 * What a notice's icon name draws: "gem" and "coin" their pictures, "bag:<key>" the bag's own
 * glyph, "difficulty:<n>" the numbered tile; any other text (an emoji) shows as it is.
 */
export function noticeIcon(icon: string): ToastOptions["icon"] {
  if (icon === "gem") return <GemIcon className="h-5 w-5" />;
  if (icon === "coin") return <CoinIcon className="h-5 w-5" />;
  if (icon.startsWith("bag:")) return <LazyBagGlyph bagKey={icon.slice(4)} />;
  if (icon.startsWith("difficulty:")) return <DifficultyBadge label={icon.slice("difficulty:".length)} />;
  return icon;
}

/** Only what the notice names: anything it leaves out takes the notice service's own default. */
export function toastOptions(notice: Notice): ToastOptions {
  return {
    ...(notice.duration === undefined ? {} : { duration: notice.duration }),
    ...(notice.position === undefined ? {} : { position: notice.position }),
    ...(notice.icon === undefined ? {} : { icon: noticeIcon(notice.icon) }),
    ...(notice.id === undefined ? {} : { id: notice.id }),
  };
}

/** The game's notices as toasts. */
export const toastNotices: NoticePort = {
  notify(notice) {
    const options = toastOptions(notice);
    if (notice.kind === "success") toast.success(notice.text, options);
    else if (notice.kind === "error") toast.error(notice.text, options);
    else toast(notice.text, options);
  },
};
