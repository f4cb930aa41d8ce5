import toast, { type ToastOptions } from "react-hot-toast";
import { bagByKey } from "../../content/bags.ts";
import type { Notice, NoticePort } from "../../profile/ports.ts";
import { CoinIcon, GemIcon } from "../controls/icons.tsx";
import { BagGlyphIcon } from "../home/icons.tsx";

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
 * What a notice's icon name draws: "gem" and "coin" their pictures, "bag:<key>" the bag's own
 * glyph, "difficulty:<n>" the numbered tile; any other text (an emoji) shows as it is.
 */
export function noticeIcon(icon: string): ToastOptions["icon"] {
  if (icon === "gem") return <GemIcon className="h-5 w-5" />;
  if (icon === "coin") return <CoinIcon className="h-5 w-5" />;
  if (icon.startsWith("bag:"))
    return <BagGlyphIcon icon={bagByKey(icon.slice(4)).icon} className="h-6 w-6" />;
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
