/*
 * Runs accessibility checks over the game page, the tutorial, the home menus and their sheets, in
 * the light and the dark theme. Each screen is data: what to seed, where to start and how to open
 * it. audit sets that up, opens the screen and passes it to expectAudited, which waits for
 * animations to settle and then checks the axe-core findings, the size of the tap targets and the
 * single main landmark. The tutorial is opened once per theme and audited again after each step. A
 * last test covers zooming.
 */
import { expect, test, type Locator, type Page } from "@playwright/test";
import { itemKeys } from "../../src/content/items.ts";
import { defaultUpgrades } from "../../src/profile/gemUpgrades.ts";
import { STORE_KEYS } from "../../src/profile/keys.ts";
import { TUTORIAL_STEPS } from "../../src/ui/tutorial/tutorialSteps.ts";
import { seriousFindings, smallTargets } from "./support/a11yChecks.ts";
import {
  fromLoadGame,
  fromProfiles,
  GAME_SCREENS,
  loadGame,
  newGame,
  PLAYED,
  profiles,
  seedScreen,
  sheet,
  TUTORIAL_SCREEN,
  tutorialStep,
  WON_RUN,
  withItems,
  type Screen,
  type Theme,
} from "./support/screens.ts";
import { animationsSettled } from "./support/settled.ts";

/** The game page's info modals, each opened from the board as a player would. */
const GAME_MODALS: readonly { readonly name: string; readonly open: (page: Page) => Promise<unknown> }[] = [
  { name: "Game Info", open: (page) => gameInfo(page) },
  { name: "Run Info", open: (page) => fromGameInfo(page, "Run Info", "Run Info") },
  { name: "Final Info", open: (page) => fromGameInfo(page, "Final Info", "Final Info") },
  { name: "Words Played", open: (page) => fromGameInfo(page, "Words", "Words Played") },
  {
    name: "Bag & Difficulty Info",
    open: (page) => fromGameInfo(page, "Bag & Difficulty", "Bag & Difficulty Info"),
  },
  {
    name: "How Points Are Calculated",
    // This sheet lies one level deeper than the others: it is opened from inside Run Info, so the
    // path goes through Game Info and Run Info first.
    open: async (page) => {
      const runInfo = await fromGameInfo(page, "Run Info", "Run Info");
      await runInfo.getByRole("button", { name: "How Points Are Calculated" }).click();
      return sheet(page, "How Points Are Calculated");
    },
  },
  {
    name: "item info",
    open: async (page) => {
      // A floating item never stands still, which a pointer click waits for.
      await page
        .getByRole("region", { name: "Items" })
        .getByRole("button", { name: /^Add Points/ })
        .dispatchEvent("click");
      // The sheet is recognised by its Close button, not by a title as the other modals are.
      return page.getByRole("dialog").getByRole("button", { name: "Close" }).waitFor();
    },
  },
];

/**
 * Playwright matches a role's name as a case-insensitive substring by default; exact keeps "Info"
 * from also matching a longer name such as "Run Info".
 */
async function gameInfo(page: Page): Promise<Locator> {
  await page.getByRole("button", { name: "Info", exact: true }).click();
  return sheet(page, "Game Info");
}

/**
 * Button and dialog are separate arguments because their names can differ: "Words" opens "Words
 * Played". The returned locator lets a caller go on inside the sheet.
 */
async function fromGameInfo(page: Page, button: string, dialog: string): Promise<Locator> {
  await (await gameInfo(page)).getByRole("button", { name: button, exact: true }).click();
  return sheet(page, dialog);
}

/**
 * An entry without a path starts at "/", where audit also waits for the home menu unless the entry
 * sets its own viewport. The names become test titles, which Playwright requires to be unique
 * within a group, so a new entry needs a name of its own.
 */
const SCREENS: readonly Screen[] = [
  {
    name: "game: level menu",
    profile: PLAYED,
    saves: [withItems()],
    extra: { [STORE_KEYS.selectedRunData]: "Profile-1-Save-1" },
    path: "/game",
    open: (page) => page.getByRole("button", { name: "Play", exact: true }).waitFor(),
  },
  ...GAME_MODALS.map(({ name, open }): Screen => ({
    name: `game: ${name}`,
    profile: PLAYED,
    saves: [withItems({ wordsFound: ["QUIZ", "CROWNING", "TWELVELETTER"] })],
    extra: { [STORE_KEYS.selectedRunData]: "Profile-1-Save-1" },
    path: "/game",
    // The level menu comes first when the run is opened, so Play is pressed before the modal's own
    // steps can begin on the board.
    open: async (page) => {
      await page.getByRole("button", { name: "Play", exact: true }).click();
      await page.getByRole("button", { name: "PLAY" }).waitFor();
      return open(page);
    },
  })),
  {
    name: "home",
    profile: PLAYED,
    saves: [withItems()],
    open: (page) => page.getByRole("heading").waitFor(),
  },
  { name: "New Game, first start", open: newGame },
  { name: "New Game", profile: PLAYED, open: newGame },
  {
    name: "New Game with a locked bag and difficulty",
    profile: PLAYED,
    extra: { [STORE_KEYS.selectedBag]: "allBlanksBag", [STORE_KEYS.selectedDifficulty]: "threeItemLess" },
    open: newGame,
  },
  {
    name: "seed entry with its message",
    profile: PLAYED,
    // Play Seed is pressed with no seed typed, which brings up the message. Waiting for the
    // alert's text makes sure the audit covers the sheet with the message showing.
    open: async (page) => {
      const menu = await newGame(page);
      await menu.getByRole("button", { name: "Seeded Game" }).click();
      await menu.getByRole("button", { name: "Play Seed" }).click();
      await expect(menu.getByRole("alert")).toHaveText("A seed is required");
    },
  },
  { name: "Select Profile", profile: PLAYED, open: profiles },
  {
    name: "Edit Profile Name",
    profile: PLAYED,
    // The pattern fixes only the start of the button's name, so the test does not depend on what
    // follows "Username".
    open: (page) => fromProfiles(page, /^Username/, "Edit Profile Name"),
  },
  {
    name: "profile reset confirmation",
    profile: PLAYED,
    open: (page) => fromProfiles(page, "Reset Profile", "Are you sure?"),
  },
  {
    name: "Settings",
    profile: { ...PLAYED, typing: "false", hardcoreMode: true },
    open: (page) => fromProfiles(page, "Settings", "Settings"),
  },
  {
    name: "Statistics",
    profile: {
      ...PLAYED,
      userStats: { finalScore: 12_345, allWordsFound: ["QUIZ"], userRunInfoStats: { 4: { numPlays: 1 } } },
    },
    open: (page) => fromProfiles(page, "Statistics", "Statistics"),
  },
  {
    name: "Item Collection with pages",
    profile: { ...PLAYED, itemCollection: itemKeys.slice(0, 25) },
    // Here the profile holds the first 25 item keys, so the sheet is audited with pages; the next
    // entry opens the same sheet with the plain profile.
    open: (page) => fromProfiles(page, /^Item Collection/, "Item Collection"),
  },
  {
    name: "Item Collection, empty",
    profile: PLAYED,
    open: (page) => fromProfiles(page, /^Item Collection/, "Item Collection"),
  },
  {
    name: "Upgrades",
    profile: {
      ...PLAYED,
      gemsUsed: 2,
      upgrades: { ...defaultUpgrades(), maxInterest: { numUpgrades: 1, value: 6 } },
    },
    // The chain resolves only after the sheet step that follows the click, so audit does not go on
    // to its checks right after the press.
    open: (page) =>
      page
        .getByRole("button", { name: /^Upgrades gems/ })
        .click()
        .then(() => sheet(page, "Upgrades")),
  },
  { name: "Load Game, no saves", profile: PLAYED, open: loadGame },
  { name: "Load Game, a run in play", profile: PLAYED, saves: [withItems(), WON_RUN], open: loadGame },
  {
    name: "Load Game, a won run",
    profile: PLAYED,
    saves: [withItems({ seed: "won111" }), WON_RUN],
    open: loadGame,
  },
  {
    name: "Load Game: Bag & Difficulty Info",
    profile: PLAYED,
    saves: [withItems({ usedSeed: true })],
    open: (page) => fromLoadGame(page, "Bag", "Bag & Difficulty Info"),
  },
  {
    name: "Load Game: Select Bag of a won run",
    profile: PLAYED,
    saves: [WON_RUN],
    // The same "Bag" button leads to a different sheet depending on the save: a run in play shows
    // Bag & Difficulty Info, a won run offers Select Bag. Each needs its own entry.
    open: (page) => fromLoadGame(page, "Bag", "Select Bag"),
  },
  {
    name: "Load Game: Run Info",
    profile: PLAYED,
    saves: [withItems()],
    open: (page) => fromLoadGame(page, "Run Info", "Run Info"),
  },
  {
    name: "Load Game: Run Upgrades",
    profile: PLAYED,
    saves: [withItems()],
    open: (page) => fromLoadGame(page, "Run Upgrades", "Run Upgrades"),
  },
  {
    name: "Load Game: New Game Plus Info",
    profile: PLAYED,
    saves: [WON_RUN],
    open: (page) => fromLoadGame(page, "Click Here For More Info On New Game +", "New Game Plus Info"),
  },
  {
    name: "Delete Run of a run in play",
    profile: PLAYED,
    saves: [withItems()],
    open: (page) => fromLoadGame(page, "Delete Run", "Are you sure?"),
  },
  {
    name: "Delete Run of a won run",
    profile: PLAYED,
    saves: [WON_RUN],
    open: (page) => fromLoadGame(page, "Delete Run", "Are you sure?"),
  },
  {
    name: "Delete All Runs",
    profile: PLAYED,
    saves: [withItems()],
    open: (page) => fromLoadGame(page, "Delete All Runs", "Are you sure?"),
  },
  {
    name: "not-found page",
    path: "/lost",
    // Setting a path makes audit skip its wait for the home menu, so this entry waits for the
    // page's Home button instead.
    open: (page) => page.getByRole("button", { name: "Home" }).waitFor(),
  },
  {
    name: "wide-screen message",
    viewport: { width: 844, height: 390 },
    // At 844 by 390 this message is what the entry waits for. Setting a viewport also turns off
    // audit's wait for the New Game button.
    open: (page) => page.getByText(/does not currently support extra wide views/).waitFor(),
  },
];

/** Opens the screen as a player reaches it and holds it to axe-core and the 44 px rule. */
async function audit(page: Page, screen: Screen, theme: Theme): Promise<void> {
  // Size and seed are set before goto, so the page loads with them from the start instead of
  // changing after it has drawn.
  if (screen.viewport !== undefined) await page.setViewportSize(screen.viewport);
  await seedScreen(page, screen, theme);
  await page.goto(screen.path ?? "/");
  // Without this check, a theme that failed to apply would let both runs audit the same colours
  // and still pass.
  await expect(page.locator("html")).toHaveAttribute("data-theme", theme);
  if (screen.path === undefined && screen.viewport === undefined) {
    await expect(page.getByRole("button", { name: "New Game" }).first()).toBeVisible();
  }
  // A screen without an open step is audited as it stands after loading.
  await screen.open?.(page);
  await expectAudited(page, screen);
}

/**
 * Kept apart from audit so the tutorial can repeat the checks at each step without seeding or
 * loading again. Animations must settle first, since a half-faded or half-scaled element would
 * give wrong contrast and size readings.
 */
async function expectAudited(page: Page, screen: Screen): Promise<void> {
  await animationsSettled(page);
  // Comparing with an empty list, not a count, makes a failure print the findings themselves.
  expect(await seriousFindings(page, screen.faded)).toEqual([]);
  expect(await smallTargets(page)).toEqual([]);
  // axe-core counts a second main as a moderate fault; a screen reader's landmark list shows it twice.
  await expect(page.locator("main, [role='main']")).toHaveCount(1);
}

test.describe("accessibility of the game page", () => {
  for (const screen of GAME_SCREENS) {
    for (const theme of ["light", "dark"] as const) {
      test(`${screen.name} (${theme})`, ({ page }) => audit(page, screen, theme));
    }
  }

  for (const theme of ["light", "dark"] as const) {
    test(`every tutorial step (${theme})`, async ({ page }) => {
      // Twenty audits, one a step.
      test.slow();
      // This call covers step 1, so the loop starts at 2. With twenty steps it makes nineteen
      // moves, and its bound follows the script's length.
      await audit(page, TUTORIAL_SCREEN, theme);
      for (let step = 2; step <= TUTORIAL_STEPS.length; step += 1) {
        // The steps advance within one page, so each audit sees the dimmed and blocked regions
        // that the earlier steps left behind.
        await tutorialStep(page, step - 1, step);
        await expectAudited(page, TUTORIAL_SCREEN);
      }
    });
  }
});

test.describe("accessibility of the home screens", () => {
  for (const screen of SCREENS) {
    for (const theme of ["light", "dark"] as const) {
      test(`${screen.name} (${theme})`, ({ page }) => audit(page, screen, theme));
    }
  }

  test("the page can be zoomed, and a double tap does not zoom", async ({ page }) => {
    await page.goto("/");
    const viewport = await page.locator('meta[name="viewport"]').getAttribute("content");
    // Rejects user-scalable set to no or 0, with or without spaces around the equals sign, and any
    // maximum-scale at all, since a cap can limit pinch zoom whatever its value.
    expect(viewport).not.toMatch(/user-scalable\s*=\s*(no|0)|maximum-scale/);
    // The value "manipulation" keeps panning and pinch zoom but turns off double-tap zoom, so
    // quick repeated taps do not enlarge the page.
    expect(await page.evaluate(() => getComputedStyle(document.body).touchAction)).toBe("manipulation");
  });
});
