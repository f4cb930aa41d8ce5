import { expect, type Locator, type Page } from "@playwright/test";

/** Opens Settings from the home page's profile button (Profile-1 selected). */
export async function openSettings(page: Page): Promise<Locator> {
  await page.getByRole("button", { name: "Profile-1", exact: true }).click();
  await page
    .getByRole("dialog", { name: "Select Profile" })
    .getByRole("button", { name: "Settings" })
    .click();
  const card = page.getByRole("dialog", { name: "Settings" });
  await expect(card).toBeVisible();
  return card;
}
