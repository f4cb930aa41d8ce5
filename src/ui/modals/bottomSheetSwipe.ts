/** A sheet dragged further down than this closes; at exactly this distance it snaps back. */
export const SWIPE_CLOSE_DISTANCE = 50;

/**
 * How far the sheet follows a finger that started at `startY` and is now at `currentY`:
 * downwards only (a negative offset), never up past its resting place.
 */
export function swipeOffset(startY: number, currentY: number): number {
  const d = startY - currentY;
  return d < 0 ? d : 0;
}

export function swipeCloses(offset: number): boolean {
  return offset < -SWIPE_CLOSE_DISTANCE;
}
