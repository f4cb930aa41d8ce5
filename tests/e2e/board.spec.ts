/*
 * Checks the board and the level menu on a bench page, where the view parameter picks a set of
 * fixed run values. Bench buttons put the board into a state, and a status named "Asked" shows
 * what the board last requested, so the tests read that instead of a game's state. One preview
 * server is started before the tests and shared by them, while each test loads the views it needs.
 * The timing tests stop the clock before they open a page.
 */
import { expect, test, type Locator, type Page } from "@playwright/test";
import { startPreview, type Preview } from "./support/preview.ts";

// One build with the board's bench page: the level menu and the board drawn from fixed run values.
test.describe.configure({ mode: "default" });
/**
 * Assigned in beforeAll, so the address may only be read from inside a test, as open does.
 */
let preview: Preview;

test.beforeAll(async () => {
  // Called inside the hook, this raises the limit of the hook itself, which has to wait for the
  // preview to start.
  test.setTimeout(180_000);
  preview = await startPreview({ VITE_TEST_BOARD: "true" });
});

test.afterAll(async () => {
  // The value is still undefined if the start failed; the optional call keeps that first error
  // from being followed by a second one.
  await preview?.close();
});

/** The page's clock stands still from the start; only `runFor` moves it. */
async function stopClock(page: Page): Promise<void> {
  const start = new Date("2030-01-01T00:00:00Z");
  // The fake clock has to be installed before the page loads so that the page's timers use it. It
  // runs on after the install and cannot be paused in its past, hence a pause point one second
  // ahead.
  await page.clock.install({ time: start });
  await page.clock.pauseAt(new Date(start.getTime() + 1000));
}

async function open(page: Page, view: string): Promise<void> {
  // A full navigation, so letters added and requests made in an earlier view are gone.
  await page.goto(`${preview.baseURL}/test-board?view=${view}`);
}

/**
 * Reads "nothing" until the board makes its first request.
 */
const asked = (page: Page): Locator => page.getByRole("status", { name: "Asked" });
/**
 * The exact flag matters for string names only; a regular expression is matched as written.
 */
const button = (page: Page, name: string | RegExp): Locator =>
  page.getByRole("button", { name, exact: true });

test.describe("the board", () => {
  test("names the round, the bank, the counters, the target and the boss round's handicap", async ({
    page,
  }) => {
    await open(page, "board");
    for (const label of ["Round 3", "Bank 12", "1 words remaining", "7 discards remaining"]) {
      await expect(page.getByRole("img", { name: label, exact: true })).toBeVisible();
    }
    await expect(page.getByText("Final: Your word must be at least three letters.")).toBeVisible();
    // Attached asks only that the text is in the document, not that it can be seen.
    await expect(page.getByText("1850 Points Needed")).toBeAttached();
    await expect(page.getByText("900 Points Earned")).toBeAttached();

    // Level 1, round 1: no handicap yet, and five words draw five hearts.
    await open(page, "board-start");
    await expect(page.getByRole("img", { name: "5 words remaining" })).toBeVisible();
    await expect(page.getByText(/^Final:/)).toHaveCount(0);
  });

  test("the items box shows its sections in order, and its slots answer as their kind says", async ({
    page,
  }) => {
    // Floating items never stand still for a click; with reduced motion they do.
    await page.emulateMedia({ reducedMotion: "reduce" });
    await open(page, "board");
    const box = page.getByRole("region", { name: "Items" });
    // An array makes the check cover the number and the order of the headings as well as their
    // text.
    await expect(box.getByRole("heading")).toHaveText(["Buffs (3)", "Use (1)", "Left (1)", "Lock (1)"]);
    await expect(box.getByRole("button", { name: /1\.50 x WS$/ })).toBeVisible();
    await expect(box.getByRole("button", { name: "empty item" })).toBeDisabled();

    await box.getByRole("button", { name: "locked item" }).click();
    await expect(asked(page)).toHaveText("unlockInfo");
    await box.getByRole("button", { name: /\+1 Word$/ }).click();
    await expect(asked(page)).toHaveText("item addWordsCommon");

    await open(page, "board-start");
    // The box locator is looked up again at each use, so it finds the new page's region after the
    // navigation.
    await expect(box.getByRole("heading")).toHaveText(["Items (0/3)", "Lock (3)"]);
    await open(page, "board-off");
    await expect(box.getByRole("heading")).toHaveText(["Use (1)", "Left (1)", "Off (1)", "Lock (3)"]);
  });

  test("the button row follows the word: Shuffle or Reset, and the disabled rules", async ({ page }) => {
    await open(page, "board");
    const addLetter = button(page, "Bench: add letter");
    await expect(button(page, "Shuffle")).toBeEnabled();
    await expect(button(page, "Reset inputs")).toHaveCount(0);
    for (const name of ["Discard", "PLAY", "Backspace"]) await expect(button(page, name)).toBeDisabled();

    // One letter: it can be discarded or taken back, but a one-letter word cannot be played.
    await addLetter.click();
    await expect(button(page, "Shuffle")).toHaveCount(0);
    await expect(button(page, "Reset inputs")).toBeEnabled();
    await expect(button(page, "Discard")).toBeEnabled();
    await expect(button(page, "PLAY")).toBeDisabled();
    await addLetter.click();
    // Two letters are enough for PLAY to open.
    await expect(button(page, "PLAY")).toBeEnabled();

    // The bench's bag holds 4 letters: a 5-letter word cannot be discarded.
    await addLetter.click();
    await addLetter.click();
    // Four letters equal the four in the bag, so the discard is still allowed; the fifth goes past
    // it, and Backspace brings the word back to the limit.
    await expect(button(page, "Discard")).toBeEnabled();
    await addLetter.click();
    await expect(button(page, "Discard")).toBeDisabled();
    await button(page, "Backspace").click();
    await expect(asked(page)).toHaveText("backspace");
    await expect(button(page, "Discard")).toBeEnabled();

    await button(page, "Rearrange").click();
    await expect(asked(page)).toHaveText("rearrange");
    // The outline is the visible sign that rearranging is switched on.
    await expect(button(page, "Rearrange")).toHaveCSS("outline-style", "solid");
    await button(page, "Reset inputs").click();
    await expect(button(page, "Shuffle")).toBeVisible();
  });

  test("the points board names its cells until the word counts, then explains it", async ({ page }) => {
    await open(page, "board");
    // The pattern has to match in both states: "x Multi" while the cells show their names and "x
    // 10" once they show numbers.
    const board = page.getByRole("button", { name: /x (Multi|\d+)/ });
    await expect(board).toHaveText("Pointsx Multi+ Bonus+ Score");
    await button(page, "Bench: add letter").click();
    await expect(board).toHaveText("Pointsx Multi+ Bonus+ Score");
    // Three more make four letters, the length that the (4-L) bonus in the next line belongs to.
    for (let n = 0; n < 3; n += 1) await button(page, "Bench: add letter").click();
    await expect(board).toHaveText("36x 10+ 160 (4-L)+ 352 Score");
    await board.click();
    await expect(asked(page)).toHaveText("runInfo");
  });

  test("while the word dances every control of the board rests", async ({ page }) => {
    await open(page, "board");
    // At rest a four-letter word leaves Discard and PLAY enabled, so finding them disabled below
    // can be put down to the dance.
    for (let n = 0; n < 4; n += 1) await button(page, "Bench: add letter").click();
    await button(page, "Bench: bubble").click();
    // Waiting for the bubble makes sure the dance state has been drawn before any control is
    // checked.
    await expect(page.getByText("+160", { exact: true })).toBeVisible();
    for (const name of ["Info", "Rearrange", "Discard", "PLAY", "Reset inputs", "Backspace", "locked item"]) {
      await expect(button(page, name)).toBeDisabled();
    }
    await expect(page.getByRole("button", { name: /\+ 160 \(4-L\)/ })).toBeDisabled();
  });

  test("the impacted items shake for 1000 ms, then the board is told", async ({ page }) => {
    await stopClock(page);
    await open(page, "board");
    await button(page, "Bench: shake items").click();
    const box = page.getByRole("region", { name: "Items" });
    await expect(box.locator(".board-shake")).toHaveCount(2);
    // 999 ms must leave the board silent and one more must end the shake, which pins the length at
    // exactly 1000 ms.
    await page.clock.runFor(999);
    await expect(asked(page)).toHaveText("nothing");
    await page.clock.runFor(1);
    await expect(asked(page)).toHaveText("shake ended");
    await expect(box.locator(".board-shake")).toHaveCount(0);
  });

  test("the won-game shake ends after 1500 ms", async ({ page }) => {
    await stopClock(page);
    await open(page, "board");
    await button(page, "Bench: win shake").click();
    await expect(button(page, "PLAY")).toBeDisabled();
    // The same bracket as for the items: 1499 ms is too early, and one more reaches 1500.
    await page.clock.runFor(1499);
    await expect(asked(page)).toHaveText("nothing");
    await page.clock.runFor(1);
    await expect(asked(page)).toHaveText("win shake ended");
  });
});

test.describe("the level menu", () => {
  test("lists the levels before the final one, with the current one's boss and rounds", async ({ page }) => {
    await open(page, "menu");
    // The final level must be missing from this list, so a sixth heading would fail the check.
    await expect(page.getByRole("heading", { level: 2 })).toHaveText([
      "Level 1",
      "Level 2",
      "Level 3",
      "Level 4",
      "Level 5",
    ]);
    const card = page.getByRole("region", { name: "Level 2" });
    await expect(card.getByRole("img", { name: "avatarimg" })).toBeVisible();
    const rows = card.getByRole("listitem");
    await expect(rows).toHaveCount(3);
    await expect(rows.nth(0)).toContainText("Round 1");
    await expect(rows.nth(2)).toContainText("Final Round");
    await expect(rows.nth(2)).toContainText("Final Round: Words count as if one letter shorter.");
    // The filter has to leave a single row: a second row with a Play button would make this check
    // fail, not just a button in the wrong row.
    await expect(rows.filter({ has: page.getByRole("button", { name: "Play" }) })).toHaveText(/Round 1/);

    await card.getByRole("button", { name: "Play" }).click();
    await expect(asked(page)).toHaveText("play");
    await button(page, "Home").click();
    await expect(asked(page)).toHaveText("home");
  });

  test("types the first round's line at 30 ms a character and quotes a later round's", async ({ page }) => {
    await stopClock(page);
    await open(page, "menu");
    // The child selector picks the hidden copy directly inside the paragraph, whose text nodes are
    // counted below.
    const quote = page.getByRole("region", { name: "Level 2" }).locator("p > [aria-hidden='true']");
    // The typed part: the quote's own text, without the untyped rest held invisible after it.
    const typed = (): Promise<number> =>
      quote.evaluate(
        (el) =>
          [...el.childNodes]
            .filter((node) => node.nodeType === Node.TEXT_NODE)
            .map((node) => node.textContent)
            .join("").length,
      );
    await expect(quote).toBeVisible();
    // Taken as a baseline so that the result does not depend on how many characters are already
    // there.
    const before = await typed();
    // One character at a time: each step lets the page draw before the next timer is set.
    for (let step = 0; step < 10; step += 1) await page.clock.runFor(30);
    // Ten steps of 30 ms give ten characters. Another 29 ms must add none, which shows that the
    // interval is no shorter than 30.
    expect((await typed()) - before).toBe(10);
    await page.clock.runFor(29);
    expect((await typed()) - before).toBe(10);

    await open(page, "menu-mid");
    // The pattern is tied to both quotation marks, so the line has to stand there whole.
    await expect(page.getByRole("region", { name: "Level 2" }).getByText(/^“.+”$/)).toBeVisible();
  });

  test("Play waits while its notice says why", async ({ page }) => {
    await open(page, "menu-mid");
    await expect(
      page.getByRole("status").filter({ hasText: "The word list is still loading." }),
    ).toBeVisible();
    await expect(button(page, "Play")).toBeDisabled();
  });

  test("a run on its final level lists that level alone; a won run shows its summary", async ({ page }) => {
    await open(page, "menu-final");
    await expect(page.getByRole("heading", { level: 2 })).toHaveText(["Final Level"]);
    // The third row is the final round, so this run stands at its last round as well as its last
    // level.
    const last = page.getByRole("listitem").nth(2);
    await expect(last.getByRole("button", { name: "Play" })).toBeVisible();

    await open(page, "menu-won");
    // With no level headings left, the summary replaces the menu's cards instead of joining them.
    await expect(page.getByRole("heading", { level: 2 })).toHaveCount(0);
    await expect(page.getByText("Run summary")).toBeVisible();
  });
});
