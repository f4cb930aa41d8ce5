/*
 * Follows the device's reduced-motion setting and provides the matching motion to everything below
 * it, switching when the setting changes.
 */
import { useSyncExternalStore, type ReactNode } from "react";
import { MotionContext, DESIGNED_MOTION } from "./motion.ts";

const REDUCE = "(prefers-reduced-motion: reduce)";

const subscribe = (onChange: () => void): (() => void) => {
  const query = window.matchMedia(REDUCE);
  query.addEventListener("change", onChange);
  return () => query.removeEventListener("change", onChange);
};
const reduced = (): boolean => window.matchMedia(REDUCE).matches;

/**
 * Built once, so the context value keeps its identity between renders and its readers are not
 * redrawn needlessly. The speed stays as designed.
 */
const STILL = { ...DESIGNED_MOTION, shake: false };

/** Motion for the pages no profile drives (the component benches): still when the device asks. */
export function SystemMotion({ children }: { readonly children: ReactNode }) {
  // The last argument answers during server rendering, where there is no window to ask.
  const still = useSyncExternalStore(subscribe, reduced, () => false);
  return <MotionContext.Provider value={still ? STILL : DESIGNED_MOTION}>{children}</MotionContext.Provider>;
}
