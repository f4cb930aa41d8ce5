/*
 * Plays through the end-of-round sheets in a browser and compares what they show, store and sound
 * with figures worked out by an engine in the test process. Most tests write a decided run to
 * local storage with `openRun` and resume it with `pressPlay`, which stops the page's clock just
 * before the click. From then on time moves only by `runFor`, so a test's waits add up from the
 * moment of that click and an extra wait shifts each later check. The sound tests and one
 * lost-round test run on real time instead and poll or wait for results.
 */
import { expect, test, type Locator, type Page } from "@playwright/test";
import { bossAvatarFor, bossVoiceOf, shuffleBossAvatars } from "../../src/content/bosses.ts";
import { wordExists } from "../../src/content/words.ts";
import { danceStep } from "../../src/engine/danceTimeline.ts";
import type { RunEngine } from "../../src/engine/RunEngine.ts";
import { createTestEngine } from "../../src/tools/fixtures/testEngine.ts";
import { rewardRows, type RewardRow } from "../../src/ui/game/roundEnd/roundEndRules.ts";
import {
  bestWordNow,
  handTile,
  PROFILE,
  playFromMenu,
  seededEngine,
  SEED,
  shortWord,
  startSeededGame,
} from "./support/game.ts";
import { decidedRun as sharedDecidedRun, savedRun, type Fields } from "./support/savedRun.ts";
import { audioLog, listenToAudio, startedFiles } from "./support/audioLog.ts";
import { readStoredJson, seedLocalStorage } from "./support/storage.ts";

/**
 * Both the key the run is stored under and the value of `selectedRunData`, which points at it. The
 * tests read the run back under the same key.
 */
const SAVE = "Profile-1-Save-1";

/** The shared decided run, on the seed whose boss and dialogue lines these tests read. */
const decidedRun = (stage: number, round: number, fields: Fields = {}, lost = false): Fields =>
  sharedDecidedRun(stage, round, { seed: SEED, ...fields }, lost);

/** Opens the stored run on the game page, under the test's clock unless `clock` is false. */
async function openRun(page: Page, run: Fields, profile: Fields = {}, clock = true): Promise<void> {
  // The profile and the run are stored as JSON text, while the two `selected...` entries hold bare
  // key names. Fields in `profile` are spread last, so they win over `PROFILE`.
  await seedLocalStorage(page, {
    selectedProfile: "Profile-1",
    "Profile-1": JSON.stringify({ ...PROFILE, ...profile }),
    selectedRunData: SAVE,
    [SAVE]: JSON.stringify(run),
  });
  // Installed before the page loads, so that the page's own timers are made on the test's clock.
  // Installed time still flows until `pauseClock` stops it.
  if (clock) await page.clock.install();
  await page.goto("/game");
}

/** The stored run as the engine opens it, at the round end its Play resumes. */
function engineAt(run: Fields): RunEngine {
  // The engine gets its own copy of the profile, so nothing it does can change the `PROFILE` that
  // other tests share.
  const { engine } = createTestEngine({ stored: run, profile: structuredClone(PROFILE), words: wordExists });
  engine.handlePressPlayFromMenu();
  return engine;
}

/** Stops the page's clock a moment ahead, so from here on only `runFor` moves it. */
async function pauseClock(page: Page): Promise<void> {
  // The time is read from the page, since `pauseAt` cannot go back. The extra second covers the
  // time that passes between the reading and the pause.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
}

/**
 * Needs the clock that `openRun` installs by default, and leaves it stopped. After a reload it can
 * be called again, because `pauseClock` reads the page's time afresh.
 */
async function pressPlay(page: Page): Promise<void> {
  const play = page.getByRole("button", { name: "Play", exact: true });
  // Play waits for the word list, which must not be held up by the stopped clock.
  await expect(play).toBeEnabled();
  // Stopping before the click puts the opening of the sheet at a fixed moment. Were the clock
  // stopped afterwards, an unknown part of the first second would already be gone.
  await pauseClock(page);
  await play.click();
}

/**
 * A locator is looked up anew at each use, so this follows the screen from one sheet to the next.
 */
const sheet = (page: Page): Locator => page.getByRole("dialog");
/** A typed line as a screen reader gets it: whole, at once. */
const quote = (page: Page, text: string): Locator => sheet(page).locator(".sr-only", { hasText: text });
/**
 * The key comes from the same `rewardRows` that gives the expected label and amount, so a row is
 * found by what it is and not by its place.
 */
const rowOf = (page: Page, row: RewardRow): Locator => page.getByTestId(`reward-${row.key}`);

/** The breakdown shows its rows at 1.0, 1.5, 2.0... seconds after the modal opened, each with the engine's figure. */
async function expectRewardRowsOnTime(page: Page, rows: readonly RewardRow[]): Promise<void> {
  // Must start with no time run since the sheet opened and with at least one row. `toBeHidden`
  // also passes for a row that is not in the document yet.
  for (const row of rows) await expect(rowOf(page, row)).toBeHidden();
  // Stopping at 999 ms and then adding 1 ms pins the first row to its exact moment.
  await page.clock.runFor(999);
  await expect(rowOf(page, rows[0] as RewardRow)).toBeHidden();
  for (const [index, row] of rows.entries()) {
    // Four rows would use 1 + 500 + 500 + 500 ms after the first 999, so the caller's clock then
    // stands at 2500 ms.
    await page.clock.runFor(index === 0 ? 1 : 500);
    await expect(rowOf(page, row)).toBeVisible();
    // The whole text is compared, so the label and the amount stand together with no space between
    // them.
    await expect(rowOf(page, row)).toHaveText(`${row.label}${row.amount}`);
    const next = rows[index + 1];
    // Catches rows that come in together: when one appears, its follower must still be out of
    // sight.
    if (next !== undefined) await expect(rowOf(page, next)).toBeHidden();
  }
}

/**
 * The name must be plain digits from start to end, so a figure with a separator or a short form
 * such as 1k is not found.
 */
const bankFigure = (page: Page): Locator => page.getByRole("button", { name: /^Bank \d+$/ });

test.describe("the won round", () => {
  test("a round won with the best word: heading, reward rows on their moments, Collect after 2 s, collected once", async ({
    page,
  }) => {
    // The same seed gives this engine and the page the same game, so the hand positions chosen
    // here can be tapped there.
    const { engine } = seededEngine(SEED);
    const best = bestWordNow(engine);
    for (const tile of best.tiles) engine.handleAddLetter(tile.entry, tile.handIndex, true);
    engine.handleSubmit();
    // The length of the score dance in milliseconds, with the modifier read after the submit and
    // before the dance is finished. Five tiles give 1.5 x (5 + 3) = 12 steps. It has to be exact:
    // a longer figure would eat into the first second of the reward rows and fail their check at
    // 999 ms.
    const dance = 1.5 * danceStep(engine.getSnapshot().score.danceTimeModifier) * (best.tiles.length + 3);
    engine.handleDanceFinished();
    const won = engine.getSnapshot();
    // Stops the test here if the best word does not win the round, since the figures below would
    // then mean nothing.
    expect(won.page.modalStatus).toBe("winRound");
    const rows = rewardRows(won.roundEnd);
    // The bank before the coins are collected, which is the start of the count checked at the end.
    const bank = won.runData.currentBank;
    const coins = won.roundEnd.currentTotalCoins;

    // The clock runs freely while the menu and the tiles are used, and is stopped only just before
    // PLAY so that the dance starts at a known moment.
    await page.clock.install();
    await startSeededGame(page);
    await playFromMenu(page);
    for (const tile of best.tiles) await handTile(page, tile.handIndex).click();
    await pauseClock(page);
    await page.getByRole("button", { name: "PLAY" }).click();
    await page.clock.runFor(dance);

    // The frame and then the heading take focus a moment after the modal opens.
    await page.clock.runFor(0);
    await expect(sheet(page).getByRole("heading", { name: "You beat the round!" })).toBeFocused();
    await expect(bankFigure(page)).toHaveAccessibleName(`Bank ${bank}`);
    // Round 1 of a level: the boss speaks; no confetti before a level's last round.
    await expect(sheet(page).getByRole("img", { name: "avatarimg" })).toBeVisible();
    await expect(page.getByTestId("win-confetti")).toHaveCount(0);
    await expectRewardRowsOnTime(page, rows);

    // The last row came after the 2 s that Collect waits for (timed to the millisecond below).
    const collect = sheet(page).getByRole("button", { name: `Collect ${coins}` });
    await expect(collect).toBeVisible();
    // The second tap of a double tap neither collects again nor lands on the shop drawn under it.
    await collect.dblclick();
    // The count of one is what catches a double collection: a second one would show a second
    // notice.
    await expect(page.getByText(`Nice! ${coins} coin(s) successfully collected!`)).toHaveCount(1);
    const stored = await readStoredJson<{ currentBank: number; currentRound: number }>(page, SAVE);
    // The stored run already has the coins and the next round, although the figure on screen has
    // not counted up yet.
    expect(stored).toMatchObject({ currentBank: bank + coins, currentRound: 2 });
    // On to the shop, with the level's boss round ahead: its ability is named first.
    const ability = won.setup.bossAbilityRandomSelection["1"]?.description ?? "(no ability)";
    // The ability comes from the engine's own setup for level 1, so the text follows the seed.
    await expect(sheet(page).getByText(`Final Round: ${ability}`)).toBeVisible();
    // The bank counts up from the figure before the coins, over a second.
    await page.clock.runFor(1100);
    // The count takes 1000 ms, so 1100 ms leaves it finished.
    await expect(bankFigure(page)).toHaveAccessibleName(`Bank ${bank + coins}`);
    await expect(rowOf(page, rows[0] as RewardRow)).toHaveCount(0);
    // Read again after time has moved, to show that nothing set off by the second tap paid the
    // coins later.
    expect(await readStoredJson(page, SAVE)).toMatchObject({ currentBank: bank + coins, currentRound: 2 });
  });

  test("Collect waits 2000 ms after the modal opens", async ({ page }) => {
    const run = decidedRun(1, 2);
    await openRun(page, run);
    await pressPlay(page);
    // Worked out by a separate engine from the same stored run, so it neither touches the page nor
    // uses up its time.
    const coins = engineAt(run).getSnapshot().roundEnd.currentTotalCoins;
    await expect(sheet(page).getByRole("heading", { name: "You beat the round!" })).toBeVisible();
    await page.clock.runFor(1999);
    // The pattern takes a Collect button with any amount, so a button that came early with a wrong
    // figure would fail here too.
    await expect(sheet(page).getByRole("button", { name: /^Collect/ })).toHaveCount(0);
    await page.clock.runFor(1);
    await expect(sheet(page).getByRole("button", { name: `Collect ${coins}` })).toBeVisible();
  });

  test("a reload at the reward stage reopens it and pays the coins only once", async ({ page }) => {
    const run = decidedRun(1, 2);
    await openRun(page, run);
    const won = engineAt(run).getSnapshot();
    const rows = rewardRows(won.roundEnd);
    const coins = won.roundEnd.currentTotalCoins;
    await pressPlay(page);
    await expectRewardRowsOnTime(page, rows);

    await page.reload();
    await pressPlay(page);
    await expect(sheet(page).getByRole("heading", { name: "You beat the round!" })).toBeVisible();
    // The bank still stands at the run's 10: showing the rows before the reload paid nothing.
    await expect(bankFigure(page)).toHaveAccessibleName("Bank 10");
    await expectRewardRowsOnTime(page, rows);
    await sheet(page)
      .getByRole("button", { name: `Collect ${coins}` })
      .click();
    // With 20 coins this would be 30, and 50 if the reload had paid them twice. The run also moves
    // from round 2 to round 3.
    expect(await readStoredJson(page, SAVE)).toMatchObject({ currentBank: 10 + coins, currentRound: 3 });

    // Reloaded in the shop, the run stands at its next round with the coins paid once.
    await page.reload();
    await expect(page.getByRole("button", { name: "Play", exact: true })).toBeVisible();
    expect(await readStoredJson(page, SAVE)).toMatchObject({ currentBank: 10 + coins, currentRound: 3 });
    await pressPlay(page);
    await expect(page.getByRole("main", { name: "Game" })).toBeVisible();
    // No dialog at all: neither the reward nor the shop comes back once the next round is resumed.
    await expect(sheet(page)).toHaveCount(0);
  });

  test("the level's last round: You beat the level!, confetti gone at 4 s; with dialogue off no boss words", async ({
    page,
  }) => {
    // Profile settings are stored as text, so dialogue is turned off with the string "false" and
    // not with a boolean.
    await openRun(page, decidedRun(2, 3), { dialogue: "false" });
    await pressPlay(page);
    // Runs the timers that are already due without moving the time on. The heading gets its focus
    // from them, and the 4 s below still count from the opening.
    await page.clock.runFor(0);
    await expect(sheet(page).getByRole("heading", { name: "You beat the level!" })).toBeFocused();
    await expect(sheet(page).getByRole("img", { name: "avatarimg" })).toHaveCount(0);
    await expect(page.getByTestId("win-confetti").locator("span")).toHaveCount(40);
    // The confetti is still there at 3999 ms and gone at 4000 ms, which fixes its end to the
    // millisecond.
    await page.clock.runFor(3999);
    await expect(page.getByTestId("win-confetti")).toHaveCount(1);
    await page.clock.runFor(1);
    await expect(page.getByTestId("win-confetti")).toHaveCount(0);
  });
});

test.describe("the lost round", () => {
  test("stats on their moments, a gem at 30 then at 50, then the engine's notice; Back, and Home removes the run", async ({
    page,
  }) => {
    // A bank of 40 pays for one gem at 30 and leaves 10, too little for the next at 50, so one run
    // shows both the purchase and the refusal.
    await openRun(page, decidedRun(1, 1, { currentBank: 40, bestRound: 12_345 }, true));
    await pressPlay(page);
    await page.clock.runFor(0);
    await expect(sheet(page).getByRole("heading", { name: "Sorry... you lost." })).toBeFocused();
    const stats = sheet(page).getByRole("list", { name: "Run statistics" }).getByRole("listitem");
    const expected = ["Best Round12,345", "Level1", "Round1", `Seed${SEED}`];
    for (const [index, text] of expected.entries()) {
      // The four lines are due at 1000, 1500, 2000 and 2500 ms after the sheet opened.
      await page.clock.runFor(index === 0 ? 1000 : 500);
      await expect(stats.nth(index)).toBeVisible();
      await expect(stats.nth(index)).toHaveText(text);
    }

    await sheet(page).getByRole("button", { name: "Special Shop" }).click();
    // The run stays stored as lost while the player is in the special shop; only Home removes it.
    expect(await readStoredJson(page, SAVE)).toMatchObject({ status: "lost" });
    await expect(bankFigure(page)).toHaveAccessibleName("Bank 40");
    await expect(sheet(page).getByLabel(/^Gems: /)).toHaveAccessibleName(`Gems: ${0}`);
    await sheet(page).getByRole("button", { name: "Buy 30" }).click();
    await expect(page.getByText("Gem successfully bought!")).toBeVisible();
    // The gem count changes at once, with the clock still stopped, whereas the bank figure needs
    // its second of counting below.
    await expect(sheet(page).getByLabel(/^Gems: /)).toHaveAccessibleName(`Gems: ${1}`);
    await page.clock.runFor(1100);
    await expect(bankFigure(page)).toHaveAccessibleName("Bank 10");
    await sheet(page).getByRole("button", { name: "Buy 50" }).click();
    await expect(page.getByText("You don't have enough coins!")).toBeVisible();
    // The refused purchase leaves the bank at 10 and the price at 50.
    expect(await readStoredJson(page, SAVE)).toMatchObject({ currentBank: 10, lostGemPrice: 50 });
    // Gems belong to the profile and not to the run, so they do not go away with the run when Home
    // removes it.
    expect(await readStoredJson(page, "Profile-1")).toMatchObject({
      gemCollection: 1,
    });

    await sheet(page).getByRole("button", { name: "Back" }).click();
    await expect(sheet(page).getByRole("heading", { name: "Sorry... you lost." })).toBeVisible();
    await sheet(page).getByRole("button", { name: "Home" }).click();
    // The clock is stopped, so any delay before the page is left has to be run by hand.
    await page.clock.runFor(1500);
    await expect(page).toHaveURL(/\/$/);
    // Polled because the run need not be gone at the very moment the address changes.
    await expect.poll(() => readStoredJson(page, SAVE)).toBeNull();
  });

  test("the word that lost the round leaves the box, so nothing of it shows behind the loss", async ({
    page,
  }) => {
    const { engine } = seededEngine(SEED);
    // Copied so that the edit below changes only what is stored for the page, not the record of
    // the engine that picks the word later.
    const run = structuredClone(engine.savedRecord()) as unknown as Fields;
    const table = run.stageData as Record<string, Record<string, Fields>>;
    // Leaves one word for round 1 of level 1, so a single word that scores too little loses the
    // round. The other rounds and the round's other fields are kept.
    table["1"] = { ...table["1"], "1": { ...table["1"]?.["1"], words: 1 } };
    // Runs on real time, which is why Play is clicked directly below: `pressPlay` would try to
    // stop a clock that was not installed.
    await openRun(page, run, {}, false);
    await page.getByRole("button", { name: "Play", exact: true }).click();
    const positions = shortWord(engine);
    for (const position of positions) await handTile(page, position).click();
    const box = page.getByRole("region", { name: "Word" }).getByRole("listitem");
    // Shows that the word really was in the box, so that finding it empty after the loss means
    // something.
    await expect(box).toHaveCount(positions.length);
    await page.getByRole("button", { name: "PLAY" }).click();
    await expect(sheet(page).getByRole("heading", { name: "Sorry... you lost." })).toBeVisible();
    await expect(box).toHaveCount(0);
  });

  test("a run from a typed seed offers no Special Shop; a tap beside the sheet goes home", async ({
    page,
  }) => {
    await openRun(page, decidedRun(1, 1, { usedSeed: true }, true));
    await pressPlay(page);
    await expect(sheet(page).getByRole("heading", { name: "Sorry... you lost." })).toBeVisible();
    // Home is awaited first, so the buttons are drawn by the time the special shop's absence is
    // checked.
    await expect(sheet(page).getByRole("button", { name: "Home" })).toBeVisible();
    await expect(sheet(page).getByRole("button", { name: "Special Shop" })).toHaveCount(0);
    // A bare click at a point near the top of the window, because the area beside the sheet has no
    // element of its own to name here.
    await page.mouse.click(195, 20);
    await page.clock.runFor(1500);
    await expect(page).toHaveURL(/\/$/);
  });
});

/** The board under the modal trembles while `isGameWinShake` holds. */
const shaking = (page: Page): Locator => page.locator(".board-heat-shake");

test.describe("the fake win", () => {
  // The lines follow each other every 4 s, at 0, 4 and 8 s, and the loop below relies on this
  // order.
  const APP_LINES = [
    "You won! That was really impressive. I hope that it was a lot of fun!",
    "We here at Tilesmiths... Wait. What was that?",
    "Did you feel that? What is happening...?!",
  ];
  const HELLO =
    "Hi there! I'm Bexley. I just turned nine last week and this is my favorite game! Want to play?";

  test("rumbles at 3.9, 7.9 and 11.9 s, the final boss at 12 s, Let's go! at 16 s, then two late Continues", async ({
    page,
  }) => {
    await openRun(page, decidedRun(5, 3));
    await pressPlay(page);
    for (const [index, line] of APP_LINES.entries()) {
      await expect(quote(page, line)).toBeAttached();
      await expect(sheet(page).getByRole("heading", { name: "Congratulations!" })).toBeVisible();
      // Each turn of the loop runs 3899 + 1 + 100 = 4000 ms, so it ends just as the next line is
      // due. The rumbles fall at 3900, 7900 and 11900 ms.
      await page.clock.runFor(3899);
      // Also shows that the rumble of the line before has ended by now.
      await expect(shaking(page)).toHaveCount(0);
      await page.clock.runFor(1);
      await expect(shaking(page), `rumble ${index + 1}`).toHaveCount(1);
      await page.clock.runFor(100);
    }
    // 12 s: the final boss, with no banner and no button yet.
    await expect(quote(page, HELLO)).toBeAttached();
    await expect(sheet(page).getByRole("heading", { name: "Congratulations!" })).toHaveCount(0);
    // At 13.5 s the last rumble, begun at 11.9 s, is over.
    await page.clock.runFor(1500);
    await expect(shaking(page)).toHaveCount(0);
    // 1500 + 2499 ms is one short of the 4 s after the final boss appears, and the next
    // millisecond brings the button at 16 s.
    await page.clock.runFor(2499);
    await expect(sheet(page).getByRole("button", { name: "Let's go!" })).toHaveCount(0);
    await page.clock.runFor(1);
    await sheet(page).getByRole("button", { name: "Let's go!" }).click();

    // `quote` matches part of a line, so a few of its words are enough to find it.
    for (const words of ["Awesome!! Don't go too easy on me", "Anyway. I'll let you say bye"]) {
      await expect(quote(page, words)).toBeAttached();
      // The second is counted from each line's own start. The click that brings the next line uses
      // no time, so both turns can use the same figures.
      await page.clock.runFor(999);
      await expect(sheet(page).getByRole("button", { name: "Continue" })).toHaveCount(0);
      await page.clock.runFor(1);
      await sheet(page).getByRole("button", { name: "Continue" }).click();
    }
    await expect(sheet(page).getByRole("heading", { name: "You beat the level!" })).toBeVisible();
  });

  test("closed early, mid-shake, it goes straight to the won round; the shake stops and no rumble follows", async ({
    page,
  }) => {
    await openRun(page, decidedRun(5, 3));
    await pressPlay(page);
    // This is 50 ms into the second rumble, which starts at 7.9 s.
    await page.clock.runFor(7950);
    await expect(quote(page, APP_LINES[1] ?? "")).toBeAttached();
    await expect(shaking(page)).toHaveCount(1);
    await sheet(page).getByRole("button", { name: "Close" }).click();
    await expect(shaking(page)).toHaveCount(0);
    await expect(sheet(page).getByRole("heading", { name: "You beat the level!" })).toBeVisible();
    // Takes the time to 19.95 s, past the third rumble at 11.9 s and the final boss at 12 s, so a
    // timer left over from the closed script would have fired.
    await page.clock.runFor(12_000);
    await expect(shaking(page)).toHaveCount(0);
    // Looks through the whole page and not only the sheet, so a leftover line is found wherever it
    // is drawn.
    await expect(page.getByText(HELLO)).toHaveCount(0);
  });

  test("a reload mid-script reopens the fake win from its start, and it still leads to the won round", async ({
    page,
  }) => {
    await openRun(page, decidedRun(5, 3));
    await pressPlay(page);
    // At 5 s the second line is showing, so the first line seen after the reload proves a fresh
    // start.
    await page.clock.runFor(5000);
    await expect(quote(page, APP_LINES[1] ?? "")).toBeAttached();
    await page.reload();
    await pressPlay(page);
    await expect(quote(page, APP_LINES[0] ?? "")).toBeAttached();
    await sheet(page).getByRole("button", { name: "Close" }).click();
    await expect(sheet(page).getByRole("heading", { name: "You beat the level!" })).toBeVisible();
    // Closing the fake win neither moves the run on nor pays anything: the coins still wait on the
    // reward sheet.
    expect(await readStoredJson(page, SAVE)).toMatchObject({
      currentStage: 5,
      currentRound: 3,
      currentBank: 10,
    });
  });

  test("with dialogue off it is one line and a Continue", async ({ page }) => {
    await openRun(page, decidedRun(5, 3), { dialogue: "false" });
    await pressPlay(page);
    await expect(sheet(page).getByRole("heading", { name: "Congratulations!" })).toBeVisible();
    await expect(sheet(page).getByText("There's one more secret level! Good luck!")).toBeVisible();
    // Longer than the whole spoken script, whose last timed step is at 16 s, so the single line
    // and its button have outlasted it.
    await page.clock.runFor(20_000);
    await expect(shaking(page)).toHaveCount(0);
    await sheet(page).getByRole("button", { name: "Continue" }).click();
    await expect(sheet(page).getByRole("heading", { name: "You beat the level!" })).toBeVisible();
  });
});

test.describe("the real win and the won run", () => {
  test("four steps, the last coins, the special shop, then the won run's summary", async ({ page }) => {
    // Without these permissions the copied seed could not be read back at the end of the test.
    await page.context().grantPermissions(["clipboard-read", "clipboard-write"]);
    const run = decidedRun(6, 3, { newGameLevel: 1, bestRound: 12_345 });
    await openRun(page, run);
    await pressPlay(page);
    const steps: readonly [string, string][] = [
      ["I... can't believe it...", "Next"],
      ["I can't believe I lost again...", "Next"],
      ["I think I need to practice some more.", "Next"],
      ["Anyway. Thanks for playing with me!", "Bye!"],
    ];
    // No time is run between these steps, so each button has to be there as soon as its line is,
    // unlike the late Continues of the fake win.
    for (const [words, button] of steps) {
      await expect(quote(page, words)).toBeAttached();
      await sheet(page).getByRole("button", { name: button, exact: true }).click();
    }
    await page.clock.runFor(0);
    await expect(sheet(page).getByRole("heading", { name: "You beat the run!" })).toBeFocused();
    // Collect's own wait of 2000 ms, counted from the opening of the reward sheet.
    await page.clock.runFor(2000);
    await sheet(page)
      .getByRole("button", { name: /^Collect/ })
      .click();
    // After the final boss the coins lead straight to the special shop, which takes taps a moment later.
    await page.clock.runFor(400);
    await expect(
      sheet(page).getByText("Actually, before you go, I'm sorry for being a sore loser", { exact: false }),
    ).toBeVisible();
    // The way out of the shop may carry either name, and both lead on to the summary.
    await sheet(page)
      .getByRole("button", { name: /^(Skip|Next)$/ })
      .click();

    const summary = page.getByRole("region", { name: "Run summary" });
    await expect(summary.getByRole("heading", { name: "You beat the run!" })).toBeVisible();
    await expect(summary.getByText("Best: 12,345")).toBeVisible();
    await expect(summary.getByText("You do not have any items in this run")).toBeVisible();
    await expect(summary.getByRole("complementary", { name: "Note from the developer" })).toBeVisible();
    await summary.getByRole("button", { name: `Seed: ${SEED}, copy` }).click();
    await expect(page.getByText("Seed successfully copied!")).toBeVisible();
    // The clipboard must hold the bare seed, without the label shown on the button.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(SEED);
  });
});

test.describe("a finished run on the level menu", () => {
  test("a won run: banner, best round, bank in its short form, items three to a row without chips, the note", async ({
    page,
  }) => {
    const items = {
      addPointsCommon: { itemName: "addPointsCommon" },
      timesMultiVowelsRare: { itemName: "timesMultiVowelsRare", ability: { totalMulti: 0.25 } },
    };
    // Play is not pressed here: a run stored as won shows its summary on the menu in place of the
    // Play button, as the last check confirms.
    await openRun(
      page,
      savedRun({
        runInitialized: true,
        status: "won",
        currentBank: 1000,
        bestRound: 12_345,
        currentItems: items,
      }),
    );
    const summary = page.getByRole("region", { name: "Run summary" });
    await expect(summary.getByRole("heading", { name: "You beat the run!" })).toBeVisible();
    await expect(summary.getByText("Best: 12,345")).toBeVisible();
    // A bank of 1000 is shown as 1k on this card, while the best round beside it keeps all its
    // digits.
    await expect(summary.getByTestId("run-summary-card")).toContainText("1k");
    await expect(summary.getByRole("list", { name: "Items" }).getByRole("listitem")).toHaveCount(2);
    // The pattern covers an element's whole text, so an item whose description merely contains one
    // of these words does not count.
    await expect(summary.getByText(/^(common|rare)$/)).toHaveCount(0);
    await expect(summary.getByText("Total Points:")).toHaveCount(0);
    await expect(summary.getByRole("complementary", { name: "Note from the developer" })).toBeVisible();
    await expect(page.getByRole("button", { name: "Play", exact: true })).toHaveCount(0);
  });
});

test.describe("the round ends' sounds", () => {
  const bossVoice = bossVoiceOf(bossAvatarFor(shuffleBossAvatars(SEED), 1, 6) ?? "")?.sound ?? "(no voice)";
  // The files that count as a voice or a cheer when the log is filtered below. A boss's file has
  // to be listed here, or the filter would drop it.
  const VOICES = ["WinRoundSoundHim.wav", "WinRoundSoundHer.mp3", "FinalBossWinRound.wav", "WinCheer.wav"];

  /** Play once the effects are in: an effect asked for before its download has arrived is not heard. */
  async function playWhenHeard(page: Page): Promise<void> {
    // Needs `listenToAudio` to have been called before the page was opened. Order and additional
    // files do not matter to `arrayContaining`.
    await expect
      .poll(async () => (await audioLog(page)).decoded)
      .toEqual(expect.arrayContaining([...VOICES, "LoseRoundSound.mp3", "CashRegister.mp3"]));
    const play = page.getByRole("button", { name: "Play", exact: true });
    await expect(play).toBeEnabled();
    await play.click();
  }

  // `null` in `plays` means that none of `VOICES` may be heard. `as const` keeps each `at` a pair,
  // so both of its numbers are known to exist.
  const CASES = [
    {
      what: "a round won mid-level speaks in the boss's voice",
      at: [1, 2],
      dialogue: "true",
      plays: bossVoice,
    },
    { what: "a level's last round is cheered", at: [1, 3], dialogue: "true", plays: "WinCheer.wav" },
    { what: "with dialogue off a won round is quiet", at: [1, 2], dialogue: "false", plays: null },
  ] as const;
  for (const { what, at, dialogue, plays } of CASES) {
    test(what, async ({ page }) => {
      await listenToAudio(page);
      // Real time is used because the downloads and the decoding are waited for by polling.
      await openRun(page, decidedRun(at[0], at[1]), { dialogue }, false);
      await playWhenHeard(page);
      // The coins' register sound comes after anything the opening played.
      await page.getByRole("button", { name: /^Collect/ }).click();
      await expect.poll(() => startedFiles(page)).toContain("CashRegister.mp3");
      // Drops the register and other effects, so that only the voice or cheer is compared.
      const heard = (await startedFiles(page)).filter((file) => VOICES.includes(file));
      // The whole list is compared, so a sound played twice or a second voice beside the right one
      // fails as well.
      expect(heard).toEqual(plays === null ? [] : [plays]);
    });
  }

  test("a lost round plays its sound, whatever the dialogue setting", async ({ page }) => {
    await listenToAudio(page);
    await openRun(page, decidedRun(1, 1, {}, true), { dialogue: "false" }, false);
    await playWhenHeard(page);
    // The losing sound is not among `VOICES`, so it is looked for directly in the log, with
    // dialogue turned off.
    await expect.poll(() => startedFiles(page)).toContain("LoseRoundSound.mp3");
  });
});
