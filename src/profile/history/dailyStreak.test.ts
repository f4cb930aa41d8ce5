/*
 * A fixed clock is passed in, so the results don't depend on the day the tests run. The dates go
 * in unsorted, with nulls and repeats.
 */
import { describe, expect, it } from "vitest";
import { dailyStreak } from "./dailyStreak.ts";

const NOON = Date.UTC(2027, 0, 10, 12);

describe("the daily streak", () => {
  it.each<[string, (string | null)[], number]>([
    ["no daily runs", [null, null], 0],
    ["today's alone", ["2027-01-10"], 1],
    ["three days to today, in any order", ["2027-01-09", "2027-01-10", "2027-01-08", null], 3],
    ["up to yesterday, today not played yet", ["2027-01-09", "2027-01-08"], 2],
    ["broken by a missed day", ["2027-01-10", "2027-01-08", "2027-01-07"], 1],
    ["ended two days ago", ["2027-01-08", "2027-01-07"], 0],
    ["a day kept twice counts once", ["2027-01-10", "2027-01-10"], 1],
  ])("%s", (_, dates, streak) => {
    expect(dailyStreak(dates, NOON)).toBe(streak);
  });

  it("counts days by UTC: just after midnight, yesterday's run still holds the streak", () => {
    // At 00:05 on the 10th that day is unplayed, so counting starts 24 hours back, on the 9th, and
    // stops at the 8th: 1.
    expect(dailyStreak(["2027-01-09"], Date.UTC(2027, 0, 10, 0, 5))).toBe(1);
  });
});
