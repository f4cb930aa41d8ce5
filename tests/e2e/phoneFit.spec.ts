import { expect, test, type Locator, type Page } from "@playwright/test";
import { BOARD_REGIONS } from "../../src/ui/game/board/boardRegions.ts";
import { TUTORIAL_STEPS } from "../../src/ui/tutorial/tutorialSteps.ts";
import {
  GAME_SCREENS,
  PHONES,
  seedScreen,
  TUTORIAL_SCREEN,
  tutorialStep,
  type Screen,
} from "./support/screens.ts";
import { animationsSettled } from "./support/settled.ts";

/** How far above the usable bottom the button row may end: the board's own margin and no more. */
const THUMB_REACH_PX = 24;

type Box = { readonly x: number; readonly y: number; readonly width: number; readonly height: number };

const screenNamed = (name: string): Screen => {
  const screen = GAME_SCREENS.find((candidate) => candidate.name === name);
  if (screen === undefined) throw new Error(`no screen ${name}`);
  return screen;
};

async function open(page: Page, screen: Screen): Promise<void> {
  await seedScreen(page, screen, "light");
  await page.goto(screen.path ?? "/");
  await screen.open?.(page);
  await animationsSettled(page);
}

async function boxOf(part: Locator): Promise<Box> {
  const box = await part.boundingBox();
  if (box === null) throw new Error(`${part.toString()} is not drawn`);
  return box;
}

/** The bottom of the window less the safe area the page keeps clear there. */
const usableBottom = (page: Page): Promise<number> =>
  page.evaluate(() => {
    const frame = document.querySelector("[data-screen]");
    const inset = frame === null ? 0 : parseFloat(getComputedStyle(frame).paddingBottom);
    return window.innerHeight - inset;
  });

const overlap = (a: Box, b: Box): boolean =>
  a.x < b.x + b.width - 0.5 &&
  b.x < a.x + a.width - 0.5 &&
  a.y < b.y + b.height - 0.5 &&
  b.y < a.y + a.height - 0.5;

/** Each pair of named parts that share any area. */
function overlapping(parts: Readonly<Record<string, Box>>): string[] {
  const names = Object.keys(parts);
  return names.flatMap((a, i) =>
    names.slice(i + 1).flatMap((b) => (overlap(parts[a] as Box, parts[b] as Box) ? [`${a} / ${b}`] : [])),
  );
}

async function boxesOf(parts: Readonly<Record<string, Locator>>): Promise<Record<string, Box>> {
  const entries = await Promise.all(
    Object.entries(parts).map(async ([name, part]) => [name, await boxOf(part)] as const),
  );
  return Object.fromEntries(entries);
}

/** Every part lies inside the window's width and above its usable bottom. */
function outside(parts: Readonly<Record<string, Box>>, width: number, bottom: number): string[] {
  return Object.entries(parts).flatMap(([name, box]) =>
    box.x < -0.5 || box.y < -0.5 || box.x + box.width > width + 0.5 || box.y + box.height > bottom + 0.5
      ? [name]
      : [],
  );
}

/** The board's parts, the hand's tallest tile, and where the window ends. */
async function checkBoard(page: Page, width: number): Promise<void> {
  const regions = await boxesOf(
    Object.fromEntries(BOARD_REGIONS.map((name) => [name, page.locator(`[data-region="${name}"]`)])),
  );
  const bottom = await usableBottom(page);
  const tiles = page.getByRole("region", { name: "Hand" }).getByRole("button");
  const tileHeights = await Promise.all((await tiles.all()).map(async (tile) => (await boxOf(tile)).height));
  const buttons = regions.buttonssubmit as Box;
  const word = regions.wordbox as Box;

  expect(overlapping(regions)).toEqual([]);
  expect(outside(regions, width, bottom)).toEqual([]);
  expect(bottom - (buttons.y + buttons.height)).toBeLessThanOrEqual(THUMB_REACH_PX);
  expect(word.height).toBeGreaterThan(Math.max(...tileHeights));
}

for (const phone of PHONES) {
  test.describe(`on a ${phone.width} x ${phone.height} phone`, () => {
    test.use({ viewport: phone });

    test("the board fills the screen: word box tall, hand and buttons at the bottom, nothing overlapping", async ({
      page,
    }) => {
      await open(page, screenNamed("game: board"));
      await checkBoard(page, phone.width);
    });

    test("the tutorial's board fills the screen the same way", async ({ page }) => {
      await open(page, TUTORIAL_SCREEN);
      await checkBoard(page, phone.width);
    });

    test("the level menu shows every level card whole on one screen, one under another", async ({ page }) => {
      await open(page, screenNamed("game: level menu, a new run"));
      const menu = page.getByRole("region", { name: "Level menu" });
      const parts = await boxesOf({
        home: menu.getByRole("button", { name: "Home" }),
        ...Object.fromEntries(
          (await menu.locator(":scope > *").all()).slice(1).map((card, i) => [`card ${i + 1}`, card]),
        ),
      });
      const play = await boxOf(menu.getByRole("button", { name: "Play", exact: true }));
      const bottom = await usableBottom(page);

      expect(overlapping(parts)).toEqual([]);
      expect(outside({ ...parts, play }, phone.width, bottom)).toEqual([]);
    });

    test("the shop sits whole at the bottom of the screen, its parts apart", async ({ page }) => {
      await open(page, screenNamed("game: won round, shop"));
      const shop = page.getByRole("region", { name: "Shop" });
      const parts = await boxesOf({
        items: shop.getByRole("list", { name: "Shop items" }),
        buttons: shop.getByRole("button", { name: "Next", exact: true }).locator(".."),
        toggle: shop.getByRole("switch", { name: "Sell items" }).locator(".."),
      });
      const whole = await boxOf(shop);
      const bottom = await usableBottom(page);

      expect(overlapping(parts)).toEqual([]);
      expect(outside({ ...parts, whole }, phone.width, bottom)).toEqual([]);
      expect(bottom - (whole.y + whole.height)).toBeLessThanOrEqual(THUMB_REACH_PX);
    });

    test("the tutorial's sheets leave what each step shows on screen and uncovered", async ({ page }) => {
      await open(page, TUTORIAL_SCREEN);
      const bottom = await usableBottom(page);
      const hiddenAt = async (step: number): Promise<string[]> => {
        const hidden: string[] = [];
        const sheet = await boxOf(page.getByRole("dialog", { name: `Tutorial step ${step}` }));
        const top = TUTORIAL_STEPS[step - 1]?.frame === "top";
        for (const region of await page.locator("[data-region]").all()) {
          const name = await region.getAttribute("data-region");
          const lit = (await region.getAttribute("data-dimmed")) === "false";
          // A top sheet lies over the header alone, so the score stays in sight while the player
          // plays; a bottom sheet leaves in sight what its scene lit (a part still lit from an
          // earlier scene may lie under it).
          if (top ? !lit && name === "boards" : !lightsAt(step, name)) continue;
          const box = await boxOf(region);
          if (overlap(box, sheet)) hidden.push(`step ${step}: ${name} under the sheet`);
          if (lit && outside({ box }, phone.width, bottom).length > 0)
            hidden.push(`step ${step}: ${name} off screen`);
        }
        return hidden;
      };
      for (let step = 2; step < TUTORIAL_STEPS.length; step += 1) {
        await tutorialStep(page, step - 1, step);
        await animationsSettled(page);
        // The board makes room for the sheet once it has measured it, a frame or so after the step
        // shows; what counts is where everything stands then.
        await expect.poll(() => hiddenAt(step)).toEqual([]);
      }
    });
  });
}

/** The part a bottom-sheet step points at: the one it, or the step that began its scene, lit. */
function lightsAt(step: number, name: string | null): boolean {
  for (let at = step; at >= 1; at -= 1) {
    const changes = TUTORIAL_STEPS[at - 1]?.changes ?? {};
    if (changes.light !== undefined || changes.dim !== undefined)
      return (changes.light ?? []).some((lit: string) => lit === name);
  }
  return false;
}
