/*
 * Checks the daily run's three texts against literal strings: the date label in several locales,
 * the countdown and the streak.
 */
import { describe, expect, it } from "vitest";
import { countdownText, dailyRunLabel, streakText } from "./dailyLabel.ts";

describe("the daily run's texts", () => {
  it.each([
    ["en-GB", "2027-01-01", "Daily Run · 1 January"],
    ["en-US", "2027-01-01", "Daily Run · January 1"],
    ["de-DE", "2026-12-23", "Daily Run · 23. Dezember"],
    // The last day of a year stays itself wherever the device is: it is the run's UTC day.
    ["en-GB", "2026-12-31", "Daily Run · 31 December"],
  ])("names the day in %s: %s", (locale, date, text) => {
    expect(dailyRunLabel(date, locale)).toBe(text);
  });

  // Part seconds round up, so 61,001 ms becomes 62 seconds and reads 00:01:02. A full day stays
  // 24:00:00 and does not wrap to zero, and a time already past is held at 00:00:00.
  it.each([
    [14 * 60 * 60 * 1000, "14:00:00"],
    [24 * 60 * 60 * 1000, "24:00:00"],
    [61_001, "00:01:02"],
    [1, "00:00:01"],
    [0, "00:00:00"],
    [-500, "00:00:00"],
  ])("counts %d ms down as %s", (ms, text) => {
    expect(countdownText(ms)).toBe(text);
  });

  it.each([
    [0, "Daily streak: 0 days"],
    [1, "Daily streak: 1 day"],
    [12, "Daily streak: 12 days"],
  ])("says a streak of %d as %s", (days, text) => {
    expect(streakText(days)).toBe(text);
  });
});
