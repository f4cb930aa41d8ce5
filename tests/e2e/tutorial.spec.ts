/*
 * Drives the tutorial page in a browser and checks what each step shows, which taps and keys reach
 * the board, and what is left in local storage afterwards. The tests seed storage before opening a
 * page, walk in from the home menu or by address, then move through the script by its 1-based step
 * numbers. Step changes are confirmed through the screen reader text, which does not depend on how
 * far the typing has got. Timers run on Playwright's fake clock, so typing and scoring can be
 * advanced by exact amounts. Storage snapshots taken before and after a visit show whether the
 * saved run and statistics were touched.
 */
import { expect, test, type Locator, type Page } from "@playwright/test";
import { PROFILE_KEYS, STORE_KEYS } from "../../src/profile/keys.ts";
import { defaultProfileRecord } from "../../src/profile/profileRecord.ts";
import { TUTORIAL_STEPS } from "../../src/ui/tutorial/tutorialSteps.ts";
import { savedRun } from "./support/savedRun.ts";
import { readLocalStorage, seedLocalStorage } from "./support/storage.ts";

type Theme = "light" | "dark";

/**
 * Storage key of the one saved run that is seeded. With this slot taken, a new game started on
 * leaving the tutorial is expected under "Profile-1-Save-2".
 */
const SAVE = "Profile-1-Save-1";
const STATS = {
  allWordsFound: ["CAT", "TILE"],
  finalScore: 1234,
  userRunInfoStats: { "3": { numPlays: 2, numUpgrades: 1 } },
};
/**
 * Matches tile labels such as "B 3" or "Wild B 3". The anchors keep out other buttons in the Hand
 * region whose names merely contain a letter and a number.
 */
const HAND_TILE = /^(Wild )?[A-Z] \d+$/;
/**
 * Steps count from 1 while the array counts from 0, so step 2 reads index 1. A step outside the
 * script gives an empty text.
 */
const textOf = (step: number): string => TUTORIAL_STEPS[step - 1]?.text ?? "";

/**
 * Stores a default record for each profile key, and for Profile-1 spreads the tutorial flag and
 * statistics over the defaults, so they win. Call it before the first goto, as the tests do, so
 * that the app starts on these values.
 */
async function seed(page: Page, theme: Theme = "light"): Promise<void> {
  await seedLocalStorage(page, {
    ...Object.fromEntries(
      PROFILE_KEYS.map((key) => [
        key,
        JSON.stringify({
          ...defaultProfileRecord(key),
          ...(key === "Profile-1" ? { tutorialStarted: true, userStats: STATS } : {}),
        }),
      ]),
    ),
    [SAVE]: JSON.stringify(savedRun()),
    [STORE_KEYS.selectedProfile]: "Profile-1",
    [STORE_KEYS.selectedRunData]: SAVE,
    [STORE_KEYS.theme]: theme,
  });
}

/** From the home page's New Game menu into the tutorial, as a player gets there. */
async function enterTutorial(page: Page): Promise<void> {
  await page.getByRole("navigation", { name: "Home menu" }).getByRole("button", { name: "New Game" }).click();
  await page.getByRole("dialog", { name: "New Game" }).getByRole("button", { name: "Tutorial" }).click();
  await expect(page).toHaveURL(/\/tutorial$/);
  await expect(page.getByRole("main", { name: "Tutorial" })).toBeVisible();
  await expect(stepText(page, 1)).toBeAttached();
  // Waits until the transition curtain has left the page. Later taps go to raw screen positions,
  // and a curtain still lying on top would take them.
  await expect(page.getByTestId("transition-curtain")).toHaveCount(0);
}

/** The sheet's text, as a screen reader hears it (typed out or not). */
const stepText = (page: Page, step: number): Locator =>
  page.locator(".sr-only").getByText(`“${textOf(step)}”`, { exact: true });
/**
 * The returned element carries data-blocked and data-dimmed, which the tests read separately: an
 * area can be lit and still refuse taps.
 */
const region = (page: Page, name: string): Locator => page.locator(`[data-region="${name}"]`);
const handTiles = (page: Page): Locator =>
  page.getByRole("region", { name: "Hand" }).getByRole("button", { name: HAND_TILE });
const wordLetters = (page: Page): Locator => page.getByRole("region", { name: "Word" }).getByRole("listitem");
const wordsLeft = (page: Page, count: number): Locator => page.getByLabel(`${count} words remaining`);

/** Moves through the script with Next until the step is on screen. */
async function nextTo(page: Page, from: number, to: number): Promise<void> {
  // Equal numbers press nothing, so leaving from step 1 works with the same call; from 5 to 9 it
  // presses four times. Waiting for each new text before the next press keeps the presses in step
  // with the script.
  for (let step = from; step < to; step += 1) {
    await page.getByRole("button", { name: "Next", exact: true }).click();
    await expect(stepText(page, step + 1)).toBeAttached();
  }
}

/** A finger's tap where the control is drawn: whatever lies on top there takes it. */
async function tapAt(page: Page, target: Locator): Promise<void> {
  const box = await target.boundingBox();
  if (box === null) throw new Error("the control is not drawn");
  // A mouse click at coordinates skips the checks of a locator click, which would wait for a
  // covering sheet to go away and then time out. Here the cover is meant to receive the tap.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

const playButton = (page: Page): Locator => page.getByRole("button", { name: "PLAY" });

test.describe("the tutorial", () => {
  test.beforeEach(async ({ page }) => {
    // Must come before the page loads, so that the app's own timers are created on the fake clock.
    // Time still flows until a test pauses it.
    await page.clock.install();
  });

  test("opens on the boss round of level 1 with B R I G H T, and types each step out at 25 ms a letter", async ({
    page,
  }) => {
    await seed(page);
    await page.goto("/");
    await enterTutorial(page);
    const hand = await handTiles(page).evaluateAll((tiles) => tiles.map((t) => t.getAttribute("aria-label")));
    // The first word of a label such as "B 3" is the letter. A wild tile would yield "Wild" and
    // fail the comparison.
    expect(hand.map((label) => label?.split(" ")[0])).toEqual(["B", "R", "I", "G", "H", "T"]);
    await expect(page.getByText("Final: Letters HJKLM are pointless. Literally.")).toBeVisible();
    await expect(page.getByText("24500 Points Needed")).toBeAttached();
    await expect(page.getByText("Level 1:", { exact: true })).toBeVisible();
    await expect(page.getByRole("img", { name: "Round 3" })).toBeVisible();
    await expect(wordsLeft(page, 5)).toBeVisible();
    for (const text of ["Space 1", "+3 Words", "Left (1)", "Lock (3)"]) {
      await expect(page.getByText(text, { exact: true })).toBeVisible();
    }
    await expect(page.getByRole("dialog", { name: "Tutorial" })).toBeVisible();

    // The target lies one second ahead because page time moves on between reading it and pausing,
    // and the clock cannot be paused in its past. Pausing before Next makes step 2 start typing
    // from a standstill.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await page.getByRole("button", { name: "Next", exact: true }).click();
    const typed = page.getByRole("dialog").locator("p > [aria-hidden='true']");
    const shown = () =>
      typed.evaluate((line) => {
        const copy = line.cloneNode(true) as HTMLElement;
        copy.querySelectorAll(".invisible").forEach((rest) => rest.remove());
        return copy.textContent;
      });
    expect(await shown()).toBe("“");
    for (let tick = 0; tick < 9; tick += 1) await page.clock.runFor(25);
    expect(await shown()).toBe(`“${textOf(2).slice(0, 9)}`);
    // Nine ticks make 225 ms. At 249 ms there must still be nine letters, and the one further
    // millisecond brings the tenth, which pins the pace to 25 ms exactly.
    await page.clock.runFor(24);
    expect(await shown()).toBe(`“${textOf(2).slice(0, 9)}`);
    await page.clock.runFor(1);
    expect(await shown()).toBe(`“${textOf(2).slice(0, 10)}`);
    // Starts at 10 because ten letters are already out. The closing quote has to appear along with
    // the last letter, as no extra tick follows.
    for (let tick = 10; tick < textOf(2).length; tick += 1) await page.clock.runFor(25);
    expect(await shown()).toBe(`“${textOf(2)}”`);
  });

  test("lets the player tap and play only under the top sheets, and the Play row only from step 5", async ({
    page,
  }) => {
    await seed(page);
    await page.goto("/");
    await enterTutorial(page);
    // Step 2 covers the board with a clear sheet (a tap beside step 1 would leave the tutorial).
    await nextTo(page, 1, 2);
    await tapAt(page, handTiles(page).first());
    await expect(wordLetters(page)).toHaveCount(0);

    await nextTo(page, 2, 3);
    await expect(page.getByRole("dialog", { name: "Tutorial step 3" })).toBeVisible();
    await expect(region(page, "buttonssubmit")).toHaveAttribute("data-blocked", "true");
    // Chosen tiles must keep their place in the hand, since index 5 has to exist after five taps.
    for (const index of [0, 1, 2, 3, 4, 5]) await tapAt(page, handTiles(page).nth(index));
    await expect(wordLetters(page)).toHaveCount(6);
    await tapAt(page, playButton(page));
    await expect(wordsLeft(page, 5)).toBeVisible();

    // The bag is fixed here, so its info sheet is not drawn and the board stays in play.
    await page.getByRole("button", { name: "Bag & Difficulty Info" }).first().click();
    await expect(page.getByRole("dialog", { name: "Bag & Difficulty Info" })).toHaveCount(0);

    await nextTo(page, 3, 5);
    await expect(region(page, "buttonssubmit")).toHaveAttribute("data-blocked", "false");
    // The six letters laid during step 3 are still in the word box, so this press plays them and
    // takes the count from 5 to 4.
    await playButton(page).click();
    await page.clock.runFor(5000);
    await expect(wordsLeft(page, 4)).toBeVisible();
    // The leading digit from 1 to 9 rules out "0 Points Earned", which a fresh run shows.
    await expect(page.getByText(/^[1-9]\d* Points Earned$/)).toBeAttached();

    // Steps 10 on: taps land on the sheet's clear cover, keys still reach the board.
    await nextTo(page, 5, 9);
    await tapAt(page, handTiles(page).first());
    await expect(wordLetters(page)).toHaveCount(1);
    await nextTo(page, 9, 10);
    await expect(page.getByRole("dialog", { name: "Tutorial step 10" })).toBeVisible();
    await expect(region(page, "boards")).toHaveAttribute("data-blocked", "true");
    await tapAt(page, handTiles(page).nth(1));
    await expect(wordLetters(page)).toHaveCount(1);
    await page.keyboard.press("Backspace");
    await expect(wordLetters(page)).toHaveCount(0);

    // Back to step 9: the play area is lit and usable again, the header stays lit and blocked.
    await page.getByRole("button", { name: "Previous" }).click();
    await expect(stepText(page, 9)).toBeAttached();
    for (const name of ["wordbox", "inputbox", "pointsmulti", "buttonssubmit", "boards"]) {
      await expect(region(page, name)).toHaveAttribute("data-dimmed", "false");
    }
    await expect(region(page, "boards")).toHaveAttribute("data-blocked", "true");
    await expect(region(page, "buttonssubmit")).toHaveAttribute("data-blocked", "false");
    await tapAt(page, handTiles(page).first());
    await expect(wordLetters(page)).toHaveCount(1);
  });

  test("writes nothing to the selected saved run or the statistics, and starts from step 1 on the fixed run when entered again", async ({
    page,
  }) => {
    await seed(page);
    await page.goto("/");
    const before = await readLocalStorage(page);
    await enterTutorial(page);
    await nextTo(page, 1, 5);
    for (const index of [0, 1, 2, 3, 4, 5]) await handTiles(page).nth(index).click();
    await playButton(page).click();
    await page.clock.runFor(5000);
    await expect(wordsLeft(page, 4)).toBeVisible();
    await nextTo(page, 5, 12);

    const during = await readLocalStorage(page);
    expect(during[SAVE]).toBe(before[SAVE]);
    expect(during[STORE_KEYS.selectedRunData]).toBe(SAVE);
    // Compares only the userStats part of the profile, so a change to its other fields does not
    // fail the test.
    const stats = (items: Record<string, string>) =>
      JSON.stringify((JSON.parse(items["Profile-1"] ?? "{}") as { userStats?: unknown }).userStats);
    expect(stats(during)).toBe(stats(before));

    // Out through a new game and home again, without reloading the app.
    await page.getByRole("button", { name: "Skip Tutorial" }).click();
    await expect(page.getByRole("region", { name: "Level menu" })).toBeVisible();
    await page.getByRole("button", { name: "Home" }).click();
    await expect(page.getByRole("navigation", { name: "Home menu" })).toBeVisible();
    const afterwards = await readLocalStorage(page);
    expect(afterwards[SAVE]).toBe(before[SAVE]);
    expect(stats(afterwards)).toBe(stats(before));

    await enterTutorial(page);
    await expect(page.getByRole("dialog", { name: "Tutorial" })).toBeVisible();
    await expect(wordsLeft(page, 5)).toBeVisible();
    // Without the exact match, "1230 Points Earned" would pass too, as it contains this text.
    await expect(page.getByText("0 Points Earned", { exact: true })).toBeAttached();
    const hand = await handTiles(page).evaluateAll((tiles) => tiles.map((t) => t.getAttribute("aria-label")));
    expect(hand.map((label) => label?.split(" ")[0])).toEqual(["B", "R", "I", "G", "H", "T"]);
  });

  // Each row holds the test's name, the step to leave from and the action that leaves.
  const exits: readonly (readonly [string, number, (page: Page) => Promise<void>])[] = [
    ["the welcome's close", 1, (page) => page.getByRole("button", { name: "Close" }).click()],
    // The header, at the top of the board, lies well above the sheet.
    ["a tap beside the welcome", 1, (page) => tapAt(page, region(page, "boards"))],
    ["Skip Tutorial", 7, (page) => page.getByRole("button", { name: "Skip Tutorial" }).click()],
    ["End Tutorial", 20, (page) => page.getByRole("button", { name: "End Tutorial" }).click()],
  ];
  for (const [name, step, leave] of exits) {
    test(`${name} leaves into a new game in a new save`, async ({ page }) => {
      await seed(page);
      await page.goto("/");
      const before = await readLocalStorage(page);
      await enterTutorial(page);
      await nextTo(page, 1, step);
      await leave(page);
      await expect(page).toHaveURL(/\/game$/);
      await expect(page.getByRole("region", { name: "Level menu" })).toBeVisible();
      const items = await readLocalStorage(page);
      expect(items[STORE_KEYS.selectedRunData]).toBe("Profile-1-Save-2");
      expect(items[SAVE]).toBe(before[SAVE]);
    });
  }

  test("opened by its address on a profile that never started it, it still leaves into a game", async ({
    page,
  }) => {
    // Unlike the shared seed, this stores no saved run and leaves the tutorial flag at its
    // default.
    await seedLocalStorage(page, {
      [STORE_KEYS.selectedProfile]: "Profile-1",
      "Profile-1": JSON.stringify(defaultProfileRecord("Profile-1")),
    });
    await page.goto("/tutorial");
    await expect(stepText(page, 1)).toBeAttached();
    await page.getByRole("button", { name: "Close" }).click();
    await expect(page.getByRole("region", { name: "Level menu" })).toBeVisible();
    await expect(page).toHaveURL(/\/game$/);
  });

  test("steps on and back from the keyboard, without the keys playing the word", async ({ page }) => {
    await seed(page);
    await page.goto("/");
    await enterTutorial(page);
    const next = page.getByRole("button", { name: "Next", exact: true });
    // Focus is checked before each Tab, so a Next button that already has it needs no press. After
    // four presses the loop gives up and the assertion below fails.
    for (
      let presses = 0;
      presses < 4 && !(await next.evaluate((b) => b === document.activeElement));
      presses += 1
    ) {
      await page.keyboard.press("Tab");
    }
    await expect(next).toBeFocused();
    for (const step of [2, 3, 4, 5]) {
      await page.keyboard.press("Enter");
      await expect(stepText(page, step)).toBeAttached();
      // Focus has to survive the step change, otherwise the following Enter would land elsewhere.
      await expect(next).toBeFocused();
    }
    await page.keyboard.press("KeyB");
    await expect(wordLetters(page)).toHaveCount(1);
    // Enter on the focused Next moves on; it does not play the B in the word box.
    await page.keyboard.press("Enter");
    await expect(stepText(page, 6)).toBeAttached();
    await expect(wordLetters(page)).toHaveCount(1);
    await expect(wordsLeft(page, 5)).toBeVisible();
    await page.keyboard.press("Shift+Tab");
    await expect(page.getByRole("button", { name: "Previous" })).toBeFocused();
    await page.keyboard.press("Space");
    await expect(stepText(page, 5)).toBeAttached();
  });
});
