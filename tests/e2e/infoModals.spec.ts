/*
 * Drives the game in a real browser and checks the dialogs opened from the board's Info button,
 * together with the cards of held items. Most tests build a run record, put it in localStorage,
 * continue it at "/game" and then open Game Info, from which the other sheets are reached. Results
 * are read from the page and, where a setting or run must persist, from the stored JSON as well.
 * The Words Played test works differently: it plays a seeded engine first and repeats the same
 * tile positions in the page.
 */
import { expect, test, type Locator, type Page } from "@playwright/test";
import { drawBossAbilities } from "../../src/content/bosses.ts";
import { wordExists } from "../../src/content/words.ts";
import type { RunEngine } from "../../src/engine/RunEngine.ts";
import { defaultUpgrades } from "../../src/profile/gemUpgrades.ts";
import { defaultProfileRecord } from "../../src/profile/profileRecord.ts";
import { listenToAudio, startedFiles, startedTracks, stoppedTracks } from "./support/audioLog.ts";
import { handTile, playFromMenu, SEED, seededEngine, startSeededGame } from "./support/game.ts";
import { chipContrasts } from "./support/contrast.ts";
import { savedRun, type Fields } from "./support/savedRun.ts";
import { readStoredJson, seedLocalStorage } from "./support/storage.ts";

// Called at the top level, so the narrow portrait size holds for every test in the file, whichever
// describe block it sits in.
test.use({ viewport: { width: 390, height: 844 } });

/**
 * Serves both as the key the run is stored under and as the value of selectedRunData. The two must
 * agree, or "/game" would be pointed at a save that does not exist.
 */
const SAVE = "Profile-1-Save-1";

/** Profile-1 with `profile` laid over, and `run` in its first save, selected: "/game" continues it. */
async function seedRun(page: Page, run: Fields, profile: Fields = {}): Promise<void> {
  // The spread order matters: `profile` comes last, so a test can override any default,
  // tutorialStarted included. The records go in as JSON text, while the two selected entries are
  // bare strings.
  await seedLocalStorage(page, {
    selectedProfile: "Profile-1",
    "Profile-1": JSON.stringify({ ...defaultProfileRecord("Profile-1"), tutorialStarted: true, ...profile }),
    selectedRunData: SAVE,
    [SAVE]: JSON.stringify(run),
  });
}

/**
 * A locator is looked up again at each use, so one returned from here stays usable while its
 * dialog changes or closes. A string name matches as a case-insensitive part of the accessible
 * name.
 */
const dialog = (page: Page, name: string): Locator => page.getByRole("dialog", { name });

/** From the board's Info button to Game Info. */
async function openGameInfo(page: Page): Promise<Locator> {
  // Without `exact`, "Info" would match any button whose name merely contains it, and the click
  // fails when more than one element matches.
  await page.getByRole("button", { name: "Info", exact: true }).click();
  const info = dialog(page, "Game Info");
  await expect(info).toBeVisible();
  return info;
}

/**
 * Seeding has to come before goto, because the run to continue is looked up in storage. Calling
 * this again on the same page seeds a new run and loads the board afresh.
 */
async function boardOf(page: Page, run: Fields, profile: Fields = {}): Promise<void> {
  await seedRun(page, run, profile);
  await page.goto("/game");
  await playFromMenu(page);
}

/**
 * Returns the raw text rather than a parsed object, so two reads can be compared to the byte; a
 * missing save gives null. The key is passed as an argument because the callback runs in the
 * browser and cannot see this file's constants.
 */
const storedSave = (page: Page): Promise<string | null> =>
  page.evaluate((key) => localStorage.getItem(key), SAVE);

test.describe("Game Info", () => {
  test("Abandon Run only arms on the first press, closing disarms it, and the second press loses the run", async ({
    page,
  }) => {
    await boardOf(page, savedRun());
    let info = await openGameInfo(page);
    // "Abandon Run" is also part of "Confirm Abandon Run", so `exact` is what tells the unarmed
    // button from the armed one.
    await info.getByRole("button", { name: "Abandon Run", exact: true }).click();
    await expect(info.getByRole("button", { name: "Confirm Abandon Run" })).toBeVisible();
    // Arming must not touch the save: after one press the stored run is still in play.
    expect(await readStoredJson<Fields>(page, SAVE)).toMatchObject({ status: "play" });

    await info.getByRole("button", { name: "Close" }).click();
    await expect(info).toBeHidden();
    info = await openGameInfo(page);
    // The reopened dialog is already known to be visible here, so a count of zero means the button
    // is unarmed and not that the dialog has yet to appear.
    await expect(info.getByRole("button", { name: "Confirm Abandon Run" })).toHaveCount(0);
    await info.getByRole("button", { name: "Abandon Run", exact: true }).click();
    // The armed button keeps its place, so a double tap on it abandons.
    await info.getByRole("button", { name: "Confirm Abandon Run" }).click();
    // The storage read that follows happens once, without retrying, so the move to the home page
    // has to be awaited first.
    await expect(page).toHaveURL(/\/$/);
    const after = await readStoredJson<Fields>(page, SAVE);
    // Marked lost, then cleared from the saves by the home page.
    expect(after === null || after.status === "lost").toBe(true);
  });

  test("Exit leaves the saved run byte for byte, and Load Game reopens it as it was", async ({ page }) => {
    // The bank of 77 is a marker: the reopened board has to show the same figure at the end of the
    // test.
    await boardOf(page, savedRun({ currentBank: 77 }));
    const before = await storedSave(page);
    // Guards the comparison below, which would also hold if both reads gave null.
    expect(before).not.toBeNull();
    const info = await openGameInfo(page);
    await info.getByRole("button", { name: "Exit" }).click();
    await expect(page).toHaveURL(/\/$/);
    expect(await storedSave(page)).toBe(before);

    await page.getByRole("button", { name: "Load Game" }).click();
    await dialog(page, "Load Game").getByRole("button", { name: "Play", exact: true }).click();
    await expect(page).toHaveURL(/\/game$/);
    await playFromMenu(page);
    await expect(page.getByRole("img", { name: "Bank 77" })).toBeVisible();
    // Play stamps the time of the save and logs the reopening and itself, and nothing else.
    const undated = (text: string | null): Fields => ({
      ...(JSON.parse(text ?? "{}") as Fields),
      dateUpdated: 0,
      commandLog: [],
    });
    const after = await storedSave(page);
    expect(undated(after)).toEqual(undated(before));
    const logOf = (text: string | null): unknown => (JSON.parse(text ?? "{}") as Fields).commandLog ?? [];
    // The order counts as well as the content: the old log must come first, unchanged, followed by
    // exactly these two entries. A save without a log is treated as having an empty one.
    expect(logOf(after)).toEqual([...(logOf(before) as unknown[]), ["open"], ["P"]]);
  });

  test("the seed button copies the seed and says so", async ({ page }) => {
    await boardOf(page, savedRun({ seed: "zed999" }));
    // Granted before the copy, since the test reads the clipboard back from inside the page and
    // the browser can refuse that without permission.
    await page.context().grantPermissions(["clipboard-read", "clipboard-write"]);
    const info = await openGameInfo(page);
    await info.getByRole("button", { name: "Seed: zed999, copy" }).click();
    await expect(page.getByText("Seed successfully copied!")).toBeVisible();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe("zed999");
  });

  test("Sounds switched off still clicks once, and on again clicks once", async ({ page }) => {
    await listenToAudio(page);
    await boardOf(page, savedRun(), { sound: "true", music: "false" });
    const info = await openGameInfo(page);
    await expect.poll(() => startedFiles(page)).toContain("Silence.wav");
    // Counts all clicks logged so far, including any made on the way to this dialog. The test
    // therefore compares against `before` and not against fixed totals.
    const clicks = async () => (await startedFiles(page)).filter((file) => file === "ButtonClick.wav").length;
    const before = await clicks();
    await info.getByRole("switch", { name: "Sounds on" }).click();
    await expect(info.getByRole("switch", { name: "Sounds off" })).toBeVisible();
    // Polled because the sound may start a moment after the label has changed. This is the press
    // that turns sounds off, and it still has to add one click.
    await expect.poll(clicks).toBe(before + 1);
    await info.getByRole("switch", { name: "Sounds off" }).click();
    await expect.poll(clicks).toBe(before + 2);
    // Nothing more comes after: each press clicked exactly once.
    await page.getByRole("switch", { name: "Sounds on" }).focus();
    // Read once instead of polled: with a third click already in the log the count would be
    // `before + 3` and fail.
    expect(await clicks()).toBe(before + 2);
  });

  test("Music off stops the track at once and disables both track arrows", async ({ page }) => {
    await listenToAudio(page);
    // The stored track counts from zero while names count from one: 1 stands for
    // BackgroundGame2.mp3 and for the label "Track 2".
    await boardOf(page, savedRun(), { music: "true", track: 1 });
    await page.keyboard.press("Shift");
    // Comparing the whole list also proves that no other track started before this one.
    await expect.poll(() => startedTracks(page)).toEqual(["BackgroundGame2.mp3"]);
    const info = await openGameInfo(page);
    await expect(info.getByRole("button", { name: "Previous track" })).toBeEnabled();
    await expect(info.getByRole("button", { name: "Next track" })).toBeEnabled();
    await info.getByRole("switch", { name: "Music on" }).click();
    await expect.poll(() => stoppedTracks(page)).toEqual(["BackgroundGame2.mp3"]);
    await expect(info.getByRole("button", { name: "Previous track" })).toBeDisabled();
    await expect(info.getByRole("button", { name: "Next track" })).toBeDisabled();
    // Switching music off keeps the chosen track: the label still reads "Track 2" although both
    // arrows are disabled.
    await expect(info.getByText("Track 2")).toBeVisible();
  });

  test("Inputs Location moves the hand's tiles to the other row of the board", async ({ page }) => {
    await boardOf(page, savedRun(), { inputsLocation: "bot" });
    // boundingBox gives null while the tile is not visible. NaN then stands in for the position,
    // and since every comparison with NaN is false, a missing tile can never pass as having moved.
    const firstTileTop = async () => (await handTile(page, 0).boundingBox())?.y ?? Number.NaN;
    const bottom = await firstTileTop();
    const info = await openGameInfo(page);
    await info.getByRole("switch", { name: "Inputs start on the bottom row" }).click();
    await expect(info.getByRole("switch", { name: "Inputs start on the top row" })).toBeVisible();
    await info.getByRole("button", { name: "Close" }).click();
    await expect(info).toBeHidden();
    // Page coordinates grow downwards, so a smaller value means that the tile now sits higher on
    // the board.
    await expect.poll(firstTileTop).toBeLessThan(bottom);
    // The setting belongs to the profile and not to the run, which is why it is looked for under
    // "Profile-1" and not under the save's key.
    expect(await readStoredJson<Fields>(page, "Profile-1")).toMatchObject({ inputsLocation: "top" });
  });
});

test.describe("Run Info", () => {
  test("an 8-letter hand lists lengths 2 to 8, levels 11 and 20 wrap their colours, bonuses in short form", async ({
    page,
  }) => {
    // The number of unlocked letters sets the longest word listed: 8 letters give lengths 2 to 8,
    // hence seven rows. It is placed in the run's own copy of the upgrades, not in the profile.
    const upgrades = { ...defaultUpgrades(), numUnlockedLetters: { numUpgrades: 2, value: 8 } };
    const run = savedRun({ userProfileData: { upgrades } });
    const table = run.currentRunInfo as Record<string, Fields>;
    // Only three rows are altered, and the spreads keep everything else. Their bonuses cover the
    // short forms: 1350 becomes 1.35k, 2,500,000 becomes 2.5m and 6000 becomes 6k, while the
    // untouched 5-letter row still shows 300 in full.
    run.currentRunInfo = {
      ...table,
      "2": { ...table["2"], level: 11, bonus: 1350 },
      "3": { ...table["3"], level: 20, bonus: 2_500_000 },
      "4": { ...table["4"], level: 1, bonus: 6000 },
    };
    await boardOf(page, run);
    const info = await openGameInfo(page);
    await info.getByRole("button", { name: "Run Info" }).click();
    const sheet = dialog(page, "Run Info");
    await expect(sheet).toBeVisible();
    const rows = sheet.getByRole("row");
    // Given an array, toHaveText requires the same number of cells in the same order, so a
    // missing, extra or misplaced length fails here.
    await expect(rows.locator("td:nth-child(2)")).toHaveText([2, 3, 4, 5, 6, 7, 8].map((n) => `${n}-L Word`));
    // The row filter matches part of the text, so it finds a single row only while lengths stay
    // below 12: "12-L Word" contains "2-L Word" too.
    const chip = (length: number) =>
      rows
        .filter({ hasText: `${length}-L Word` })
        .locator("td")
        .first()
        .locator("span");
    // Level 11 takes level 1's colour; level 20 takes none, as level 0 would.
    const colour = (length: number) => chip(length).evaluate((el) => getComputedStyle(el).backgroundColor);
    // Compares the colours the browser computed and not class names, with the 4-letter row serving
    // as the level 1 sample.
    expect(await colour(2)).toBe(await colour(4));
    expect(await chip(3).getAttribute("class")).toContain("bg-page-muted");
    await expect(chip(2)).toHaveText("11");
    await expect(rows.filter({ hasText: "2-L Word" })).toContainText("+ 1.35k");
    await expect(rows.filter({ hasText: "3-L Word" })).toContainText("+ 2.5m");
    await expect(rows.filter({ hasText: "4-L Word" })).toContainText("+ 6k");
    await expect(rows.filter({ hasText: "5-L Word" })).toContainText("+ 300");

    await sheet.getByRole("button", { name: "How Points Are Calculated" }).click();
    const points = dialog(page, "How Points Are Calculated");
    await expect(
      points.getByText("Total = (Value of Letters x Word Score Multiplier) + Bonus"),
    ).toBeVisible();
    // The 2-letter row is past level 1 here, so the example keeps to the row every run starts from.
    await expect(points.getByText("24 x 3 = 72, plus 30: 102 points", { exact: false })).toBeVisible();
  });

  // No figures are written down per bag. Each test reads the multiplier and bonus from the table
  // and expects the explanation to be built from the same two numbers.
  for (const runBag of ["defaultBag", "plusWordBag"]) {
    test(`on the ${runBag}, the worked example uses the 2-letter row Run Info shows`, async ({ page }) => {
      await boardOf(page, savedRun({ runBag }));
      const info = await openGameInfo(page);
      await info.getByRole("button", { name: "Run Info" }).click();
      const row = dialog(page, "Run Info").getByRole("row").filter({ hasText: "2-L Word" });
      // Cells count from zero, so these are the third and fourth columns. "3x WS" becomes 3 and "+
      // 30" becomes 30; the example would then read 24 x 3 = 72, plus 30: 102 points.
      const multi = Number((await row.locator("td").nth(2).innerText()).replace(/x WS$/, ""));
      const bonus = Number((await row.locator("td").nth(3).innerText()).replace(/^\+ /, ""));
      // An empty cell would convert to 0 and unreadable text to NaN, and both fail this check
      // before they can reach the expected sentence.
      expect(multi).toBeGreaterThan(0);
      await dialog(page, "Run Info").getByRole("button", { name: "How Points Are Calculated" }).click();
      await expect(dialog(page, "How Points Are Calculated")).toContainText(
        `and a ${bonus}-point bonus. Play two tiles worth 24 points and you get 24 x ${multi} = ${24 * multi}, plus ${bonus}: ${24 * multi + bonus} points.`,
      );
    });
  }
});

test.describe("level chips", () => {
  for (const theme of ["light", "dark"] as const) {
    test(`in the ${theme} theme every level's chip stands out of its row at 4.5:1, and its number on it`, async ({
      page,
    }) => {
      const upgrades = { ...defaultUpgrades(), numUnlockedLetters: { numUpgrades: 6, value: 12 } };
      const run = savedRun({ userProfileData: { upgrades } });
      const table = run.currentRunInfo as Record<string, Fields>;
      // Lengths 2 to 12 at levels 1 to 11: every level colour once, and level 11 wrapping to 1.
      run.currentRunInfo = Object.fromEntries(
        Object.entries(table).map(([length, row]) => [length, { ...row, level: Number(length) - 1 }]),
      );
      // An init script runs before the page's own scripts on each load, so the theme is already
      // stored when the app starts.
      await page.addInitScript((value) => localStorage.setItem("data-theme", value), theme);
      await boardOf(page, run);
      // Confirms that the theme took effect; otherwise the contrasts could be measured twice in
      // the same one.
      await expect(page.locator("html")).toHaveAttribute("data-theme", theme);
      const info = await openGameInfo(page);
      await info.getByRole("button", { name: "Run Info" }).click();
      const chips = dialog(page, "Run Info").getByRole("row").locator("td:first-child span");
      // Makes sure there are chips to measure, because an empty list would give no faint chips and
      // pass.
      await expect(chips).toHaveCount(11);
      // Both ratios must reach 4.5. Keeping the failing chips, instead of reducing them to true or
      // false, makes a failure print the measured values.
      const faint = (await chipContrasts(chips)).filter((chip) => chip.chip < 4.5 || chip.label < 4.5);
      expect(faint).toEqual([]);
    });
  }
});

test.describe("Final Info", () => {
  test("names the level's boss handicap in every round of the level, not only the boss round", async ({
    page,
  }) => {
    // The expected handicap is drawn from a seed and looked up by level, so this check needs the
    // saved run to carry the same seed and its currentStage to match the key.
    const boss = drawBossAbilities("abc123")["2"];
    // Without this, the `?? ""` below would shorten the expected text to "Level 2 Final: ", which
    // any boss would satisfy.
    expect(boss).toBeDefined();
    for (const round of [1, 2, 3]) {
      await boardOf(page, savedRun({ currentStage: 2, currentRound: round }));
      const info = await openGameInfo(page);
      await info.getByRole("button", { name: "Final Info" }).click();
      await expect(dialog(page, "Final Info")).toContainText(`Level 2 Final: ${boss?.description ?? ""}`);
    }
  });
});

/** Words of two letters from the hand, so three of them stay under the first round's target. */
function shortWord(engine: RunEngine): number[] {
  // Returns positions in the hand, in spelling order, and not letters, so that the same pair can
  // be fed to the engine and clicked in the page. Each ordered pair is tried, since two letters
  // may spell a word only one way round.
  const hand = engine.getSnapshot().hand.inputs;
  for (let a = 0; a < hand.length; a++) {
    for (let b = 0; b < hand.length; b++) {
      const [x, y] = [hand[a], hand[b]];
      // One tile cannot be used twice, though two tiles with the same letter may pair up. Empty
      // slots and wild tiles are passed over.
      if (a !== b && x !== undefined && y !== undefined && x !== "Wild" && y !== "Wild" && wordExists([x, y]))
        return [a, b];
    }
  }
  // Stops the test with a clear message if a hand offers no such word, instead of playing a wrong
  // move.
  throw new Error("the hand spells no two-letter word");
}

test.describe("Words Played", () => {
  test("is empty before the first word, then lists three words in the order played", async ({ page }) => {
    // The engine and the page must deal the same hands, so both rest on the seed and on the same
    // plays in the same order.
    const { engine } = seededEngine(SEED);
    const plays: number[][] = [];
    const words: string[] = [];
    for (let i = 0; i < 3; i++) {
      const positions = shortWord(engine);
      plays.push(positions);
      for (const p of positions) engine.handleAddLetter(engine.getSnapshot().hand.inputs[p] ?? "A", p, true);
      engine.handleSubmit();
      // No page is animating this engine, so the test itself reports the end of the dance before
      // it reads the word list and looks for the next word.
      engine.handleDanceFinished();
      words.push(engine.getSnapshot().runData.wordsFound.at(-1) ?? "");
    }
    // No modal is open after three words, so the round is still going and the page can be expected
    // to stay on the board too.
    expect(engine.getSnapshot().page.modalStatus).toBeNull();

    await startSeededGame(page);
    await playFromMenu(page);
    let info = await openGameInfo(page);
    await info.getByRole("button", { name: "Words", exact: true }).click();
    await expect(
      dialog(page, "Words Played").getByText("Looks like you haven't played a word yet."),
    ).toBeVisible();
    await dialog(page, "Words Played").getByRole("button", { name: "Close" }).click();

    // This is the engine's count after all three plays, from which the page's count is worked out
    // backwards. If 2 are left, the page must show 4, 3 and 2 after its first, second and third
    // word.
    const wordsLeft = engine.getSnapshot().view.currentRoundWords;
    for (const [i, positions] of plays.entries()) {
      for (const p of positions) await handTile(page, p).click();
      await page.getByRole("button", { name: "PLAY" }).click();
      // The hand is refilled once the word's dance is over.
      await expect(page.getByLabel(`${wordsLeft + plays.length - 1 - i} words remaining`)).toBeVisible();
      await expect(page.getByText("Type Or Click On A Letter To Discard Or Submit")).toBeVisible();
    }
    info = await openGameInfo(page);
    // The list must match in length and order. The optional ending in the pattern lets an entry
    // such as "AT" pass both alone and as "ATBest word: TEA (9)", whose parts run together without
    // a space.
    await info.getByRole("button", { name: "Words", exact: true }).click();
    // Each tile is the word, with the best word its hand allowed below it once that is known.
    await expect(dialog(page, "Words Played").getByRole("listitem")).toHaveText(
      words.map((word) => new RegExp(`^${word}(Best word: [A-Z]+ \\(\\d+\\))?$`)),
    );
  });
});

test.describe("item info", () => {
  test("a growing buff shows its current multiplier and no Use; Use spends a consumable", async ({
    page,
  }) => {
    // Floating items never stand still for a click; with the shaking off they do.
    await boardOf(
      page,
      savedRun({
        currentItems: {
          timesMultiVowelsRare: { itemName: "timesMultiVowelsRare", ability: { totalMulti: 0.25 } },
          addWordsCommon: { itemName: "addWordsCommon" },
        },
      }),
      { screenShake: false },
    );
    const items = page.getByRole("region", { name: "Items" });
    // The stored totalMulti is only the gain: 0.25 is shown as 1.25, the gain added to a base of
    // 1.
    await items.getByRole("button", { name: /1\.25 x WS$/ }).click();
    let card = page.getByRole("dialog").filter({ hasText: "Current Multiplier:" });
    await expect(card.getByText("Current Multiplier: 1.25 x WS")).toBeVisible();
    await expect(card.getByText("rare", { exact: true })).toBeVisible();
    await expect(card.getByRole("button", { name: "Use" })).toHaveCount(0);
    await card.getByRole("button", { name: "Close" }).click();

    // Fixes the starting count, so the 6 expected after Use can be put down to this one item.
    await expect(page.getByRole("img", { name: "5 words remaining" })).toBeVisible();
    await items.getByRole("button", { name: /^Add Extra Word/ }).click();
    // The first card is closed by now, so the unfiltered lookup can resolve to the new one.
    card = page.getByRole("dialog");
    await expect(card.getByText("Current Multiplier:")).toHaveCount(0);
    await card.getByRole("button", { name: "Use" }).click();
    await expect(card).toBeHidden();
    await expect(items.getByRole("button", { name: /^Add Extra Word/ })).toHaveCount(0);
    await expect(page.getByRole("img", { name: "6 words remaining" })).toBeVisible();
    // The spent item must leave the stored run as well as the board, and the buff must stay behind
    // untouched.
    expect(Object.keys((await readStoredJson<Fields>(page, SAVE))?.currentItems ?? {})).toEqual([
      "timesMultiVowelsRare",
    ]);
  });
});
