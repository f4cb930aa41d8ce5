/*
 * Drives the tiles' test page in a real browser and checks what a player sees against the messages
 * the page writes into its "Sent" list. One preview server is started before the tests and shared
 * by them, while every test opens the page afresh on its own `page`, so the hand, the word and the
 * list start over. Taps, drags and keys go in through accessible names, and the list then shows
 * which callbacks were sent and in what order. The two timing tests install a fake clock before
 * the page loads and pause it, so that each step falls on an exact millisecond.
 */
import { expect, test, type Locator, type Page } from "@playwright/test";
import { dragOnto } from "./support/drag.ts";
import { startPreview, type Preview } from "./support/preview.ts";

// One build with the tiles' test page: the word box, the hand and the pickers on local state,
// with every callback they send written into the "Sent" list.
test.describe("tiles, drag-and-drop and letter pickers", () => {
  // Keeps these tests in order in one worker even where the project runs tests fully in parallel;
  // spread over several workers, each worker would run `beforeAll` and start a preview of its own.
  test.describe.configure({ mode: "default" });
  let preview: Preview;

  test.beforeAll(async () => {
    // Called inside a hook, this lengthens the time limit of the hook alone; the tests keep
    // theirs.
    test.setTimeout(180_000);
    preview = await startPreview({ VITE_TEST_TILES: "true" });
  });

  test.afterAll(async () => {
    // `afterAll` runs even when `beforeAll` threw, and then `preview` was never assigned, hence
    // the `?.`.
    await preview?.close();
  });

  // Reads `preview` when called, not when defined, so it works only from inside a test, after
  // `beforeAll` has filled it in.
  const open = (page: Page): Promise<unknown> => page.goto(`${preview.baseURL}/test-tiles`);
  const sent = (page: Page): Locator => page.getByRole("list", { name: "Sent" }).getByRole("listitem");
  const wordTiles = (page: Page): Locator => page.getByRole("region", { name: "Word" }).getByRole("listitem");
  // The label is the letter and the value shown, and it changes with the tile's state: a blank
  // goes from "Wild Empty 4" to "Wild B 4". A locator is looked up anew at each use, so the old
  // label finds nothing after such a change.
  const handTile = (page: Page, label: string): Locator =>
    page.getByRole("button", { name: label, exact: true });
  /** The hand's tile wrappers in hand order (the slots before them are not tiles). */
  const handSlot = (page: Page, position: number): Locator => page.locator("[data-drop-in]").nth(position);

  test("taps send the letter, position and value; a selected tile lifts and taps back out", async ({
    page,
  }) => {
    await open(page);
    await expect(page.getByRole("img", { name: "empty letter" })).toHaveCount(1);
    await expect(page.getByRole("img", { name: "locked letter" })).toHaveCount(5);
    await expect(page.getByText("Type Or Click On A Letter To Discard Or Submit")).toBeVisible();

    await handTile(page, "C 14").click();
    await handTile(page, "Q 0").click();
    // Given an array, `toHaveText` also checks the number and order of the entries, so an extra
    // message fails here. "tap Q 4 34" reads as letter Q, hand position 4 (counted from 0), value
    // 34.
    await expect(sent(page)).toHaveText(["tap C 0 14", "tap Q 4 34"]);
    // The tap sends the table's value; the hand shows Q as worthless under the bench's boss.
    await expect(wordTiles(page).nth(0)).toHaveAccessibleName("Letter C 14");
    await expect(wordTiles(page).nth(1)).toHaveAccessibleName("Letter Q 34");
    await expect(handTile(page, "C 14")).toHaveAttribute("aria-pressed", "true");
    // Lifted and turned: tiles at even positions lean one way, odd ones the other.
    await handTile(page, "A 7").click();
    // Only the direction of the turn matters, so the angle is cut to its sign. A tile that isn't
    // turned has `rotate: none`, which parses to NaN and becomes 0, so it matches neither -1 nor
    // 1.
    const tilt = (label: string) =>
      handTile(page, label).evaluate((el) => Math.sign(parseFloat(getComputedStyle(el).rotate) || 0));
    // Polled because the style may still be on its way when the tap returns. C sits at position 0
    // and leans to -1; A sits at position 1 and leans to 1.
    await expect.poll(() => tilt("C 14")).toBe(-1);
    await expect.poll(() => tilt("A 7")).toBe(1);
    await handTile(page, "A 7").click();

    await handTile(page, "C 14").click();
    // C, Q and A went in, then A and C came out, which leaves Q alone in the word.
    await expect(wordTiles(page)).toHaveCount(1);
    await expect(handTile(page, "C 14")).toHaveAttribute("aria-pressed", "false");

    // While rearranging, and while the board is busy, taps are refused.
    await page.getByRole("button", { name: "Rearrange" }).click();
    await handTile(page, "A 7").click();
    await page.getByRole("button", { name: "Rearranging" }).click();
    await page.getByRole("button", { name: "Idle" }).click();
    // Marked disabled for assistive technology; a press still arrives and must do nothing.
    await expect(handTile(page, "A 7")).toHaveAttribute("aria-disabled", "true");
    // Playwright counts `aria-disabled` as disabled and would wait for the tile to be enabled
    // until the test timed out; `force` skips that wait and delivers the press.
    await handTile(page, "A 7").click({ force: true });
    // Five taps were accepted: C, Q, A, A again and C again. The two refused ones, while
    // rearranging and while busy, must add nothing.
    await expect(sent(page)).toHaveCount(5);
    await expect(wordTiles(page)).toHaveCount(1);
  });

  test("the bag counter's icons and text open different things", async ({ page }) => {
    await open(page);
    await page.getByRole("button", { name: "Bag & Difficulty Info" }).first().click();
    await expect(sent(page)).toHaveText(["open bagInfo"]);
    await page.getByRole("button", { name: "188 letters left in bag" }).click();
    const sheet = page.getByRole("dialog", { name: "Total Tile Distribution (200 Tiles)" });
    await expect(sheet).toBeVisible();
    // 26 letters in columns of 9, 9 and 8, the blank below the third.
    const columns = sheet.getByRole("list");
    await expect(columns).toHaveCount(3);
    await expect(columns.nth(0).getByRole("listitem")).toHaveCount(9);
    // The first column ends at I, the ninth letter, so the second starts with J. The third holds S
    // to Z, eight letters, and the blank makes its ninth entry.
    await expect(columns.nth(1).getByRole("listitem").first()).toHaveAccessibleName("J: 2");
    await expect(columns.nth(2).getByRole("listitem")).toHaveCount(9);
    await expect(columns.nth(2).getByRole("listitem").last()).toHaveAccessibleName("Blank: 8");
  });

  test("a blank through the picker by tap, by the key Q, and not by a digit", async ({ page }) => {
    await open(page);
    const picker = page.getByRole("dialog", { name: "Select Letter For Wild" });

    await handTile(page, "Wild Empty 4").click();
    await expect(picker).toBeVisible();
    await expect(picker.getByRole("button", { name: /^[A-Z] button$/ })).toHaveCount(26);
    await picker.getByRole("button", { name: "B button" }).click();
    await expect(picker).toBeHidden();
    await expect(wordTiles(page)).toHaveCount(1);
    // The blank takes the chosen letter but keeps its own value of 4.
    await expect(wordTiles(page).first()).toHaveAccessibleName("Letter Wild B 4");

    // Tapped out again, the blank forgets its letter; the tap carries the letter it had.
    await handTile(page, "Wild B 4").click();
    // Here 3 is the hand position and 4 the value; the last word is the letter the blank held at
    // the moment of the tap, before it was cleared.
    await expect(sent(page).last()).toHaveText("tap Wild 3 4 WildB");
    await expect(handTile(page, "Wild Empty 4")).toBeVisible();

    await handTile(page, "Wild Empty 4").click();
    await expect(picker).toBeVisible();
    // None of these three keys may choose a letter or close the picker. The check that it is still
    // visible could pass before a late reaction, so the list of picks further down confirms it:
    // only B and Q were ever sent.
    await page.keyboard.press("Digit1");
    await page.keyboard.press("Enter");
    await page.keyboard.press("Tab");
    await expect(picker).toBeVisible();
    await expect(wordTiles(page)).toHaveCount(0);
    await page.keyboard.press("KeyQ");
    await expect(picker).toBeHidden();
    await expect(wordTiles(page).first()).toHaveAccessibleName("Letter Wild Q 4");
    await expect(sent(page).filter({ hasText: /^pick/ })).toHaveText(["pick B", "pick Q"]);

    // Q has to be tapped out of the word first, since the picker opens from a blank that holds no
    // letter.
    await handTile(page, "Wild Q 4").click();
    await handTile(page, "Wild Empty 4").click();
    await page.keyboard.press("Backspace");
    await expect(picker).toBeHidden();
    await expect(sent(page).last()).toHaveText("close picker");
  });

  test("drags move tiles only while rearranging, with a see-through ghost and a red outline", async ({
    page,
  }) => {
    await open(page);
    const box = page.getByRole("region", { name: "Word" });

    // Rearranging off: the press and move is no drag, and no tap either.
    await dragOnto(page, handTile(page, "C 14"), box);
    await expect(page.getByTestId("drag-ghost")).toHaveCount(0);
    await expect(sent(page)).toHaveCount(0);
    await expect(wordTiles(page)).toHaveCount(0);

    await page.getByRole("button", { name: "Rearrange" }).click();
    // The checks in the callback need the tile still held over the box: the ghost they look for
    // must be gone once the drop is done.
    await dragOnto(page, handTile(page, "C 14"), box, async () => {
      const ghost = page.getByTestId("drag-ghost");
      await expect(ghost).toBeVisible();
      await expect(ghost).toHaveCSS("opacity", "0.4");
      await expect(ghost).toContainText("C14");
      await expect(handTile(page, "C 14")).toHaveAttribute("data-dragging", "true");
      await expect(box).toHaveAttribute("data-over", "true");
      await expect(page.getByText("Drop Here To Add")).toBeVisible();
    });
    await expect(page.getByTestId("drag-ghost")).toHaveCount(0);
    // Playwright collapses runs of whitespace when it compares text, so the double space before 14
    // matches a single one too.
    await expect(sent(page)).toHaveText(["drag C 0  14", "drop 0 on WordBoxContainer"]);
    await expect(wordTiles(page).first()).toHaveAccessibleName("Letter C 14");

    // Onto another hand tile: the tile moves there.
    await dragOnto(page, handTile(page, "A 7"), handTile(page, "Q 0"));
    // The target is named by hand position: A, from position 1, lands on position 4, where Q was.
    await expect(sent(page).last()).toHaveText("drop 1 on InputTile4");
    await expect(handSlot(page, 4).getByRole("button")).toHaveAccessibleName("A 7");
  });

  test("from the keyboard, a tile is picked up with Space, moved with the arrows and dropped with Space", async ({
    page,
  }) => {
    await open(page);
    await page.getByRole("button", { name: "Rearrange" }).click();
    // Space goes to the focused element, so the tile needs focus before it can be picked up.
    await handTile(page, "T 12").focus();
    await page.keyboard.press("Space");
    await expect(page.getByTestId("drag-ghost")).toBeVisible();
    // Up until the tile is over the word box: how many steps that takes is the board's layout's,
    // and on a busy machine a move can land a frame after its key.
    const over = page.locator('[data-over="true"]');
    // The limit of 40 presses ends the loop if the box is never reached, and the count after it
    // then fails the test.
    for (let n = 0; n < 40 && (await over.count()) === 0; n += 1) await page.keyboard.press("ArrowUp");
    await expect(over).toHaveCount(1);
    await page.keyboard.press("Space");
    await expect(sent(page)).toHaveText(["drag T 2  12", "drop 2 on WordBoxContainer"]);
    await expect(wordTiles(page).first()).toHaveAccessibleName("Letter T 12");
  });

  test("discarded tiles drop in at 150 ms apart with a sound each, and the flags clear at 900 ms", async ({
    page,
  }) => {
    // The clock must be installed before the page loads, so that the timers the page sets are
    // under the test's control.
    await page.clock.install({ time: 0 });
    await open(page);
    await page.clock.pauseAt(5000);
    await handTile(page, "S 9").click();
    await handTile(page, "A 7").click();
    await handTile(page, "Q 0").click();
    await page.getByRole("button", { name: "Discard" }).click();

    // Read in hand order, not in the order of the taps: S was tapped first but sits at position 5,
    // so it is the last of the three to drop.
    const states = (): Promise<(string | null)[]> =>
      Promise.all([1, 4, 5].map((p) => handSlot(page, p).getAttribute("data-drop-in")));
    const sounds = sent(page).filter({ hasText: "sound InputDrop.wav 1" });
    // Waits until the page has taken the discard in; moving the clock sooner could run past timers
    // that aren't set yet.
    await expect.poll(states).toEqual(["hidden", "hidden", "hidden"]);
    // Stops 1 ms short of the first drop, and the next step of 1 ms lands on it. With the clock
    // paused, nothing can fire between the two checks.
    await page.clock.runFor(149);
    await expect.poll(states).toEqual(["hidden", "hidden", "hidden"]);
    await expect(sounds).toHaveCount(0);
    await page.clock.runFor(1);
    await expect.poll(states).toEqual(["dropping", "hidden", "hidden"]);
    await expect(sounds).toHaveCount(1);
    await page.clock.runFor(150);
    await expect.poll(states).toEqual(["dropping", "dropping", "hidden"]);
    await page.clock.runFor(150);
    await expect.poll(states).toEqual(["dropping", "dropping", "dropping"]);
    await expect(sounds).toHaveCount(3);
    // The drops came at 150, 300 and 450 ms, so this reaches 899 ms and the following 1 ms makes
    // 900.
    await page.clock.runFor(449);
    await expect(sent(page).filter({ hasText: "discard settled" })).toHaveCount(0);
    await page.clock.runFor(1);
    await expect(sent(page).filter({ hasText: "discard settled" })).toHaveCount(1);
    await expect.poll(states).toEqual(["none", "none", "none"]);
    // Untouched tiles never hid.
    await expect(handSlot(page, 0)).toHaveAttribute("data-drop-in", "none");
  });

  test("the word box clears its shake at 500 ms; a big word's tiles smash and burst at their moments", async ({
    page,
  }) => {
    await page.clock.install({ time: 0 });
    await open(page);
    await page.clock.pauseAt(5000);
    for (const label of ["C 14", "A 7", "T 12", "S 9"]) await handTile(page, label).click();

    await page.getByRole("button", { name: "Shake" }).click();
    await page.clock.runFor(499);
    await expect(sent(page).filter({ hasText: "shake end" })).toHaveCount(0);
    await page.clock.runFor(1);
    await expect(sent(page).filter({ hasText: "shake end" })).toHaveCount(1);

    // A step of 250 ms: the first tile at 375 ms, its confetti 375 ms later, gone 2 s after its moment.
    await page.getByRole("button", { name: "Dance smash" }).click();
    const first = wordTiles(page).first();
    await page.clock.runFor(374);
    await expect(first).toHaveAttribute("data-dance", "none");
    await page.clock.runFor(1);
    await expect(first).toHaveAttribute("data-dance", "smash");
    await expect(first.getByTestId("tile-bubble")).toHaveText("+2k");
    // The tiles go one after another, so the second must still be at rest when the first one
    // smashes.
    await expect(wordTiles(page).nth(1)).toHaveAttribute("data-dance", "none");
    await expect(first.getByTestId("confetti")).toHaveCount(0);
    await page.clock.runFor(375);
    await expect(first.getByTestId("confetti").locator("span")).toHaveCount(10);
    // 375 + 375 + 1624 = 2374 ms, the last moment the confetti may still be there; it goes at
    // 2375, which is 2000 after the smash at 375.
    await page.clock.runFor(1624);
    await expect(first.getByTestId("confetti")).toHaveCount(1);
    await page.clock.runFor(1);
    await expect(first.getByTestId("confetti")).toHaveCount(0);
    await expect(first).toHaveAttribute("data-dance", "smash");
  });

  test("the hand's rows follow the letters' side on a phone", async ({ page }) => {
    await open(page);
    // The first direct child of the grid is the hand's first cell, so what it holds tells which
    // side comes first: a locked place before the switch, the tile at position 0 after it.
    const firstSlot = page.getByRole("region", { name: "Hand" }).locator(".grid > *").first();
    await expect(firstSlot.getByRole("img")).toHaveAccessibleName("locked letter");
    await page.getByRole("button", { name: "Letters bot" }).click();
    await expect(firstSlot.getByRole("button")).toHaveAccessibleName("C 14");
  });
});
