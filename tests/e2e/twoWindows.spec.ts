import { expect, test, type Locator, type Page } from "@playwright/test";
import { PROFILE_KEYS } from "../../src/profile/keys.ts";
import { defaultProfileRecord } from "../../src/profile/profileRecord.ts";
import { openSettings } from "./support/settings.ts";
import { OTHER_WINDOW_TITLE } from "../../src/ui/shell/OtherWindowNotice.tsx";

/** The three profiles, stored once before the first window of the test starts. */
async function seed(page: Page): Promise<void> {
  const texts = Object.fromEntries(
    PROFILE_KEYS.map((key) => [key, JSON.stringify(defaultProfileRecord(key))]),
  );
  await page.addInitScript((entries) => {
    if (localStorage.getItem("selectedProfile") !== null) return;
    localStorage.setItem("selectedProfile", "Profile-1");
    for (const [key, text] of Object.entries(entries)) localStorage.setItem(key, text);
  }, texts);
}

const notice = (page: Page): Locator => page.getByRole("alertdialog", { name: OTHER_WINDOW_TITLE });

const storedMusic = async (page: Page): Promise<unknown> =>
  (
    JSON.parse((await page.evaluate(() => localStorage.getItem("Profile-1"))) ?? "{}") as Record<
      string,
      unknown
    >
  ).music;

test("two windows of the game: one plays, the other says so, and Play here hands the game over without a stale save", async ({
  context,
}) => {
  const first = await context.newPage();
  await seed(first);
  await first.goto("/");
  const firstCard = await openSettings(first);

  const second = await context.newPage();
  await second.goto("/");
  await expect(notice(second)).toBeVisible();
  await expect(notice(first)).toHaveCount(0);
  await expect(second.getByRole("button", { name: "Play here" })).toBeFocused();

  // The playing window saves as ever.
  await firstCard.getByRole("switch", { name: "Music on", exact: true }).click();
  await expect(firstCard.getByRole("switch", { name: "Music off", exact: true })).toBeVisible();
  expect(await storedMusic(first)).toBe("false");

  // Play here: the second window reloads from what the first saved, and the first stops.
  await second.getByRole("button", { name: "Play here" }).click();
  await expect(notice(first)).toBeVisible();
  await expect(notice(second)).toHaveCount(0);
  const secondCard = await openSettings(second);
  await expect(secondCard.getByRole("switch", { name: "Music off", exact: true })).toBeVisible();

  await secondCard.getByRole("switch", { name: "Music off", exact: true }).click();
  await expect(secondCard.getByRole("switch", { name: "Music on", exact: true })).toBeVisible();
  expect(await storedMusic(second)).toBe("true");

  // The first window's page still stands under the notice, with its older copy of the profile
  // (music off). A press that reaches one of its switches anyway must not save that copy back.
  await firstCard.getByRole("switch", { name: "Typing on", exact: true }).dispatchEvent("click");
  await expect(firstCard.getByRole("switch", { name: "Typing off", exact: true })).toBeAttached();
  expect(await storedMusic(second)).toBe("true");
  const stored = JSON.parse(
    (await second.evaluate(() => localStorage.getItem("Profile-1"))) ?? "{}",
  ) as Record<string, unknown>;
  expect(stored.typing).not.toBe("false");
});
