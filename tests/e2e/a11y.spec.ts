import { expect, test, type Locator, type Page } from "@playwright/test";
import { itemKeys } from "../../src/content/items.ts";
import { defaultUpgrades } from "../../src/profile/gemUpgrades.ts";
import { PROFILE_KEYS, STORE_KEYS } from "../../src/profile/keys.ts";
import { defaultProfileRecord } from "../../src/profile/profileRecord.ts";
import { seriousFindings, smallTargets } from "./support/audit.ts";
import { savedRun, type Fields } from "./support/savedRun.ts";
import { animationsSettled } from "./support/settled.ts";
import { seedLocalStorage } from "./support/storage.ts";

type Theme = "light" | "dark";

/** A run with two held items, as a card shows them. */
const withItems = (fields: Fields = {}): Fields =>
  savedRun({
    currentBank: 42,
    currentItems: {
      timesMultiVowelsRare: { itemName: "timesMultiVowelsRare", ability: { totalMulti: 0.25 } },
      addPointsCommon: { itemName: "addPointsCommon" },
    },
    ...fields,
  });

const WON_RUN = withItems({ status: "won", bestRound: 123_456, newGameLevel: 1, gemsUsed: 4 });

/** What one screen needs in storage before the app starts, and how a player gets to it from there. */
interface Screen {
  readonly name: string;
  readonly profile?: Fields;
  readonly saves?: readonly Fields[];
  readonly extra?: Readonly<Record<string, string>>;
  readonly path?: string;
  readonly viewport?: { readonly width: number; readonly height: number };
  readonly open?: (page: Page) => Promise<unknown>;
}

const PLAYED = { tutorialStarted: true, gemCollection: 30, gemsUsed: 6 };

async function sheet(page: Page, name: string): Promise<Locator> {
  const dialog = page.getByRole("dialog", { name });
  await expect(dialog).toBeVisible();
  return dialog;
}

async function newGame(page: Page): Promise<Locator> {
  await page.getByRole("navigation", { name: "Home menu" }).getByRole("button", { name: "New Game" }).click();
  return sheet(page, "New Game");
}

async function profiles(page: Page): Promise<Locator> {
  await page.getByRole("button", { name: "Profile-1", exact: true }).click();
  return sheet(page, "Select Profile");
}

async function fromProfiles(page: Page, button: string | RegExp, dialog: string): Promise<Locator> {
  await (await profiles(page)).getByRole("button", { name: button }).click();
  return sheet(page, dialog);
}

async function loadGame(page: Page): Promise<Locator> {
  await page.getByRole("button", { name: "Load Game" }).click();
  return sheet(page, "Load Game");
}

async function fromLoadGame(page: Page, button: string, dialog: string): Promise<Locator> {
  await (await loadGame(page)).getByRole("button", { name: button, exact: true }).click();
  return sheet(page, dialog);
}

const SCREENS: readonly Screen[] = [
  {
    name: "game: level menu",
    profile: PLAYED,
    saves: [withItems()],
    extra: { [STORE_KEYS.selectedRunData]: "Profile-1-Save-1" },
    path: "/game",
    open: (page) => page.getByRole("button", { name: "Play", exact: true }).waitFor(),
  },
  {
    name: "game: board",
    profile: PLAYED,
    saves: [withItems()],
    extra: { [STORE_KEYS.selectedRunData]: "Profile-1-Save-1" },
    path: "/game",
    open: async (page) => {
      await page.getByRole("button", { name: "Play", exact: true }).click();
      await page.getByRole("button", { name: "PLAY" }).waitFor();
    },
  },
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
    open: (page) => page.getByRole("button", { name: "Home" }).waitFor(),
  },
  {
    name: "wide-screen message",
    viewport: { width: 844, height: 390 },
    open: (page) => page.getByText(/does not currently support extra wide views/).waitFor(),
  },
];

async function seedScreen(page: Page, screen: Screen, theme: Theme): Promise<void> {
  const records = PROFILE_KEYS.map((key) => [
    key,
    JSON.stringify({ ...defaultProfileRecord(key), ...(key === "Profile-1" ? screen.profile : {}) }),
  ]);
  const saves = (screen.saves ?? []).map((run, i) => [`Profile-1-Save-${i + 1}`, JSON.stringify(run)]);
  await seedLocalStorage(page, {
    ...Object.fromEntries([...records, ...saves]),
    [STORE_KEYS.selectedProfile]: "Profile-1",
    [STORE_KEYS.theme]: theme,
    ...screen.extra,
  });
}

test.describe("accessibility of the home screens", () => {
  for (const screen of SCREENS) {
    for (const theme of ["light", "dark"] as const) {
      test(`${screen.name} (${theme})`, async ({ page }) => {
        if (screen.viewport !== undefined) await page.setViewportSize(screen.viewport);
        await seedScreen(page, screen, theme);
        await page.goto(screen.path ?? "/");
        await expect(page.locator("html")).toHaveAttribute("data-theme", theme);
        if (screen.path === undefined && screen.viewport === undefined) {
          await expect(page.getByRole("button", { name: "New Game" }).first()).toBeVisible();
        }
        await screen.open?.(page);
        await animationsSettled(page);
        expect(await seriousFindings(page)).toEqual([]);
        expect(await smallTargets(page)).toEqual([]);
      });
    }
  }

  test("the page can be zoomed, and a double tap does not zoom", async ({ page }) => {
    await page.goto("/");
    const viewport = await page.locator('meta[name="viewport"]').getAttribute("content");
    expect(viewport).not.toMatch(/user-scalable\s*=\s*(no|0)|maximum-scale/);
    expect(await page.evaluate(() => getComputedStyle(document.body).touchAction)).toBe("manipulation");
  });
});
