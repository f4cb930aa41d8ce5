/*
 * Checks in a real browser that the game keeps working from its service worker's cache with no
 * network, and that a new version takes over without touching a stored run. Both tests start with
 * the same first visit, which returns only once the worker is active; cutting the network or
 * closing the server sooner could leave nothing to answer the next load. One test then takes the
 * whole browser context offline and walks the pages. The other swaps the server behind one port
 * and compares script addresses and cache names before and after.
 */
import { expect, test, type Page } from "@playwright/test";
import { chromiumArgs, chromiumPath } from "./support/launchArgs.ts";
import { startPreview } from "./support/preview.ts";
import { savedRun } from "./support/savedRun.ts";
import { seedLocalStorage } from "./support/storage.ts";

// The app leaves its offline cache out under automation; this browser passes for an ordinary one.
test.use({
  launchOptions: {
    executablePath: chromiumPath,
    args: [...chromiumArgs, "--disable-blink-features=AutomationControlled"],
  },
});

const newGame = (page: Page) => page.getByRole("button", { name: "New Game" });

/** The first visit: the menu, then the worker installed with everything it keeps. */
async function firstVisit(page: Page, url = "/"): Promise<void> {
  await page.goto(url);
  await expect(newGame(page)).toBeVisible();
  // Proves the launch flag took effect. If automation still showed, no worker would be expected
  // and the poll below would merely time out.
  expect(await page.evaluate(() => navigator.webdriver)).toBe(false);
  // Registration and activation happen after the page is drawn, so the state is polled; it is
  // undefined until a worker is active.
  await expect
    .poll(() => page.evaluate(async () => (await navigator.serviceWorker.getRegistration())?.active?.state), {
      timeout: 20_000,
    })
    .toBe("activated");
}

/** The module script the page runs: its name changes with every new version of the game. */
const pageScript = (page: Page) =>
  page.evaluate(() => document.querySelector<HTMLScriptElement>('script[type="module"]')?.src ?? "");

test.describe("the installed app without a network", () => {
  test("after a first visit every page opens offline, with its faces, sounds, word list and pictures", async ({
    page,
    context,
  }) => {
    // The listener goes on before the first load, so errors from the online visit count as well as
    // those from the offline pages.
    const errors: string[] = [];
    page.on("console", (message) => {
      if (message.type() === "error") errors.push(message.text());
    });
    await seedLocalStorage(page, {
      selectedRunData: "Profile-1-Save-1",
      "Profile-1-Save-1": JSON.stringify(savedRun()),
    });
    await firstVisit(page);
    await context.setOffline(true);

    await page.reload();
    await expect(newGame(page)).toBeVisible();
    // The game's own faces come from the cache too, not the system's stand-ins.
    const bundledFaces = await page.evaluate(async () => {
      // Without this wait a face could still be reported as "loading".
      await document.fonts.ready;
      return [...document.fonts]
        .map((face) => [face.family.replace(/"/g, ""), face.status])
        .filter(([family]) => family === "Fredoka" || family === "Nunito Variable")
        .sort();
    });
    expect(bundledFaces).toEqual([
      ["Fredoka", "loaded"],
      ["Nunito Variable", "loaded"],
    ]);
    await newGame(page).click();
    await expect(page.getByRole("dialog", { name: "New Game" })).toBeVisible();

    for (const [path, landmark] of [
      ["/home", "New Game"],
      ["/game", "Game"],
      ["/tutorial", "Tutorial"],
    ] as const) {
      // Each `goto` is a full page load, so the worker must answer every path itself, not just the
      // address first visited.
      await page.goto(path);
      const shown = landmark === "New Game" ? newGame(page) : page.getByRole("main", { name: landmark });
      await expect(shown, path).toBeVisible();
    }

    const fetched = await page.evaluate(async () => {
      const files = ["/words.dawg", "/audio/BackgroundGame1.mp3", "/audio/Twang.wav", "/favicon.png"];
      // A file missing from the cache makes its `fetch` reject, which fails the whole evaluation;
      // the byte count also catches an empty body sent with a good status.
      return Promise.all(
        files.map(async (file) => {
          const response = await fetch(file);
          return [file, response.ok, (await response.arrayBuffer()).byteLength > 0];
        }),
      );
    });
    for (const [file, ok, hasBytes] of fetched) expect([file, ok, hasBytes]).toEqual([file, true, true]);
    expect(errors).toEqual([]);
  });

  test("a new version is served from the next start, and the saved run is kept", async ({ page }) => {
    test.setTimeout(120_000);
    const first = await startPreview({});
    // Storage, caches and workers belong to an origin, port included, so the second server must
    // reuse this port to meet the first one's data.
    const port = Number(new URL(first.baseURL).port);
    let second: Awaited<ReturnType<typeof startPreview>> | undefined;
    try {
      await firstVisit(page, `${first.baseURL}/`);
      const saved = JSON.stringify({ status: "play", seed: "abc123", currentStage: 2, currentRound: 1 });
      await page.evaluate((text) => localStorage.setItem("Profile-1-Save-3", text), saved);
      const oldScript = await pageScript(page);
      const oldCaches = await page.evaluate(() => caches.keys());
      // The port has to be free before the second server can take it.
      await first.close();

      // The same address now serves a different build.
      second = await startPreview({ VITE_TEST_FAULTS: "true" }, port);
      // This start still runs the installed version while the new one downloads behind it.
      await page.reload();
      await expect(newGame(page)).toBeVisible();
      expect(await pageScript(page)).toBe(oldScript);
      // Installed and in charge: its own cache is the only one left.
      await expect
        .poll(
          async () => {
            // Two names mean both versions are still stored, and one unchanged name means the new
            // one has not taken over; both keep the poll going.
            const keys = await page.evaluate(() => caches.keys());
            return keys.length === 1 && keys[0] !== oldCaches[0];
          },
          { timeout: 30_000 },
        )
        .toBe(true);
      await expect
        .poll(
          async () => {
            // A page that is already open keeps the script it loaded, so only a fresh load can
            // show the switch.
            await page.reload();
            return pageScript(page);
          },
          { timeout: 30_000 },
        )
        .not.toBe(oldScript);
      await expect(newGame(page)).toBeVisible();
      expect(await page.evaluate(() => localStorage.getItem("Profile-1-Save-3"))).toBe(saved);
    } finally {
      // On a passing run this is the second close of the first server; `second` stays undefined if
      // the test failed before starting it.
      await first.close();
      await second?.close();
    }
  });
});
