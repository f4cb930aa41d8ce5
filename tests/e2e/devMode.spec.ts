/*
 * Plays a seeded run's first word twice, once in the engine inside the test process and once in a
 * browser against a dev server, and compares what Words Played lists. The engine run yields the
 * hand positions to click and the text to expect, so both sides must share the seed and the
 * profile. The server is started before the test and closed after it.
 */
import { expect, test, type Locator, type Page } from "@playwright/test";
import { wordExists } from "../../src/content/words.ts";
import { immediateBestPlayFinder } from "../../src/engine/bestPlay.ts";
import { createTestEngine } from "../../src/tools/fixtures/testEngine.ts";
import { bestPlayText } from "../../src/ui/info/bestPlayText.ts";
import { startDevServer, type DevServer } from "./support/devServer.ts";
import { graph, handTile, playFromMenu, PROFILE, SEED, shortWord, startSeededGame } from "./support/game.ts";

const dialog = (page: Page, name: string): Locator => page.getByRole("dialog", { name });

/**
 * The seeded run's first word, a short one well under the target, in the engine alone with each
 * hand searched on the spot: where its tiles are and how Words Played lists it.
 */
function firstWord(): { readonly positions: readonly number[]; readonly listed: string } {
  const { engine } = createTestEngine({
    stored: { seed: SEED, usedSeed: true, newGameLevel: 0, runInitialized: false },
    profile: structuredClone(PROFILE),
    words: wordExists,
    // A constant random source makes the engine's run repeatable.
    random: () => 0.25,
    findBestPlay: immediateBestPlayFinder(() => graph),
  });
  engine.handlePressPlayFromMenu();
  const positions = shortWord(engine);
  // The hand is read afresh for each letter, so every entry comes from the engine's current state.
  for (const p of positions) engine.handleAddLetter(engine.getSnapshot().hand.inputs[p] ?? "A", p, true);
  engine.handleSubmit();
  engine.handleDanceFinished();
  const { wordsFound, bestPlays } = engine.getSnapshot().runData;
  const best = bestPlays[0];
  if (!best) throw new Error("the engine recorded no best word");
  // The two texts are joined without a space because the list item is compared by its whole text.
  return { positions, listed: `${wordsFound[0]}Best word: ${bestPlayText(best)}` };
}

test.describe("the development build", () => {
  // One dev server for the file; it compiles each module the first time a page asks for it.
  test.describe.configure({ mode: "default" });
  let dev: DevServer;

  test.beforeAll(async () => {
    test.setTimeout(120_000);
    dev = await startDevServer();
  });

  test.afterAll(async () => {
    // If the start failed, dev was never assigned, and the optional call keeps this hook from
    // adding a second error.
    await dev?.close();
  });

  test("the game page keeps its engine through StrictMode's second mount: a word's best word still lands", async ({
    page,
  }) => {
    test.setTimeout(120_000);
    const { positions, listed } = firstWord();
    await startSeededGame(page, SEED, PROFILE, `${dev.baseURL}/`);
    await playFromMenu(page);
    for (const position of positions) await handTile(page, position).click();
    await page.getByRole("button", { name: "PLAY" }).click();
    await expect(page.getByText("Type Or Click On A Letter To Discard Or Submit")).toBeVisible();
    await page.getByRole("button", { name: "Info", exact: true }).click();
    await dialog(page, "Game Info").getByRole("button", { name: "Words", exact: true }).click();
    // An array makes this check the count too: exactly one list item, with exactly this text.
    await expect(dialog(page, "Words Played").getByRole("listitem")).toHaveText([listed]);
  });
});
