/*
 * Plays the same losing round twice, first in the engine alone and then in the browser, and
 * expects the page to show the best words the engine recorded. The engine run yields both the hand
 * positions to click and the expected texts, so no word is written out in the test. The two runs
 * agree only while they share the seed, the profile and the order of the plays.
 */
import { expect, test, type Locator, type Page } from "@playwright/test";
import { wordExists } from "../../src/content/words.ts";
import { immediateBestPlayFinder } from "../../src/engine/bestPlay.ts";
import { bestPlayOfRound } from "../../src/engine/bestPlayRecord.ts";
import { createTestEngine } from "../../src/tools/fixtures/testEngine.ts";
import { bestPlayText } from "../../src/ui/info/bestPlayText.ts";
import { graph, handTile, playFromMenu, PROFILE, SEED, shortWord, startSeededGame } from "./support/game.ts";

const dialog = (page: Page, name: string): Locator => page.getByRole("dialog", { name });

test("Words Played and the lost round show the best word each hand allowed, as the engine finds it", async ({
  page,
}) => {
  // The seeded run in the engine alone, searching each hand on the spot, plays two-letter words
  // until the round is lost.
  const { engine } = createTestEngine({
    stored: { seed: SEED, usedSeed: true, newGameLevel: 0, runInitialized: false },
    profile: structuredClone(PROFILE),
    words: wordExists,
    // A constant in place of real randomness makes the engine run repeat exactly.
    random: () => 0.25,
    findBestPlay: immediateBestPlayFinder(() => graph),
  });
  engine.handlePressPlayFromMenu();
  const plays: number[][] = [];
  // The loop ends when any modal status appears; the check after it makes sure that this was the
  // lost round.
  while (engine.getSnapshot().page.modalStatus === null) {
    const positions = shortWord(engine);
    // Positions are kept rather than letters, because the browser part replays the round by
    // clicking tiles.
    plays.push(positions);
    for (const p of positions) engine.handleAddLetter(engine.getSnapshot().hand.inputs[p] ?? "A", p, true);
    engine.handleSubmit();
    engine.handleDanceFinished();
  }
  const record = engine.getSnapshot().runData;
  expect(engine.getSnapshot().page.modalStatus).toBe("loseRound");
  const first = record.bestPlays[0];
  const roundBest = bestPlayOfRound(record.bestPlays, { newGameLevel: 0, stage: 1, round: 1 });
  if (!first || !roundBest) throw new Error("the engine recorded no best word");

  await startSeededGame(page);
  await playFromMenu(page);
  for (const [i, positions] of plays.entries()) {
    for (const p of positions) await handTile(page, p).click();
    await page.getByRole("button", { name: "PLAY" }).click();
    // The last word loses the round, so there is no next hand to wait for.
    if (i === plays.length - 1) break;
    // With four plays, for example, the label reads 3 after the first word (4 - 1 - 0) and 1 after
    // the third.
    await expect(page.getByLabel(`${plays.length - 1 - i} words remaining`)).toBeVisible();
    await expect(page.getByText("Type Or Click On A Letter To Discard Or Submit")).toBeVisible();
    if (i === 0) {
      await page.getByRole("button", { name: "Info", exact: true }).click();
      await dialog(page, "Game Info").getByRole("button", { name: "Words", exact: true }).click();
      const words = dialog(page, "Words Played");
      // The word and its best word sit in one list item, whose text is read without a break
      // between them. The one-element array also demands that the list holds exactly one item.
      await expect(words.getByRole("listitem")).toHaveText([
        `${record.wordsFound[0]}Best word: ${bestPlayText(first)}`,
      ]);
      await words.getByRole("button", { name: "Close" }).click();
    }
  }
  const lost = page.getByRole("dialog").filter({ hasText: "Sorry... you lost." });
  await expect(lost.getByTestId("round-best-play")).toHaveText(
    `Best word you could have played this round: ${bestPlayText(roundBest)}`,
  );
});
