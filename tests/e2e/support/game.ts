import { expect, type Locator, type Page } from "@playwright/test";
import { setWordGraph, wordExists } from "../../../src/content/words.ts";
import { findBestWord, type BestWord } from "../../../src/engine/bestWord.ts";
import { bestWordOptions } from "../../../src/tools/bot/bot.ts";
import type { RunEngine } from "../../../src/engine/RunEngine.ts";
import { createTestEngine } from "../../../src/tools/fixtures/testEngine.ts";
import type { MemoryPorts } from "../../../src/tools/fixtures/memoryPorts.ts";
import { defaultProfileRecord } from "../../../src/profile/profileRecord.ts";
import { loadGraphFromDisk } from "../../../scripts/words/loadGraphFromDisk.ts";
import { seedLocalStorage } from "./storage.ts";

/** A seed whose first hand's best word needs no blank. */
export const SEED = "tile42";
export const PROFILE = { ...defaultProfileRecord("Profile-1"), tutorialStarted: true };

export const graph = loadGraphFromDisk();
setWordGraph(graph);

/** The seeded run in the engine alone, on its first round's board. */
export function seededEngine(
  seed: string,
  random: () => number = () => 0.25,
): {
  engine: RunEngine;
  ports: MemoryPorts;
} {
  const opened = createTestEngine({
    stored: { seed, usedSeed: true, newGameLevel: 0, runInitialized: false },
    profile: structuredClone(PROFILE),
    words: wordExists,
    random,
  });
  opened.engine.handlePressPlayFromMenu();
  return opened;
}

/** The best word the engine's own finder sees on the hand as it stands. */
export function bestWordNow(engine: RunEngine): BestWord {
  const snap = engine.getSnapshot();
  const best = findBestWord(graph, snap.hand.inputs, bestWordOptions(snap));
  if (best === null) throw new Error("the seeded hand spells nothing");
  return best;
}

/** Two tiles of the hand, blanks left alone, that spell a word. */
export function shortWord(engine: RunEngine): number[] {
  const inputs = engine.getSnapshot().hand.inputs;
  for (let a = 0; a < inputs.length; a++) {
    for (let b = 0; b < inputs.length; b++) {
      const x = inputs[a];
      const y = inputs[b];
      if (a !== b && x !== undefined && y !== undefined && x !== "Wild" && y !== "Wild" && wordExists([x, y]))
        return [a, b];
    }
  }
  throw new Error("the hand spells no two-letter word");
}

/**
 * Types the seed on the home page and starts the seeded game; it opens on the level menu. `home`
 * is the home page's address, for a server other than the test build's.
 */
export async function startSeededGame(
  page: Page,
  seed: string = SEED,
  profile: Readonly<Record<string, unknown>> = PROFILE,
  home = "/",
): Promise<void> {
  await seedLocalStorage(page, { selectedProfile: "Profile-1", "Profile-1": JSON.stringify(profile) });
  await page.goto(home);
  await page.getByRole("button", { name: "New Game" }).click();
  const sheet = page.getByRole("dialog", { name: "New Game" });
  await sheet.getByRole("button", { name: "Seeded Game" }).click();
  await sheet.getByRole("textbox", { name: "Seed" }).fill(seed);
  await sheet.getByRole("button", { name: "Play Seed" }).click();
  await expect(page).toHaveURL(/\/game$/);
}

/** From the level menu to the board of the first round. */
export async function playFromMenu(page: Page): Promise<void> {
  await page.getByRole("button", { name: "Play", exact: true }).click();
  await expect(page.getByRole("main", { name: "Game" })).toBeVisible();
}

/** What the board says to a screen reader, word for word. */
export const said = (page: Page, text: string): Locator => page.getByText(text, { exact: true });

/** The hand's tile buttons, as screen readers name them ("A 7", "Wild Empty 4"). */
export async function handLabels(page: Page): Promise<string[]> {
  const labels = await page
    .getByRole("region", { name: "Hand" })
    .getByRole("button")
    .evaluateAll((tiles) => tiles.map((tile) => tile.getAttribute("aria-label") ?? ""));
  return labels.filter((label) => /^(Wild )?[A-Za-z]+ \d+$/.test(label));
}

/** The hand's letters as the tiles name them, left to right. */
export async function handLetters(page: Page): Promise<string[]> {
  return (await handLabels(page)).map((label) => label.split(" ")[0] ?? "");
}

const HAND_TILE_LABEL = /^(Wild )?[A-Za-z]+ \d+$/;

/** The hand tile at a hand position, found among the tiles by their labels. */
export const handTile = (page: Page, position: number): Locator =>
  page.getByRole("region", { name: "Hand" }).getByRole("button", { name: HAND_TILE_LABEL }).nth(position);
