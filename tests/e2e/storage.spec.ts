/*
 * Checks that progress survives when localStorage is emptied or damaged, because the app restores
 * it from a copy in IndexedDB. Each test brings the app to a known state, waits until the copy
 * holds it, then alters localStorage directly and looks at the screen and the stored records. The
 * waiting is essential: the copy is written asynchronously, so clearing too early could destroy
 * progress that exists nowhere else.
 */
import { expect, test, type Page } from "@playwright/test";
import { defaultProfileRecord } from "../../src/profile/profileRecord.ts";
import { decidedRun, savedRun } from "./support/savedRun.ts";
import { readBackupSnapshot, readStoredJson, seedLocalStorage } from "./support/storage.ts";

/**
 * Starts with seven gems in Profile-1, chooses the dark theme, then renames it through the app, whose profile
 * update writes the record and the whole store into the mirror.
 */
async function progressMirrored(page: Page): Promise<void> {
  await seedLocalStorage(page, {
    "Profile-1": JSON.stringify({ ...defaultProfileRecord("Profile-1"), gemCollection: 7 }),
  });
  await page.goto("/");
  await expect(page.getByRole("button", { name: "New Game" })).toBeVisible();
  await page.getByRole("button", { name: "Dark" }).click();
  await page.getByRole("button", { name: "Profile-1", exact: true }).click();
  const sheet = page.getByRole("dialog", { name: "Select Profile" });
  await sheet.getByRole("button", { name: "Username Profile-1" }).click();
  const card = page.getByRole("dialog", { name: "Edit Profile Name" });
  await card.getByRole("textbox", { name: "Profile name" }).fill("Keeper");
  await card.getByRole("button", { name: "Submit" }).click();
  // Callers damage localStorage straight after this returns, so all three values must be in the
  // mirror first. A missing snapshot or record reads as undefined and simply polls again.
  await expect
    .poll(async () => {
      const snapshot = await readBackupSnapshot(page);
      const profile = snapshot?.["Profile-1"] as { gemCollection?: number; username?: string } | undefined;
      return [snapshot?.["data-theme"], profile?.gemCollection, profile?.username];
    })
    .toEqual(["dark", 7, "Keeper"]);
}

test.describe("the durable mirror in the browser's own IndexedDB", () => {
  test("a key-value store the platform emptied comes back whole at the next start", async ({ page }) => {
    await progressMirrored(page);
    await page.evaluate(() => localStorage.clear());
    await page.reload();
    await expect(page.locator("html")).toHaveAttribute("data-theme", "dark");
    await expect(page.getByRole("button", { name: "Upgrades gems 7 / 7" })).toBeVisible();
    await expect(page.getByRole("button", { name: "Keeper", exact: true })).toBeVisible();
    // The name Keeper was never seeded, so it can only have come back from the mirror.
    expect(await readStoredJson(page, "Profile-1")).toMatchObject({ gemCollection: 7, username: "Keeper" });
    expect(await readStoredJson(page, "Profile-2")).not.toBeNull();
  });

  test("a save the mirror missed is mirrored when the home page opens, so it survives an emptied store", async ({
    page,
  }) => {
    await page.goto("/");
    await expect(page.getByRole("button", { name: "New Game" })).toBeVisible();
    // Lets the first mirroring finish, so that it cannot pick up the save written next.
    await expect.poll(async () => (await readBackupSnapshot(page))?.["Profile-1"]).toBeTruthy();
    // Written behind the mirror's back, as when a mirror write failed.
    const save = JSON.stringify({ status: "play", seed: "abc123", currentStage: 3, currentRound: 2 });
    await page.evaluate((text) => localStorage.setItem("Profile-1-Save-4", text), save);
    // Confirms the starting point: the save is in localStorage but not in the mirror, so finding
    // it there later is the work of the reload.
    expect((await readBackupSnapshot(page))?.["Profile-1-Save-4"]).toBeUndefined();

    await page.reload();
    await expect(page.getByRole("button", { name: "New Game" })).toBeVisible();
    // Compared here as parsed data; after the restore the exact string must match, so the text has
    // to come back unchanged as well.
    await expect
      .poll(async () => (await readBackupSnapshot(page))?.["Profile-1-Save-4"])
      .toEqual(JSON.parse(save));
    await page.evaluate(() => localStorage.clear());
    await page.reload();
    await expect(page.getByRole("button", { name: "New Game" })).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem("Profile-1-Save-4"))).toBe(save);
  });

  test("an unreadable profile record is taken from the mirror and its text is kept aside", async ({
    page,
  }) => {
    await progressMirrored(page);
    // Only this one record is damaged and the rest of the store stays, unlike the tests that clear
    // everything.
    await page.evaluate(() => localStorage.setItem("Profile-1", "{half a record"));
    await page.reload();
    await expect(page.getByRole("button", { name: "Upgrades gems 7 / 7" })).toBeVisible();
    expect(await readStoredJson(page, "Profile-1")).toMatchObject({ gemCollection: 7, username: "Keeper" });
    // The broken text is kept as it was, in a list under the key it came from.
    expect(await readStoredJson(page, "recoveredUnreadableRecords")).toEqual({
      "Profile-1": ["{half a record"],
    });
  });

  test("a store emptied mid-round loses nothing at the next Collect: the other profile and the name survive a reload", async ({
    page,
  }) => {
    // Kept as a string so that the last checks can compare the restored save character by
    // character.
    const otherSave = JSON.stringify(savedRun({ seed: "zzzzzz" }));
    await seedLocalStorage(page, {
      selectedProfile: "Profile-1",
      selectedRunData: "Profile-1-Save-1",
      "Profile-1": JSON.stringify({
        ...defaultProfileRecord("Profile-1"),
        tutorialStarted: true,
        username: "Keeper",
      }),
      "Profile-2": JSON.stringify({ ...defaultProfileRecord("Profile-2"), gemCollection: 9 }),
      "Profile-1-Save-1": JSON.stringify(decidedRun(1, 2)),
      "Profile-2-Save-1": otherSave,
    });
    // Has to come before goto, so that the page's timers run on the controlled clock from the
    // start.
    await page.clock.install();
    await page.goto("/game");
    const play = page.getByRole("button", { name: "Play", exact: true });
    await expect(play).toBeEnabled();
    // pauseAt cannot go back in time, so the target is the page's own current time plus a second.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await play.click();
    await expect(page.getByRole("heading", { name: "You beat the round!" })).toBeVisible();
    // The other profile must be in the mirror before the clear below, or there would be nothing to
    // restore it from.
    await expect
      .poll(
        async () =>
          ((await readBackupSnapshot(page))?.["Profile-2"] as { gemCollection?: number })?.gemCollection,
      )
      .toBe(9);

    // No reload follows, so the running game meets the empty store in the middle of a round.
    await page.evaluate(() => localStorage.clear());
    // While the clock is paused, timers fire only when the test advances it; this runs two
    // seconds' worth before Collect is pressed.
    await page.clock.runFor(2000);
    await page.getByRole("button", { name: /^Collect/ }).click();
    await expect(
      page.getByText("Your browser cleared the game's storage; it was restored from the backup copy."),
    ).toHaveCount(1);
    // Collect moves the run on to round 3. Waiting for that in the mirror keeps the second clear
    // from bringing back the older round.
    await expect
      .poll(
        async () =>
          ((await readBackupSnapshot(page))?.["Profile-1-Save-1"] as { currentRound?: number })?.currentRound,
      )
      .toBe(3);

    await page.evaluate(() => localStorage.clear());
    // The home page waits for its sounds on a timer of at most a second.
    await page.clock.resume();
    await page.goto("/");
    await expect(page.getByRole("button", { name: "Keeper", exact: true })).toBeVisible();
    // Profile-2 was never the selected profile, so its record and save show that the restore
    // covers the whole store, while round 3 shows that the latest progress is kept.
    expect(await readStoredJson(page, "Profile-2")).toMatchObject({ gemCollection: 9 });
    expect(await page.evaluate(() => localStorage.getItem("Profile-2-Save-1"))).toBe(otherSave);
    expect(await readStoredJson(page, "Profile-1-Save-1")).toMatchObject({ currentRound: 3 });
  });
});
