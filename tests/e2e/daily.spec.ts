/*
 * Plays the daily run in a browser whose clock is held on one fixed day. The tests call seed
 * before opening a page, so the profiles, any saved run and the date are in place when the app
 * starts. The first test starts the run from the menu, checks the stored save, then reopens the
 * home page to find the run offered again. The tests after it begin from a run already won and
 * compare the copied text with that run's numbers.
 */
import { expect, test, type Page } from "@playwright/test";
import { PROFILE_KEYS } from "../../src/profile/keys.ts";
import { defaultProfileRecord } from "../../src/profile/profileRecord.ts";
import { readStoredJson, seedLocalStorage } from "./support/storage.ts";

const TODAY = "2026-12-23";

async function seed(page: Page, profile: Record<string, unknown> = {}, saves: Record<string, unknown> = {}) {
  const texts: Record<string, string> = { selectedProfile: "Profile-1" };
  for (const key of PROFILE_KEYS) {
    // The caller's fields are spread last, so they win over tutorialStarted, track and the default
    // record. The other profiles keep their defaults.
    const own = key === "Profile-1" ? { tutorialStarted: true, track: 0, ...profile } : {};
    texts[key] = JSON.stringify({ ...defaultProfileRecord(key), ...own });
  }
  for (const [key, run] of Object.entries(saves)) texts[key] = JSON.stringify(run);
  await seedLocalStorage(page, texts);
  // Date stands still at 10:00 UTC, so the run's date and seed do not depend on the day the test
  // is run.
  await page.clock.setFixedTime(new Date(`${TODAY}T10:00:00Z`));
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
    expect(await readStoredJson(page, "Profile-1-Save-1")).toMatchObject({
      seed: "oyru6x",
      usedSeed: true,
      dailyDate: TODAY,
      runBag: "defaultBag",
    });

    await page.goto("/");
    await page.getByRole("button", { name: "New Game" }).click();
    await expect(menu.getByRole("button", { name: "Continue Daily Run" })).toBeVisible();
    await menu.getByRole("button", { name: "Close" }).click();
    await page.getByRole("button", { name: "Load Game" }).click();
    const sheet = page.getByRole("dialog", { name: "Load Game" });
    await expect(sheet.getByText(`Daily Run · ${TODAY}`)).toBeVisible();
    await expect(sheet.getByText("1 of 1")).toBeVisible();
  });

  for (const place of ["Load Game", "the level menu"] as const) {
    test(`a won daily run shares its result from ${place}`, async ({ page }) => {
      // Init scripts run ahead of the page's own code, so this has to be registered before goto.
      // With share undefined the result goes to the clipboard, where the test can read it.
      await page.addInitScript(() =>
        Object.defineProperty(Navigator.prototype, "share", { value: undefined }),
      );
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
      // The match is exact, line breaks included: totalPoints 52340 must read 52,340 and bestRound
      // 12000 must read 12,000.
      expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
        `🗓️ ${TODAY}\n🏆 6-3\n⭐ 52,340\n🔝 12,000\n🟩🟩🟩🟩🟩🟩`,
      );
    });
  }
});
