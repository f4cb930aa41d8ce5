import { expect, type Locator, type Page } from "@playwright/test";
import { itemKeys } from "../../../src/content/items.ts";
import { defaultUpgrades } from "../../../src/profile/gemUpgrades.ts";
import { PROFILE_KEYS, STORE_KEYS } from "../../../src/profile/keys.ts";
import { defaultProfileRecord } from "../../../src/profile/profileRecord.ts";
import { TUTORIAL_STEPS } from "../../../src/ui/tutorial/tutorialSteps.ts";
import { decidedRun, savedRun, type Fields } from "./savedRun.ts";
import { seedLocalStorage } from "./storage.ts";

export type Theme = "light" | "dark";

/** The phones most players hold, upright, smallest first. */
export const PHONES = [
  { width: 360, height: 640 },
  { width: 375, height: 667 },
  { width: 390, height: 844 },
  { width: 412, height: 915 },
  { width: 430, height: 932 },
] as const;

/** What one screen needs in storage before the app starts, and how a player gets to it from there. */
export interface Screen {
  readonly name: string;
  /**
   * Laid over the default record of Profile-1 alone; the other profiles keep their defaults.
   */
  readonly profile?: Fields;
  /**
   * Stored in order as Profile-1-Save-1, Profile-1-Save-2 and so on.
   */
  readonly saves?: readonly Fields[];
  /**
   * Raw storage entries, written last, so they win over the records, saves and theme under the
   * same key.
   */
  readonly extra?: Readonly<Record<string, string>>;
  readonly path?: string;
  readonly viewport?: { readonly width: number; readonly height: number };
  /**
   * The result is ignored by type: an opener may return the sheet it opened or nothing.
   */
  readonly open?: (page: Page) => Promise<unknown>;
  /** Parts the screen fades on purpose, left out of the contrast audit. */
  readonly faded?: readonly string[];
}

/**
 * A base that screens spread and then override: Upgrades, for one, replaces the 6 used gems with
 * 2.
 */
export const PLAYED = { tutorialStarted: true, gemCollection: 30, gemsUsed: 6 };

/** A run with two held items, as a card shows them. */
export const withItems = (fields: Fields = {}): Fields =>
  savedRun({
    currentBank: 42,
    currentItems: {
      timesMultiVowelsRare: { itemName: "timesMultiVowelsRare", ability: { totalMulti: 0.25 } },
      addPointsCommon: { itemName: "addPointsCommon" },
    },
    ...fields,
  });

/**
 * These fields go over the ones above, which go over the saved run's own, so the bank stays 42 and
 * the run stays at stage 2 round 3.
 */
export const WON_RUN = withItems({ status: "won", bestRound: 123_456, newGameLevel: 1, gemsUsed: 4 });

export async function seedScreen(page: Page, screen: Screen, theme: Theme): Promise<void> {
  // The merge is shallow: a screen that gives `upgrades` or `userStats` replaces the whole object,
  // which is why Upgrades spreads the defaults back in first.
  const records = PROFILE_KEYS.map((key) => [
    key,
    JSON.stringify({ ...defaultProfileRecord(key), ...(key === "Profile-1" ? screen.profile : {}) }),
  ]);
  const saves = (screen.saves ?? []).map((run, i) => [`Profile-1-Save-${i + 1}`, JSON.stringify(run)]);
  // Later entries overwrite earlier ones, so this order decides who wins.
  await seedLocalStorage(page, {
    ...Object.fromEntries([...records, ...saves]),
    [STORE_KEYS.selectedProfile]: "Profile-1",
    [STORE_KEYS.theme]: theme,
    ...screen.extra,
  });
}

/**
 * Waits for the dialog before handing back its locator, so callers can press its buttons straight
 * away. A string name matches any part of the dialog's name, whatever the case.
 */
export async function sheet(page: Page, name: string): Promise<Locator> {
  const dialog = page.getByRole("dialog", { name });
  await expect(dialog).toBeVisible();
  return dialog;
}

export async function newGame(page: Page): Promise<Locator> {
  // Scoped to the home menu because the sheet this opens has a New Game button of its own.
  await page.getByRole("navigation", { name: "Home menu" }).getByRole("button", { name: "New Game" }).click();
  return sheet(page, "New Game");
}

export async function profiles(page: Page): Promise<Locator> {
  // An exact name, since a partial one would also match longer labels containing it, and
  // Playwright refuses to click when several elements match.
  await page.getByRole("button", { name: "Profile-1", exact: true }).click();
  return sheet(page, "Select Profile");
}

/**
 * Goes through the profile sheet, then waits for the dialog that the pressed button opens. A
 * pattern serves for buttons whose label carries more than a fixed name.
 */
export async function fromProfiles(page: Page, button: string | RegExp, dialog: string): Promise<Locator> {
  await (await profiles(page)).getByRole("button", { name: button }).click();
  return sheet(page, dialog);
}

export async function loadGame(page: Page): Promise<Locator> {
  await page.getByRole("button", { name: "Load Game" }).click();
  return sheet(page, "Load Game");
}

export async function fromLoadGame(page: Page, button: string, dialog: string): Promise<Locator> {
  await (await loadGame(page)).getByRole("button", { name: button, exact: true }).click();
  return sheet(page, dialog);
}

/** The home screens a player walks through before a game. */
export const HOME_SCREENS: readonly Screen[] = [
  {
    name: "home",
    profile: PLAYED,
    saves: [withItems()],
    open: (page) => page.getByRole("heading").waitFor(),
  },
  { name: "New Game", profile: PLAYED, open: newGame },
  { name: "Load Game", profile: PLAYED, saves: [withItems(), WON_RUN], open: loadGame },
  { name: "Select Profile", profile: PLAYED, open: profiles },
  { name: "Settings", profile: PLAYED, open: (page) => fromProfiles(page, "Settings", "Settings") },
  {
    name: "Statistics",
    profile: {
      ...PLAYED,
      userStats: { finalScore: 12_345, allWordsFound: ["QUIZ"], userRunInfoStats: { 4: { numPlays: 1 } } },
    },
    open: (page) => fromProfiles(page, "Statistics", "Statistics"),
  },
  {
    name: "Item Collection",
    profile: { ...PLAYED, itemCollection: itemKeys.slice(0, 25) },
    open: (page) => fromProfiles(page, /^Item Collection/, "Item Collection"),
  },
  {
    name: "Upgrades",
    profile: {
      ...PLAYED,
      gemsUsed: 2,
      upgrades: { ...defaultUpgrades(), maxInterest: { numUpgrades: 1, value: 6 } },
    },
    open: async (page) => {
      await page.getByRole("button", { name: /^Upgrades gems/ }).click();
      return sheet(page, "Upgrades");
    },
  },
];

/**
 * Must name the first save: a game screen seeds exactly one run, and it lands under this key.
 */
const SELECTED = { [STORE_KEYS.selectedRunData]: "Profile-1-Save-1" };
/** Typed lines shown whole, so a picture or an audit sees the full text at once. */
const UNTYPED = { ...PLAYED, typing: "false" };
/**
 * Each key repeats its item's `itemName`, the same shape the saved run keeps its held items in.
 */
const HELD = {
  addPointsRare: { itemName: "addPointsRare" },
  addPointsCommon: { itemName: "addPointsCommon" },
};

/** A screen of the game page, opened from the level menu of the run in the first save. */
function gameScreen(
  name: string,
  run: Fields,
  open: (page: Page) => Promise<unknown>,
  profile: Fields = UNTYPED,
): Screen {
  return { name: `game: ${name}`, profile, saves: [run], extra: SELECTED, path: "/game", open };
}

/**
 * The board trembles under the wins; held still, the pictures are sharp and the controls are
 * measured where they stand.
 */
const STILL = { ...UNTYPED, screenShake: false };

async function play(page: Page): Promise<void> {
  const button = page.getByRole("button", { name: "Play", exact: true });
  // Play waits for the word list, which a busy machine is slow to read.
  await expect(button).toBeEnabled({ timeout: 15_000 });
  await button.click();
}

async function board(page: Page): Promise<void> {
  await play(page);
  await page.getByRole("button", { name: "PLAY" }).waitFor();
}

/**
 * The round's end is taken as the first dialog in the document; cards opened over it are found
 * with `last()` instead.
 */
const roundEnd = (page: Page): Locator => page.getByRole("dialog").first();

/**
 * The won round's reward, once Collect takes taps (it waits 2 s) and the last reward row has come
 * (the fourth comes at 2.5 s): a row that starts to rise while the page is read is half see-through.
 */
async function reward(page: Page): Promise<void> {
  await play(page);
  await expect(roundEnd(page).getByRole("button", { name: /^Collect/ })).toBeEnabled();
  await expect(
    roundEnd(page)
      .getByTestId(/^reward-/)
      .last(),
  ).toBeVisible();
}

/**
 * Works only for a run whose round is already won, since it begins by collecting the reward.
 */
async function shop(page: Page): Promise<void> {
  await reward(page);
  await roundEnd(page)
    .getByRole("button", { name: /^Collect/ })
    .click();
  const toggle = page.getByRole("switch", { name: "Sell items" });
  const next = page.getByRole("button", { name: "Shop", exact: true });
  // Collect can lead to the shop directly or to a Shop button first. Waiting for either one
  // matters because `isVisible` below answers at once, and asked too early it would say no and the
  // button would go unpressed.
  await expect(toggle.or(next)).toBeVisible();
  if (await next.isVisible()) await next.click();
  // Reached by both ways in, so callers can count on a shop that takes taps.
  await expect(toggle).toBeEnabled();
}

/** The lost round, its run's figures all shown (they come one at a time). */
async function lost(page: Page): Promise<void> {
  await play(page);
  await expect(roundEnd(page).getByRole("heading", { name: "Sorry... you lost." })).toBeVisible();
  await expect(
    roundEnd(page).getByRole("list", { name: "Run statistics" }).getByRole("listitem").last(),
  ).toBeVisible();
}

/**
 * The given bank replaces the 10 a decided run starts with, while its reward figures stay.
 */
const WON_ROUND = decidedRun(1, 1, { currentBank: 60, currentItems: HELD });
/**
 * Won at round 3, this run goes from the shop's Next to the special shop.
 */
const BOSS_ROUND = decidedRun(1, 3, { currentBank: 60, currentItems: HELD });
/**
 * The last argument marks the round lost, which leaves it with no words and no points.
 */
const LOST_ROUND = decidedRun(1, 1, { currentBank: 40, bestRound: 12_345 }, true);

/** Every screen of the game page past the home screens, reached from a seeded save. */
export const GAME_SCREENS: readonly Screen[] = [
  gameScreen(
    "level menu, a new run",
    savedRun({ currentStage: 1, currentRound: 1, currentBank: 0 }),
    // Play waits for the word list, which a busy machine is slow to read.
    (page) =>
      expect(page.getByRole("button", { name: "Play", exact: true })).toBeEnabled({ timeout: 15_000 }),
  ),
  gameScreen(
    "level menu of a won run",
    withItems({ runInitialized: true, status: "won", bestRound: 12_345 }),
    (page) => page.getByRole("region", { name: "Run summary" }).waitFor(),
  ),
  gameScreen("board", withItems(), board),
  gameScreen("How To Unlock", savedRun(), async (page) => {
    await board(page);
    await page
      .getByRole("region", { name: "Items" })
      .getByRole("button", { name: "locked item" })
      .first()
      .click();
    return sheet(page, "How To Unlock");
  }),
  gameScreen("blank picker", savedRun({ runBag: "allBlanksBag" }), async (page) => {
    await board(page);
    await page
      .getByRole("region", { name: "Hand" })
      .getByRole("button", { name: /^Wild Empty \d+$/ })
      .first()
      .click();
    return sheet(page, "Select Letter For Wild");
  }),
  gameScreen("tile distribution", savedRun(), async (page) => {
    await board(page);
    await page.getByRole("button", { name: / letters left in bag$/ }).click();
    await expect(page.getByRole("dialog", { name: /^Total Tile Distribution/ })).toBeVisible();
  }),
  gameScreen("won round, reward", WON_ROUND, reward),
  gameScreen("won round, shop", WON_ROUND, shop),
  gameScreen("won round, shop selling", WON_ROUND, async (page) => {
    await shop(page);
    await page.getByRole("switch", { name: "Sell items" }).click();
    await expect(page.getByRole("switch", { name: "Sell items" })).toBeChecked();
  }),
  gameScreen("won round, shop item card", WON_ROUND, async (page) => {
    await shop(page);
    await page.getByRole("list", { name: "Shop items" }).getByRole("button").first().click();
    await expect(page.getByRole("dialog").last().getByRole("button", { name: /^Buy/ })).toBeVisible();
  }),
  gameScreen("won round, word upgrades", WON_ROUND, async (page) => {
    await shop(page);
    await page.getByRole("button", { name: "Words", exact: true }).click();
    await expect(page.getByRole("dialog").last().getByRole("button", { name: "Back" })).toBeVisible();
  }),
  gameScreen("won round, special shop", BOSS_ROUND, async (page) => {
    await shop(page);
    await page.getByRole("button", { name: "Next", exact: true }).click();
    await expect(
      page.getByRole("region", { name: "Special Shop" }).getByRole("button", { name: "Skip" }),
    ).toBeEnabled();
  }),
  gameScreen("lost round", LOST_ROUND, async (page) => {
    await lost(page);
    await expect(roundEnd(page).getByRole("button", { name: "Special Shop" })).toBeVisible();
  }),
  gameScreen("lost round, special shop", LOST_ROUND, async (page) => {
    await lost(page);
    await roundEnd(page).getByRole("button", { name: "Special Shop" }).click();
    await expect(roundEnd(page).getByRole("button", { name: "Buy 30" })).toBeVisible();
  }),
  gameScreen(
    "fake win",
    decidedRun(5, 3),
    async (page) => {
      await play(page);
      await expect(roundEnd(page).getByRole("heading", { name: "Congratulations!" })).toBeVisible();
    },
    STILL,
  ),
  gameScreen(
    "real win",
    decidedRun(6, 3, { newGameLevel: 1, bestRound: 12_345 }),
    async (page) => {
      await play(page);
      await expect(roundEnd(page).getByRole("button", { name: "Next", exact: true })).toBeVisible();
    },
    STILL,
  ),
];

/** The tutorial from the New Game menu, its first step on screen. */
export async function enterTutorial(page: Page): Promise<void> {
  await (await newGame(page)).getByRole("button", { name: "Tutorial" }).click();
  await expect(page.getByRole("main", { name: "Tutorial" })).toBeVisible();
  // Waits until the curtain has left the page altogether, so that later taps and pictures meet the
  // tutorial and not the transition.
  await expect(page.getByTestId("transition-curtain")).toHaveCount(0);
}

/** Next, until the step's sheet is open. */
export async function tutorialStep(page: Page, from: number, to: number): Promise<void> {
  // `from` is the step already open, so going from 2 to 5 presses Next three times; with both
  // equal nothing is pressed and only the sheet is checked.
  for (let step = from; step < to; step += 1) {
    await page.getByRole("button", { name: "Next", exact: true }).click();
  }
  // The first and last sheets have names of their own; those between carry their number, so step 3
  // is "Tutorial step 3".
  const name = to === 1 ? "Tutorial" : to === TUTORIAL_STEPS.length ? "Exit Tutorial" : `Tutorial step ${to}`;
  await expect(page.getByRole("dialog", { name })).toBeVisible();
}

/**
 * Sets no path, unlike the game screens, because its opener starts from the home menu.
 */
export const TUTORIAL_SCREEN: Screen = {
  name: "tutorial",
  profile: UNTYPED,
  saves: [savedRun()],
  extra: SELECTED,
  open: enterTutorial,
  faded: ['[data-dimmed="true"]'],
};
