import { useEffect, useState, type ReactNode } from "react";

/** Long enough to swallow the second tap of a double tap, short enough not to be noticed. */
export const STAGE_GUARD_MS = 400;

/**
 * A new stage of a modal takes no taps for a moment: the second tap of a double tap on Collect would
 * otherwise land on whatever the next stage drew under the finger.
 */
export function StageGuard({ children }: { readonly children: ReactNode }) {
  const [armed, setArmed] = useState(false);
  useEffect(() => {
    const timer = setTimeout(() => setArmed(true), STAGE_GUARD_MS);
    return () => clearTimeout(timer);
  }, []);
  return (
    <div className={`flex w-full flex-col items-center gap-3 ${armed ? "" : "pointer-events-none"}`}>
      {children}
    </div>
  );
}
