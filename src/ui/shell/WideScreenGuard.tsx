import { TitleLogo } from "../home/TitleLogo.tsx";
import { useShell } from "./useShell.ts";

export const WIDE_SCREEN_TEXT =
  "Tilecraft does not currently support extra wide views. Please change orientations to portrait or reduce the screen width or height to continue playing.";
export const WIDE_SCREEN_APOLOGY = "We apologize for the inconvenience! Thank you so munch for playing!";

/** Shown instead of a page on a window much wider than it is high. */
export function WideScreenGuard() {
  const { appVersion } = useShell();
  return (
    <main className="flex min-h-full flex-col items-center justify-center gap-6 px-6 py-8 text-center">
      <TitleLogo />
      <div className="max-w-md rounded-2xl border border-line bg-surface-raised px-5 py-4 shadow-sm">
        <p className="text-base leading-snug font-semibold">{WIDE_SCREEN_TEXT}</p>
        <p className="mt-3 text-sm leading-snug text-content-muted">{WIDE_SCREEN_APOLOGY}</p>
      </div>
      <p className="text-xs text-content-muted">Version: {appVersion}</p>
    </main>
  );
}
