/*
 * Browser tests that put saved runs into localStorage, walk from the home page to the history, and
 * compare what is shown, shared and stored with the run itself. One lost run is played by the bot
 * up front and reused by the tests, so they copy it rather than change it. seedSaves has to come
 * before openHistory, which does the first page load. Tests that claim nothing was written take
 * their storage snapshot after the history has opened, because the first load already moves the
 * finished save out of its slot.
 */
import { readFile, writeFile } from "node:fs/promises";
import { expect, test, type Page } from "@playwright/test";
import { LOST_RUN, playBotRun, type PlayedRun } from "../../scripts/sim/historyRuns.ts";
import { replayLink } from "../../src/profile/history/replayFile.ts";
import type { JsonObject } from "../../src/profile/json.ts";
import { PROFILE_KEYS } from "../../src/profile/keys.ts";
import { defaultProfileRecord } from "../../src/profile/profileRecord.ts";
import { seriousFindings, smallTargets } from "./support/a11yChecks.ts";
import { readLocalStorage, seedLocalStorage } from "./support/storage.ts";

/**
 * Filled once per Playwright worker, before its first test. It is shared state: the daily test
 * spreads lost.final into a new object instead of editing it.
 */
let lost: PlayedRun;
test.beforeAll(() => {
  lost = playBotRun(LOST_RUN);
});

/** Profiles past their tutorial, and the given saves of Profile-1; the last one is selected. */
async function seedSaves(
  page: Page,
  saves: Record<string, JsonObject>,
  theme: "light" | "dark" = "light",
  profile: JsonObject = {},
) {
  const texts: Record<string, string> = { selectedProfile: "Profile-1", "data-theme": theme };
  // The order of the spreads decides: fields in the profile argument win over the tutorial and
  // track values, which win over the defaults. The argument goes into every profile record, not
  // just that of Profile-1.
  for (const key of PROFILE_KEYS)
    texts[key] = JSON.stringify({
      ...defaultProfileRecord(key),
      tutorialStarted: true,
      track: 0,
      ...profile,
    });
  // Entries come in the order they were written, so each pass overwrites selectedRunData and the
  // last key stays. With Save-1 and then Save-2 given, Save-2 is the selected run.
  for (const [key, save] of Object.entries(saves)) {
    texts[key] = JSON.stringify(save);
    texts.selectedRunData = key;
  }
  await seedLocalStorage(page, texts);
}

/** Home → Select Profile → Statistics → Run History, as a player goes. */
async function openHistory(page: Page) {
  await page.goto("/");
  // Role names match as substrings by default, so exact keeps this to the button named Profile-1
  // and nothing longer.
  await page.getByRole("button", { name: "Profile-1", exact: true }).click();
  await page
    .getByRole("dialog", { name: "Select Profile" })
    .getByRole("button", { name: "Statistics" })
    .click();
  await page.getByRole("dialog", { name: "Statistics" }).getByRole("button", { name: "Run History" }).click();
  const screen = page.getByRole("main", { name: "History" });
  await expect(screen).toBeVisible();
  return screen;
}

/**
 * The points, level and seed are what the bot gets from LOST_RUN. If the scoring or the bot
 * changes, this pattern, the download name and the "Checked" texts below have to change together.
 * The closing \w asks for some text after the seed without fixing its wording.
 */
const lostRow = /^Lost 73,076 points Level 4 seed aa11bb \w/;

/**
 * Both helpers return lists, and comparing with an empty list makes a failure print the offending
 * entries. Target sizes are checked inside main alone.
 */
async function expectReadable(page: Page) {
  expect(await seriousFindings(page)).toEqual([]);
  expect(await smallTargets(page, "main")).toEqual([]);
}

test.describe("the run history", () => {
  for (const theme of ["light", "dark"] as const) {
    test(`keeps a lost run the home page purged, and shows how it went (${theme})`, async ({ page }) => {
      await seedSaves(page, { "Profile-1-Save-1": lost.final }, theme);
      const screen = await openHistory(page);
      // The save is gone from storage after the first load, so the row found below must come from
      // the history's own record.
      expect((await readLocalStorage(page))["Profile-1-Save-1"]).toBeUndefined();
      await expect(
        screen.getByText("Your last 100 finished runs on this profile are kept here; older ones drop off."),
      ).toBeVisible();
      // A count of exactly one fails both when the run was not kept and when it was recorded
      // twice.
      const row = screen.getByRole("list", { name: "Finished runs" }).getByRole("button", { name: lostRow });
      await expect(row).toHaveCount(1);
      expect((await row.boundingBox())?.height).toBeGreaterThanOrEqual(44);
      await expectReadable(page);

      await row.click();
      const run = page.getByRole("main", { name: "Run" });
      await expect(run.getByRole("heading", { name: "Lost in level 4 round 1" })).toBeVisible();
      // The array form looks for these texts in this order among the definitions and lets other
      // entries stand between them.
      await expect(run.getByRole("definition")).toContainText(["aa11bb", "Starter Bag", "Base Difficulty"]);
      // The table is the chart's figures, and both are the run's own.
      const stages = lost.final.stageData as Record<
        string,
        Record<string, { pointsEarned: number; pointsNeeded: number }>
      >;
      // Keeps the rounds up to the one that was lost: level 3 round 2 passes because 3 < 4, level
      // 4 round 1 passes as the last one, and level 4 round 2 is dropped. Integer-like keys are
      // listed in ascending order, which gives the order the table and chart are compared in.
      const expected = Object.entries(stages).flatMap(([level, rounds]) =>
        Object.entries(rounds)
          .filter(([round]) => Number(level) < 4 || (Number(level) === 4 && Number(round) <= 1))
          .map(([round, e]) => [`Level ${level} round ${round}`, e.pointsEarned, e.pointsNeeded] as const),
      );
      const rows = run.getByRole("table").getByRole("row");
      // The extra one is the header row. This check also waits for the table, which rows.all()
      // below does not do.
      await expect(rows).toHaveCount(expected.length + 1);
      const [, firstRound] = await rows.all();
      const first = expected[0];
      if (firstRound === undefined || first === undefined) throw new Error("no rounds");
      // Cells join without a separator: 1234 points against 300 in level 1 round 1 would read
      // "Level 1 round 11,234300".
      await expect(firstRound).toHaveText(
        `${first[0]}${first[1].toLocaleString("en-US")}${first[2].toLocaleString("en-US")}`,
      );
      // The data attributes hold plain numbers without grouping commas, so the bars are compared
      // as numbers, in document order.
      const bars = page.getByTestId("points-chart").locator("g[data-points]");
      expect(
        await bars.evaluateAll((gs) => gs.map((g) => [Number(g.dataset.points), Number(g.dataset.target)])),
      ).toEqual(expected.map(([, points, target]) => [points, target]));
      await expectReadable(page);
    });
  }

  test("filters to daily runs, with the streak, and warns before a daily's replay shows its words", async ({
    page,
  }) => {
    // Pins today to the day after the daily run and the streak's last date, so the result does not
    // depend on when the tests are run.
    await page.clock.setFixedTime(new Date("2027-01-02T12:00:00Z"));
    const daily = { ...lost.final, seed: "dddddd", usedSeed: true, dailyDate: "2027-01-01" };
    // The streak is the profile's own, the one the New Game menu shows.
    await seedSaves(page, { "Profile-1-Save-1": lost.final, "Profile-1-Save-2": daily }, "light", {
      dailyStreak: { days: 3, lastDate: "2027-01-01" },
    });
    const screen = await openHistory(page);
    const list = screen.getByRole("list", { name: "Finished runs" });
    await expect(list.getByRole("button")).toHaveCount(2);
    await screen.getByRole("switch", { name: "Daily runs only" }).click();
    await expect(list.getByRole("button")).toHaveCount(1);
    await expect(screen.getByText("Daily streak: 3 days")).toBeVisible();
    const row = list.getByRole("button");
    await expect(row).toHaveAccessibleName(/seed dddddd daily run of 2027-01-01 \w/);
    await row.click();
    // For a daily run the first press gives the warning; for the ordinary run in the replay test
    // below, the same press starts the download at once.
    await page.getByRole("button", { name: "Share replay" }).click();
    await expect(page.getByRole("main", { name: "Run" }).getByRole("status")).toHaveText(
      "This replay shows every word you played in the daily run of 2027-01-01. Press Share replay again to share it.",
    );
  });

  test("plays the seed again as a typed seed, which records nothing", async ({ page }) => {
    await seedSaves(page, { "Profile-1-Save-1": lost.final });
    const screen = await openHistory(page);
    await screen.getByRole("button", { name: lostRow }).click();
    await page.getByRole("button", { name: "Play this seed again" }).click();
    await expect(page).toHaveURL(/\/game$/);
    // The storage read that follows happens once and does not retry, so the test first waits until
    // the game is ready to play.
    await expect(page.getByRole("button", { name: "Play", exact: true })).toBeEnabled();
    const stored = await readLocalStorage(page);
    // selectedRunData holds the key of the save. If either lookup finds nothing, run becomes null
    // and the match below fails instead of the parse.
    const run = JSON.parse(stored[stored.selectedRunData ?? ""] ?? "null") as JsonObject | null;
    expect(run).toMatchObject({ seed: LOST_RUN.seed, usedSeed: true });
  });
});

test.describe("replays", () => {
  test("a shared replay checks, an edited one does not, and a file that is no replay is refused", async ({
    page,
  }, info) => {
    await seedSaves(page, { "Profile-1-Save-1": lost.final });
    const screen = await openHistory(page);
    await screen.getByRole("button", { name: lostRow }).click();
    // The wait is set up before the click and awaited after it, so a fast download event cannot be
    // missed.
    const downloading = page.waitForEvent("download");
    await page.getByRole("button", { name: "Share replay" }).click();
    const download = await downloading;
    expect(download.suggestedFilename()).toBe("tilecraft-replay-aa11bb-73076.json");
    const text = await readFile((await download.path()) ?? "", "utf8");

    const edited = JSON.parse(text) as { claim: { totalPoints: number } };
    // The claim goes from 73,076 to 482,876 while the rest stays as shared. The file is still well
    // formed, so what has to fail is the comparison with the claimed result.
    edited.claim.totalPoints = 482_876;
    const files = {
      true: text,
      edited: JSON.stringify(edited),
      broken: "{not a replay",
    };
    const paths: Record<string, string> = {};
    for (const [name, content] of Object.entries(files)) {
      // outputPath lies in a directory of this test's own, so parallel tests do not overwrite each
      // other's files.
      paths[name] = info.outputPath(`${name}.json`);
      await writeFile(paths[name], content);
    }
    const before = await readLocalStorage(page);
    await page.getByRole("button", { name: "History" }).click();
    await page.getByRole("button", { name: "Open a replay file" }).click();
    const replay = page.getByRole("main", { name: "Replay" });
    const status = replay.getByRole("status");
    const input = replay.getByLabel("Open a replay file");
    // The three files go through the same open page one after another, so each status must replace
    // the one before it.
    await input.setInputFiles(paths.true ?? "");
    await expect(status).toContainText("Checked: 73,076 points, lost in level 4 round 1");
    await expectReadable(page);
    await input.setInputFiles(paths.edited ?? "");
    await expect(status).toContainText("This replay does not match its claimed result");
    await input.setInputFiles(paths.broken ?? "");
    await expect(status).toContainText("This is not a Tilecraft replay. Nothing was changed.");
    // Opening and checking replays wrote nothing.
    expect(await readLocalStorage(page)).toEqual(before);

    // The link holds the same replay in its fragment, and opens to the same check, on a page of
    // its own or on the replay page already open.
    const origin = new URL(page.url()).origin;
    const link = await replayLink(origin, text);
    const editedLink = await replayLink(origin, files.edited);
    if (link === null || editedLink === null) throw new Error("a whole run fits a link");
    // Going home first forces a real page load. From the replay page, an address that differed
    // just in its fragment would not load the document again.
    await page.goto("/");
    await page.goto(link);
    const linked = page.getByRole("main", { name: "Replay" }).getByRole("status");
    await expect(linked).toContainText("Checked: 73,076 points, lost in level 4 round 1");
    // Changing the hash alone keeps the document, which covers a link opened while the replay page
    // is already showing.
    await page.evaluate((hash) => (location.hash = hash), new URL(editedLink).hash);
    await expect(linked).toContainText("This replay does not match its claimed result");
  });
});

test.describe("watching a run", () => {
  test("plays the kept run on the board at the game speeds, pauses, skips a round, and writes nothing", async ({
    page,
  }) => {
    await seedSaves(page, { "Profile-1-Save-1": lost.final });
    const screen = await openHistory(page);
    await screen.getByRole("button", { name: lostRow }).click();
    const before = await readLocalStorage(page);
    await page.getByRole("button", { name: "Watch" }).click();
    const controls = page.getByRole("navigation", { name: "Watch controls" });
    await expect(controls.getByRole("button", { name: "Play", exact: true })).toBeEnabled();
    expect(await smallTargets(page, "nav")).toEqual([]);
    const moves = controls.getByRole("status");
    // Takes the number before the first space of the status, so a text starting "12 " gives 12. A
    // missing text gives NaN, which fails the greater-than checks.
    const played = async () => Number((await moves.textContent())?.split(" ")[0]);
    // Installed before Play is pressed, so the playback timers belong to the test clock and runFor
    // can move them on without a real wait.
    await page.clock.install();
    await controls.getByRole("button", { name: "3x" }).click();
    await expect(controls.getByRole("button", { name: "3x" })).toHaveAttribute("aria-pressed", "true");
    await controls.getByRole("button", { name: "Play", exact: true }).click();
    await page.clock.runFor(3000);
    expect(await played()).toBeGreaterThan(5);
    // The board is the game's own, and a finger cannot reach it.
    await expect(page.getByTestId("watch-cover")).toBeVisible();
    await controls.getByRole("button", { name: "Pause" }).click();
    const paused = await played();
    // Five more seconds on the clock must add no move while paused.
    await page.clock.runFor(5000);
    expect(await played()).toBe(paused);
    await controls.getByRole("button", { name: "Next round" }).click();
    expect(await played()).toBeGreaterThan(paused);
    // Round by round to the end, where the run is lost where it was lost.
    const finished = controls.getByRole("button", { name: "Finished" });
    // isVisible answers at once without waiting. The bound of 20 stops a run that does not reach
    // its end from looping until the timeout; the next check then fails instead.
    for (let round = 0; round < 20 && !(await finished.isVisible()); round += 1)
      await controls.getByRole("button", { name: "Next round" }).click();
    await expect(finished).toBeDisabled();
    await expect(page.getByText("Run lost", { exact: true })).toBeVisible();
    expect(await readLocalStorage(page)).toEqual(before);
  });
});
