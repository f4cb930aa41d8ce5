import { expect, test, type Page } from "@playwright/test";
import { blankLetter, playedLetter } from "../../src/content/handEntries.ts";
import type { PlacedTile } from "../../src/engine/bestWord.ts";
import { danceStep } from "../../src/engine/danceTimeline.ts";
import type { RunEngine } from "../../src/engine/RunEngine.ts";
import {
  bestWordNow,
  handLetters,
  handTile,
  playFromMenu,
  SEED,
  said,
  seededEngine,
  startSeededGame,
} from "./support/game.ts";
import { dragOnto } from "./support/drag.ts";

/** A seed whose first hand holds a blank that its best word spends. */
const BLANK_SEED = "blank7";

const EMPTY_WORD = "Type Or Click On A Letter To Discard Or Submit";
/** A little over the time after a drop in which the drag library stops clicks. */
const DRAG_CLICK_GUARD_MS = 60;
/**
 * What the points board reads before a word is entered. Checking these first shows that the later
 * numbers come from the word and were not already on the board.
 */
const PLACEHOLDER_CELLS = ["Points", "x Multi", "+ Bonus", "+ Score"];

/** Puts a word into the engine's word box the way taps do: a blank first, then its letter in the picker. */
function enterInEngine(engine: RunEngine, tiles: readonly PlacedTile[]): void {
  for (const tile of tiles) {
    // An entry of the best word already carries the letter its blank stands for, while the hand
    // only holds "Wild". A null here means an ordinary tile.
    const letter = blankLetter(tile.entry);
    if (letter === null) {
      engine.handleAddLetter(tile.entry, tile.handIndex, true);
    } else {
      // These two calls are a pair: the first names the blank by its hand position, the second
      // supplies the letter. The next tile must not be added between them.
      engine.handleAddLetter("Wild", tile.handIndex, true);
      engine.handleAddWildLetter(letter);
    }
  }
}

/** The points board's cells for the word in the engine's word box; the numbers here stay below a million. */
function cellsOf(engine: RunEngine): string[] {
  // The score belongs to the word currently in the box, so this has to be read after the tiles are
  // entered and before the word is played.
  const { score } = engine.getSnapshot();
  // The multiplier is rounded to a whole number, and a word without length info counts as a bonus
  // of 0, so a 3-letter word without one gives "+ 0 (3-L)".
  return [
    String(score.totalPointsTally),
    `x ${Math.round(score.totalMultiTally)}`,
    `+ ${score.lengthWordInfo?.bonus ?? 0} (${score.modifiedLength}-L)`,
    `+ ${score.totalPoints} Score`,
  ];
}

/** Plays the word in the engine's box to the dance's end, as the board would. */
function playInEngine(engine: RunEngine): void {
  // No timer ends the dance here, so the test reports its end itself. Points earned and words left
  // are read only after both calls.
  engine.handleSubmit();
  engine.handleDanceFinished();
}

/** Stops the page's clock a moment ahead, so from here on only `runFor` moves it. */
async function pauseClock(page: Page): Promise<void> {
  // The time comes from the page because its clock need not match the test's. The extra 1000 ms
  // keeps the target in the future while the call travels, since pauseAt cannot go back. Timers
  // due within that second may fire, so call this before the press being timed, and only after the
  // clock is installed.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
}

const wordBox = (page: Page) => page.getByRole("region", { name: "Word" });
const picker = (page: Page) => page.getByRole("dialog", { name: "Select Letter For Wild" });

async function expectCells(page: Page, cells: readonly string[]): Promise<void> {
  // Each assertion retries until its cell appears, so the board may update a little after the last
  // tile is put in.
  for (const cell of cells) await expect(said(page, cell)).toBeVisible();
}

/** Enters a word on the page: each tile by `put`, a blank's letter by a tap in the picker. */
async function enterOnPage(
  page: Page,
  tiles: readonly PlacedTile[],
  put: (position: number) => Promise<void>,
): Promise<void> {
  for (const tile of tiles) {
    // The argument is the tile's position in the hand, not its place in the word; the order of the
    // loop alone decides the word's spelling. Positions stay valid as tiles are spent, because a
    // spent tile keeps its place in the hand.
    await put(tile.handIndex);
    const letter = blankLetter(tile.entry);
    if (letter !== null)
      await picker(page)
        .getByRole("button", { name: `${letter} button` })
        .click();
  }
}

test.describe("playing a round on the game page", () => {
  /** A tap or a drag puts a hand tile into the word; a drag only works while rearranging. */
  const entries: readonly {
    readonly way: string;
    /** Before the page opens. */
    readonly install?: (page: Page) => Promise<void>;
    readonly prepare: (page: Page) => Promise<void>;
    readonly put: (page: Page, position: number) => Promise<void>;
    /** Once the word is in the box, before Play. */
    readonly settle?: (page: Page) => Promise<void>;
  }[] = [
    {
      way: "tapped",
      prepare: async () => undefined,
      put: (page, position) => handTile(page, position).click(),
    },
    {
      way: "dragged",
      prepare: async (page) => {
        // Rearranging off, a press and a move is neither a drag nor a tap.
        await dragOnto(page, handTile(page, 0), wordBox(page));
        await expect(page.getByTestId("drag-ghost")).toHaveCount(0);
        await expect(page.getByText(EMPTY_WORD)).toBeVisible();
        // Rearranging on, a tap does nothing.
        await page.getByRole("button", { name: "Rearrange" }).click();
        await handTile(page, 0).click();
        await expect(page.getByText(EMPTY_WORD)).toBeVisible();
      },
      put: (page, position) => dragOnto(page, handTile(page, position), wordBox(page)),
      // The page's clock runs on as ever, but can be moved on past the moment after a drop in
      // which the drag library swallows every click (50 ms): a quick test's Play would land in it.
      install: (page) => page.clock.install(),
      settle: (page) => page.clock.runFor(DRAG_CLICK_GUARD_MS),
    },
  ];

  for (const { way, install, prepare, put, settle } of entries) {
    test(`a ${way} word scores what the engine says, with the points board's cells before and after`, async ({
      page,
    }) => {
      const { engine } = seededEngine(SEED);
      const best = bestWordNow(engine);
      enterInEngine(engine, best.tiles);
      const cells = cellsOf(engine);
      playInEngine(engine);
      const after = engine.getSnapshot().view;

      await install?.(page);
      await startSeededGame(page);
      await playFromMenu(page);
      await prepare(page);
      await expectCells(page, PLACEHOLDER_CELLS);
      await enterOnPage(page, best.tiles, (position) => put(page, position));
      await expect(wordBox(page).getByRole("listitem")).toHaveCount(best.tiles.length);
      await expectCells(page, cells);
      await settle?.(page);
      await page.getByRole("button", { name: "PLAY" }).click();
      await expect(said(page, `${after.currentRoundPointsEarned} Points Earned`)).toBeAttached();
      await expect(page.getByLabel(`${after.currentRoundWords} words remaining`)).toBeVisible();
    });
  }

  test("while rearranging, a hand tile dropped on another moves there as the engine moves it", async ({
    page,
  }) => {
    const { engine } = seededEngine(SEED);
    engine.setCanRearrange(true);
    const before = engine.getSnapshot().hand.inputs;
    const moved = before[0];
    if (moved === undefined) throw new Error("the seeded hand is empty");
    engine.handleDragStart({ letter: moved, index: 0, value: 0 });
    engine.handleDragEnd({ letter: moved, index: 0, value: 0 }, { kind: "hand", index: 3 });
    const expected = engine.getSnapshot().hand.inputs.map(playedLetter);
    expect(expected).not.toEqual(before.map(playedLetter));

    await startSeededGame(page);
    await playFromMenu(page);
    await page.getByRole("button", { name: "Rearrange" }).click();
    await dragOnto(page, handTile(page, 0), handTile(page, 3));
    await expect.poll(() => handLetters(page)).toEqual(expected);
    await expect(page.getByText(EMPTY_WORD)).toBeVisible();
  });

  test("a locked item slot tells how to unlock it once a visit", async ({ page }) => {
    await startSeededGame(page);
    await playFromMenu(page);
    const locked = page.getByRole("region", { name: "Items" }).getByRole("button", { name: "locked item" });
    await locked.first().click();
    const note = page.getByRole("dialog", { name: "How To Unlock" });
    await expect(note.getByText("Uncover the special shop to buy these gems")).toBeVisible();
    await note.getByRole("button", { name: "Close" }).click();
    await expect(note).toBeHidden();
    await locked.first().click();
    await expect(note).toHaveCount(0);
    // The board still answers its keys.
    const [letter] = await handLetters(page);
    await page.keyboard.press(`Key${letter}`);
    await expect(wordBox(page).getByRole("listitem")).toHaveCount(1);
  });

  test("a refused word shakes the word box and shows the engine's notice", async ({ page }) => {
    const { engine, ports } = seededEngine(SEED);
    const hand = engine.getSnapshot().hand.inputs;
    for (const p of [0, 1]) engine.handleAddLetter(hand[p] ?? "A", p, true);
    engine.handleSubmit();
    const notice = ports.notices.at(-1);
    if (notice === undefined || !engine.getSnapshot().page.isShake) {
      throw new Error("the first two tiles spell a word: pick two others");
    }

    await page.clock.install();
    await startSeededGame(page);
    await playFromMenu(page);
    await handTile(page, 0).click();
    await handTile(page, 1).click();
    await pauseClock(page);
    await page.getByRole("button", { name: "PLAY" }).click();
    await expect(page.getByText(notice.text, { exact: true })).toBeVisible();
    await expect(wordBox(page).locator(".tile-shake")).toHaveCount(1);
    // The shake is over once the flag is cleared; the letters stay for another try.
    await page.clock.runFor(500);
    await expect(wordBox(page).locator(".tile-shake")).toHaveCount(0);
    await expect(wordBox(page).getByRole("listitem")).toHaveCount(2);
  });

  test("a blank takes its letter from the picker, by tap or by key; a digit does nothing there", async ({
    page,
  }) => {
    const { engine } = seededEngine(BLANK_SEED);
    const best = bestWordNow(engine);
    const blank = best.tiles.find((tile) => blankLetter(tile.entry) !== null);
    if (blank === undefined) throw new Error("the best word spends no blank: pick another seed");
    const blankValue = engine.getSnapshot().setup.initialValueSet.Wild;
    enterInEngine(engine, best.tiles);
    playInEngine(engine);
    const earned = engine.getSnapshot().view.currentRoundPointsEarned;

    await startSeededGame(page, BLANK_SEED);
    await playFromMenu(page);
    await expect(handTile(page, blank.handIndex)).toHaveAccessibleName(`Wild Empty ${blankValue}`);

    await handTile(page, blank.handIndex).click();
    await expect(picker(page)).toBeVisible();
    await page.keyboard.press("Digit1");
    await expect(picker(page)).toBeVisible();
    await expect(page.getByText(EMPTY_WORD)).toBeVisible();
    await page.keyboard.press("KeyQ");
    await expect(picker(page)).toHaveCount(0);
    await expect(wordBox(page).getByRole("listitem")).toHaveAccessibleName(`Letter Wild Q ${blankValue}`);
    await expect(handTile(page, blank.handIndex)).toHaveAccessibleName(`Wild Q ${blankValue}`);

    // Reset gives the blank its blankness back; the best word then takes its letter by a tap.
    await page.getByRole("button", { name: "Reset inputs" }).click();
    await expect(handTile(page, blank.handIndex)).toHaveAccessibleName(`Wild Empty ${blankValue}`);
    await enterOnPage(page, best.tiles, (position) => handTile(page, position).click());
    const letter = blankLetter(blank.entry) ?? "";
    await expect(wordBox(page).getByRole("listitem").nth(best.tiles.indexOf(blank))).toHaveAccessibleName(
      `Letter Wild ${letter} ${blankValue}`,
    );
    await page.getByRole("button", { name: "PLAY" }).click();
    await expect(said(page, `${earned} Points Earned`)).toBeAttached();
  });

  test("discard deals what the engine deals and costs one discard; the tiles drop in at their moments", async ({
    page,
  }) => {
    const { engine } = seededEngine(SEED);
    const before = engine.getSnapshot().view.currentRoundDiscards;
    const discarded = [3, 0];
    for (const p of discarded) engine.handleAddLetter(engine.getSnapshot().hand.inputs[p] ?? "A", p, true);
    engine.handleDiscard();
    const after = engine.getSnapshot();

    await page.clock.install();
    await startSeededGame(page);
    await playFromMenu(page);
    await expect(page.getByLabel(`${before} discards remaining`)).toBeVisible();
    for (const p of discarded) await handTile(page, p).click();
    await pauseClock(page);
    await page.getByRole("button", { name: "Discard" }).click();
    await expect(page.getByLabel(`${after.view.currentRoundDiscards} discards remaining`)).toBeVisible();
    expect(after.view.currentRoundDiscards).toBe(before - 1);

    // In increasing hand order, the k-th discarded position drops in at (k + 1) x 150 ms.
    const dropIn = (p: number) => page.getByRole("region", { name: "Hand" }).locator("[data-drop-in]").nth(p);
    const moments: readonly [number, string, string][] = [
      [149, "hidden", "hidden"],
      [1, "dropping", "hidden"],
      [150, "dropping", "dropping"],
      [450, "none", "none"],
    ];
    for (const [ms, first, second] of moments) {
      await page.clock.runFor(ms);
      await expect(dropIn(0)).toHaveAttribute("data-drop-in", first);
      await expect(dropIn(3)).toHaveAttribute("data-drop-in", second);
    }
    expect(await handLetters(page)).toEqual(after.hand.inputs.map(playedLetter));
  });

  test("shuffle reorders the hand as the engine does and fades the letters in", async ({ page }) => {
    // One fixed random value, so the page's shuffle and the engine's agree whatever else draws from it.
    await page.addInitScript(() => {
      Math.random = () => 0.5;
    });
    const { engine } = seededEngine(SEED, () => 0.5);
    const dealt = engine.getSnapshot().hand.inputs.map(playedLetter);
    engine.handleShuffle();
    const shuffled = engine.getSnapshot().hand.inputs.map(playedLetter);
    expect(shuffled).not.toEqual(dealt);

    await page.clock.install();
    await startSeededGame(page);
    await playFromMenu(page);
    expect(await handLetters(page)).toEqual(dealt);
    await pauseClock(page);
    const shuffle = page.getByRole("button", { name: "Shuffle" });
    await shuffle.click();
    expect(await handLetters(page)).toEqual(shuffled);
    await expect(page.getByRole("region", { name: "Hand" }).locator(".tile-shuffle-fade")).toHaveCount(
      2 * shuffled.length,
    );
    await expect(shuffle).toBeDisabled();
    await page.clock.runFor(350);
    await expect(shuffle).toBeEnabled();
  });

  test("the dance lands on its beats: the first tile's bubble at 1.5 steps, the end at 1.5 steps x (n + 3)", async ({
    page,
  }) => {
    const { engine } = seededEngine(SEED);
    const best = bestWordNow(engine);
    enterInEngine(engine, best.tiles);
    const step = danceStep(engine.getSnapshot().score.danceTimeModifier);
    const n = best.tiles.length;
    const firstTile = 1.5 * step;
    const end = 1.5 * step * (n + 3);

    await page.clock.install();
    await startSeededGame(page);
    await playFromMenu(page);
    await enterOnPage(page, best.tiles, (position) => handTile(page, position).click());
    await pauseClock(page);
    await page.getByRole("button", { name: "PLAY" }).click();
    const bubbles = wordBox(page).getByTestId("tile-bubble");

    await page.clock.runFor(firstTile - 1);
    await expect(bubbles).toHaveCount(0);
    await page.clock.runFor(1);
    await expect(bubbles).toHaveCount(1);
    await page.clock.runFor(end - firstTile - 1);
    await expect(wordBox(page).getByRole("listitem")).toHaveCount(n);
    await page.clock.runFor(1);
    await expect(page.getByText(EMPTY_WORD)).toBeVisible();
  });

  test("on a wide window the guard shows, with an open modal still above it", async ({ page }) => {
    const total = seededEngine(SEED).engine.getSnapshot().tiles.totalLetters.length;
    await startSeededGame(page);
    await playFromMenu(page);
    await page.getByRole("button", { name: / letters left in bag$/ }).click();
    const distribution = page.getByRole("dialog", { name: `Total Tile Distribution (${total} Tiles)` });
    await expect(distribution).toBeVisible();

    await page.setViewportSize({ width: 1400, height: 600 });
    await expect(page.getByText(/does not currently support extra wide views/)).toBeVisible();
    await expect(page.getByRole("main", { name: "Game" })).toHaveCount(0);
    await expect(distribution).toBeVisible();
    // Nothing covers the modal: its own close takes the press.
    await distribution.getByRole("button", { name: "Close" }).click();
    await expect(distribution).toHaveCount(0);
  });
});
