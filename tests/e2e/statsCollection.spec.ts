/*
 * Drives the Statistics and Item Collection cards in a real page and compares what they show with
 * the stored profile records. Each test calls seedProfile first, because the records must be
 * registered before the first navigation, then an open helper that loads the home page, goes
 * through Select Profile and returns a card's locator. Select Profile is there again once a card
 * closes, so a test can reach another card without a new load. Calling an open helper twice does
 * reload the page, and the seeding allows for that by writing the records only once per tab.
 */
import { expect, test, type Locator, type Page } from "@playwright/test";
import { itemKeys } from "../../src/content/items.ts";
import { PROFILE_KEYS } from "../../src/profile/keys.ts";
import { defaultProfileRecord } from "../../src/profile/profileRecord.ts";

/** Writes the three profile records before the app's first load; Profile-1 gets `profile` on top. */
async function seedProfile(
  page: Page,
  profile: Record<string, unknown>,
  theme?: "light" | "dark",
): Promise<void> {
  // Later spreads win: defaults, then tutorialStarted, then the overrides. An override replaces a
  // whole field, so a given userStats drops any default inside it that is not repeated.
  const records = Object.fromEntries(
    PROFILE_KEYS.map((key) => [
      key,
      JSON.stringify({
        ...defaultProfileRecord(key),
        tutorialStarted: true,
        ...(key === "Profile-1" ? profile : {}),
      }),
    ]),
  );
  // The function runs in the browser, before the page's own scripts on every navigation, and
  // cannot see this closure, so the data goes in as an argument.
  await page.addInitScript(
    ([texts, forced]) => {
      // Stands above the once-only check, so the theme is forced again on each load; null leaves
      // the app's own choice alone.
      if (forced !== null) localStorage.setItem("data-theme", forced);
      // sessionStorage outlives a reload of the tab, so a second load stops here and keeps what
      // the app has saved since. Without the marker each goto would put the seeded records back.
      if (sessionStorage.getItem("seeded") !== null) return;
      sessionStorage.setItem("seeded", "yes");
      localStorage.setItem("selectedProfile", "Profile-1");
      for (const [key, text] of Object.entries(texts)) localStorage.setItem(key, text);
    },
    [records, theme ?? null] as const,
  );
}

/** Home header → Select Profile, as a player goes. */
async function openProfiles(page: Page): Promise<Locator> {
  await page.goto("/");
  // The button carries the profile's name, so seeding another username would make this lookup
  // fail.
  await page.getByRole("button", { name: "Profile-1", exact: true }).click();
  const sheet = page.getByRole("dialog", { name: "Select Profile" });
  await expect(sheet).toBeVisible();
  return sheet;
}

async function openStatistics(page: Page): Promise<Locator> {
  const profiles = await openProfiles(page);
  await profiles.getByRole("button", { name: "Statistics" }).click();
  const card = page.getByRole("dialog", { name: "Statistics" });
  await expect(card).toBeVisible();
  return card;
}

async function openCollection(page: Page): Promise<Locator> {
  const profiles = await openProfiles(page);
  // The button's name goes on with the number of collected items, as in "Item Collection 9", so
  // only its start is matched.
  await profiles.getByRole("button", { name: /^Item Collection/ }).click();
  const card = page.getByRole("dialog", { name: "Item Collection" });
  await expect(card).toBeVisible();
  return card;
}

/**
 * Order matters: toHaveText compares an array element by element, and the definitions expected
 * below follow these titles.
 */
const STAT_TITLES = ["Best Round", "Longest Word", "Average Word Length", "Most Upgraded", "Most Played"];

test.describe("Statistics", () => {
  test("shows the five statistics of the stored record, with the tie rules", async ({ page }) => {
    // HOUSE and TREES tie at five letters and the later one is shown; the average is (3 + 5 + 5) /
    // 3 = 4.33. Lengths 3 and 4 tie on both counts, and the shorter is shown with its 2 upgrades
    // and 5 plays.
    await seedProfile(page, {
      userStats: {
        finalScore: 2_500_000,
        allWordsFound: ["CAT", "HOUSE", "TREES"],
        userRunInfoStats: { 4: { numPlays: 5, numUpgrades: 2 }, 3: { numPlays: 5, numUpgrades: 2 } },
      },
    });
    const card = await openStatistics(page);
    await expect(card.getByRole("term")).toHaveText(STAT_TITLES);
    await expect(card.getByRole("definition")).toHaveText([
      "2.5 million",
      "TREES",
      "4.33",
      "3-L (2)",
      "3-L (5)",
    ]);
  });

  test("formats large counts and shows the shortest played length when nothing was upgraded", async ({
    page,
  }) => {
    // Neither entry has numUpgrades, so Most Upgraded shows length 5 with a count of 0, although 6
    // was played far more. The average (4 + 5) / 2 stays "4.5", with no padded second decimal.
    await seedProfile(page, {
      userStats: {
        finalScore: 12_345,
        allWordsFound: ["QUIZ", "JAZZY"],
        userRunInfoStats: { 6: { numPlays: 3_000_000_000 }, 5: { numPlays: 2 } },
      },
    });
    const card = await openStatistics(page);
    await expect(card.getByRole("definition")).toHaveText([
      "12,345",
      "JAZZY",
      "4.5",
      "5-L (0)",
      "6-L (3 billion)",
    ]);
  });

  test("a fresh profile shows nothing yet, and the card closes back to Select Profile", async ({ page }) => {
    await seedProfile(page, {});
    const card = await openStatistics(page);
    await expect(card.getByRole("definition")).toHaveText(["---", "---", "---", "---", "---"]);
    await card.getByRole("button", { name: "Close" }).click();
    await expect(card).toBeHidden();
    await expect(page.getByRole("dialog", { name: "Select Profile" })).toBeVisible();
  });
});

test.describe("Item Collection", () => {
  test("sorts by type, category, letter multiplier and space, then rarity, and skips retired keys", async ({
    page,
  }) => {
    // The keys are given out of order, so the tiles match only if the card sorts them. Nine keys
    // go in and eight tiles come out.
    await seedProfile(page, {
      itemCollection: [
        "timesMultiLevels2Uncommon",
        "tripleLetterSpace1",
        "doubleLetterSpace2",
        "retiredItemKey",
        "addMultiRare",
        "addPointsCommon",
        "doubleLetterSpace1",
        "addWordsCommon",
        "addMultiCommon",
      ],
    });
    const profiles = await openProfiles(page);
    // The count on Select Profile includes the retired key.
    await expect(profiles.getByRole("button", { name: "Item Collection 9" })).toBeVisible();
    const card = await openCollection(page);
    const tiles = card.getByRole("list", { name: "Collected items" }).getByRole("img");
    // evaluateAll reads the tiles at once and does not retry, so it relies on openCollection
    // having waited for the card.
    const names = await tiles.evaluateAll((nodes) => nodes.map((node) => node.getAttribute("aria-label")));
    // Rarity decides only within a category: the rare +12 WS still comes before the common Add
    // Points.
    expect(names).toEqual([
      "Add Extra Word To Round - 1 Word, common consumable",
      "Add To x Word Score: +4 WS, common buff",
      "Add To x Word Score: +12 WS, rare buff",
      "Add Points: +8, common buff",
      "Double Letter: Space 1, common buff",
      "Double Letter: Space 2, common buff",
      "Triple Letter: Space 1, uncommon buff",
      "x WS Vowel: + 0.3 x Per 2-L Played, uncommon buff",
    ]);
    // Tile captions: the ability name, and the multiplier for a times-multiplier item.
    await expect(tiles.nth(0)).toContainText("+1 Word");
    // By the order checked above, index 4 is Double Letter: Space 1 and index 7 is the x WS Vowel
    // item.
    await expect(tiles.nth(4)).toContainText("2xL");
    await expect(tiles.nth(4)).toContainText("Space 1");
    await expect(tiles.nth(7)).toContainText("1 x WS");
    // Paging only appears beyond 20 entries.
    await expect(card.getByRole("button", { name: "Next" })).toHaveCount(0);
  });

  test("pages 20 items at a time, opening on page 1 every time", async ({ page }) => {
    // With 20 tiles to a page, 21 is the smallest collection that needs a second one.
    await seedProfile(page, { itemCollection: itemKeys.slice(0, 21) });
    let card = await openCollection(page);
    // A function, so that each call reads `card` as it stands then; the variable is assigned again
    // below.
    const tiles = () => card.getByRole("list", { name: "Collected items" }).getByRole("img");
    await expect(tiles()).toHaveCount(20);
    await expect(card.getByText("1 of 2", { exact: true })).toBeVisible();
    await expect(card.getByRole("button", { name: "Prev" })).toBeDisabled();

    await card.getByRole("button", { name: "Next" }).click();
    await expect(card.getByText("2 of 2", { exact: true })).toBeVisible();
    await expect(tiles()).toHaveCount(1);
    // This assertion needs a single matching element, which the count of 1 before it ensures.
    await expect(tiles()).toHaveAccessibleName("Quadruple Letter: Space 3, rare buff");
    await expect(card.getByRole("button", { name: "Next" })).toBeDisabled();
    await expect(card.getByRole("button", { name: "Prev" })).toBeEnabled();

    await card.getByRole("button", { name: "Close" }).click();
    // Reopens the card from Select Profile without openCollection, whose reload would reset the
    // page number anyway and prove nothing about reopening.
    await page
      .getByRole("dialog", { name: "Select Profile" })
      .getByRole("button", { name: /^Item Collection/ })
      .click();
    card = page.getByRole("dialog", { name: "Item Collection" });
    await expect(card.getByText("1 of 2", { exact: true })).toBeVisible();
  });

  test("an empty collection says how to start one", async ({ page }) => {
    await seedProfile(page, {});
    const card = await openCollection(page);
    await expect(
      card.getByText(
        "It looks like you haven't collected any items yet! Buy some items during the game to start your collection!",
      ),
    ).toBeVisible();
    await expect(card.getByRole("list", { name: "Collected items" })).toHaveCount(0);
  });
});

test.describe("Statistics and Item Collection in both themes", () => {
  // 14 chosen keys and 10 from the front of itemKeys make 24, enough to fill the first page of 20.
  const collection = [
    "addWordsRare",
    "addCoinsUncommon",
    "addDiscardsCommon",
    "quadLetterEvens",
    "quintLetterOdds",
    "tripleLetter123",
    "addMultiVowelsEpic",
    "addMultiLegendary",
    "timesMultiLevels2to4Rare",
    "timesMultiBtoGRare",
    "timesMultiVowelsEpic",
    "addPointsDiscardRare",
    "addPointsWordEpic",
    "addPointsPerLetterInBagLegendary",
    ...itemKeys.slice(0, 10),
  ];
  for (const theme of ["light", "dark"] as const) {
    // The theme is part of the title because Playwright rejects two tests with the same title in a
    // file.
    test(`a full statistics card and collection fit in the ${theme} theme`, async ({ page }) => {
      await seedProfile(
        page,
        {
          itemCollection: collection,
          userStats: {
            finalScore: 48_210,
            allWordsFound: ["QUARTZ", "BOXING", "JOKE", "EXTRAVAGANZA"],
            userRunInfoStats: { 4: { numPlays: 14, numUpgrades: 3 }, 6: { numPlays: 9, numUpgrades: 1 } },
          },
        },
        theme,
      );
      const stats = await openStatistics(page);
      await stats.getByRole("button", { name: "Close" }).click();

      const profiles = page.getByRole("dialog", { name: "Select Profile" });
      await profiles.getByRole("button", { name: /^Item Collection/ }).click();
      const card = page.getByRole("dialog", { name: "Item Collection" });
      // Waits for the full page of tiles first, since all() below takes whatever is there at that
      // moment.
      await expect(card.getByRole("img")).toHaveCount(20);
      for (const tile of await card.getByRole("img").all()) {
        // boundingBox gives null for a tile that is not visible; the width is then undefined and
        // the assertion fails too.
        const box = await tile.boundingBox();
        expect(box?.width).toBeGreaterThanOrEqual(60);
      }
    });
  }
});
