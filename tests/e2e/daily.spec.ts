/*
 * Follows the daily run from its start in the New Game menu, through the mark it carries in play,
 * to the shared result, the countdown and the streak. Most tests write a profile and a save
 * straight into storage, often with the round already decided, so that a single press of Play
 * reaches the end under test. Time is always under the test's control: a fixed date where the day
 * alone matters, a running or paused clock where timers do. Storage and clock have to be set up
 * before the page is opened.
 */
import { expect, test, type Locator, type Page } from "@playwright/test";
import { dailySeed } from "../../src/profile/dailyRun.ts";
import { PROFILE_KEYS } from "../../src/profile/keys.ts";
import { defaultProfileRecord } from "../../src/profile/profileRecord.ts";
import { decidedRun, savedRun, type Fields } from "./support/savedRun.ts";
import { readStoredJson, seedLocalStorage } from "./support/storage.ts";

/**
 * This one day fixes the clock, the seed and the expected texts, so they have to change together.
 */
const TODAY = "2026-12-23";

/** The profiles, Profile-1 with `profile` laid over and `saves` beside it. */
async function store(page: Page, profile: Record<string, unknown> = {}, saves: Record<string, unknown> = {}) {
  const texts: Record<string, string> = { selectedProfile: "Profile-1" };
  for (const key of PROFILE_KEYS) {
    // Only Profile-1 takes the overrides, and they come last, so a test can replace even
    // tutorialStarted and track. The other profiles are plain defaults.
    const own = key === "Profile-1" ? { tutorialStarted: true, track: 0, ...profile } : {};
    texts[key] = JSON.stringify({ ...defaultProfileRecord(key), ...own });
  }
  for (const [key, run] of Object.entries(saves)) texts[key] = JSON.stringify(run);
  await seedLocalStorage(page, texts);
}

async function seed(page: Page, profile: Record<string, unknown> = {}, saves: Record<string, unknown> = {}) {
  await store(page, profile, saves);
  // A fixed time freezes the date the page reads while its timers go on running. Tests that need
  // the date itself to advance call store and install a clock of their own.
  await page.clock.setFixedTime(new Date(`${TODAY}T10:00:00Z`));
}

const SAVE = "Profile-1-Save-1";
/** The profile's entry for the day's daily run in the first save, not finished yet. */
const entry = (date: string) => ({ dailyRun: { date, saveKey: SAVE, result: null } });
/** The day's daily run in play, as the game page keeps it. */
const dailyRun = (date: string, fields: Fields = {}): Fields =>
  savedRun({ seed: dailySeed(date), usedSeed: true, dailyDate: date, runInitialized: true, ...fields });
/** Today's daily run at a round already decided: Play on the level menu opens its end. */
const decidedDaily = (date: string, stage: number, round: number, lost: boolean): Fields =>
  decidedRun(
    stage,
    round,
    { seed: dailySeed(date), usedSeed: true, dailyDate: date, wordsFound: ["QUIZ", "JAZZY"] },
    lost,
  );
/** Settings that show the round ends at once: no typed lines, no boss script. */
const QUICK = { typing: "false", dialogue: "false" };

async function play(page: Page): Promise<void> {
  const button = page.getByRole("button", { name: "Play", exact: true });
  // Play waits for the word list.
  await expect(button).toBeEnabled({ timeout: 15_000 });
  await button.click();
}

/** What the Share result button put on the clipboard (no share sheet here). */
async function shared(page: Page, within: Locator): Promise<string> {
  await within.getByRole("button", { name: "Share result" }).click();
  // The message is awaited before the clipboard is read, since reading earlier could return what
  // was there before.
  await expect(page.getByText("Result copied!")).toBeVisible();
  return page.evaluate(() => navigator.clipboard.readText());
}

/** A shared text names the game and the day, and past that holds no letter a word could be read from. */
function expectShareable(text: string, date: string): void {
  const [title, ...rest] = text.split("\n");
  expect(title).toBe(`Tilecraft daily, ${date}`);
  // Digits, signs and emoji are allowed, but a single letter of any alphabet fails, so a played
  // word such as QUIZ cannot slip through. The u flag is what makes \p{L} work.
  expect(rest.join("\n")).not.toMatch(/\p{L}/u);
}

async function noShareSheet(page: Page): Promise<void> {
  // Without navigator.share the button falls back to the clipboard, where the test can read the
  // text. Init scripts only affect later page loads, so this has to be called before goto.
  await page.addInitScript(() => Object.defineProperty(Navigator.prototype, "share", { value: undefined }));
  await page.context().grantPermissions(["clipboard-read", "clipboard-write"]);
}

test.describe("daily run", () => {
  test("starts the day's seed from the New Game menu and is continued, not started twice", async ({
    page,
  }) => {
    await seed(page);
    await page.goto("/");
    await page.getByRole("button", { name: "New Game" }).click();
    const menu = page.getByRole("dialog", { name: "New Game" });
    await menu.getByRole("button", { name: "Daily Run" }).click();
    await expect(page).toHaveURL(/\/game$/);
    // The seed is written out instead of being computed with dailySeed, so a change in how a date
    // becomes a seed fails here.
    expect(await readStoredJson(page, "Profile-1-Save-1")).toMatchObject({
      seed: "oyru6x",
      usedSeed: true,
      dailyDate: TODAY,
      runBag: "defaultBag",
    });

    await page.goto("/");
    await page.getByRole("button", { name: "New Game" }).click();
    // On the second visit the button offers to continue, and "1 of 1" in the Load Game sheet
    // confirms that no second run was made.
    await expect(menu.getByRole("button", { name: "Continue Daily Run" })).toBeVisible();
    await menu.getByRole("button", { name: "Close" }).click();
    await page.getByRole("button", { name: "Load Game" }).click();
    const sheet = page.getByRole("dialog", { name: "Load Game" });
    await expect(sheet.getByText("Daily Run · December 23")).toBeVisible();
    await expect(sheet.getByText("1 of 1")).toBeVisible();
  });

  for (const place of ["Load Game", "the level menu"] as const) {
    test(`a won daily run shares its result from ${place}`, async ({ page }) => {
      await page.addInitScript(() =>
        Object.defineProperty(Navigator.prototype, "share", { value: undefined }),
      );
      // The run is stored at stage 6, round 1, yet the shared text is expected to say 6-3: a won
      // run is reported by its last round, not by currentRound.
      const run = {
        seed: "oyru6x",
        usedSeed: true,
        dailyDate: TODAY,
        status: "won",
        currentStage: 6,
        currentRound: 1,
        totalPoints: 52340,
        bestRound: 12000,
        runInitialized: true,
        dateUpdated: Date.parse(`${TODAY}T09:00:00Z`),
      };
      await seed(
        page,
        { dailyRun: { date: TODAY, saveKey: "Profile-1-Save-1", result: null } },
        { "Profile-1-Save-1": run },
      );
      await page.context().grantPermissions(["clipboard-read", "clipboard-write"]);
      if (place === "Load Game") {
        await page.goto("/");
        await page.getByRole("button", { name: "Load Game" }).click();
        await page
          .getByRole("dialog", { name: "Load Game" })
          .getByRole("button", { name: "Share result" })
          .click();
      } else {
        // The won run as its level menu shows it: after the last round, or on opening the game again.
        await page.goto("/game");
        await page
          .getByRole("region", { name: "Run summary" })
          .getByRole("button", { name: "Share result" })
          .click();
      }
      await expect(page.getByText("Result copied!")).toBeVisible();
      // The whole text is compared, including the thousands separators and one green square for
      // each of the six levels.
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
        `Tilecraft daily, ${TODAY}\n🏆 6-3\n⭐ 52,340\n🔝 12,000\n🟩🟩🟩🟩🟩🟩`,
      );
    });
  }
});

test.describe("the daily run's mark", () => {
  // The locale decides the order of day and month: "1 January" here, where the first test reads
  // "December 23".
  test.use({ locale: "en-GB" });

  test("the level menu and the board say it is the day's daily, in the player's date format", async ({
    page,
  }) => {
    // The run is dated 2027-01-01 while the clock stands at 2026-12-23, so the mark can only be
    // right if it comes from the run's own date.
    await seed(page, entry("2027-01-01"), { [SAVE]: dailyRun("2027-01-01") });
    await page.goto("/game");
    const menu = page.getByRole("region", { name: "Level menu" });
    await expect(menu.getByText("Daily Run · 1 January")).toBeVisible();
    await play(page);
    await expect(page.getByRole("main", { name: "Game" }).getByText("Daily Run · 1 January")).toBeVisible();
  });

  test("any other run carries no mark", async ({ page }) => {
    // This save has no dailyDate, the field that the marked runs carry.
    await seed(page, {}, { [SAVE]: savedRun({ runInitialized: true }) });
    await page.goto("/game");
    // The menu has to be on screen first, or the missing mark would prove nothing.
    await expect(page.getByRole("button", { name: "Play", exact: true })).toBeVisible();
    await expect(page.getByText(/^Daily Run ·/)).toHaveCount(0);
    await play(page);
    await expect(page.getByRole("button", { name: "PLAY" })).toBeVisible();
    await expect(page.getByText(/^Daily Run ·/)).toHaveCount(0);
  });
});

test.describe("sharing a daily run from its end", () => {
  test("the lost round offers Share result, with the game, the date and no word played", async ({ page }) => {
    await noShareSheet(page);
    // The lost round opens on a running clock (a fixed one would hold it back).
    await page.clock.install({ time: Date.parse(`${TODAY}T10:00:00Z`) });
    await store(page, { ...QUICK, ...entry(TODAY) }, { [SAVE]: decidedDaily(TODAY, 3, 1, true) });
    await page.goto("/game");
    await play(page);
    const lost = page.getByRole("dialog").filter({ hasText: "Sorry... you lost." });
    const text = await shared(page, lost);
    expectShareable(text, TODAY);
    // Lost at stage 3, the row shows two levels won, the third lost in red and three never
    // reached. Both point figures are zero in this prepared save.
    expect(text.split("\n").slice(1)).toEqual(["🏁 3-1", "⭐ 0", "🔝 0", "🟩🟩🟥⬜⬜⬜"]);
  });

  test("the real win offers Share result as the win it is, before the last coins", async ({ page }) => {
    await noShareSheet(page);
    // Stage 6, round 3 is the last round of the run, so winning it wins the whole run.
    await seed(page, { ...QUICK, ...entry(TODAY) }, { [SAVE]: decidedDaily(TODAY, 6, 3, false) });
    await page.goto("/game");
    await play(page);
    const win = page.getByRole("dialog").filter({ hasText: "Congratulations!" });
    const text = await shared(page, win);
    expectShareable(text, TODAY);
    expect(text.split("\n")[1]).toBe("🏆 6-3");
    // Index 4 is the row of levels: title, outcome, total and best round come before it.
    expect(text.split("\n")[4]).toBe("🟩🟩🟩🟩🟩🟩");
  });

  test("a round lost in any other run offers no Share result", async ({ page }) => {
    await page.clock.install({ time: Date.parse(`${TODAY}T10:00:00Z`) });
    await store(page, QUICK, { [SAVE]: decidedRun(1, 1, { usedSeed: true }, true) });
    await page.goto("/game");
    await play(page);
    const lost = page.getByRole("dialog").filter({ hasText: "Sorry... you lost." });
    // Waiting for Home shows that the lost dialog is fully there before Share result is declared
    // absent.
    await expect(lost.getByRole("button", { name: "Home" })).toBeVisible();
    await expect(lost.getByRole("button", { name: "Share result" })).toHaveCount(0);
  });
});

/**
 * Finishes today's daily run (lost in level 2) on the game page, goes home and opens New Game,
 * with the page's clock paused at `moment` once there.
 */
async function finishAndOpenNewGame(page: Page, date: string, moment: number): Promise<Locator> {
  await page.goto("/game");
  await play(page);
  const lost = page.getByRole("dialog").filter({ hasText: "Sorry... you lost." });
  await lost.getByRole("button", { name: "Home" }).click();
  await expect(page).toHaveURL(/\/$/);
  await page.getByRole("button", { name: "New Game" }).click();
  const menu = page.getByRole("dialog", { name: "New Game" });
  // The menu must already show the finished state before the clock stops, because reaching it
  // needs running timers.
  await expect(menu.getByText("Today's daily run is done.")).toBeVisible();
  // The moment must still lie ahead when this runs. Callers install the clock a minute earlier,
  // and that minute is the time available for everything above.
  await page.clock.pauseAt(moment);
  expect(await readStoredJson(page, "Profile-1")).toMatchObject({ dailyStreak: { lastDate: date } });
  return menu;
}

const HOUR = 60 * 60 * 1000;

// The day turns over at midnight UTC wherever the player is: west of UTC in the afternoon, east
// of it in the morning, the local date is not the daily's.
for (const { timezoneId, start, date, left } of [
  { timezoneId: "America/Los_Angeles", start: "2026-12-24T01:00:00Z", date: "2026-12-24", left: 23 },
  { timezoneId: "Asia/Tokyo", start: "2026-12-23T23:00:00Z", date: "2026-12-23", left: 1 },
]) {
  test.describe(`the New Game menu after today's daily, in ${timezoneId}`, () => {
    // The zone makes the local date differ from the UTC one. In Los Angeles 01:00 UTC on the 24th
    // is 17:00 on the 23rd, with 23 hours left; in Tokyo 23:00 UTC on the 23rd is 08:00 on the
    // 24th, with one hour left.
    test.use({ timezoneId });

    test("counts down to midnight UTC and shows the streak grown by today", async ({ page }) => {
      const at = Date.parse(start);
      // toISOString is in UTC, so this is the previous daily's date whatever the zone: 2026-12-22
      // for the Tokyo case.
      const yesterday = new Date(at - 24 * HOUR).toISOString().slice(0, 10);
      await page.clock.install({ time: at - 60_000 });
      // A streak of two days that ended yesterday must become three once today's run is finished.
      await store(
        page,
        { ...QUICK, ...entry(date), dailyStreak: { days: 2, lastDate: yesterday } },
        { [SAVE]: decidedDaily(date, 2, 1, true) },
      );
      const menu = await finishAndOpenNewGame(page, date, at);
      const timer = menu.getByRole("timer");
      await expect(timer).toHaveText(`Next daily run in ${String(left).padStart(2, "0")}:00:00`);
      await expect(menu.getByText("Daily streak: 3 days")).toBeVisible();
      await page.clock.runFor(1000);
      // One second later the hour has dropped by one: 22:59:59 in the first case and 00:59:59 in
      // the second.
      await expect(timer).toHaveText(`Next daily run in ${String(left - 1).padStart(2, "0")}:59:59`);
      // At midnight UTC the next day's run is there to start.
      await page.clock.runFor(left * HOUR - 1000);
      await expect(menu.getByRole("button", { name: "Daily Run" })).toBeVisible();
      await expect(timer).toHaveCount(0);
    });
  });
}

test("a missed day starts the streak again from one", async ({ page }) => {
  const at = Date.parse(`${TODAY}T10:00:00Z`);
  await page.clock.install({ time: at - 60_000 });
  // The last finished day is the 21st and today is the 23rd, so the 22nd was missed and the five
  // days no longer count.
  await store(
    page,
    { ...QUICK, ...entry(TODAY), dailyStreak: { days: 5, lastDate: "2026-12-21" } },
    { [SAVE]: decidedDaily(TODAY, 2, 1, true) },
  );
  const menu = await finishAndOpenNewGame(page, TODAY, at);
  // The exact match is needed because a plain one would also accept "1 days".
  await expect(menu.getByText("Daily streak: 1 day", { exact: true })).toBeVisible();
  // The stored streak is checked as well, so the reset is more than a matter of display.
  expect(await readStoredJson(page, "Profile-1")).toMatchObject({
    dailyStreak: { days: 1, lastDate: TODAY },
  });
});
