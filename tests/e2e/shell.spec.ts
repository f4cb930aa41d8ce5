/*
 * Checks what surrounds the game itself: the first write to storage, the theme, the guard on wide
 * screens, the curtain between pages, unknown paths, the install files and the touch drag of the
 * bottom sheet. Tests that need a stored state seed localStorage before loading a path, because
 * the app reads it while starting. Those that begin at the home page wait for homeReady before
 * they read storage or move on. The curtain tests then follow its data-phase attribute together
 * with the address.
 */
import { expect, test, type Page } from "@playwright/test";
import { PROFILE_KEYS, STORE_KEYS } from "../../src/profile/keys.ts";
import { savedRun } from "./support/savedRun.ts";
import { seriousFindings } from "./support/a11yChecks.ts";
import { animationsSettled } from "./support/settled.ts";
import { readBackupSnapshot, readLocalStorage, readStoredJson, seedLocalStorage } from "./support/storage.ts";

const WIDE_TEXT =
  "Tilecraft does not currently support extra wide views. Please change orientations to portrait or reduce the screen width or height to continue playing.";
const WIDE_APOLOGY = "We apologize for the inconvenience! Thank you so much for playing!";

/** The home page has finished starting: the durable read and the sounds are done. */
async function homeReady(page: Page): Promise<void> {
  await expect(page.getByRole("button", { name: "New Game" })).toBeVisible();
}

test.describe("first start", () => {
  test("an empty store gets the selections and three default profiles", async ({ page }) => {
    await page.goto("/");
    await homeReady(page);
    const stored = await readLocalStorage(page);
    expect(stored).toMatchObject({
      [STORE_KEYS.selectedProfile]: "Profile-1",
      [STORE_KEYS.selectedRunData]: "Profile-1-Save-1",
      [STORE_KEYS.selectedBag]: "defaultBag",
      [STORE_KEYS.selectedDifficulty]: "defaultDifficulty",
    });
    for (const key of PROFILE_KEYS) {
      const profile = await readStoredJson<Record<string, unknown>>(page, key);
      // A partial match, so the record may hold further fields; sound and music must be the string
      // "true", not a boolean.
      expect(profile).toMatchObject({ username: key, gemCollection: 0, sound: "true", music: "true" });
    }
    // The one completion a default record needs lands in the selected profile only.
    expect(await readStoredJson(page, "Profile-1")).toMatchObject({ track: 0 });
    expect(await readStoredJson(page, "Profile-2")).not.toHaveProperty("track");
    // An absent theme key is the automatic setting, which the theme test without seeding relies
    // on.
    expect(stored).not.toHaveProperty(STORE_KEYS.theme);
    // ...and the snapshot of the whole store goes to the durable mirror.
    await expect
      .poll(() => readBackupSnapshot(page))
      .toMatchObject({
        selectedProfile: "Profile-1",
        "Profile-1": { username: "Profile-1", track: 0 },
        dateUpdated: expect.any(Number),
      });
  });
});

test.describe("theme", () => {
  for (const theme of ["light", "dark"] as const) {
    test(`a stored "${theme}" theme is on the document at start`, async ({ page }) => {
      await seedLocalStorage(page, { [STORE_KEYS.theme]: theme });
      await page.goto("/");
      await homeReady(page);
      await expect(page.locator("html")).toHaveAttribute("data-theme", theme);
      const background = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
      // The dark page is dark and the light one light, whatever the device prefers.
      const [r = 0, g = 0, b = 0] = (background.match(/\d+/g) ?? []).map(Number);
      // Compares the mean of the three channels with the middle of the range: rgb(25, 29, 42)
      // gives 32, which is below 128 and so counts as dark.
      expect((r + g + b) / 3 > 128).toBe(theme === "light");
    });
  }

  test("automatic leaves the attribute off and follows the device", async ({ page }) => {
    // Set before the load, so the first paint already sees a device that prefers dark.
    await page.emulateMedia({ colorScheme: "dark" });
    await page.goto("/");
    await homeReady(page);
    // The pattern fits any value, even an empty one, so its negation holds only when the attribute
    // is missing altogether.
    await expect(page.locator("html")).not.toHaveAttribute("data-theme", /.*/);
    const background = await page.evaluate(() => getComputedStyle(document.body).backgroundColor);
    expect(background).toBe("rgb(25, 29, 42)");
  });
});

test.describe("wide screens", () => {
  // With mobile emulation the page's viewport meta tag would have a say in the layout width;
  // without it the sizes set below are the ones the page sees.
  test.use({ isMobile: false });

  // Pairs one pixel apart on each side of both bounds. At a height of 1000, a width of 900 (ratio
  // 0.9) is still portrait and 901 is not; 1749 is still normal and 1750 (ratio 1.75) brings the
  // guard.
  const cases = [
    { width: 900, height: 1000, guard: false, screen: "portrait" },
    { width: 901, height: 1000, guard: false, screen: "landscapeNormal" },
    { width: 1749, height: 1000, guard: false, screen: "landscapeNormal" },
    { width: 1750, height: 1000, guard: true, screen: "landscapeWide" },
  ];
  for (const { width, height, guard, screen } of cases) {
    test(`${width} x ${height} is ${screen}${guard ? " and shows the guard" : ""}`, async ({ page }) => {
      await page.setViewportSize({ width, height });
      // An unknown path needs no stored state, and its "Are you lost?" text stands in for the page
      // content that the guard must replace.
      await page.goto("/nowhere");
      await expect(page.locator("[data-screen]")).toHaveAttribute("data-screen", screen);
      // With visible set to false the same assertion waits for the text to be hidden, so one line
      // serves both kinds of case.
      await expect(page.getByText(WIDE_TEXT)).toBeVisible({ visible: guard });
      await expect(page.getByText("Are you lost? This page doesn't appear to exist.")).toBeVisible({
        visible: !guard,
      });
    });
  }

  test("resizing across the bound switches at once, on every page", async ({ page }) => {
    await page.setViewportSize({ width: 1749, height: 1000 });
    await page.goto("/");
    await homeReady(page);
    // One pixel more and no reload: the guard has to react to the resize itself, and the home page
    // has to come back when the width drops to 1700.
    await page.setViewportSize({ width: 1750, height: 1000 });
    await expect(page.getByText(WIDE_TEXT)).toBeVisible();
    await expect(page.getByText(WIDE_APOLOGY)).toBeVisible();
    await expect(page.getByText("Version: a.11.4.11")).toBeVisible();
    await page.setViewportSize({ width: 1700, height: 1000 });
    await expect(page.getByText(WIDE_TEXT)).toBeHidden();
    await homeReady(page);
  });
});

test.describe("curtain navigation", () => {
  test("to the game under the curtain and back home", async ({ page }) => {
    // A profile that has started the tutorial goes from New Game straight to a run.
    await seedLocalStorage(page, {
      "Profile-1": JSON.stringify({
        username: "Tester",
        tutorialStarted: true,
        sound: "true",
        music: "true",
        typing: "true",
      }),
    });
    await page.goto("/");
    await homeReady(page);
    await page.getByRole("button", { name: "New Game" }).click();
    const sheet = page.getByRole("dialog", { name: "New Game" });
    // Looked up inside the dialog, since the home page's own button has the same name.
    await sheet.getByRole("button", { name: "New Game" }).click();

    const curtain = page.getByTestId("transition-curtain");
    // The phases pass by on their own, so these checks keep the order in which they happen: exit
    // with the old address, enter with the new one, then hidden.
    await expect(curtain).toHaveAttribute("data-phase", "exit");
    // The old page stays under the exit curtain; the game page comes with the enter curtain.
    await expect(page).toHaveURL(/\/$/);
    await expect(curtain).toHaveAttribute("data-phase", "enter");
    await expect(page).toHaveURL(/\/game$/);
    await expect(curtain).toBeHidden();
    await expect(sheet).toBeHidden();
    await expect(page.getByRole("main", { name: "Game" })).toBeVisible();
    expect(await page.evaluate(() => localStorage.getItem("selectedRunData"))).toBe("Profile-1-Save-1");

    await page.getByRole("button", { name: "Home" }).click();
    await expect(curtain).toHaveAttribute("data-phase", "exit");
    await expect(page).toHaveURL(/\/$/);
    await expect(curtain).toBeHidden();
    await homeReady(page);
  });

  test("the browser's back and forward buttons move between the pages it went to", async ({ page }) => {
    await seedLocalStorage(page, {
      "Profile-1": JSON.stringify({ username: "Tester", tutorialStarted: true }),
    });
    await page.goto("/");
    await homeReady(page);
    await page.getByRole("button", { name: "New Game" }).click();
    await page.getByRole("dialog", { name: "New Game" }).getByRole("button", { name: "New Game" }).click();
    await expect(page.getByRole("main", { name: "Game" })).toBeVisible();
    // Waits the transition out, so that the history moves below do not start in the middle of it.
    await expect(page.getByTestId("transition-curtain")).toBeHidden();

    // This reaches the home page only because going to the game added a history entry instead of
    // replacing the current one.
    await page.goBack();
    await expect(page).toHaveURL(/\/$/);
    await homeReady(page);
    await page.goForward();
    await expect(page).toHaveURL(/\/game$/);
    await expect(page.getByRole("main", { name: "Game" })).toBeVisible();
  });
});

test.describe("not found", () => {
  test("an unknown path shows LOST, and Home goes to the home page at once", async ({ page }) => {
    await page.goto("/no/such/page");
    await expect(page.getByRole("img", { name: "LOST" })).toBeVisible();
    await expect(page.getByText("Are you lost? This page doesn't appear to exist.")).toBeVisible();
    await expect(page.getByText("Version: a.11.4.11")).toBeVisible();
    await page.getByRole("button", { name: "Home" }).click();
    // From here Home leads to /home, while from the game it leads to /; homeReady passes at both
    // addresses.
    await expect(page).toHaveURL(/\/home$/);
    // A count of zero means that no curtain element exists at all, which is stricter than a hidden
    // one.
    await expect(page.getByTestId("transition-curtain")).toHaveCount(0);
    await homeReady(page);
  });
});

test.describe("screens in both themes", () => {
  for (const theme of ["light", "dark"] as const) {
    test(`${theme}: home, game, not found and the wide guard`, async ({ page }) => {
      // The selection must name the key that holds the run, so that loading /game directly has a
      // run to show.
      await seedLocalStorage(page, {
        [STORE_KEYS.theme]: theme,
        [STORE_KEYS.selectedRunData]: "Profile-1-Save-1",
        "Profile-1-Save-1": JSON.stringify(savedRun()),
      });
      await page.goto("/");
      await homeReady(page);
      await page.goto("/game");
      await expect(page.getByRole("main", { name: "Game" })).toBeVisible();
      await page.goto("/lost");
      await expect(page.getByRole("img", { name: "LOST" })).toBeVisible();
      // The other screens are audited with the rest of the game; this one only here.
      await animationsSettled(page);
      expect(await seriousFindings(page)).toEqual([]);
      // 844 / 480 is about 1.76, past the 1.75 bound, so the guard appears although the screen is
      // narrower than the normal landscape cases above.
      await page.setViewportSize({ width: 844, height: 480 });
      await expect(page.getByText(WIDE_TEXT)).toBeVisible();
    });
  }
});

test.describe("installing", () => {
  test("the page links a manifest whose icons exist, and the offline cache lists every asset", async ({
    page,
    request,
  }) => {
    await page.goto("/");
    const href = await page.locator('link[rel="manifest"]').getAttribute("href");
    const manifest = (await (await request.get(href ?? "")).json()) as {
      name: string;
      display: string;
      icons: { src: string; sizes: string }[];
    };
    expect(manifest).toMatchObject({ name: "Tilecraft", display: "standalone" });
    // Other sizes may be listed as well, in any order, but these two must be there.
    expect(manifest.icons.map((icon) => icon.sizes)).toEqual(expect.arrayContaining(["192x192", "512x512"]));
    // These requests come from Playwright's own client, so a relative src is resolved against the
    // configured base address and not against the manifest's.
    for (const icon of manifest.icons) expect((await request.get(icon.src)).ok()).toBe(true);

    const worker = await (await request.get("/sw.js")).text();
    // Reads the list out of the worker's source. The dot does not match a line break, so the array
    // has to stay on one line and be valid JSON; when nothing matches, the empty list makes the
    // checks below fail.
    const precache = JSON.parse(/const PRECACHE = (\[.*\]);/.exec(worker)?.[1] ?? "[]") as string[];
    expect(precache).toEqual(
      expect.arrayContaining(["/index.html", "/audio/Swoosh1.wav", "/words.dawg", "/favicon.png"]),
    );
    // The bundle's name carries a part that changes between builds, so it is matched by pattern.
    expect(precache).toContainEqual(expect.stringMatching(/^\/assets\/index-[\w-]+\.js$/));
    // The browser fetches the worker script by itself when it looks for an update, so it has no
    // place in the worker's own list.
    expect(precache).not.toContain("/sw.js");
  });
});

test.describe("bottom sheet", () => {
  /** Drags the sheet down by `distance` pixels with a real touch sequence. */
  async function dragDown(page: Page, distance: number): Promise<void> {
    // The callback runs in the page, where Touch and TouchEvent exist. Playwright's touchscreen
    // offers a tap but no drag, so the events are built by hand.
    await page.getByRole("dialog", { name: "New Game" }).evaluate((sheet, down) => {
      // One finger with a fixed identifier, so that the three events read as a single gesture.
      const at = (y: number) => [new Touch({ identifier: 1, target: sheet, clientX: 100, clientY: y })];
      sheet.dispatchEvent(
        new TouchEvent("touchstart", { bubbles: true, touches: at(600), changedTouches: at(600) }),
      );
      sheet.dispatchEvent(
        new TouchEvent("touchmove", {
          bubbles: true,
          touches: at(600 + down),
          changedTouches: at(600 + down),
        }),
      );
      // After the finger lifts, touches is empty and the last position is found in changedTouches
      // alone.
      sheet.dispatchEvent(
        new TouchEvent("touchend", { bubbles: true, touches: [], changedTouches: at(600 + down) }),
      );
    }, distance);
  }

  test("focus moves to its title; 50 px down snaps back, 51 px closes; the backdrop closes it", async ({
    page,
  }) => {
    await page.goto("/");
    await homeReady(page);
    const sheet = page.getByRole("dialog", { name: "New Game" });
    await page.getByRole("button", { name: "New Game" }).click();
    await expect(sheet.getByRole("heading", { name: "New Game" })).toBeFocused();
    // The bound itself does not close the sheet: 600 to 650 leaves it open, 600 to 651 closes it.
    await dragDown(page, 50);
    await expect(sheet).toBeVisible();
    await dragDown(page, 51);
    await expect(sheet).toBeHidden();

    await page.getByRole("button", { name: "New Game" }).click();
    await expect(sheet).toBeVisible();
    // Clicks a bare point, which has to lie above the sheet for the backdrop to receive it.
    await page.mouse.click(195, 120);
    await expect(sheet).toBeHidden();
  });
});
