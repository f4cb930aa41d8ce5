/*
 * Works the settings card in a real browser and checks each choice both by the name its control
 * shows and by the Profile-1 record in localStorage. A test seeds the profiles, loads the page,
 * opens the card through openSettings, presses controls and reads the record back. Seeding must
 * come before the first page.goto, and it acts once per tab, so a later reload shows what the app
 * itself saved.
 */
import { expect, test, type Page } from "@playwright/test";
import { PROFILE_KEYS } from "../../src/profile/keys.ts";
import { defaultProfileRecord } from "../../src/profile/profileRecord.ts";
import { openSettings } from "./support/settings.ts";

type Fields = Record<string, unknown>;

/** The three profiles, Profile-1 with `profile` laid over, stored before the app's first load. */
async function seed(page: Page, profile: Fields = {}): Promise<void> {
  const texts = Object.fromEntries(
    PROFILE_KEYS.map((key) => [
      key,
      JSON.stringify({ ...defaultProfileRecord(key), ...(key === "Profile-1" ? profile : {}) }),
    ]),
  );
  // An init script runs in the browser ahead of the page's own scripts and cannot reach this
  // module's variables, so the finished texts go in as its argument.
  await page.addInitScript((entries) => {
    // The script runs again on reload, but sessionStorage outlives a reload in the same tab, so
    // the second run stops here. Without this, the reload would put the seed back over the changed
    // settings.
    if (sessionStorage.getItem("seeded") !== null) return;
    sessionStorage.setItem("seeded", "yes");
    localStorage.setItem("selectedProfile", "Profile-1");
    for (const [key, text] of Object.entries(entries)) localStorage.setItem(key, text);
  }, texts);
}

const storedProfile = async (page: Page): Promise<Fields> =>
  JSON.parse((await page.evaluate(() => localStorage.getItem("Profile-1"))) ?? "{}") as Fields;

test.describe("settings", () => {
  test("every switch says its state, writes the profile and survives a restart", async ({ page }) => {
    await seed(page);
    await page.goto("/");
    let card = await openSettings(page);
    // Values are compared with their type: these flags are stored as the strings "true" and
    // "false", but hardcoreMode is a real boolean.
    const switches: readonly [on: string, off: string, field: string, written: unknown][] = [
      ["Music on", "Music off", "music", "false"],
      ["Sounds on", "Sounds off", "sound", "false"],
      ["Inputs start on the bottom row", "Inputs start on the top row", "inputsLocation", "top"],
      ["Typing on", "Typing off", "typing", "false"],
      ["Dialogue on", "Dialogue off", "dialogue", "false"],
      ["Hardcore mode off", "Hardcore mode on", "hardcoreMode", true],
    ];
    for (const [before, after, field, written] of switches) {
      const control = card.getByRole("switch", { name: before, exact: true });
      await control.click();
      await expect(card.getByRole("switch", { name: after, exact: true })).toBeVisible();
      // This read does not retry, so it comes after the wait for the new name.
      expect((await storedProfile(page))[field]).toEqual(written);
    }
    await expect(card.getByText("*You lose a life for playing words that are not in the list")).toBeVisible();

    await page.reload();
    card = await openSettings(page);
    for (const [, after] of switches) {
      await expect(card.getByRole("switch", { name: after, exact: true })).toBeVisible();
    }
    // Back again.
    for (const [before, after] of switches) {
      await card.getByRole("switch", { name: after, exact: true }).click();
      await expect(card.getByRole("switch", { name: before, exact: true })).toBeVisible();
    }
    const profile = await storedProfile(page);
    expect([profile.music, profile.sound, profile.inputsLocation, profile.typing, profile.dialogue]).toEqual([
      "true",
      "true",
      "bot",
      "true",
      "true",
    ]);
    expect(profile.hardcoreMode).toBe(false);
  });

  // The stored index counts from 0 and the label from 1: three presses from Track 1 show Track 4
  // and store 3.
  test("the track arrows stay within the tracks and wait while music is off", async ({ page }) => {
    await seed(page);
    await page.goto("/");
    await page.getByRole("group", { name: "Theme" }).getByRole("button", { name: "Dark" }).click();
    const card = await openSettings(page);
    const previous = card.getByRole("button", { name: "Previous track" });
    const next = card.getByRole("button", { name: "Next track" });
    await expect(card.getByText("Track 1")).toBeVisible();
    await expect(previous).toBeDisabled();
    await next.click();
    await next.click();
    await next.click();
    await expect(card.getByText("Track 4")).toBeVisible();
    await expect(next).toBeDisabled();
    expect((await storedProfile(page)).track).toBe(3);
    // Track 3 has neighbours on both sides, so the arrows disabled below can only be due to the
    // music switch.
    await previous.click();
    await expect(card.getByText("Track 3")).toBeVisible();

    await card.getByRole("switch", { name: "Music on" }).click();
    await expect(previous).toBeDisabled();
    await expect(next).toBeDisabled();
    await page.reload();
    const again = await openSettings(page);
    await expect(again.getByText("Track 3")).toBeVisible();
  });

  test("a profile record from before the sound setting keeps sound off until switched on", async ({
    page,
  }) => {
    // An undefined field is left out of the stored text.
    await seed(page, { sound: undefined });
    await page.goto("/");
    const card = await openSettings(page);
    // Finding the switch under this name is itself the check that a missing field counts as off.
    await card.getByRole("switch", { name: "Sounds off" }).click();
    await expect(card.getByRole("switch", { name: "Sounds on" })).toBeVisible();
    expect((await storedProfile(page)).sound).toBe("true");
  });
});
