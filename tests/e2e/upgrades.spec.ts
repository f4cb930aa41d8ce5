/*
 * Drives the Upgrades sheet in a browser and checks every purchase twice over: in what the sheet
 * shows and in the profile record left in localStorage. A test seeds its profile first, since the
 * seeding script must be registered before the page loads, then opens the sheet from the home
 * header and works through rows found by accessible name. Button names carry the price and state,
 * so finding a button already asserts what a step costs. Storage is read once without retrying, so
 * those reads come after an expectation that waits for the screen to change.
 */
import { expect, test, type Locator, type Page } from "@playwright/test";
import { defaultUpgrades } from "../../src/profile/gemUpgrades.ts";
import { PROFILE_KEYS } from "../../src/profile/keys.ts";
import { defaultProfileRecord } from "../../src/profile/profileRecord.ts";

/**
 * Taken from the function's return type, so the stored shape expected here follows the app's own.
 */
type Upgrades = ReturnType<typeof defaultUpgrades>;

/**
 * Puts the three profile records into localStorage before the app first loads (and only then, so
 * a reload shows what the app itself stored). Profile-1 gets `profile` laid over its default.
 */
async function seedProfile(page: Page, profile: Record<string, unknown>): Promise<void> {
  // The merge is shallow and `profile` comes last: a test that passes `upgrades` replaces the
  // whole object, which is why callers spread `defaultUpgrades()` into it.
  const records = Object.fromEntries(
    PROFILE_KEYS.map((key) => [
      key,
      JSON.stringify({
        ...defaultProfileRecord(key),
        tutorialStarted: true,
        ...(key === "Profile-1" ? profile : {}),
      }),
    ]),
  );
  // The callback runs inside the browser and cannot see this function's variables, so the records
  // travel as its argument, already turned into JSON text.
  await page.addInitScript((texts) => {
    // An init script runs again on every navigation, while sessionStorage lasts through a reload
    // of the same tab. Without this mark the reload after a purchase would put the unspent profile
    // back.
    if (sessionStorage.getItem("seeded") !== null) return;
    sessionStorage.setItem("seeded", "yes");
    localStorage.setItem("selectedProfile", "Profile-1");
    for (const [key, text] of Object.entries(texts)) localStorage.setItem(key, text);
  }, records);
}

async function storedProfile(page: Page): Promise<{ gemsUsed: number; upgrades: Upgrades }> {
  // A missing record parses to null despite the declared type, so reading `gemsUsed` from it
  // throws and `toMatchObject` fails.
  const text = await page.evaluate(() => localStorage.getItem("Profile-1"));
  return JSON.parse(text ?? "null") as { gemsUsed: number; upgrades: Upgrades };
}

/** Opens the Upgrades sheet the way a player does: the gem button in the home header. */
async function openUpgrades(page: Page): Promise<Locator> {
  await page.goto("/");
  await page.getByRole("button", { name: /^Upgrades gems/ }).click();
  const sheet = page.getByRole("dialog", { name: "Upgrades" });
  await expect(sheet).toBeVisible();
  return sheet;
}

/**
 * Names match by substring unless `exact` is set. The locator is resolved afresh at each use, so a
 * row can be kept across purchases that redraw it.
 */
const row = (sheet: Locator, name: string): Locator => sheet.getByRole("group", { name, exact: true });

test.describe("Upgrades screen", () => {
  test("buys and refunds a step with gems from storage, and refuses a step it cannot pay", async ({
    page,
  }) => {
    await seedProfile(page, { gemCollection: 3 });
    const sheet = await openUpgrades(page);
    const letters = row(sheet, "Letters in Hand");
    const gemCounter = sheet.getByRole("button", { name: /^Gems / });

    // The counter reads unspent gems / collected gems: 3 collected with none used gives 3 / 3, and
    // one spent gives 2 / 3.
    await expect(gemCounter).toHaveText("3 / 3");
    await expect(letters).toContainText("6 / 12");
    await expect(letters.getByRole("button", { name: "Letters in Hand at min" })).toBeDisabled();
    await expect(letters.getByRole("button", { name: "Letters in Hand at min" })).toHaveText("min");

    // `exact` matters here: a substring match would also accept the name that ends in "not enough
    // gems".
    await letters.getByRole("button", { name: "Buy Letters in Hand for 1 gem", exact: true }).click();
    await expect(letters).toContainText("7 / 12");
    await expect(letters.getByRole("button", { name: "Refund Letters in Hand for 1 gem" })).toBeEnabled();
    // The next step costs 5 and 2 gems remain. The button is expected to be visible, not disabled,
    // because pressing it is what brings up the explanation.
    await expect(
      letters.getByRole("button", { name: "Buy Letters in Hand for 5 gems, not enough gems", exact: true }),
    ).toBeVisible();
    await expect(gemCounter).toHaveText("2 / 3");
    // Spending raises `gemsUsed`; `toMatchObject` ignores the fields not listed here.
    expect(await storedProfile(page)).toMatchObject({
      gemsUsed: 1,
      upgrades: { numUnlockedLetters: { numUpgrades: 1, value: 7 } },
    });

    // A step the gems do not cover says so before it is pressed, and explains itself when it is.
    await row(sheet, "Item Slots")
      .getByRole("button", { name: "Buy Item Slots for 25 gems, not enough gems", exact: true })
      .click();
    await expect(page.getByText("You don't have enough gems!")).toBeVisible();
    await expect(row(sheet, "Item Slots")).toContainText("3 / 6");
    // The refused press must leave the total at the 1 gem spent on letters.
    expect((await storedProfile(page)).gemsUsed).toBe(1);

    // The purchase outlives the page; the refund gives the gem back.
    await page.reload();
    const again = await openUpgrades(page);
    await expect(row(again, "Letters in Hand")).toContainText("7 / 12");
    await row(again, "Letters in Hand")
      .getByRole("button", { name: "Refund Letters in Hand for 1 gem" })
      .click();
    await expect(row(again, "Letters in Hand")).toContainText("6 / 12");
    await expect(again.getByRole("button", { name: /^Gems / })).toHaveText("3 / 3");
    expect(await storedProfile(page)).toMatchObject({
      gemsUsed: 0,
      upgrades: { numUnlockedLetters: { numUpgrades: 0, value: 6 } },
    });
  });

  test("shows the sell price in percent and the reroll as its cost in coins", async ({ page }) => {
    // The gems add up as 5 for the sell price, 2 + 10 for the reroll and 2 + 5 for interest: 24
    // spent leaves 76, and refunding 5 leaves 81 with 19 used.
    await seedProfile(page, { gemCollection: 100 });
    const sheet = await openUpgrades(page);
    const sell = row(sheet, "Sell Price %");
    const reroll = row(sheet, "Cost of Reroll");
    const interest = row(sheet, "Max Interest");

    await expect(sell).toContainText("50 / 90");
    await sell.getByRole("button", { name: /^Buy Sell Price %/ }).click();
    await expect(sell).toContainText("60 / 90");

    // This row counts down towards its limit: two steps take it from 8 to 6. The record keeps a
    // different number, a `value` of 4 beside `numUpgrades` 2.
    await expect(reroll).toContainText("8 / 4");
    await reroll.getByRole("button", { name: "Buy Cost of Reroll for 2 gems" }).click();
    // The click waits for a button with the new price, so it cannot land before the first purchase
    // is shown.
    await reroll.getByRole("button", { name: "Buy Cost of Reroll for 10 gems" }).click();
    await expect(reroll).toContainText("6 / 4");

    // Max Interest bought for 2 and then 5: the refund of the second step gives back 5.
    await interest.getByRole("button", { name: "Buy Max Interest for 2 gems" }).click();
    await interest.getByRole("button", { name: "Buy Max Interest for 5 gems" }).click();
    await expect(sheet.getByRole("button", { name: /^Gems / })).toHaveText("76 / 100");
    await interest.getByRole("button", { name: "Refund Max Interest for 5 gems" }).click();
    await expect(interest).toContainText("6 / 10");
    await expect(sheet.getByRole("button", { name: /^Gems / })).toHaveText("81 / 100");
    expect(await storedProfile(page)).toMatchObject({
      gemsUsed: 19,
      upgrades: {
        sellFactor: { numUpgrades: 1, value: 0.6 },
        rerollCost: { numUpgrades: 2, value: 4 },
        maxInterest: { numUpgrades: 1, value: 6 },
      },
    });
  });

  test("a kind at its top step shows max and cannot be bought", async ({ page }) => {
    // `gemsUsed` is seeded by hand beside the steps it paid for; 300 - 250 leaves 50 gems, so the
    // buy button is not disabled for want of any gems.
    await seedProfile(page, {
      gemCollection: 300,
      gemsUsed: 250,
      upgrades: { ...defaultUpgrades(), numUnlockedItems: { numUpgrades: 3, value: 6 } },
    });
    const sheet = await openUpgrades(page);
    const slots = row(sheet, "Item Slots");
    await expect(slots).toContainText("6 / 6");
    await expect(slots.getByRole("button", { name: "Item Slots at max" })).toBeDisabled();
    await expect(slots.getByRole("button", { name: "Item Slots at max" })).toHaveText("max");
    await expect(slots.getByRole("button", { name: "Refund Item Slots for 150 gems" })).toBeEnabled();
  });

  test("reset asks twice, is forgotten on close, and gives every gem back", async ({ page }) => {
    await seedProfile(page, {
      gemCollection: 60,
      gemsUsed: 50,
      upgrades: {
        ...defaultUpgrades(),
        numUnlockedLetters: { numUpgrades: 2, value: 8 },
        maxOverkill: { numUpgrades: 3, value: 8 },
        goldStart: { numUpgrades: 1, value: 4 },
        buyFactor: { numUpgrades: 1, value: 5 },
      },
    });
    let sheet = await openUpgrades(page);
    await expect(sheet.getByRole("button", { name: /^Gems / })).toHaveText("10 / 60");
    // Without `exact`, "Reset" would also match "Confirm Reset", and the checks below could not
    // tell the two states apart.
    await sheet.getByRole("button", { name: "Reset", exact: true }).click();
    await expect(sheet.getByRole("button", { name: "Confirm Reset" })).toBeVisible();

    // Closing the sheet forgets the half-made confirmation.
    await sheet.getByRole("button", { name: "Close" }).click();
    await expect(sheet).toBeHidden();
    // Pressed directly instead of through `openUpgrades`, whose page load would clear the
    // confirmation by itself and prove nothing about closing.
    await page.getByRole("button", { name: /^Upgrades gems/ }).click();
    sheet = page.getByRole("dialog", { name: "Upgrades" });
    await expect(sheet.getByRole("button", { name: "Reset", exact: true })).toBeVisible();
    // The first press alone must not have refunded anything: the two seeded steps still stand.
    await expect(row(sheet, "Letters in Hand")).toContainText("8 / 12");

    await sheet.getByRole("button", { name: "Reset", exact: true }).click();
    await sheet.getByRole("button", { name: "Confirm Reset" }).click();
    await expect(sheet.getByRole("button", { name: "Reset", exact: true })).toBeVisible();
    await expect(sheet.getByRole("button", { name: /^Gems / })).toHaveText("60 / 60");
    await expect(row(sheet, "Letters in Hand")).toContainText("6 / 12");
    await expect(row(sheet, "Max Points Over")).toContainText("5 / 10");
    await expect(row(sheet, "Gold at Start")).toContainText("0 / 20");
    await expect(row(sheet, "Buy Price % Off")).toContainText("0 / 25");
    // Comparing with the full defaults also covers the kinds whose rows are not read above.
    expect(await storedProfile(page)).toMatchObject({ gemsUsed: 0, upgrades: defaultUpgrades() });
  });

  for (const theme of ["light", "dark"] as const) {
    test(`looks right in the ${theme} theme`, async ({ page }) => {
      await seedProfile(page, {
        gemCollection: 40,
        gemsUsed: 8,
        upgrades: { ...defaultUpgrades(), numUnlockedLetters: { numUpgrades: 2, value: 8 } },
      });
      // This script has no session mark, so the theme is written at every load; it too must be
      // registered before `openUpgrades` navigates.
      await page.addInitScript((value) => localStorage.setItem("data-theme", value), theme);
      const sheet = await openUpgrades(page);
      // Waiting for the nine rows comes first because `all()` takes the buttons present at that
      // moment, and an empty list would let the loop pass unchecked.
      await expect(sheet.getByRole("group")).toHaveCount(9);
      // Every step button is a comfortable touch target.
      for (const button of await sheet.getByRole("listitem").getByRole("button").all()) {
        // The box is null for a button that is not visible; the height is then undefined and the
        // comparison fails instead of being skipped.
        const box = await button.boundingBox();
        expect(box?.height).toBeGreaterThanOrEqual(44);
      }
    });
  }
});
