import { expect, test } from "@playwright/test";
import { botScript, FAST_PROFILE } from "./support/botScript.ts";
import { startSeededGame } from "./support/game.ts";
import { comparable, pauseClock, replay } from "./support/screenReplay.ts";
import { SAVE_KEY, storedRun } from "./support/shopRun.ts";
import { readStoredJson } from "./support/storage.ts";

/** A typed seed whose run the bot loses in level 3, round 2. */
const LOSING_SEED = "ot2s2g";

test.describe("a whole run played by the bot's choices", () => {
  test.use({ viewport: { width: 390, height: 844 } });

  test("a lost run: every round as the engine plays it, the stored run the engine's after each, then home and purged", async ({
    page,
  }) => {
    test.setTimeout(180_000);
    const script = botScript(LOSING_SEED);
    expect(script.status).toBe("lost");

    await page.clock.install();
    await startSeededGame(page, LOSING_SEED, FAST_PROFILE);
    await expect(page.getByRole("button", { name: "Play", exact: true })).toBeEnabled();
    await pauseClock(page);
    await replay(page, script.actions);

    const sheet = page.getByRole("dialog");
    await expect(sheet.getByRole("heading", { name: "Sorry... you lost." })).toBeVisible();
    expect(comparable(await storedRun(page))).toEqual(comparable(script.final));
    // A run from a typed seed has no consolation shop.
    await expect(sheet.getByRole("button", { name: "Special Shop" })).toHaveCount(0);
    await sheet.getByRole("button", { name: "Home" }).click();
    await page.clock.runFor(1500);
    await expect(page).toHaveURL(/\/$/);
    await expect.poll(() => readStoredJson(page, SAVE_KEY)).toBeNull();
  });
});
