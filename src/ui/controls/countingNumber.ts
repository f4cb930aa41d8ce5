/** Ease in and out: slow start, quick middle, slow finish. */
export function easeInOutQuad(p: number): number {
  return p < 0.5 ? 2 * p * p : -1 + (4 - 2 * p) * p;
}

/** Progress of a count after `elapsed` ms of `duration`; a count with no duration is done at once. */
export function countProgress(elapsed: number, duration: number): number {
  if (!(duration > 0)) return 1;
  return Math.min(Math.max(elapsed / duration, 0), 1);
}

/** The whole number a count from `minValue` to `maxValue` shows at progress `p`, up or down. */
export function countedValue(minValue: number, maxValue: number, p: number): number {
  const e = easeInOutQuad(p);
  return maxValue >= minValue
    ? minValue + Math.floor(e * (maxValue - minValue))
    : minValue - Math.floor(e * (minValue - maxValue));
}
