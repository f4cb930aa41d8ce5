/** The daily streak: how many days in a row, up to today or yesterday (UTC), a daily run was finished. */

const DAY_MS = 24 * 60 * 60 * 1000;
const isoDay = (time: number): string => new Date(time).toISOString().slice(0, 10);

export function dailyStreak(dates: readonly (string | null)[], now: number): number {
  const played = new Set(dates.filter((date): date is string => date !== null));
  // A streak still stands on a day whose run is not played yet.
  let day = played.has(isoDay(now)) ? now : now - DAY_MS;
  let streak = 0;
  while (played.has(isoDay(day))) {
    streak += 1;
    day -= DAY_MS;
  }
  return streak;
}
