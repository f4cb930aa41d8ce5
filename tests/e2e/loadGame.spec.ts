/*
 * Checks the Load Game dialog on the home page: paging through saves, the labels and limits of won
 * and New Game+ runs, the views of a single run, deletion and both themes. Each test hands its
 * records, keyed by save number, to `seed`, which arranges for them to be stored before the app
 * starts, and then opens the dialog. Most checks go by visible text and roles, while direct reads
 * of localStorage confirm which saves are left and which one is selected. Seeding happens once per
 * tab, so whatever a test deletes stays deleted across reloads.
 */
import { expect, test, type Locator, type Page } from "@playwright/test";
import { PROFILE_KEYS } from "../../src/profile/keys.ts";
import { startingWordLevels } from "../../src/content/wordLevels.ts";
import { defaultUpgrades } from "../../src/profile/gemUpgrades.ts";
import { defaultProfileRecord } from "../../src/profile/profileRecord.ts";
import { savedRun as run, type Fields } from "./support/savedRun.ts";

/** Profile-1 (tutorial started, `profile` laid over) and its saves, stored before the app's first load. */
async function seed(page: Page, saves: Record<number, Fields>, profile: Fields = {}, extra: Fields = {}) {
  // Every profile key gets a default record, but only Profile-1 takes the overrides. `extra` is
  // spread last, so it can add or replace any entry, and its values are stored as plain strings
  // and not as JSON.
  const texts: Record<string, string> = {
    ...Object.fromEntries(
      PROFILE_KEYS.map((key) => [
        key,
        JSON.stringify({
          ...defaultProfileRecord(key),
          ...(key === "Profile-1" ? { tutorialStarted: true, ...profile } : {}),
        }),
      ]),
    ),
    ...Object.fromEntries(
      Object.entries(saves).map(([n, record]) => [`Profile-1-Save-${n}`, JSON.stringify(record)]),
    ),
    selectedProfile: "Profile-1",
    ...Object.fromEntries(Object.entries(extra).map(([key, value]) => [key, String(value)])),
  };
  // The script is registered here but runs in the browser on each later load, so `seed` must be
  // called before the first goto. The entries travel as an argument because the callback cannot
  // reach variables of this file.
  await page.addInitScript((entries) => {
    // sessionStorage survives a reload in the same tab, so the marker limits seeding to the first
    // load. Without it, the reload in the deletion test would bring the deleted saves back.
    if (sessionStorage.getItem("seeded") !== null) return;
    sessionStorage.setItem("seeded", "yes");
    for (const [key, text] of Object.entries(entries)) localStorage.setItem(key, text);
  }, texts);
}

/**
 * Sorted because localStorage promises no useful key order. The filter is case-sensitive and
 * leaves out entries such as selectedRunData, which name a save only in their value.
 */
const saveKeys = (page: Page) =>
  page.evaluate(() =>
    Object.keys(localStorage)
      .filter((key) => key.includes("Save"))
      .sort(),
  );

/**
 * The returned locator is looked up again at each use, so tests can keep it while they page
 * through runs or open further dialogs on top.
 */
async function openLoadGame(page: Page): Promise<Locator> {
  await page.goto("/");
  await page.getByRole("button", { name: "Load Game" }).click();
  const sheet = page.getByRole("dialog", { name: "Load Game" });
  await expect(sheet).toBeVisible();
  return sheet;
}

test.describe("Load Game", () => {
  test("opens on the highest save, pages within the saves and never shows a lost run", async ({ page }) => {
    // The numbers leave a gap at 4 and include a lost run at 3, so position in the list and save
    // number differ.
    await seed(page, {
      1: run({ seed: "one111" }),
      2: run({
        seed: "two222",
        currentStage: 4,
        currentRound: 1,
        currentBank: 999,
        currentItems: {
          timesMultiVowelsRare: { itemName: "timesMultiVowelsRare", ability: { totalMulti: 0.25 } },
          addPointsCommon: { itemName: "addPointsCommon" },
        },
      }),
      3: run({ seed: "lost33", status: "lost" }),
      5: run({ seed: "five55", usedSeed: true }),
    });
    // No selectedRunData has been seeded, so the dialog has to choose its starting run by itself.
    const sheet = await openLoadGame(page);
    // The lost run is gone from storage as well as from view, and the other saves keep their
    // numbers: 5 does not move down to fill the gap.
    expect(await saveKeys(page)).toEqual(["Profile-1-Save-1", "Profile-1-Save-2", "Profile-1-Save-5"]);

    // The counter gives the place among the remaining saves: save 5 is the third of three.
    await expect(sheet.getByText("3 of 3")).toBeVisible();
    await expect(sheet.getByRole("button", { name: "Seed: five55, copy" })).toBeVisible();
    await expect(sheet.getByText("Last Played:")).toContainText("Jan 15, 2024");
    await expect(sheet.getByText("Level: 2")).toBeVisible();
    await expect(sheet.getByText("Round: 3")).toBeVisible();
    await expect(sheet.getByText("12k")).toBeVisible();
    await expect(sheet.getByText("You do not have any items in this run")).toBeVisible();
    await expect(sheet.getByRole("button", { name: "Next" })).toBeDisabled();

    await sheet.getByRole("button", { name: "Prev" }).click();
    await expect(sheet.getByText("2 of 3")).toBeVisible();
    await expect(sheet.getByRole("button", { name: "Seed: two222, copy" })).toBeVisible();
    await expect(sheet.getByText("999")).toBeVisible();
    const items = sheet.getByRole("list", { name: "Items" }).getByRole("listitem");
    await expect(items).toHaveCount(2);
    // Accessible names carry both the item's effect and its present value. The stored gain of 0.25
    // reads as 1.25 here.
    await expect(items.first()).toHaveAccessibleName("x WS Vowel: + 0.02 x Per Vowel, 1.25 x WS");
    await expect(items.nth(1)).toHaveAccessibleName("Add Points: +8, +8");
    // Paging is not just a change of view: it stores the shown run as the selected one.
    expect(await page.evaluate(() => localStorage.getItem("selectedRunData"))).toBe("Profile-1-Save-2");
    await page.context().grantPermissions(["clipboard-read", "clipboard-write"]);
    await sheet.getByRole("button", { name: "Seed: two222, copy" }).click();
    await expect(page.getByText("Seed successfully copied!")).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe("two222");

    await sheet.getByRole("button", { name: "Prev" }).click();
    await expect(sheet.getByText("1 of 3")).toBeVisible();
    await expect(sheet.getByRole("button", { name: "Prev" })).toBeDisabled();
    // Plays save 1, reached by paging, and not the save the dialog opened on.
    await sheet.getByRole("button", { name: "Play", exact: true }).click();
    await expect(page).toHaveURL(/\/game$/);
  });

  test("won and New Game+ runs show their own labels, and a locked selection stops play", async ({
    page,
  }) => {
    // These items carry only their name and no ability record, which is enough because the test
    // depends on how many there are.
    const fourItems = Object.fromEntries(
      ["addPointsCommon", "addWordsCommon", "doubleLetterSpace1", "timesMultiVowelsRare"].map((key) => [
        key,
        { itemName: key },
      ]),
    );
    // The dialog starts on the highest number, so the cases are met from 4 down to 1.
    await seed(page, {
      1: run({ status: "won", newGameLevel: 10 }),
      2: run({ newGameLevel: 10 }),
      3: run({ newGameLevel: 2 }),
      4: run({ status: "won", bestRound: 2_500_000_000_000, currentItems: fourItems }),
    });
    const sheet = await openLoadGame(page);
    // Looked up again at each use, so this one locator follows whichever run is on show.
    const card = sheet.getByTestId("run-card");

    // 4: a won first run holding more items than the profile's three slots.
    await expect(sheet.getByText("Best: 2.5 trillion")).toBeVisible();
    await expect(card).toHaveAttribute("data-highlighted", "true");
    const play = sheet.getByRole("button", { name: "*Play New Game +1" });
    // Too many items do not disable the button. It can be pressed, and the refusal comes as a
    // message, with the page staying at "/".
    await expect(play).toBeEnabled();
    await play.click();
    await expect(
      page.getByText("You do not have enough item slots unlocked to play a New Game+ on this run."),
    ).toBeVisible();
    await expect(page).toHaveURL(/\/$/);
    await sheet.getByRole("button", { name: "Click Here For More Info On New Game +" }).click();
    const info = page.getByRole("dialog", { name: "New Game Plus Info" });
    await expect(info.getByRole("listitem")).toHaveCount(5);
    await expect(info.getByRole("listitem").first()).toHaveText("Continue your run for a bigger challenge");
    await info.getByRole("button", { name: "Close" }).click();
    // Closing the inner dialog must return to Load Game and not close both.
    await expect(sheet).toBeVisible();

    // 3: a run in play at New Game+ level 2.
    await sheet.getByRole("button", { name: "Prev" }).click();
    await expect(sheet.getByRole("button", { name: "Play", exact: true })).toBeEnabled();
    await expect(sheet.getByText("New Game +2")).toBeVisible();
    await expect(card).toHaveAttribute("data-highlighted", "true");

    // 2: in play at the last level: "Play", but nothing left to play.
    await sheet.getByRole("button", { name: "Prev" }).click();
    await expect(sheet.getByRole("button", { name: "Play", exact: true })).toBeDisabled();
    await expect(sheet.getByText("New Game +10")).toBeVisible();

    // 1: won at the last level.
    await sheet.getByRole("button", { name: "Prev" }).click();
    await expect(sheet.getByRole("button", { name: "You've reached the end!" })).toBeDisabled();
    await expect(
      sheet.getByText("You've reached the very end of the game! Seriously impressive!"),
    ).toBeVisible();
    // With no further level to play, the link explaining New Game+ disappears too.
    await expect(sheet.getByRole("button", { name: "Click Here For More Info On New Game +" })).toHaveCount(
      0,
    );

    // A locked bag picked for the New Game+ disables Play and says why.
    await sheet.getByRole("button", { name: "Next" }).click();
    await sheet.getByRole("button", { name: "Next" }).click();
    await sheet.getByRole("button", { name: "Next" }).click();
    await sheet.getByRole("button", { name: "Bag", exact: true }).click();
    // For a won run the Bag button opens a chooser; for a run in play, as in the next test, it
    // opens a dialog titled "Bag & Difficulty Info".
    const bagInfo = page.getByRole("dialog", { name: "Select Bag" });
    await bagInfo.getByRole("button", { name: "Next bag" }).click();
    await expect(bagInfo.getByText("Beat a run with the starter bag")).toBeVisible();
    await bagInfo.getByRole("button", { name: "Close" }).click();
    await expect(sheet.getByText("Select an unlocked bag and difficulty to play")).toBeVisible();
    await expect(sheet.getByRole("button", { name: "*Play New Game +1" })).toBeDisabled();
  });

  test("the run's views read the run's own bag, word levels and upgrades", async ({ page }) => {
    // The starting gold of 3 is set only in the run's copy of the upgrades. The profile seeded
    // below keeps its default there, so a view reading the wrong source can be told apart.
    const upgrades = { ...defaultUpgrades(), goldStart: { numUpgrades: 1, value: 3 } };
    await seed(
      page,
      {
        1: run({
          runBag: "plusWordBag",
          runDifficulty: "noMoreRewards",
          gemsUsed: 4,
          currentRunInfo: {
            ...startingWordLevels,
            "2": { points: 10, multi: 4, level: 2, bonus: 1500, number: 7 },
          },
          userProfileData: { upgrades },
        }),
      },
      {
        // The profile has since grown its hand; the run keeps its own six letters.
        upgrades: { ...defaultUpgrades(), numUnlockedLetters: { numUpgrades: 2, value: 8 } },
        unlockedBags: ["defaultBag", "minusWordBag", "plusWordBag"],
        unlockedDifficulties: [
          "defaultDifficulty",
          "firstSpacePointless",
          "doublePointsNeeded",
          "noMoreRewards",
        ],
      },
    );
    const sheet = await openLoadGame(page);

    await sheet.getByRole("button", { name: "Run Info" }).click();
    const runInfo = page.getByRole("dialog", { name: "Run Info" });
    // Six letters give lengths 2 to 6, so five rows plus the header. Had the view used the
    // profile's eight letters, there would be eight rows.
    await expect(runInfo.getByRole("row")).toHaveCount(6);
    // Index 0 is the header, so this is the 2-letter row. A row's text joins its cells without
    // spaces, in the order level, word, multiplier, bonus and number, with the bonus of 1500
    // shortened to 1.5k.
    await expect(runInfo.getByRole("row").nth(1)).toHaveText(
      ["2", "2-L Word", "4x WS", "+ 1.5k", "7"].join(""),
    );
    await runInfo.getByRole("button", { name: "Close" }).click();

    await sheet.getByRole("button", { name: "Run Upgrades" }).click();
    const runUpgrades = page.getByRole("dialog", { name: "Run Upgrades" });
    await expect(runUpgrades.getByRole("listitem")).toHaveCount(9);
    await expect(
      runUpgrades.getByRole("listitem").filter({ hasText: "Sell Price Percentage" }),
    ).toContainText("0.5");
    await expect(runUpgrades.getByRole("listitem").filter({ hasText: "Cost of Reroll" })).toContainText("8");
    // The 3 comes from the run's goldStart upgrade.
    await expect(
      runUpgrades.getByRole("listitem").filter({ hasText: "Amount of Gold at Start" }),
    ).toContainText("3");
    await runUpgrades.getByRole("button", { name: "Close" }).click();

    await sheet.getByRole("button", { name: "Bag", exact: true }).click();
    const bagInfo = page.getByRole("dialog", { name: "Bag & Difficulty Info" });
    await expect(bagInfo.getByText("Red Bag")).toBeVisible();
    await expect(bagInfo.getByText("No Rewards Each Round")).toBeVisible();
    await expect(bagInfo.getByText("Used: 4")).toBeVisible();
    await expect(bagInfo.getByRole("group", { name: "Bag and difficulty record" })).toContainText(
      "Wins: ---",
    );
  });

  test("a run in play is deleted at once; a won run and all runs only after typing DELETE", async ({
    page,
  }) => {
    await seed(page, {
      1: run({ status: "won", seed: "wonrun" }),
      2: run({ seed: "second" }),
      3: run({ seed: "thirdd" }),
    });
    let sheet = await openLoadGame(page);

    // The run in play: one press.
    await sheet.getByRole("button", { name: "Delete Run" }).click();
    let confirm = page.getByRole("dialog", { name: "Are you sure?" });
    await expect(confirm).toContainText("Seed: thirdd");
    await expect(confirm).toContainText("Deleting a run is permanent and cannot be reversed.");
    await confirm.getByRole("button", { name: "Yes, I'm sure" }).click();
    await expect(page.getByText("Run successfully deleted!")).toBeVisible();
    // After the last run in the list is deleted, the view falls back to the one before it and the
    // total shrinks with it.
    await expect(sheet.getByText("2 of 2")).toBeVisible();
    expect(await saveKeys(page)).toEqual(["Profile-1-Save-1", "Profile-1-Save-2"]);

    // The won run: only once DELETE is typed (in any case).
    await sheet.getByRole("button", { name: "Prev" }).click();
    await expect(sheet.getByRole("button", { name: "Seed: wonrun, copy" })).toBeVisible();
    await sheet.getByRole("button", { name: "Delete Run" }).click();
    confirm = page.getByRole("dialog", { name: "Are you sure?" });
    const button = confirm.getByRole("button", { name: "Confirm Delete" });
    // Stays disabled until the whole word is there: "delet" is not enough, and the final "e"
    // completes it.
    await expect(button).toBeDisabled();
    const field = confirm.getByRole("textbox", { name: "Type in DELETE" });
    await field.pressSequentially("delet");
    await expect(button).toBeDisabled();
    await field.pressSequentially("e");
    // The field itself turns typed letters into capitals, which is why lower-case input is
    // accepted.
    await expect(field).toHaveValue("DELETE");
    await button.click();
    // The message from the earlier deletion may still be on screen, and an expectation on two
    // matches would fail, hence first().
    await expect(page.getByText("Run successfully deleted!").first()).toBeVisible();
    expect(await saveKeys(page)).toEqual(["Profile-1-Save-2"]);
    await expect(sheet.getByText("1 of 1")).toBeVisible();

    // Every run.
    await sheet.getByRole("button", { name: "Delete All Runs" }).click();
    // This dialog has the same title as the one for a single run, so its wording is checked to be
    // sure that it concerns all runs.
    confirm = page.getByRole("dialog", { name: "Are you sure?" });
    await expect(confirm).toContainText("Deleting your runs is permanent and cannot be reversed.");
    await confirm.getByRole("textbox", { name: "Type in DELETE" }).fill("DELETE");
    await confirm.getByRole("button", { name: "Confirm Delete" }).click();
    await expect(page.getByText("All runs successfully deleted!")).toBeVisible();
    await expect(sheet).toHaveCount(0);
    expect(await saveKeys(page)).toEqual([]);
    // With no saves left, the selection goes back to the first slot, although nothing is stored
    // there.
    expect(await page.evaluate(() => localStorage.getItem("selectedRunData"))).toBe("Profile-1-Save-1");

    // Nothing comes back from the backup after a restart.
    await page.reload();
    // Loads the page once more and opens the dialog, which now has to appear in its empty state
    // and without a Play button.
    sheet = await openLoadGame(page);
    await expect(sheet.getByText("You currently do not have any saved runs")).toBeVisible();
    await expect(sheet.getByRole("button", { name: "Play", exact: true })).toHaveCount(0);
  });

  for (const theme of ["light", "dark"] as const) {
    test(`looks in the ${theme} theme`, async ({ page }) => {
      // The lost run in save 1 must not be counted, so the dialog shows "1 of 1" for save 2. The
      // theme goes in through `extra`, as a bare string stored before the app starts.
      await seed(
        page,
        {
          1: run({
            status: "lost",
            totalPoints: 8_800,
            totalBank: 1_999,
          }),
          2: run({
            newGameLevel: 1,
            usedSeed: true,
            currentItems: {
              timesMultiVowelsRare: { itemName: "timesMultiVowelsRare", ability: { totalMulti: 0.25 } },
              addPointsCommon: { itemName: "addPointsCommon" },
              addWordsCommon: { itemName: "addWordsCommon" },
              doubleLetterSpace1: { itemName: "doubleLetterSpace1" },
            },
          }),
        },
        {},
        { "data-theme": theme },
      );
      const sheet = await openLoadGame(page);
      await expect(sheet.getByText("1 of 1")).toBeVisible();
    });
  }
});
