/*
 * Measures where things are on the screen instead of what they say. The first group opens a sheet
 * from the home page, records the boxes of its controls, taps to a state with different content
 * and expects identical boxes, so that a finger can stay in one place. The second checks that the
 * wide-screen message lies wholly inside a small landscape viewport. Measurements wait for
 * animations to settle, since a moving sheet would give passing values.
 */
import { expect, test, type Locator, type Page } from "@playwright/test";
import { defaultUpgrades } from "../../src/profile/gemUpgrades.ts";
import { PROFILE_KEYS, STORE_KEYS } from "../../src/profile/keys.ts";
import { defaultProfileRecord } from "../../src/profile/profileRecord.ts";
import { animationsSettled } from "./support/settled.ts";
import { seedLocalStorage } from "./support/storage.ts";

/**
 * Has the shape that Playwright's boundingBox returns, in CSS pixels from the viewport's top left
 * corner.
 */
type Box = { x: number; y: number; width: number; height: number };

async function seedProfile(
  page: Page,
  profile: Record<string, unknown>,
  extra: Record<string, string> = {},
): Promise<void> {
  // Each profile key gets a default record, but `profile` is laid over Profile-1 alone. `extra`
  // comes last, so it can add saves or replace an entry set here.
  await seedLocalStorage(page, {
    ...Object.fromEntries(
      PROFILE_KEYS.map((key) => [
        key,
        JSON.stringify({ ...defaultProfileRecord(key), ...(key === "Profile-1" ? profile : {}) }),
      ]),
    ),
    [STORE_KEYS.selectedProfile]: "Profile-1",
    ...extra,
  });
}

/** Where each control is once the sheet has stopped moving. */
async function boxes(page: Page, controls: readonly Locator[]): Promise<(Box | null)[]> {
  // A control that is not visible gives null in its own slot, so results keep the order of
  // `controls`.
  await animationsSettled(page);
  return Promise.all(controls.map((control) => control.boundingBox()));
}

/**
 * Builds the shape of a save's currentItems: ["addMultiRare"] becomes { addMultiRare: { itemName:
 * "addMultiRare" } }.
 */
const items = (keys: readonly string[]) => Object.fromEntries(keys.map((key) => [key, { itemName: key }]));

test.describe("controls stay where the last tap found them", () => {
  test("Load Game: paging, Play and the delete links keep their places from a bare save to a full one", async ({
    page,
  }) => {
    const bare = { status: "play", seed: "bare11", currentStage: 1, currentRound: 1, currentItems: {} };
    // The tallest kind of save: won, in New Game+, six items and the New Game+ link.
    const full = {
      status: "won",
      seed: "full22",
      bestRound: 98_765,
      newGameLevel: 1,
      dateUpdated: 2,
      currentItems: items([
        "addPointsCommon",
        "addMultiRare",
        "addWordsCommon",
        "doubleLetterSpace1",
        "addMultiCommon",
        "tripleLetterSpace1",
      ]),
      userProfileData: { upgrades: defaultUpgrades() },
    };
    await seedProfile(
      page,
      { tutorialStarted: true },
      {
        "Profile-1-Save-1": JSON.stringify({ ...bare, dateUpdated: 1 }),
        "Profile-1-Save-2": JSON.stringify(full),
      },
    );
    await page.goto("/");
    await page.getByRole("button", { name: "Load Game" }).click();
    const sheet = page.getByRole("dialog", { name: "Load Game" });
    // The /Play/ pattern fits both "Play" and the longer New Game+ label, so one locator follows
    // the button across both saves.
    const controls = [
      sheet.getByRole("button", { name: "Prev", exact: true }),
      sheet.getByRole("button", { name: "Next", exact: true }),
      sheet.getByRole("button", { name: /Play/ }),
      sheet.getByRole("button", { name: "Delete Run", exact: true }),
    ];
    // The sheet opens on the highest save, so the tall layout is measured first and Prev leads to
    // the bare one.
    await expect(sheet.getByText("2 of 2")).toBeVisible();
    const onFull = await boxes(page, controls);
    await controls[0]?.click();
    await expect(sheet.getByText("1 of 2")).toBeVisible();
    // Waiting for the plain label makes sure the bare save's button is on screen before it is
    // measured.
    await expect(sheet.getByRole("button", { name: "Play", exact: true })).toBeVisible();
    // Compares x, y, width and height exactly, so a button that keeps its corner but changes size
    // fails as well.
    expect(await boxes(page, controls)).toEqual(onFull);
  });

  test("New Game: the picker arrows stay put between an unlocked and a locked bag and difficulty", async ({
    page,
  }) => {
    await seedProfile(page, { tutorialStarted: true });
    await page.goto("/");
    await page
      .getByRole("navigation", { name: "Home menu" })
      .getByRole("button", { name: "New Game" })
      .click();
    const sheet = page.getByRole("dialog", { name: "New Game" });
    const arrows = ["Previous bag", "Next bag", "Previous Difficulty", "Next Difficulty"].map((name) =>
      sheet.getByRole("button", { name }),
    );
    // Shows that the starting pair is unlocked before its boxes become the reference.
    await expect(sheet.getByText("Wins:")).toBeVisible();
    const unlocked = await boxes(page, arrows);

    // The second bag and difficulty are locked on a fresh profile.
    await arrows[1]?.click();
    await arrows[3]?.click();
    await expect(sheet.getByText("Unlock Bag Or Difficulty To Play")).toBeVisible();
    await expect(sheet.getByText("to unlock")).toBeVisible();
    expect(await boxes(page, arrows)).toEqual(unlocked);

    // The locked difficulty reads as running text: at most two lines, the tile inside them.
    const lockText = sheet.locator("p", { hasText: "Beat a run on" });
    // A missing box counts as infinitely tall, so it fails the limit of 2 x 28 = 56 pixels.
    const { height } = (await lockText.boundingBox()) ?? { height: Infinity };
    expect(height).toBeLessThanOrEqual(2 * 28);
  });
});

test.describe("the wide-screen message on a phone on its side", () => {
  for (const viewport of [
    { width: 844, height: 390 },
    { width: 568, height: 320 },
  ]) {
    test(`fits in ${viewport.width} x ${viewport.height}`, async ({ page }) => {
      // Set before navigation, so the page is laid out at this size from its first render.
      await page.setViewportSize(viewport);
      await page.goto("/");
      const message = page.getByText(/does not currently support extra wide views/);
      await expect(message).toBeVisible();
      await expect(page.getByText("Thank you so much for playing!", { exact: false })).toBeVisible();
      await animationsSettled(page);
      // The text's parent element is measured, so the frame around the message has to fit too.
      const box = message.locator("xpath=..");
      for (const part of [
        box,
        page.getByText(/^Version: /),
        page.getByRole("heading", { name: "Tilecraft" }),
      ]) {
        const { x, y, width, height } = (await part.boundingBox()) ?? { x: -1, y: -1, width: 0, height: 0 };
        expect(x).toBeGreaterThanOrEqual(0);
        expect(y).toBeGreaterThanOrEqual(0);
        // The right edge is x + width: at a width of 844, a box from 20 that is 804 wide ends at
        // 824 and fits.
        expect(x + width).toBeLessThanOrEqual(viewport.width);
        expect(y + height).toBeLessThanOrEqual(viewport.height);
      }
    });
  }
});
