/*
 * Plays seeded games in the browser and holds them against the same run in the engine, which works
 * out the expected hand, points and words left in the test process. Since both sides start from
 * one seed, a difference means the page and the engine disagree. Tests that reload also prove that
 * what was saved is the state after the word, not before it. Where timing matters, the page's
 * clock is installed before the page opens and then moved by hand.
 */
import { expect, test } from "@playwright/test";
import { playedLetter } from "../../src/content/handEntries.ts";
import type { HandEntry } from "../../src/content/handEntries.ts";
import {
  bestWordNow,
  handLetters,
  handTile,
  shortWord,
  PROFILE,
  SEED,
  said,
  seededEngine,
  startSeededGame,
} from "./support/game.ts";
import { seedLocalStorage } from "./support/storage.ts";

/** The same seeded run in the engine alone: its first hand, the best word on it and what it scores. */
function engineRound() {
  const { engine } = seededEngine(SEED);
  const before = engine.getSnapshot();
  const best = bestWordNow(engine);
  // A tile whose entry differs from what the hand holds at its index cannot simply be typed, as
  // the keyboard tests do, so such a seed is rejected early with a clear message.
  if (best.tiles.some((tile) => tile.entry !== before.hand.inputs[tile.handIndex])) {
    throw new Error("the seeded hand's best word needs a blank: pick another seed");
  }
  for (const tile of best.tiles) engine.handleAddLetter(tile.entry, tile.handIndex);
  engine.handleSubmit();
  // The engine waits to be told that the dance has ended. The state read below is the one after
  // this call, which is what the page shows when its own dance is over.
  engine.handleDanceFinished();
  const after = engine.getSnapshot();
  return {
    target: before.view.currentRoundPointsNeeded,
    hand: before.hand.inputs.map(playedLetter),
    word: best.tiles.map((tile) => playedLetter(tile.entry)).join(""),
    earned: after.view.currentRoundPointsEarned,
    wordsLeft: after.view.currentRoundWords,
    handAfter: after.hand.inputs.map(playedLetter),
  };
}

/** The same seeded run in the engine alone, a two-letter word played: the round goes on after it. */
function shortRound() {
  const { engine } = seededEngine(SEED);
  const positions = shortWord(engine);
  for (const position of positions) {
    // The snapshot is taken again for each tile, so the entry is the one the hand holds after the
    // previous tile was added.
    engine.handleAddLetter(engine.getSnapshot().hand.inputs[position] as HandEntry, position, true);
  }
  engine.handleSubmit();
  engine.handleDanceFinished();
  const after = engine.getSnapshot();
  // The reload tests expect the same round to go on, so a word that ended it would make their
  // later checks meaningless.
  if (after.phase !== "playing") throw new Error(`the short word ended the round: ${after.phase}`);
  return {
    positions,
    earned: after.view.currentRoundPointsEarned,
    wordsLeft: after.view.currentRoundWords,
    handAfter: after.hand.inputs.map(playedLetter),
  };
}

test.describe("the game page", () => {
  test("a seeded game: the level menu, the seeded hand, a typed word scored as the engine scores it, and a reload that loses nothing", async ({
    page,
  }) => {
    const expected = engineRound();
    await startSeededGame(page);
    await expect(page.getByRole("heading", { name: "Level 1" })).toBeVisible();
    await expect(page.getByText(`${expected.target} Points`).first()).toBeVisible();
    // An exact name is also case-sensitive, which keeps the menu's Play apart from the board's
    // PLAY.
    await page.getByRole("button", { name: "Play", exact: true }).click();
    await expect(page.getByRole("main", { name: "Game" })).toBeVisible();
    expect(await handLetters(page)).toEqual(expected.hand);

    // Keys are pressed by their physical code, so the letter C becomes KeyC.
    for (const letter of expected.word) await page.keyboard.press(`Key${letter}`);
    await page.keyboard.press("Enter");
    // The dance runs in real time here, hence the longer wait.
    await expect(said(page, `${expected.earned} Points Earned`)).toBeAttached({ timeout: 10_000 });
    await expect(page.getByLabel(`${expected.wordsLeft} words remaining`)).toBeVisible();
    // The dance over, the word wins the round and the next hand is dealt from the bag, under the
    // won round's sheet, which covers the hand while it is up.
    await expect(page.getByText("Type Or Click On A Letter To Discard Or Submit")).toBeVisible({
      timeout: 10_000,
    });
    await expect(page.getByRole("dialog")).toBeVisible();
    // Guards the comparison after the reload: if both hands were equal, it could not tell a saved
    // new hand from the old one.
    expect(expected.handAfter).not.toEqual(expected.hand);

    // A reload is a phone closing the page: the round comes back as it was, its target unchanged,
    // with the hand the engine dealt.
    await page.reload();
    await page.getByRole("button", { name: "Play", exact: true }).click();
    await expect(said(page, `${expected.earned} Points Earned`)).toBeAttached();
    await expect(said(page, `${expected.target} Points Needed`)).toBeAttached();
    await expect(page.getByLabel(`${expected.wordsLeft} words remaining`)).toBeVisible();
    // The hand is read once, without retries, so the waiting checks above must come first to be
    // sure that the board is up.
    expect(await handLetters(page)).toEqual(expected.handAfter);
  });

  for (const [moment, share] of [
    ["as it starts", 0],
    ["half-way through", 0.5],
  ] as const) {
    test(`a reload ${moment} a word's dance brings back the hand after the word, which counts once`, async ({
      page,
    }) => {
      const expected = shortRound();
      // The clock has to be installed before the page loads, so that the page's timers are created
      // on it.
      await page.clock.install();
      await startSeededGame(page);
      await page.getByRole("button", { name: "Play", exact: true }).click();
      await expect(page.getByRole("main", { name: "Game" })).toBeVisible();
      for (const position of expected.positions) await handTile(page, position).click();
      // The page's time stands still from a moment ahead; the dance moves only as far as asked.
      await page.clock.pauseAt(await page.evaluate(() => Date.now() + 1000));
      await page.getByRole("button", { name: "PLAY", exact: true }).click();
      // A two-letter word gives 300 x (2 + 3) = 1500 ms, so a share of 0.5 moves the clock by 750
      // ms and a share of 0 leaves it where it is.
      await page.clock.runFor(Math.round(share * 300 * (expected.positions.length + 3)));
      // The prompt for an empty word box is still hidden, which shows that the dance has not
      // finished when storage is read.
      await expect(page.getByText("Type Or Click On A Letter To Discard Or Submit")).toBeHidden();
      // What a page closed now leaves behind: the hand after the word, saved with its points.
      const stored = await page.evaluate(() => {
        // The run is stored in two steps: selectedRunData names the key that holds the run's JSON.
        // If the record is missing, the list of inputs comes out empty and the comparison below
        // fails.
        const key = localStorage.getItem("selectedRunData") ?? "";
        return JSON.parse(localStorage.getItem(key) ?? "{}") as { inputs?: string[] };
      });
      expect((stored.inputs ?? []).map(playedLetter)).toEqual(expected.handAfter);
      // Time must flow again before the reload, or the new page could wait on timers that never
      // fire.
      await page.clock.resume();
      await page.reload();
      await page.getByRole("button", { name: "Play", exact: true }).click();
      await expect(said(page, `${expected.earned} Points Earned`)).toBeAttached();
      await expect(page.getByLabel(`${expected.wordsLeft} words remaining`)).toBeVisible();
      expect(await handLetters(page)).toEqual(expected.handAfter);
    });
  }

  test("keys with Ctrl keep their browser meaning; the game's own keys are taken", async ({ page }) => {
    await startSeededGame(page);
    await page.getByRole("button", { name: "Play", exact: true }).click();
    const [letter] = await handLetters(page);
    // Sends a keydown from inside the page and reports whether a listener claimed it. Dispatching
    // is synchronous, so the answer is ready on the next statement, and without cancelable the
    // flag would stay false whatever the listener did.
    const pressed = (code: string, ctrlKey: boolean) =>
      page.evaluate(
        ([key, ctrl]) => {
          const event = new KeyboardEvent("keydown", { code: key, ctrlKey: ctrl, cancelable: true });
          window.dispatchEvent(event);
          return event.defaultPrevented;
        },
        [code, ctrlKey] as const,
      );
    expect(await pressed(`Key${letter}`, true)).toBe(false);
    expect(await pressed("Equal", true)).toBe(false);
    expect(await pressed(`Key${letter}`, false)).toBe(true);
  });

  test("played by keyboard alone: Tab reaches the board's buttons, and Enter on one presses only that one", async ({
    page,
  }) => {
    const expected = engineRound();
    await startSeededGame(page);
    const focusedName = () =>
      page.evaluate(
        "document.activeElement?.getAttribute('aria-label') ?? document.activeElement?.textContent",
      );
    /** Presses Tab until the named control has focus, as a keyboard player would. */
    const tabTo = async (name: string) => {
      // The limit turns an unreachable control into a clear error instead of an endless loop.
      for (let presses = 0; presses < 60; presses += 1) {
        await page.keyboard.press("Tab");
        if ((await focusedName()) === name) return;
      }
      throw new Error(`Tab never reached ${name}`);
    };

    await tabTo("Play");
    await page.keyboard.press("Enter");
    await expect(page.getByRole("main", { name: "Game" })).toBeVisible();

    for (const letter of expected.word) await page.keyboard.press(`Key${letter}`);
    await expect(page.getByRole("region", { name: "Word" }).getByRole("listitem")).toHaveCount(
      expected.word.length,
    );
    // Enter on the tabbed-to Rearrange switches rearranging; the word waits in its box.
    await tabTo("Rearrange");
    await page.keyboard.press("Enter");
    await expect(page.getByRole("region", { name: "Word" }).getByRole("listitem")).toHaveCount(
      expected.word.length,
    );
    // Still zero points: Enter went to the focused button and did not also submit the waiting
    // word.
    await expect(said(page, "0 Points Earned")).toBeAttached();

    await tabTo("PLAY");
    await page.keyboard.press("Enter");
    await expect(said(page, `${expected.earned} Points Earned`)).toBeAttached({ timeout: 10_000 });
    await expect(page.getByLabel(`${expected.wordsLeft} words remaining`)).toBeVisible();
  });

  test("opened by a typed address with no run to continue, it goes home", async ({ page }) => {
    // A profile is stored but no run, so the page has nothing to continue.
    await seedLocalStorage(page, { selectedProfile: "Profile-1", "Profile-1": JSON.stringify(PROFILE) });
    await page.goto("/game");
    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByRole("button", { name: "New Game" })).toBeVisible();
  });
});

test.describe("the game's notices", () => {
  test("stand clear of the board's header: level, bank and Info stay in sight", async ({ page }) => {
    // This engine only picks the positions of a short word; the word itself is played on the page.
    const { engine } = seededEngine(SEED);
    await startSeededGame(page);
    await page.getByRole("button", { name: "Play", exact: true }).click();
    for (const position of shortWord(engine)) await handTile(page, position).click();
    await page.getByRole("button", { name: "PLAY" }).click();
    // Other elements can have the status role too, so the notice is found by how its text ends.
    const notice = page.getByRole("status").filter({ hasText: /total points!$/ });
    await expect(notice).toBeVisible();
    const header = page.getByRole("main", { name: "Game" }).locator("header");
    const headerBottom = await header.evaluate((element) => element.getBoundingClientRect().bottom);
    const noticeTop = await notice.evaluate((element) => element.getBoundingClientRect().top);
    // Both edges are measured from the top of the viewport, and a notice that just touches the
    // header still passes.
    expect(noticeTop).toBeGreaterThanOrEqual(headerBottom);
  });

  test("leave with the game page, so none follows the player home", async ({ page }) => {
    // Clicking the seed copies it, and the browser may refuse that without this permission.
    await page.context().grantPermissions(["clipboard-read", "clipboard-write"]);
    await page.clock.install();
    await startSeededGame(page);
    await page.getByRole("button", { name: "Play", exact: true }).click();
    await page.getByRole("button", { name: "Info", exact: true }).click();
    const info = page.getByRole("dialog", { name: "Game Info" });
    await info.getByRole("button", { name: /^Seed: / }).click();
    const notice = page.getByRole("status").filter({ hasText: "Seed successfully copied!" });
    await expect(notice).toBeVisible();
    // From here only the test moves the clock: the notice's own time never runs out.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 100);
    await info.getByRole("button", { name: "Exit" }).click();
    // Leaving takes page time as well, so the clock is moved on by hand before the address is
    // checked.
    await page.clock.runFor(1500);
    await expect(page).toHaveURL(/\/$/);
    // Taken away as the page changed, it is gone a moment later; left alone, it would still show.
    await page.clock.runFor(600);
    await expect(notice).toHaveCount(0);
  });
});
