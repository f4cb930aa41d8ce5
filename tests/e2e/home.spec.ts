/*
 * Browser tests of the home page, its New Game menu and its profile sheet, checked through what
 * the page shows and what it leaves in localStorage. Most tests call seed before page.goto,
 * because seed registers a script that has to run ahead of the app's own code. They then open a
 * sheet through a helper and search inside the locator it returns, since the same button names
 * also occur outside it. The storage readers look once without waiting, so a test first waits for
 * a visible change or wraps the read in a poll.
 */
import { expect, test, type Locator, type Page } from "@playwright/test";
import { PROFILE_KEYS } from "../../src/profile/keys.ts";
import { defaultProfileRecord } from "../../src/profile/profileRecord.ts";

/**
 * Values are unknown, so a misspelled field name still compiles and simply lands in the stored
 * record.
 */
type Fields = Record<string, unknown>;

/**
 * Writes the three profile records (Profile-1 with `profile` laid over the default) and any other
 * keys before the app's first load; later reloads keep what the app itself stored.
 */
async function seed(page: Page, profile: Fields = {}, extra: Record<string, string> = {}): Promise<void> {
  // extra is spread last, so it can replace the selected profile or even a whole profile record.
  const texts: Record<string, string> = {
    ...Object.fromEntries(
      PROFILE_KEYS.map((key) => [
        key,
        JSON.stringify({ ...defaultProfileRecord(key), ...(key === "Profile-1" ? profile : {}) }),
      ]),
    ),
    selectedProfile: "Profile-1",
    ...extra,
  };
  // An init script runs on every page load, reloads included, before the page's own scripts.
  await page.addInitScript((entries) => {
    // sessionStorage lasts through reloads of the tab, so the second load stops here. Without this
    // mark a reload would put the starting records back over what the app had saved.
    if (sessionStorage.getItem("seeded") !== null) return;
    sessionStorage.setItem("seeded", "yes");
    for (const [key, text] of Object.entries(entries)) localStorage.setItem(key, text);
  }, texts);
}

/**
 * The function is sent to the browser as text and cannot see key from here, so the key travels as
 * an argument. A missing key gives null.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);
/**
 * A missing record reads as an empty object, so a later check fails on an undefined field and not
 * on the parse.
 */
const storedProfile = async (page: Page, key = "Profile-1"): Promise<Fields> =>
  JSON.parse((await stored(page, key)) ?? "{}") as Fields;

async function openNewGame(page: Page): Promise<Locator> {
  // Scoped to the home menu because the sheet this opens has a New Game button of its own.
  await page.getByRole("navigation", { name: "Home menu" }).getByRole("button", { name: "New Game" }).click();
  const sheet = page.getByRole("dialog", { name: "New Game" });
  await expect(sheet).toBeVisible();
  return sheet;
}

/**
 * name is the text on the home page button, which is the username. A test that seeds another
 * username has to pass it, as the reset test does with Keeper.
 */
async function openProfiles(page: Page, name = "Profile-1"): Promise<Locator> {
  await page.getByRole("button", { name, exact: true }).click();
  const sheet = page.getByRole("dialog", { name: "Select Profile" });
  await expect(sheet).toBeVisible();
  return sheet;
}

test.describe("home page", () => {
  test("shows the logo, the gems and the version; a fresh profile has no Load Game and only the tutorial to start", async ({
    page,
  }) => {
    // Opened without seeding, so the profile records are the ones the app makes for an empty
    // storage.
    await page.goto("/");
    const logo = page.getByRole("heading", { name: "Tilecraft" });
    await expect(logo).toBeVisible();
    await expect(logo.locator(".logo-word")).toHaveCount(2);
    // Each tile shows its letter and its decorative value (base points + 4): T 7, I 5, L 6, E 5.
    await expect(logo.locator(".logo-word").first()).toHaveText("T7I5L6E5");
    expect((await logo.boundingBox())?.width).toBeLessThanOrEqual(390);
    await expect(page.getByText("Version: a.11.4.11")).toBeVisible();
    // The accessible name carries both numbers even when the visible text is a bare 0; once gems
    // are collected, the text shows both as well.
    await expect(page.getByRole("button", { name: "Upgrades gems 0 / 0" })).toHaveText("0");

    await expect(page.getByRole("button", { name: "Load Game" })).toHaveCount(0);
    const sheet = await openNewGame(page);
    await expect(sheet.getByRole("button")).toHaveCount(2);
    await expect(sheet.getByRole("button", { name: "Seeded Game" })).toHaveCount(0);
    await sheet.getByRole("button", { name: "New Game" }).click();
    // With the tutorial not yet started, New Game leads to the tutorial, where a seeded profile in
    // the tests below goes to the game. The start is stored straight away.
    await expect(page).toHaveURL(/\/tutorial$/);
    expect((await storedProfile(page)).tutorialStarted).toBe(true);
  });

  test("the gem button reads what is left of what was collected and clears the new-gem dot", async ({
    page,
  }) => {
    await seed(page, { tutorialStarted: true, gemCollection: 12, gemsUsed: 5, gemNotification: true });
    await page.goto("/");
    // 12 collected less 5 used leaves 7.
    const gems = page.getByRole("button", { name: "Upgrades gems 7 / 12" });
    await expect(gems).toHaveText("7 / 12");
    await expect(page.getByTestId("gem-notification")).toBeVisible();
    await gems.click();
    await expect(page.getByRole("dialog", { name: "Upgrades" })).toBeVisible();
    await expect(page.getByTestId("gem-notification")).toHaveCount(0);
    // The cleared dot must reach storage too, or the next load would read the old flag again.
    expect((await storedProfile(page)).gemNotification).toBe(false);
  });

  test("the theme selector forces light or dark and Auto gives the choice back to the device", async ({
    page,
  }) => {
    await seed(page, { tutorialStarted: true });
    await page.goto("/");
    const theme = page.getByRole("group", { name: "Theme" });
    // No theme was seeded, and a missing data-theme key shows as Auto.
    await expect(theme.getByRole("button", { name: "Auto" })).toHaveAttribute("aria-pressed", "true");
    await theme.getByRole("button", { name: "Dark" }).click();
    await expect(page.locator("html")).toHaveAttribute("data-theme", "dark");
    expect(await stored(page, "data-theme")).toBe("dark");
    await page.reload();
    await expect(theme.getByRole("button", { name: "Dark" })).toHaveAttribute("aria-pressed", "true");
    await theme.getByRole("button", { name: "Auto" }).click();
    // The pattern matches any non-empty value, so its negation passes once the attribute is gone.
    // Auto is stored as no key at all, not as a word of its own.
    await expect(page.locator("html")).not.toHaveAttribute("data-theme", /./);
    expect(await stored(page, "data-theme")).toBeNull();
  });
});

test.describe("New Game menu", () => {
  test("a locked bag or difficulty disables New Game and Seeded Game, and the choice survives a reload", async ({
    page,
  }) => {
    await seed(page, { tutorialStarted: true });
    await page.goto("/");
    let sheet = await openNewGame(page);
    await expect(sheet.getByText("Starter Bag")).toBeVisible();
    // The defaults are first in their lists, and stepping back from them does not wrap round to
    // the end.
    await expect(sheet.getByRole("button", { name: "Previous bag" })).toBeDisabled();
    await expect(sheet.getByRole("button", { name: "Previous Difficulty" })).toBeDisabled();
    await expect(sheet.getByRole("button", { name: "New Game" })).toBeEnabled();
    // Without a finished run on this combination the record shows dashes, not a zero.
    await expect(sheet.getByRole("group", { name: "Bag and difficulty record" })).toContainText("Wins: ---");

    await sheet.getByRole("button", { name: "Next bag" }).click();
    await expect(sheet.getByText("Beat a run with the starter bag")).toBeVisible();
    await expect(sheet.getByText("Unlock Bag Or Difficulty To Play")).toBeVisible();
    await expect(sheet.getByRole("button", { name: "New Game" })).toBeDisabled();
    await expect(sheet.getByRole("button", { name: "Seeded Game" })).toBeDisabled();
    await expect(sheet.getByRole("button", { name: "Tutorial" })).toBeEnabled();
    // A locked choice is stored like any other, which is why it is still there after the reload
    // below.
    expect(await stored(page, "selectedBag")).toBe("minusWordBag");

    await sheet.getByRole("button", { name: "Next Difficulty" }).click();
    await expect(sheet.getByText("Beat a run on")).toBeVisible();
    expect(await stored(page, "selectedDifficulty")).toBe("firstSpacePointless");

    await page.reload();
    // The reload closes the sheet, so it has to be opened again before anything in it can be
    // checked.
    sheet = await openNewGame(page);
    await expect(sheet.getByText("Beat a run with the starter bag")).toBeVisible();
    await expect(sheet.getByText("Beat a run on")).toBeVisible();
    await expect(sheet.getByRole("button", { name: "New Game" })).toBeDisabled();
    // Both the bag and the difficulty are locked at this point, so both steps back are needed
    // before New Game is enabled.
    await sheet.getByRole("button", { name: "Previous bag" }).click();
    await sheet.getByRole("button", { name: "Previous Difficulty" }).click();
    await expect(sheet.getByText("Base Difficulty")).toBeVisible();
    await expect(sheet.getByRole("button", { name: "New Game" })).toBeEnabled();
  });

  test("an unlocked bag shows its card and record, and New Game starts a run in the next save", async ({
    page,
  }) => {
    // The base for four results. Three of them, two wins and a loss, belong to the Purple Bag on
    // the default difficulty; the win with defaultBag must stay out of this bag's record.
    const win = {
      runBag: "minusWordBag",
      runDifficulty: "defaultDifficulty",
      bestRound: 45_000,
      gemsUsed: 3,
    };
    await seed(
      page,
      {
        tutorialStarted: true,
        unlockedBags: ["defaultBag", "minusWordBag"],
        winCombinations: [win, { ...win, gemsUsed: 1, bestRound: 900 }, { ...win, runBag: "defaultBag" }],
        loseCombinations: [{ ...win, bestRound: 10 }],
      },
      { "Profile-1-Save-4": JSON.stringify({ status: "play", seed: "qwerty" }), selectedBag: "minusWordBag" },
    );
    await page.goto("/");
    const sheet = await openNewGame(page);
    // minusWordBag is the stored key, Purple Bag the name on its card.
    await expect(sheet.getByText("Purple Bag")).toBeVisible();
    await expect(sheet.getByText("-1 Word")).toBeVisible();
    await expect(sheet.getByText("+2 Discards")).toBeVisible();
    const record = sheet.getByRole("group", { name: "Bag and difficulty record" });
    await expect(record).toContainText("Wins: 2");
    // 2 wins out of 3 runs is 66.7, shown rounded as 67.
    await expect(record).toContainText("% Win: 67");
    // Used comes from the second win and Best from the first (45,000 against 900), so the record
    // is put together across runs and not copied from one of them.
    await expect(record).toContainText("Used: 1");
    await expect(record).toContainText("Best: 45,000");

    await sheet.getByRole("button", { name: "New Game" }).click();
    await expect(page).toHaveURL(/\/game$/);
    // Save-4 is the one slot in use. The new run goes one past it, although slots 1 to 3 are
    // empty.
    expect(await stored(page, "selectedRunData")).toBe("Profile-1-Save-5");
    // The game page starts the new run in that save as it opens.
    await expect
      .poll(async () => JSON.parse((await stored(page, "Profile-1-Save-5")) ?? "null") as unknown)
      .toMatchObject({ status: "play", currentStage: 1, currentRound: 1, runBag: "minusWordBag" });
  });

  test("the seed entry checks the seed in order and plays a-b_12 as typed in lower case", async ({
    page,
  }) => {
    await seed(page, { tutorialStarted: true });
    await page.goto("/");
    const sheet = await openNewGame(page);
    await sheet.getByRole("button", { name: "Seeded Game" }).click();
    const field = sheet.getByRole("textbox", { name: "Seed" });
    await expect(field).toHaveAttribute("placeholder", "Enter Seed");
    await expect(sheet.getByText("when playing with a seed.")).toBeVisible();
    const play = sheet.getByRole("button", { name: "Play Seed" });
    const message = sheet.getByRole("alert");

    // No message until the first attempt.
    await field.fill("ab c1");
    await expect(message).toHaveCount(0);
    await play.click();
    await expect(message).toHaveText("The seed must be 6 characters");
    // After a refused attempt every change is checked again.
    await field.fill("");
    await expect(message).toHaveText("A seed is required");
    // Six characters now, so the length rule passes and the space is what gets reported.
    await field.pressSequentially("ab c12");
    await expect(message).toHaveText("The seed cannot contain spaces or special characters");
    // Eight characters go in; the field turns them to lower case and keeps the first six, abc12x.
    // That is a valid seed, so the message disappears.
    await field.fill("AbC12xYZ");
    await expect(field).toHaveValue("abc12x");
    await expect(message).toHaveCount(0);

    await sheet.getByRole("button", { name: "Back" }).click();
    await expect(sheet.getByRole("button", { name: "Seeded Game" })).toBeVisible();
    await sheet.getByRole("button", { name: "Seeded Game" }).click();
    // Exactly six characters, and the hyphen and underscore are accepted where the space was
    // refused.
    await sheet.getByRole("textbox", { name: "Seed" }).fill("a-b_12");
    await sheet.getByRole("button", { name: "Play Seed" }).click();
    await expect(page).toHaveURL(/\/game$/);
    // The slot name is read back instead of assumed, so this test does not depend on how slots are
    // numbered.
    const slot = await stored(page, "selectedRunData");
    // The seed as typed, started by the game page as a seeded run.
    await expect
      .poll(async () => JSON.parse((await stored(page, slot ?? "")) ?? "null") as unknown)
      .toMatchObject({ seed: "a-b_12", usedSeed: true, newGameLevel: 0, runInitialized: true });
  });
});

test.describe("profiles", () => {
  test("switching to profile 3 shows its name and puts the bag and difficulty back to the defaults", async ({
    page,
  }) => {
    await seed(
      page,
      { tutorialStarted: true, unlockedBags: ["defaultBag", "minusWordBag"] },
      { selectedBag: "minusWordBag" },
    );
    await page.goto("/");
    const sheet = await openProfiles(page);
    // The switch buttons are labelled with a space, Profile 1, while the storage keys and default
    // usernames have a hyphen, Profile-1.
    await expect(sheet.getByRole("button", { name: "Profile 1" })).toHaveAttribute("aria-pressed", "true");
    await sheet.getByRole("button", { name: "Profile 3" }).click();
    await expect(sheet.getByRole("button", { name: "Profile 3" })).toHaveAttribute("aria-pressed", "true");
    await expect(sheet.getByRole("button", { name: "Username Profile-3" })).toBeVisible();
    expect(await stored(page, "selectedProfile")).toBe("Profile-3");
    // The bag and difficulty choices sit under one key each for the whole app, not per profile.
    // Without the reset, profile 3 would be left with a bag picked under profile 1.
    expect(await stored(page, "selectedBag")).toBe("defaultBag");
    expect(await stored(page, "selectedDifficulty")).toBe("defaultDifficulty");
    await sheet.getByRole("button", { name: "Close" }).click();
    // Profile 3 never started the tutorial.
    await expect(page.getByRole("button", { name: "Load Game" })).toHaveCount(0);
  });

  test("rename keeps at most 16 characters, trimmed, and refuses a name with nothing visible", async ({
    page,
  }) => {
    await seed(page, { tutorialStarted: true });
    await page.goto("/");
    const sheet = await openProfiles(page);
    await sheet.getByRole("button", { name: "Username Profile-1" }).click();
    const card = page.getByRole("dialog", { name: "Edit Profile Name" });
    const field = card.getByRole("textbox", { name: "Profile name" });
    await expect(field).toHaveAttribute("placeholder", "Profile-1");
    await card.getByRole("button", { name: "Submit" }).click();
    await expect(card).toBeVisible();
    await expect(card.getByRole("alert")).toHaveText("A name is required");
    // The second value is a zero-width space. String.trim does not remove it, so trimming alone
    // would not be enough to see that this name is blank.
    for (const blank of ["   ", "\u200b"]) {
      await field.fill(blank);
      await card.getByRole("button", { name: "Submit" }).click();
      await expect(card.getByRole("alert")).toHaveText("The name must have at least one visible character");
    }
    // None of the three refused names may have reached the stored record.
    expect((await storedProfile(page)).username).toBe("Profile-1");

    await field.fill("");
    // 19 characters are typed and the field stops at 16, which drops the three exclamation marks.
    // The leading space counts towards the 16 and is trimmed on submit, leaving a name of 15.
    await field.pressSequentially(" Wordsmith of Oz!!!");
    await expect(field).toHaveValue(" Wordsmith of Oz");
    await card.getByRole("button", { name: "Submit" }).click();
    await expect(card).toHaveCount(0);
    // Anchored at both ends, so a leftover character after the name would fail; \s+ allows for any
    // spacing between the label and the name.
    await expect(sheet.getByRole("button", { name: /^Username\s+Wordsmith of Oz$/ })).toBeVisible();
    expect((await storedProfile(page)).username).toBe("Wordsmith of Oz");
    await sheet.getByRole("button", { name: "Close" }).click();
    await expect(page.getByRole("button", { name: "Wordsmith of Oz" })).toBeVisible();
  });

  test("reset asks for RESET, then empties the profile and its saves and leaves the others alone", async ({
    page,
  }) => {
    const run = JSON.stringify({ status: "play", seed: "zzzzzz" });
    await seed(
      page,
      { tutorialStarted: true, gemCollection: 9, username: "Keeper", itemCollection: ["a", "b"] },
      { "Profile-1-Save-1": run, "Profile-1-Save-2": run, "Profile-2-Save-1": run },
    );
    await page.goto("/");
    // The home page button shows the username, so the sheet is opened by Keeper here. After the
    // reset the same profile is back to Profile-1.
    const sheet = await openProfiles(page, "Keeper");
    await expect(sheet.getByRole("button", { name: "Item Collection 2" })).toBeVisible();
    await sheet.getByRole("button", { name: "Reset Profile" }).click();
    const card = page.getByRole("dialog", { name: "Are you sure?" });
    await expect(card).toContainText(
      "Resetting a profile is permanent and will delete all collections and runs. Resetting cannot be reversed.",
    );
    const confirm = card.getByRole("button", { name: "Confirm Reset" });
    await expect(confirm).toBeDisabled();
    const field = card.getByRole("textbox", { name: "Type in RESET" });
    // Typed in lower case and in two parts: four letters must leave the button disabled, and the
    // fifth completes the word, which the field shows in capitals.
    await field.pressSequentially("rese");
    await expect(confirm).toBeDisabled();
    await field.pressSequentially("t");
    await expect(field).toHaveValue("RESET");
    await expect(confirm).toBeEnabled();
    await confirm.click();

    await expect(page.getByText("Profile successfully reset!")).toBeVisible();
    // The card closing is awaited before storage is read, since those reads do not retry.
    await expect(card).toHaveCount(0);
    await expect(sheet.getByRole("button", { name: "Username Profile-1" })).toBeVisible();
    await expect(sheet.getByRole("button", { name: "Item Collection 0" })).toBeVisible();
    const profile = await storedProfile(page);
    // Both values are back at their defaults, so this profile has to begin with the tutorial
    // again.
    expect([profile.gemCollection, profile.tutorialStarted]).toEqual([0, false]);
    expect(await stored(page, "Profile-1-Save-1")).toBeNull();
    expect(await stored(page, "Profile-1-Save-2")).toBeNull();
    // The slot names differ just in the profile number, so a reset that matched keys too broadly
    // would show up here. The text must be exactly the one seeded.
    expect(await stored(page, "Profile-2-Save-1")).toBe(run);
  });
});
