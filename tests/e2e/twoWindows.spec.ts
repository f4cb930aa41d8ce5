import { expect, test, type BrowserContext, type Locator, type Page } from "@playwright/test";
import { RESTORE_DONE } from "../../src/profile/store/backup.ts";
import { seriousFindings, smallTargets } from "./support/a11yChecks.ts";
import { collectIntoShop, openSavedRun, storedRun, wonRoundRecord } from "./support/shopRun.ts";
import { PROFILE_KEYS } from "../../src/profile/keys.ts";
import { defaultProfileRecord } from "../../src/profile/profileRecord.ts";
import { openSettings, restoreZedBackup } from "./support/settings.ts";
import { OTHER_WINDOW_TITLE } from "../../src/ui/shell/OtherWindowNotice.tsx";

/** The three profiles, stored once before the first window of the test starts. */
async function seed(page: Page): Promise<void> {
  const texts = Object.fromEntries(
    PROFILE_KEYS.map((key) => [key, JSON.stringify(defaultProfileRecord(key))]),
  );
  await page.addInitScript((entries) => {
    if (localStorage.getItem("selectedProfile") !== null) return;
    localStorage.setItem("selectedProfile", "Profile-1");
    for (const [key, text] of Object.entries(entries)) localStorage.setItem(key, text);
  }, texts);
}

const notice = (page: Page): Locator => page.getByRole("alertdialog", { name: OTHER_WINDOW_TITLE });

const storedMusic = async (page: Page): Promise<unknown> =>
  (
    JSON.parse((await page.evaluate(() => localStorage.getItem("Profile-1"))) ?? "{}") as Record<
      string,
      unknown
    >
  ).music;

test("two windows of the game: one plays, the other says so, and Play here hands the game over without a stale save", async ({
  context,
}) => {
  const first = await context.newPage();
  await seed(first);
  await first.goto("/");
  const firstCard = await openSettings(first);

  const second = await context.newPage();
  await second.goto("/");
  await expect(notice(second)).toBeVisible();
  await expect(notice(first)).toHaveCount(0);
  await expect(second.getByRole("button", { name: "Play here" })).toBeFocused();

  // The playing window saves as ever.
  await firstCard.getByRole("switch", { name: "Music on", exact: true }).click();
  await expect(firstCard.getByRole("switch", { name: "Music off", exact: true })).toBeVisible();
  expect(await storedMusic(first)).toBe("false");

  // Play here: the second window reloads from what the first saved, and the first stops.
  await second.getByRole("button", { name: "Play here" }).click();
  await expect(notice(first)).toBeVisible();
  await expect(notice(second)).toHaveCount(0);
  const secondCard = await openSettings(second);
  await expect(secondCard.getByRole("switch", { name: "Music off", exact: true })).toBeVisible();

  await secondCard.getByRole("switch", { name: "Music off", exact: true }).click();
  await expect(secondCard.getByRole("switch", { name: "Music on", exact: true })).toBeVisible();
  expect(await storedMusic(second)).toBe("true");

  // The first window's page still stands under the notice, with its older copy of the profile
  // (music off). A press that reaches one of its switches anyway must not save that copy back.
  await firstCard.getByRole("switch", { name: "Typing on", exact: true }).dispatchEvent("click");
  await expect(firstCard.getByRole("switch", { name: "Typing off", exact: true })).toBeAttached();
  expect(await storedMusic(second)).toBe("true");
  const stored = JSON.parse(
    (await second.evaluate(() => localStorage.getItem("Profile-1"))) ?? "{}",
  ) as Record<string, unknown>;
  expect(stored.typing).not.toBe("false");
});

/** Browsers without Web Locks: the windows fall back on the storage event. */
async function withoutLocks(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, "locks", { get: () => undefined, configurable: true });
  });
}

/**
 * A press that reaches a window's Settings although its notice covers the page (a queued tap, a
 * screen reader's own activation): Music is switched in its older copy of the profile.
 */
async function pressMusicUnderNotice(page: Page): Promise<void> {
  await page.getByRole("button", { name: /^Profile-1$|^Zed$/ }).dispatchEvent("click");
  await page
    .getByRole("dialog", { name: "Select Profile" })
    .getByRole("button", { name: "Settings" })
    .dispatchEvent("click");
  await page
    .getByRole("dialog", { name: "Settings" })
    .getByRole("switch", { name: /^Music/ })
    .dispatchEvent("click");
}

const storedProfile = async (page: Page): Promise<Record<string, unknown>> =>
  JSON.parse((await page.evaluate(() => localStorage.getItem("Profile-1"))) ?? "{}") as Record<
    string,
    unknown
  >;

test("without Web Locks, the newest window plays: the older one stops at once, writes nothing, and Play here hands the game back", async ({
  context,
}) => {
  await withoutLocks(context);
  const first = await context.newPage();
  await seed(first);
  await first.goto("/");
  const staleCard = await openSettings(first);

  const second = await context.newPage();
  await second.goto("/");
  await expect(notice(first)).toBeVisible();
  await expect(notice(second)).toHaveCount(0);
  // A press that reaches the older window's open Settings anyway saves nothing.
  await staleCard.getByRole("switch", { name: "Music on", exact: true }).dispatchEvent("click");
  await expect(staleCard.getByRole("switch", { name: "Music off", exact: true })).toBeAttached();
  expect(await storedMusic(second)).toBe("true");

  const secondCard = await openSettings(second);
  await secondCard.getByRole("switch", { name: "Music on", exact: true }).click();
  expect(await storedMusic(second)).toBe("false");

  await first.getByRole("button", { name: "Play here" }).click();
  await expect(notice(second)).toBeVisible();
  await expect(notice(first)).toHaveCount(0);
  const firstCard = await openSettings(first);
  await expect(firstCard.getByRole("switch", { name: "Music off", exact: true })).toBeVisible();
});

test("a window left on Load Game cannot put an older run back over the round the other window collected", async ({
  context,
}) => {
  const first = await context.newPage();
  await openSavedRun(first, wonRoundRecord({ stage: 1, round: 1, bank: 40 }));
  const second = await context.newPage();
  await second.goto("/");
  await expect(notice(second)).toBeVisible();

  // The second window shows Load Game (a press that reaches it under the notice) with the run
  // as it stood; then the first collects the round; then the second's Play would write the run
  // it shows back over the collected one.
  await second.getByRole("button", { name: "Load Game" }).dispatchEvent("click");
  const loadGame = second.getByRole("dialog", { name: "Load Game" });
  await expect(loadGame).toBeAttached();
  await collectIntoShop(first);
  const collected = await storedRun(first);
  expect(collected.currentRound).toBe(2);
  await loadGame.getByRole("button", { name: "Play", exact: true }).dispatchEvent("click");
  expect(await storedRun(first)).toEqual(collected);

  // The press under the notice had moved the second window on to the game page; taking the game
  // over reloads it there, on the run as the first window left it.
  // The test stopped the first window's clock; it runs again, as a real window's does, before the
  // second window starts over beside it.
  await first.clock.resume();
  await second.getByRole("button", { name: "Play here" }).click();
  await expect(notice(first)).toBeVisible();
  await expect(second.getByRole("main", { name: "Game" })).toBeVisible();
  expect((await storedRun(second)).currentBank).toBe(collected.currentBank);
  expect((await storedRun(second)).currentRound).toBe(2);
});

for (const locks of [true, false]) {
  test(`a restore made in the window that plays stays, whatever the other window presses (${locks ? "with locks" : "without locks"})`, async ({
    context,
  }) => {
    if (!locks) await withoutLocks(context);
    const first = await context.newPage();
    await seed(first);
    await first.goto("/");
    await expect(first.getByRole("button", { name: "Profile-1", exact: true })).toBeVisible();
    const second = await context.newPage();
    await second.goto("/");
    // With locks the first window keeps the game; without, the newest one takes it.
    const [playing, stale] = locks ? [first, second] : [second, first];
    await expect(notice(stale)).toBeVisible();

    const card = await openSettings(playing);
    await restoreZedBackup(card, "tilecraft-backup.json");
    await expect(playing.getByText(RESTORE_DONE)).toBeVisible();
    expect((await storedProfile(playing)).username).toBe("Zed");

    await pressMusicUnderNotice(stale);
    expect(await storedProfile(playing)).toMatchObject({ username: "Zed", music: "true" });
  });
}

for (const theme of ["light", "dark"] as const) {
  test(`the notice fits the smallest and the largest phone, reads to a screen reader and takes a finger (${theme})`, async ({
    context,
  }) => {
    const first = await context.newPage();
    await seed(first);
    await first.addInitScript((value) => localStorage.setItem("data-theme", value), theme);
    await first.goto("/");
    await expect(first.getByRole("button", { name: "Profile-1", exact: true })).toBeVisible();
    const second = await context.newPage();
    for (const size of [
      { width: 360, height: 640 },
      { width: 430, height: 932 },
    ]) {
      await second.setViewportSize(size);
      await second.goto("/");
      await expect(notice(second)).toBeVisible();
      await expect(second.locator("html")).toHaveAttribute("data-theme", theme);
      const play = second.getByRole("button", { name: "Play here" });
      const box = await play.boundingBox();
      expect(box !== null && box.y + box.height <= size.height && box.x >= 0).toBe(true);
      expect(await notice(second).evaluate((node) => node.scrollHeight <= node.clientHeight)).toBe(true);
      expect(await seriousFindings(second)).toEqual([]);
      expect(await smallTargets(second, "[role='alertdialog']")).toEqual([]);
    }
  });
}
