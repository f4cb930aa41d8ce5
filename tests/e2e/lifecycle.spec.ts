/*
 * Checks that going from the game page to the home page cleans up the timers, animation frames and
 * window or document listeners set there. A script put into the page before the app loads wraps
 * the browser's own functions and records what is set while the path is "/game"; firing,
 * cancelling or removing takes an entry out again. Each test plays a word, moves through some
 * screens, confirms that the record is live, goes home and expects it to be empty. One test leaves
 * in mid-round, the other after a won round and the shop.
 */
import { expect, test, type Page } from "@playwright/test";
import { wordExists } from "../../src/content/words.ts";
import { BLANK } from "../../src/content/handEntries.ts";
import {
  bestWordNow,
  handTile,
  playFromMenu,
  PROFILE,
  seededEngine,
  SEED,
  startSeededGame,
} from "./support/game.ts";

/**
 * The plain data handed back from the page. Animation frames are listed among the timers with
 * delay 0, and listeners lose their callback, which could not be sent out of the browser.
 */
interface Left {
  readonly timers: readonly { readonly kind: string; readonly delay: number }[];
  readonly listeners: readonly { readonly target: string; readonly type: string }[];
}

/**
 * Keeps, inside the page, every timer, animation frame and window or document listener set while
 * the game page was showing and not yet fired, cancelled or removed. Plain text, not a function:
 * the test runs under a compiler whose helpers a serialised function would call in the page.
 */
const watchGameResources = `
(() => {
  const onGame = () => location.pathname === "/game";
  const timers = new Map();
  const frames = new Map();
  const listeners = [];
  window.gameLeftovers = () => ({
    timers: [...timers.values(), ...frames.values()],
    listeners: listeners.map(({ target, type }) => ({ target, type })),
  });

  const { setTimeout, clearTimeout, setInterval, clearInterval, requestAnimationFrame, cancelAnimationFrame } = window;
  window.setTimeout = function (callback, delay, ...rest) {
    const game = onGame();
    const id = setTimeout.call(window, (...args) => {
      timers.delete(id);
      if (typeof callback === "function") callback(...args);
    }, delay, ...rest);
    if (game) timers.set(id, { kind: "timeout", delay: Number(delay) || 0 });
    return id;
  };
  window.clearTimeout = function (id) {
    timers.delete(id);
    return clearTimeout.call(window, id);
  };
  window.setInterval = function (callback, delay, ...rest) {
    const id = setInterval.call(window, callback, delay, ...rest);
    if (onGame()) timers.set(id, { kind: "interval", delay: Number(delay) || 0 });
    return id;
  };
  window.clearInterval = function (id) {
    timers.delete(id);
    return clearInterval.call(window, id);
  };
  window.requestAnimationFrame = function (callback) {
    const game = onGame();
    const id = requestAnimationFrame.call(window, (time) => {
      frames.delete(id);
      callback(time);
    });
    if (game) frames.set(id, { kind: "animation frame", delay: 0 });
    return id;
  };
  window.cancelAnimationFrame = function (id) {
    frames.delete(id);
    return cancelAnimationFrame.call(window, id);
  };

  const capture = (options) => (typeof options === "boolean" ? options : Boolean(options && options.capture));
  for (const [target, name] of [[window, "window"], [document, "document"]]) {
    const add = target.addEventListener;
    const remove = target.removeEventListener;
    target.addEventListener = function (type, listener, options) {
      if (onGame() && !(options && options.once))
        listeners.push({ target: name, type, listener, capture: capture(options) });
      return add.call(this, type, listener, options);
    };
    target.removeEventListener = function (type, listener, options) {
      const at = listeners.findIndex(
        (entry) => entry.type === type && entry.listener === listener && entry.capture === capture(options),
      );
      if (at >= 0) listeners.splice(at, 1);
      return remove.call(this, type, listener, options);
    };
  }
})();
`;

/** A short word in the seeded first hand that leaves the round unwon, by hand positions. */
function shortWord(): number[] {
  // A separate engine with the page's seed deals the same first hand, so the positions found here
  // can be clicked there.
  const { engine } = seededEngine(SEED);
  const hand = engine.getSnapshot().hand.inputs;
  for (const [i, a] of hand.entries())
    for (const [j, b] of hand.entries()) {
      // The three positions must differ, because each tile can be used once; a letter held twice
      // still counts as two tiles.
      if (i === j) continue;
      for (const [k, c] of hand.entries()) {
        // A blank is ruled out so that the three letters spell the word by themselves.
        if (k === i || k === j || [a, b, c].includes(BLANK)) continue;
        if (wordExists([a, b, c])) return [i, j, k];
      }
    }
  throw new Error("the seeded hand spells no three-letter word without a blank");
}

/**
 * Evaluated as text, like the script that defines the function, so the result has no type of its
 * own and needs the cast.
 */
const leftovers = (page: Page): Promise<Left> => page.evaluate("window.gameLeftovers()") as Promise<Left>;

test("leaving the game page leaves no game timer, animation frame or window listener behind", async ({
  page,
}) => {
  const word = shortWord();
  // Has to come before the first navigation: the wrappers record nothing that was set before they
  // were in place. Timeouts and frames leave the record when they fire, intervals only when
  // cleared, and listeners added with `once` are not recorded at all.
  await page.addInitScript({ content: watchGameResources });
  await startSeededGame(page);
  await playFromMenu(page);

  for (const position of word) await handTile(page, position).click();
  await page.getByRole("button", { name: "PLAY" }).click();
  // The dance is over when the word box is empty again and the board takes taps.
  await expect(page.getByRole("region", { name: "Word" }).getByRole("listitem")).toHaveCount(0);
  await expect(page.getByRole("dialog")).toHaveCount(0);

  // Opening and closing the sheet once brings whatever it sets up and tears down into the final
  // check.
  await page.getByRole("button", { name: "Info", exact: true }).click();
  const info = page.getByRole("dialog", { name: "Game Info" });
  await info.getByRole("button", { name: "Close" }).click();
  await expect(info).toBeHidden();

  // While the board is open it holds its key handler: the instrument sees the page's own.
  expect((await leftovers(page)).listeners).toContainEqual({ target: "window", type: "keydown" });

  await page.getByRole("button", { name: "Info", exact: true }).click();
  await info.getByRole("button", { name: "Exit" }).click();
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByRole("button", { name: "New Game" })).toBeVisible();
  // The curtain must be gone first, because the check below reads once without polling, and a
  // transition begun on the game page could still have work pending. Whatever the home page sets
  // itself is not recorded, as the path is no longer "/game".
  await expect(page.getByTestId("transition-curtain")).toHaveCount(0);

  expect(await leftovers(page)).toEqual({ timers: [], listeners: [] });
});

test("a won round played home through the shop leaves no game timer, animation frame or window listener behind", async ({
  page,
}) => {
  // The engine's best word serves to win the round in one play; its tiles already carry their hand
  // positions.
  const word = bestWordNow(seededEngine(SEED).engine).tiles.map((tile) => tile.handIndex);
  await page.addInitScript({ content: watchGameResources });
  // Game speed 3 shortens the dance and the round end's counting; their timers are watched all the same.
  await startSeededGame(page, SEED, { ...PROFILE, gameSpeed: 3 });
  await playFromMenu(page);

  for (const position of word) await handTile(page, position).click();
  await page.getByRole("button", { name: "PLAY" }).click();
  // The label is matched by its beginning alone. The longer timeout leaves room for the dance and
  // the counting that come before the button.
  await page.getByRole("button", { name: /^Collect/ }).click({ timeout: 30_000 });
  const next = page.getByRole("button", { name: "Next", exact: true });
  const shop = page.getByRole("button", { name: "Shop", exact: true });
  // Either button may appear first. `first()` is needed because a locator that matches two
  // elements at once is an error here.
  await expect(next.or(shop).first()).toBeVisible();
  // isVisible answers at once without waiting, so it relies on the wait above having brought one
  // of the buttons.
  if (await shop.isVisible()) await shop.click();
  await next.click();

  const home = page.getByRole("button", { name: "Home", exact: true });
  await expect(home).toBeVisible();
  // Shows that recording still works after the round end and the shop; otherwise an empty list at
  // the end would prove nothing.
  expect((await leftovers(page)).listeners).toContainEqual({ target: "window", type: "keydown" });
  await home.click();
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByRole("button", { name: "New Game" })).toBeVisible();
  await expect(page.getByTestId("transition-curtain")).toHaveCount(0);

  expect(await leftovers(page)).toEqual({ timers: [], listeners: [] });
});
