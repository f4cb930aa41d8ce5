/** The texts that mark a daily run on screen, free of React. */

/**
 * "Daily Run · 1 January" in the player's own date format ("January 1" in the United States).
 * The date is the run's UTC day, so it is formatted in UTC and never slips to the day before.
 */
export function dailyRunLabel(date: string, locale?: string): string {
  const day = new Intl.DateTimeFormat(locale, { day: "numeric", month: "long", timeZone: "UTC" });
  return `Daily Run · ${day.format(Date.parse(`${date}T00:00:00Z`))}`;
}

const two = (n: number): string => String(n).padStart(2, "0");

/** "13:59:59": the time left until the next daily run, rounded up to the second. */
export function countdownText(ms: number): string {
  const seconds = Math.max(0, Math.ceil(ms / 1000));
  return `${two(Math.floor(seconds / 3600))}:${two(Math.floor(seconds / 60) % 60)}:${two(seconds % 60)}`;
}

/** "Daily streak: 1 day", "Daily streak: 12 days". */
export function streakText(days: number): string {
  return `Daily streak: ${days} ${days === 1 ? "day" : "days"}`;
}
