import { expect, type Locator, type Page } from "@playwright/test";
import { buildBackupText } from "../../../src/profile/backupFile.ts";
import { defaultProfileRecord } from "../../../src/profile/profileRecord.ts";

/** Opens Settings from the home page's profile button, which shows the selected profile's name. */
export async function openSettings(page: Page, name = "Profile-1"): Promise<Locator> {
  await page.getByRole("button", { name, exact: true }).click();
  await page
    .getByRole("dialog", { name: "Select Profile" })
    .getByRole("button", { name: "Settings" })
    .click();
  const card = page.getByRole("dialog", { name: "Settings" });
  await expect(card).toBeVisible();
  return card;
}

/** Restores, from the open Settings card, a backup holding one profile named Zed. */
export async function restoreZedBackup(card: Locator, fileName: string): Promise<void> {
  const backup = await buildBackupText(
    [["Profile-1", { ...defaultProfileRecord("Profile-1"), username: "Zed", track: 0 }]],
    Date.now(),
  );
  await card.getByLabel("Backup file to restore").setInputFiles({
    name: fileName,
    mimeType: "application/json",
    buffer: Buffer.from(backup),
  });
  await card
    .getByRole("region", { name: "Restore this backup?" })
    .getByRole("button", { name: "Replace" })
    .click();
}
