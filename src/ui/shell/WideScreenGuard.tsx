import { TitleLogo } from "../home/TitleLogo.tsx";
import { useShell } from "./useShell.ts";

export const WIDE_SCREEN_TEXT =
  "Tilecraft does not currently support extra wide views. Please change orientations to portrait or reduce the screen width or height to continue playing.";
export const WIDE_SCREEN_APOLOGY = "We apologize for the inconvenience! Thank you so much for playing!";

/**
 * Shown instead of a page on a window much wider than it is high, which is also often a low
 * one (a phone on its side): the logo stands beside the message rather than above it, so the
 * whole of it fits in 320 pixels of height.
 */
export function WideScreenGuard() {
  const { appVersion } = useShell();
  return (
    <main className="flex min-h-full items-center justify-center gap-5 px-4 py-2 text-center">
      <TitleLogo size="md" />
      <div className="flex max-w-sm min-w-0 flex-1 flex-col items-center gap-2">
        <div className="rounded-2xl border border-line bg-surface-raised px-4 py-2.5 shadow-sm">
          <p className="text-sm leading-snug font-semibold">{WIDE_SCREEN_TEXT}</p>
          <p className="mt-2 text-sm leading-snug text-content-muted">{WIDE_SCREEN_APOLOGY}</p>
        </div>
        <p className="text-xs text-content-muted">Version: {appVersion}</p>
      </div>
    </main>
  );
}
