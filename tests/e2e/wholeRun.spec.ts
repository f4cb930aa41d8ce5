import { expect, test, type Page } from "@playwright/test";
import { prepareNewGamePlus, seedSpellingRandom } from "../../scripts/sim/play.ts";
import { botScript, FAST_PROFILE, LOST_RUN_SEED, WON_RUN_SEED, type BotScript } from "./support/botScript.ts";
import { graph } from "./support/game.ts";
import {
  comparable,
  expectStoredRunReplays,
  newGameFromHome,
  newGameStart,
  pauseClock,
  replay,
  type LegStart,
} from "./support/screenReplay.ts";
import { SAVE_KEY, storedRun } from "./support/shopRun.ts";
import { readStoredJson, seedLocalStorage } from "./support/storage.ts";

const sheet = (page: Page) => page.getByRole("dialog").last();

/** A fresh profile on the home page, then a new game whose seed the page happens to draw. */
async function startNewGame(page: Page, seed: string): Promise<LegStart> {
  await seedLocalStorage(page, { selectedProfile: "Profile-1", "Profile-1": JSON.stringify(FAST_PROFILE) });
  await page.goto("/");
  await newGameFromHome(page, seed);
  await expect(page).toHaveURL(/\/game$/);
  return newGameStart(page, seed);
}

/** The profile as stored. */
async function storedProfile(page: Page): Promise<Record<string, unknown>> {
  return (await readStoredJson<Record<string, unknown>>(page, "Profile-1")) ?? {};
}

/**
 * The bot's run played on screen from the home page, the stored run and profile the engine's at the
 * end; what the page had when the run began, for replaying the page's own log.
 */
async function playOnScreen(page: Page, seed: string, script: BotScript): Promise<LegStart> {
  await page.clock.install();
  const start = await startNewGame(page, seed);
  await pauseClock(page);
  await replay(page, script.actions.slice(0, 1));
  // The first Play saves the run: it must have the seed the bot played.
  expect((await storedRun(page)).seed).toBe(seed);
  await replay(page, script.actions, { from: 1 });
  expect(comparable(await storedRun(page))).toEqual(comparable(script.final));
  expect(comparable(await storedProfile(page))).toEqual(comparable(script.profile));
  return start;
}

test.describe("a whole run played by the bot's choices, a reload at every level menu", () => {
  // A tap that cannot land means the screens have left the engine's run: fail there, not at the end.
  test.use({ viewport: { width: 390, height: 844 }, actionTimeout: 15_000 });

  test("a won run: the special shops, the fake ending, the final level, the real win, then New Game+ from Load Game", async ({
    page,
  }) => {
    test.setTimeout(600_000);
    const script = botScript(WON_RUN_SEED);
    expect(script.status).toBe("won");
    expect(script.actions.filter((command) => command.kind === "buyGem")).toHaveLength(6);

    const start = await playOnScreen(page, WON_RUN_SEED, script);
    const summary = page.getByRole("region", { name: "Run summary" });
    await expect(summary.getByRole("heading", { name: "You beat the run!" })).toBeVisible();

    await page.clock.resume();
    await page.getByRole("button", { name: "Home" }).click();
    await expect(page).toHaveURL(/\/$/);
    await page.getByRole("button", { name: "Load Game" }).click();
    const load = page.getByRole("dialog", { name: "Load Game" });
    // The won leg as the page logged it, before the New Game+ takes its save.
    await expectStoredRunReplays(page, start);
    await load.getByRole("button", { name: "*Play New Game +1" }).click();
    await expect(page).toHaveURL(/\/game$/);

    // The New Game+ is the won run carried on by the saved-run rules, with the seed the device drew.
    const stored = await storedRun(page);
    expect(stored.seed).not.toBe(WON_RUN_SEED);
    const next = prepareNewGamePlus(
      script.final,
      script.profile,
      {
        seed: WON_RUN_SEED,
        bag: "defaultBag",
        difficulty: "defaultDifficulty",
        hardcore: false,
        ng: 1,
        graph,
      },
      seedSpellingRandom(stored.seed, () => 0.25),
    );
    if (!("record" in next)) throw new Error(`no New Game+: ${next.stopped}`);
    expect(comparable(stored)).toEqual(comparable(next.record));
    await page.getByRole("button", { name: "Play", exact: true }).click();
    await expect(page.getByRole("main", { name: "Game" })).toBeVisible();
    const held = Object.keys(script.final.currentItems).length;
    // The won run's items come along into the New Game+; the rest of the row is locked slots.
    const items = page.getByRole("region", { name: "Items" });
    await expect(items.getByRole("button", { name: /^(?!locked item$|empty item$)/ })).toHaveCount(held);
  });

  test("a lost run: the loss, a consolation gem and the notice for the next, then home and purged", async ({
    page,
  }) => {
    test.setTimeout(300_000);
    const script = botScript(LOST_RUN_SEED);
    expect(script.status).toBe("lost");
    expect(script.final.currentBank).toBe(35);

    const start = await playOnScreen(page, LOST_RUN_SEED, script);
    await expect(sheet(page).getByRole("heading", { name: "Sorry... you lost." })).toBeVisible();
    await sheet(page).getByRole("button", { name: "Special Shop" }).click();
    const gems = Number(script.profile.gemCollection);
    await sheet(page).getByRole("button", { name: "Buy 30" }).click();
    await expect(page.getByText("Gem successfully bought!")).toBeVisible();
    await expect(sheet(page).getByLabel(/^Gems: /)).toHaveAccessibleName(`Gems: ${gems + 1}`);
    await sheet(page).getByRole("button", { name: "Buy 50" }).click();
    await expect(page.getByText("You don't have enough coins!")).toBeVisible();
    expect(await storedRun(page)).toMatchObject({ currentBank: 5, lostGemPrice: 50 });
    expect((await storedProfile(page)).gemCollection).toBe(gems + 1);
    // The lost run as the page logged it, the consolation gem included, before going home purges it.
    await expectStoredRunReplays(page, start);

    await sheet(page).getByRole("button", { name: "Back" }).click();
    await sheet(page).getByRole("button", { name: "Home" }).click();
    await page.clock.runFor(1500);
    await expect(page).toHaveURL(/\/$/);
    await expect.poll(() => readStoredJson(page, SAVE_KEY)).toBeNull();
  });
});
