/*
 * Drives the Settings card's Back Up, Restore and Undo Restore in a real browser and judges them
 * by what storage holds as well as by what the page shows. Storage is seeded before the page is
 * opened, so the app starts on three known profiles and one saved run. The main test carries one
 * downloaded file through a wipe, a preview, a confirmed restore and an undo, reading localStorage
 * between the steps. The others cover how long the undo is offered, files that are refused, and
 * where the sheet and the focus end up.
 */
import { readFile } from "node:fs/promises";
import { expect, test, type Page } from "@playwright/test";
import { PROFILE_KEYS } from "../../src/profile/keys.ts";
import { defaultProfileRecord } from "../../src/profile/profileRecord.ts";
import { openSettings, restoreZedBackup } from "./support/settings.ts";
import { readBackupSnapshot, readLocalStorage, seedLocalStorage } from "./support/storage.ts";

/**
 * The names differ from the profile keys, and the tests rely on that: a profile showing "Ada"
 * carries the seeded data, while one showing "Profile-1" is a fresh default.
 */
const NAMES = { "Profile-1": "Ada", "Profile-2": "Bo", "Profile-3": "Cy" } as const;

async function seedProfiles(page: Page): Promise<void> {
  const texts: Record<string, string> = { selectedProfile: "Profile-1" };
  for (const key of PROFILE_KEYS) {
    // The seeded fields come after the spread, so they win over the defaults of the same name.
    texts[key] = JSON.stringify({
      ...defaultProfileRecord(key),
      username: NAMES[key],
      gemCollection: 12,
      track: 0,
    });
  }
  // This is the one saved run that the restore preview and the undo question later count.
  texts["Profile-1-Save-1"] = JSON.stringify({
    seed: "abcdef",
    usedSeed: true,
    newGameLevel: 0,
    runInitialized: false,
  });
  await seedLocalStorage(page, texts);
}

/** Everything the app keeps on the device, both stores. */
async function wipeStorage(page: Page): Promise<void> {
  // The evaluate call waits for the promise returned in the page, so the test goes on only once
  // the deletion has succeeded, failed or been reported as blocked.
  await page.evaluate(
    () =>
      new Promise<void>((resolve, reject) => {
        localStorage.clear();
        const request = indexedDB.deleteDatabase("tilecraft");
        request.onsuccess = () => resolve();
        request.onerror = () => reject(request.error);
        // A connection the page still holds open blocks the deletion. The request then stays
        // pending and goes through once that connection closes, which the reload after the wipe
        // brings about. Waiting for success here instead could hang the test.
        request.onblocked = () => resolve();
      }),
  );
}

test.describe("backup file", () => {
  test("backs up, and restores into a wiped device after a confirmation", async ({ page }) => {
    await seedProfiles(page);
    await page.goto("/");
    let card = await openSettings(page, "Ada");
    // The wait is set up before the click and awaited after it; a download that began before
    // anyone listened would be missed.
    const downloading = page.waitForEvent("download");
    await card.getByRole("button", { name: "Back Up" }).click();
    const download = await downloading;
    expect(download.suggestedFilename()).toMatch(/^tilecraft-backup-\d{4}-\d{2}-\d{2}\.json$/);
    const path = await download.path();
    // Taken while the seeded data is still in place, this is what the restored storage is compared
    // with after the wipe.
    const before = await readLocalStorage(page);

    await wipeStorage(page);
    await page.reload();
    // The wipe took the name "Ada" with it, so the card is now reached through the default name,
    // which is the profile's key.
    card = await openSettings(page, "Profile-1");
    await card.getByLabel("Backup file to restore").setInputFiles(path);
    const preview = card.getByRole("region", { name: "Restore this backup?" });
    await expect(preview).toBeVisible();
    // nth counts from zero, so this is the table's second row.
    await expect(preview.getByRole("row").nth(1)).toContainText("Profile-1");
    await expect(preview.getByRole("row").nth(1)).toContainText("Ada");
    await expect(preview.getByRole("row").nth(1)).toContainText("1 saved run");
    // Nothing is replaced before the confirmation.
    expect(JSON.parse((await readLocalStorage(page))["Profile-1"] ?? "{}")).toMatchObject({
      username: "Profile-1",
    });
    // Up to here the backup was only previewed; this click is what replaces the stored data.
    await preview.getByRole("button", { name: "Replace" }).click();
    await expect(card.getByRole("button", { name: "Undo Restore" })).toBeVisible();

    // The reload makes the page start from what is stored, so seeing "Ada" shows that the restore
    // reached storage and not just the open page.
    await page.reload();
    await expect(page.getByRole("button", { name: "Ada", exact: true })).toBeVisible();
    const after = await readLocalStorage(page);
    // The stored texts are compared as strings, so even a record rewritten with the same values in
    // another field order would fail.
    for (const key of [...PROFILE_KEYS, "Profile-1-Save-1", "selectedProfile"])
      expect(after[key]).toBe(before[key]);

    card = await openSettings(page, "Ada");
    await card.getByRole("button", { name: "Undo Restore" }).click();
    const question = card.getByRole("region", { name: "Undo the restore?" });
    await expect(question).toContainText(
      "This replaces your 3 profiles and 1 saved run with those from before the restore.",
    );
    // Asking changes nothing.
    expect(JSON.parse((await readLocalStorage(page))["Profile-1"] ?? "{}")).toMatchObject({
      username: "Ada",
    });
    await question.getByRole("button", { name: "Confirm Undo" }).click();
    await expect(page.getByRole("button", { name: "Profile-1", exact: true })).toBeVisible();
    await expect(card.getByRole("button", { name: "Undo Restore" })).toHaveCount(0);
  });

  test("Undo Restore is offered for a day after the restore, and then its copy is let go", async ({
    page,
  }) => {
    // The clock is installed before the first navigation, so the page lives on this time from its
    // start and the restore is dated by it.
    await page.clock.install({ time: new Date("2026-06-01T10:00:00Z") });
    await seedProfiles(page);
    await page.goto("/");
    let card = await openSettings(page, "Ada");
    await restoreZedBackup(card, "tilecraft-backup-2026-05-01.json");
    await card.getByRole("button", { name: "Undo Restore" }).click();
    const question = card.getByRole("region", { name: "Undo the restore?" });
    // Cancelling must not use up the undo: the button is expected again almost a day later.
    await question.getByRole("button", { name: "Cancel" }).click();
    await expect(question).toHaveCount(0);

    // The installed clock also runs on by itself, so the steps between the restore and the next
    // check must take less than the minute left of the day.
    await page.clock.fastForward("23:59:00");
    await page.reload();
    card = await openSettings(page, "Zed");
    await expect(card.getByRole("button", { name: "Undo Restore" })).toBeVisible();

    // "01:00" means one minute. With the 23:59:00 before it, at least 24 hours have now passed
    // since the restore.
    await page.clock.fastForward("01:00");
    await page.reload();
    card = await openSettings(page, "Zed");
    // Waiting for Back Up first proves that the card is drawn; an absent Undo Restore would
    // otherwise also pass on a card still loading.
    await expect(card.getByRole("button", { name: "Back Up" })).toBeVisible();
    await expect(card.getByRole("button", { name: "Undo Restore" })).toHaveCount(0);
    expect(Object.keys(await readLocalStorage(page))).not.toContain("restoreUndo");
    // The second store is polled because its copy may follow localStorage with a delay. A snapshot
    // that is null counts as one with no keys.
    await expect
      .poll(async () => Object.keys((await readBackupSnapshot(page)) ?? {}))
      .not.toContain("restoreUndo");
  });

  test("a refused file says why and changes nothing", async ({ page }) => {
    await seedProfiles(page);
    await page.goto("/");
    const card = await openSettings(page, "Ada");
    const before = await readLocalStorage(page);
    // Format and version are filled in, so the refusal must come from the checksum: a SHA-256
    // digest has 64 hex digits, and "00" can match no content.
    await card.getByLabel("Backup file to restore").setInputFiles({
      name: "tilecraft-backup-2026-01-01.json",
      mimeType: "application/json",
      buffer: Buffer.from(
        '{"format":"tilecraft-backup","version":1,"createdAt":1,"checksum":"sha256:00","items":{}}',
      ),
    });
    await expect(card.getByRole("alert")).toHaveText(
      "This backup is damaged: its checksum does not match what it holds. Nothing was changed.",
    );
    // The package manifest is valid JSON without being a backup, which leads to the other message.
    // Since the texts differ, the next check cannot pass on the first alert still showing.
    await card.getByLabel("Backup file to restore").setInputFiles({
      name: "notes.json",
      mimeType: "application/json",
      buffer: await readFile("package.json"),
    });
    await expect(card.getByRole("alert")).toHaveText(
      "This file is not a Tilecraft backup. Nothing was changed.",
    );
    // One comparison of the whole of localStorage covers both refusals.
    expect(await readLocalStorage(page)).toEqual(before);
  });

  test("Back Up leaves the Settings sheet open", async ({ page }) => {
    await seedProfiles(page);
    await page.goto("/");
    const card = await openSettings(page, "Ada");
    const downloading = page.waitForEvent("download");
    await card.getByRole("button", { name: "Back Up" }).click();
    await downloading;
    // The message marks the end of the backup, so the checks that the sheet is still open run
    // after it and not midway.
    await expect(page.getByText("Backup saved!")).toBeVisible();
    await expect(card).toBeVisible();
    await expect(card.getByRole("button", { name: "Restore" })).toBeVisible();
  });
});

test.describe("a refused restore on a small phone", () => {
  test.use({ viewport: { width: 360, height: 640 } });

  test("its message is brought into sight and takes the focus", async ({ page }) => {
    await seedProfiles(page);
    await page.goto("/");
    const card = await openSettings(page, "Ada");
    await card.getByLabel("Backup file to restore").setInputFiles({
      name: "notes.json",
      mimeType: "application/json",
      buffer: await readFile("package.json"),
    });
    const refusal = card.getByRole("alert");
    await expect(refusal).toHaveText("This file is not a Tilecraft backup. Nothing was changed.");
    await expect(refusal).toBeFocused();
    // A ratio of 1 asks for the whole message to be inside the viewport, not just an edge of it.
    await expect(refusal).toBeInViewport({ ratio: 1 });
  });
});
