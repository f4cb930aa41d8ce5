/*
 * Checks the comfort settings where a player would notice them: dance speed, screen shake, reduced
 * motion and the colour-blind-safe palette. The timing test takes its expected length from the
 * engine's own timeline and steps the page's clock up to that millisecond. The palette tests draw
 * the page through a filter that imitates a colour-vision deficiency, take screenshots and measure
 * how far apart the colours remain. Both kinds depend on preparing the page first, by pausing the
 * clock or by waiting until the marks or cells are present.
 */
import { expect, test, type Locator, type Page } from "@playwright/test";
import { itemCatalogue, itemKeys } from "../../src/content/items.ts";
import { findBestWord } from "../../src/engine/bestWord.ts";
import { bestWordOptions } from "../../src/tools/bot/bot.ts";
import { danceStep, danceTimeline } from "../../src/engine/danceTimeline.ts";
import { PROFILE_KEYS } from "../../src/profile/keys.ts";
import { defaultProfileRecord } from "../../src/profile/profileRecord.ts";
import { audioLog, listenToAudio, startedFiles } from "./support/audioLog.ts";
import {
  graph,
  handTile,
  playFromMenu,
  PROFILE,
  SEED,
  seededEngine,
  startSeededGame,
} from "./support/game.ts";
import { centreColour, colourDistance, decodePng, type Picture } from "./support/png.ts";
import { readStoredJson } from "./support/storage.ts";

test.use({ viewport: { width: 390, height: 844 } });

const wordBox = (page: Page) => page.getByRole("region", { name: "Word" });
/**
 * This prompt stands in the word area when no tile is played, so its return marks the end of a
 * dance.
 */
const EMPTY_WORD = "Type Or Click On A Letter To Discard Or Submit";

/** The seeded hand's best word of exactly four tiles, none of them a blank. */
function fourLetterWord() {
  const { engine } = seededEngine(SEED);
  const snap = engine.getSnapshot();
  const options = bestWordOptions(snap);
  const best = findBestWord(graph, snap.hand.inputs, {
    ...options,
    maxLength: 4,
    // maxLength only sets the upper limit; this condition rules out shorter words too, leaving
    // exactly four tiles.
    isPlayable: (n) => n === 4 && options.isPlayable(n),
  });
  // A blank shows itself by an entry that differs from what the hand holds at that index. Such a
  // word is turned down here because the tests play it with nothing but clicks on hand tiles.
  if (best === null || best.tiles.some((tile) => tile.entry !== snap.hand.inputs[tile.handIndex])) {
    throw new Error("the seeded hand has no plain four-letter word");
  }
  // The letters are placed in the engine before its score is read, so the dance step is worked out
  // for this word and not for an empty one.
  for (const tile of best.tiles) engine.handleAddLetter(tile.entry, tile.handIndex);
  const { score } = engine.getSnapshot();
  return { best, step: danceStep(score.danceTimeModifier), emphasis: score };
}

async function pauseClock(page: Page): Promise<void> {
  // The clock can only be paused at a moment that has not passed yet, so the target is set a
  // second ahead of the page's own time.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
}

test.describe("game speed and screen shake", () => {
  test("at 2x a four-letter word's dance ends at 1050 ms on the page's clock", async ({ page }) => {
    const { best, step } = fourLetterWord();
    // The expected end is first confirmed against the engine's timeline, so a changed timeline
    // fails here, before the browser is involved.
    expect(danceTimeline(4, step, "plain", 2).end).toBe(1050);
    await page.clock.install();
    await startSeededGame(page, SEED, { ...PROFILE, gameSpeed: 2 });
    await playFromMenu(page);
    for (const tile of best.tiles) await handTile(page, tile.handIndex).click();
    // Pausing before PLAY keeps real time out of the measurement: from here the page's clock moves
    // only through runFor.
    await pauseClock(page);
    await page.getByRole("button", { name: "PLAY" }).click();
    // At 1049 ms the four tiles must still be in the word box, and one millisecond more must clear
    // it. Together the two checks pin the end to exactly 1050 ms.
    await page.clock.runFor(1049);
    await expect(wordBox(page).getByRole("listitem")).toHaveCount(4);
    await page.clock.runFor(1);
    await expect(page.getByText(EMPTY_WORD)).toBeVisible();
  });

  test("with the shaking off a dance draws no shake, smash, jump or confetti, and still sounds", async ({
    page,
  }) => {
    const { best } = fourLetterWord();
    await listenToAudio(page);
    await startSeededGame(page, SEED, { ...PROFILE, screenShake: false });
    // The sound must be decoded before the word is played; otherwise a silent dance could simply
    // mean that the file was still loading.
    await expect.poll(async () => (await audioLog(page)).decoded).toContain("PointSlap.wav");
    await playFromMenu(page);
    for (const tile of best.tiles) await handTile(page, tile.handIndex).click();
    await page.getByRole("button", { name: "PLAY" }).click();
    await expect(wordBox(page).getByTestId("tile-bubble")).toHaveCount(4, { timeout: 10_000 });
    const motion =
      ".tile-shake, .tile-heat-shake, .tile-smash, .tile-jump, .board-heat-shake, .board-smash-in, .board-jump-in, .board-float, .tile-confetti";
    // The count is read once, without retrying. A retrying check for zero would also pass after an
    // animation had run and been removed.
    expect(await page.locator(motion).count()).toBe(0);
    await expect.poll(() => startedFiles(page)).toContain("PointSlap.wav");
  });

  test("a device asking for reduced motion starts new profiles still, and leaves an older one shaking", async ({
    browser,
  }) => {
    // Reduced motion is set on a context of its own, so this test makes its page itself and closes
    // the context at the end.
    const context = await browser.newContext({
      reducedMotion: "reduce",
      viewport: { width: 390, height: 844 },
    });
    const page = await context.newPage();
    await page.addInitScript(
      ([record]) => {
        // Init scripts run on every page load. The flag in sessionStorage limits the seeding to
        // the first one, so a later load would not overwrite what the app has stored since.
        if (sessionStorage.getItem("seeded") !== null) return;
        sessionStorage.setItem("seeded", "yes");
        localStorage.setItem("Profile-1", record);
      },
      [JSON.stringify({ ...defaultProfileRecord("Profile-1"), tutorialStarted: true })] as const,
    );
    await page.goto("/");
    await expect(page.getByRole("button", { name: "New Game" })).toBeVisible();
    const stored = (key: string) => readStoredJson<Record<string, unknown>>(page, key);
    // Profile-1 was in storage before the app first ran, so it counts as an older profile and must
    // not be given the setting.
    expect(await stored("Profile-1")).not.toHaveProperty("screenShake");
    // slice(1) leaves out the seeded first profile; the remaining ones were created by the app
    // under reduced motion.
    for (const key of PROFILE_KEYS.slice(1)) expect(await stored(key)).toMatchObject({ screenShake: false });
    await context.close();
  });

  test("the settings rows say their state, and the choices survive a reload and a profile switch", async ({
    page,
  }) => {
    await startSeededGame(page);
    await page.goto("/");
    const profiles = page.getByRole("dialog", { name: "Select Profile" });
    const openSettings = async () => {
      await page.getByRole("button", { name: /^Profile-\d$/ }).click();
      await profiles.getByRole("button", { name: "Settings" }).click();
      const card = page.getByRole("dialog", { name: "Settings" });
      await expect(card).toBeVisible();
      return card;
    };
    let settings = await openSettings();
    await settings.getByRole("button", { name: "Game speed 3x" }).click();
    // The switches carry their state in their names, so a click renames them: this one is looked
    // for as "Screen shake off" afterwards.
    await settings.getByRole("switch", { name: "Screen shake on" }).click();
    await settings.getByRole("switch", { name: "Colour-blind palette off" }).click();
    await expect(settings.getByRole("group", { name: "Game speed, 3x" })).toBeVisible();
    await expect(settings.getByRole("switch", { name: "Screen shake off" })).toHaveAttribute(
      "aria-checked",
      "false",
    );
    await expect(page.locator("html")).toHaveAttribute("data-palette", "safe");

    await page.reload();
    // The reload closed the dialogs, so they have to be opened again before the stored choices can
    // be read.
    settings = await openSettings();
    await expect(settings.getByRole("button", { name: "Game speed 3x" })).toHaveAttribute(
      "aria-pressed",
      "true",
    );
    await expect(settings.getByRole("switch", { name: "Screen shake off" })).toBeVisible();
    await expect(settings.getByRole("switch", { name: "Colour-blind palette on" })).toBeVisible();
    await settings.getByRole("button", { name: "Close" }).click();

    // Another profile has its own settings: the designed game.
    await profiles
      .getByRole("group", { name: "Profiles" })
      .getByRole("button", { name: "Profile 2" })
      .click();
    // The palette is set on the root element for the whole page, so switching to a profile without
    // it must take the attribute away again.
    await expect(page.locator("html")).not.toHaveAttribute("data-palette", "safe");
    await profiles.getByRole("button", { name: "Settings" }).click();
    // A locator is looked up anew each time it is used, so the same variable now finds the second
    // profile's Settings dialog.
    await expect(settings.getByRole("button", { name: "Game speed 1x" })).toHaveAttribute(
      "aria-pressed",
      "true",
    );
    await expect(settings.getByRole("switch", { name: "Screen shake on" })).toBeVisible();
  });
});

/** Colour-vision deficiencies as linear-RGB matrices (Machado et al., full severity). */
const DEFICIENCIES = {
  protanopia:
    "0.152286 1.052583 -0.204868 0 0 0.114503 0.786281 0.099216 0 0 -0.003882 -0.048116 1.051998 0 0 0 0 0 1 0",
  deuteranopia:
    "0.367322 0.860646 -0.227968 0 0 0.280085 0.672501 0.047413 0 0 -0.011820 0.042940 0.968881 0 0 0 0 0 1 0",
  tritanopia:
    "1.255528 -0.076749 -0.178779 0 0 -0.078411 0.930809 0.147602 0 0 0.004733 0.691367 0.303900 0 0 0 0 0 1 0",
} as const;

/**
 * How far apart two marks must stay once a deficiency is simulated. The designed palette's red and
 * green marks come to about 22 under deuteranopia; the safe one keeps every pair past 28.
 */
const MIN_DISTANCE = 27;

/** One collected item of each rarity, so the collection shows each rarity's mark. */
const RARITY_SAMPLES = ["common", "uncommon", "rare", "epic", "legendary"].map((rarity) => {
  // The first catalogue item of the rarity will do, since only the mark is measured. A rarity
  // without any item stops the run at once instead of leaving a mark out.
  const key = itemKeys.find((k) => itemCatalogue[k].rarity === rarity);
  if (key === undefined) throw new Error(`no ${rarity} item`);
  return key;
});

/**
 * The colours of `targets` as a viewer with the deficiency sees them: the page is drawn through
 * the deficiency's matrix, and `pick` reads each target's picture (its centre unless told).
 */
async function simulatedColours(
  page: Page,
  matrix: string,
  targets: Locator,
  pick: (picture: Picture) => readonly number[] = centreColour,
): Promise<(readonly number[])[]> {
  await page.evaluate(
    ([values]) => {
      // A filter left by an earlier call is removed first, so the id in the url() reference stays
      // unique.
      document.getElementById("cvd")?.remove();
      const svg = document.createElementNS("http://www.w3.org/2000/svg", "svg");
      svg.id = "cvd";
      // Taken out of the flow and given no size, the svg element does not shift the layout that is
      // about to be photographed.
      svg.setAttribute("style", "position:absolute;width:0;height:0");
      // feColorMatrix works in linear RGB by default, the space the matrices are given in, so no
      // conversion is needed. Its twenty values are four rows of five, and the last row keeps
      // alpha as it is.
      svg.innerHTML = `<filter id="cvd-filter"><feColorMatrix type="matrix" values="${values}"/></filter>`;
      document.body.append(svg);
      // The filter goes on the root element, so screenshots of single elements pass through it
      // too. It stays on after the function returns.
      document.documentElement.style.filter = "url(#cvd-filter)";
    },
    [matrix] as const,
  );
  const colours: (readonly number[])[] = [];
  // all() does not wait for elements to appear, so callers first check that the targets are there.
  // The screenshots are taken one after another, which keeps the colours in the order of the
  // targets.
  for (const target of await targets.all()) colours.push(pick(decodePng(await target.screenshot())));
  return colours;
}

/** Pairs of `names` whose colours come closer than `MIN_DISTANCE`, with how close. */
function tooClose(names: readonly string[], colours: readonly (readonly number[])[]): string[] {
  const close: string[] = [];
  for (let a = 0; a < colours.length; a++) {
    // Starting at a + 1 compares each pair once and no colour with itself: five marks give ten
    // pairs, four cells give six.
    for (let b = a + 1; b < colours.length; b++) {
      const d = colourDistance(colours[a] ?? [], colours[b] ?? []);
      // The names and the distance go into the result so that a failed test says which colours
      // clash. A distance of exactly 27 still passes.
      if (d < MIN_DISTANCE) close.push(`${names[a]} / ${names[b]}: ${d.toFixed(1)}`);
    }
  }
  return close;
}

test.describe("the colour-blind-safe palette", () => {
  for (const [name, matrix] of Object.entries(DEFICIENCIES)) {
    test(`keeps the five rarity marks apart under simulated ${name}`, async ({ page }) => {
      const records = Object.fromEntries(
        PROFILE_KEYS.map((key) => [
          key,
          JSON.stringify({ ...defaultProfileRecord(key), tutorialStarted: true }),
        ]),
      );
      // This replaces the plain Profile-1 record made just above, adding the safe palette and one
      // item of each rarity.
      records["Profile-1"] = JSON.stringify({
        ...defaultProfileRecord("Profile-1"),
        tutorialStarted: true,
        safePalette: true,
        itemCollection: RARITY_SAMPLES,
      });
      await page.addInitScript(
        ([texts]) => {
          localStorage.setItem("selectedProfile", "Profile-1");
          for (const [key, text] of Object.entries(texts)) localStorage.setItem(key, text);
        },
        [records] as const,
      );
      await page.goto("/");
      await page.getByRole("button", { name: "Profile-1", exact: true }).click();
      await page
        .getByRole("dialog", { name: "Select Profile" })
        .getByRole("button", { name: /^Item Collection/ })
        .click();
      await expect(page.locator("[data-rarity-mark]")).toHaveCount(5);
      const colours = await simulatedColours(page, matrix, page.locator("[data-rarity-mark]"));
      expect(tooClose(RARITY_SAMPLES, colours)).toEqual([]);
      // And each rarity keeps a shape of its own, a cue that needs no colour at all.
      const shapes = await page
        .locator("[data-rarity-mark]")
        .evaluateAll((marks) =>
          marks.map((mark) => `${getComputedStyle(mark).clipPath} ${getComputedStyle(mark).borderRadius}`),
        );
      // A shape here is the clip path together with the corner radius. Two rarities sharing both
      // would shrink the set below five.
      expect(new Set(shapes).size).toBe(5);
    });

    test(`keeps the points board's four cells apart under simulated ${name}`, async ({ page }) => {
      await startSeededGame(page, SEED, { ...PROFILE, safePalette: true });
      await playFromMenu(page);
      // The multiplier cell reads "x Multi" while no word is laid and may show a number otherwise;
      // the pattern finds the board in either state.
      const board = page.getByRole("button", { name: /x (Multi|\d+)/ });
      const cells = board.locator(":scope > span");
      await expect(cells).toHaveText(["Points", "x Multi", "+ Bonus", "+ Score"]);
      // A cell's fill just inside its top edge, clear of its text and its rounded corners.
      const fill = (picture: Picture): readonly number[] => {
        // This is the byte offset of the middle pixel in the third row, at four bytes a pixel. In
        // a picture 100 wide it is (200 + 50) * 4 = 1000, and red, green and blue follow from
        // there.
        const i = (2 * picture.width + Math.floor(picture.width / 2)) * 4;
        return [picture.rgba[i] ?? 0, picture.rgba[i + 1] ?? 0, picture.rgba[i + 2] ?? 0];
      };
      const colours = await simulatedColours(page, matrix, cells, fill);
      expect(tooClose(["Points", "Multi", "Bonus", "Score"], colours)).toEqual([]);
    });
  }
});
