/** Structural sharing for the engine's state and snapshot: equal values keep their first identity. */

/**
 * The earlier object or array when the new one holds the same entries, compared one level deep by
 * identity; otherwise the new one. Nothing earlier to compare with, or a value that is no object,
 * gives the new value.
 */
export function kept<T>(earlier: T | undefined, now: T): T {
  if (earlier === undefined || earlier === now) return now;
  if (typeof earlier !== "object" || earlier === null || typeof now !== "object" || now === null) return now;
  if (Array.isArray(earlier) !== Array.isArray(now)) return now;
  const a = earlier as Record<string, unknown>;
  const b = now as Record<string, unknown>;
  const keys = Object.keys(b);
  if (keys.length !== Object.keys(a).length) return now;
  return keys.every((key) => Object.hasOwn(a, key) && Object.is(a[key], b[key])) ? earlier : now;
}
