import { expect, test, type Page } from "@playwright/test";
import { trackList } from "../../src/audio/catalogue.ts";
import { HOME_SOUNDS, preloadStages } from "../../src/audio/preload.ts";
import { defaultProfileRecord } from "../../src/profile/profileRecord.ts";
import {
  audioLog,
  byFile,
  catalogueFiles,
  isTrack,
  lastClick,
  listenToAudio,
  startedFiles,
  startedTracks,
  stoppedTracks,
} from "./support/audioLog.ts";
import { savedRun } from "./support/savedRun.ts";
import { seedLocalStorage } from "./support/storage.ts";

/**
 * Profile-1, selected, with `fields` laid over the defaults (an undefined field is left out), and
 * a run in play in its first save, so "/game" opened directly has a run to continue.
 */
async function seedProfile(page: Page, fields: Readonly<Record<string, unknown>>): Promise<void> {
  await seedLocalStorage(page, {
    selectedProfile: "Profile-1",
    "Profile-1": JSON.stringify({ ...defaultProfileRecord("Profile-1"), ...fields }),
    selectedRunData: "Profile-1-Save-1",
    "Profile-1-Save-1": JSON.stringify(savedRun()),
  });
}

const homeMenu = (page: Page) => page.getByRole("button", { name: "New Game" });

/**
 * The first gesture: a key that types nothing and sits on no button, whatever the page draws. The
 * keep-alive starts at that gesture together with any music that was waiting for it, so once it
 * sounds the unlock is over.
 */
async function unlockAudio(page: Page): Promise<void> {
  await page.keyboard.press("Shift");
  await expect.poll(() => startedFiles(page)).toContain("Silence.wav");
}

/**
 * The game page with music on, opened while the last asset is held back, so a gesture can land
 * mid-preload; the call it returns lets the asset through, and the track loads after it.
 */
async function openGameMidPreload(page: Page): Promise<() => void> {
  await seedProfile(page, { tutorialStarted: true, music: "true", track: 0 });
  await listenToAudio(page);
  let release = (): void => undefined;
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route("**/audio/WinCheer.wav", async (route) => {
    await released;
    await route.continue();
  });
  await page.goto("/game");
  await expect.poll(async () => (await audioLog(page)).decoded).toContain("CashRegister.mp3");
  return release;
}

test.describe("preload", () => {
  test("the home sounds are in before the menu shows; the other effects follow, then the tracks, the chosen one first", async ({
    page,
  }) => {
    const errors: string[] = [];
    page.on("console", (message) => {
      if (message.type() === "error") errors.push(message.text());
    });
    page.on("pageerror", (error) => errors.push(error.message));
    await seedProfile(page, { track: 2 });
    await listenToAudio(page);
    await page.goto("/");
    await expect(homeMenu(page)).toBeVisible();
    expect((await audioLog(page)).decoded).toEqual(expect.arrayContaining([...HOME_SOUNDS]));

    // No gesture yet: loading does not wait for one.
    await expect.poll(async () => (await audioLog(page)).decoded.length).toBe(catalogueFiles.length);
    const log = await audioLog(page);
    expect([...log.fetched].sort(byFile)).toEqual(
      catalogueFiles.map((file) => ({ file, status: 200 })).sort(byFile),
    );
    const stages = preloadStages("BackgroundGame3.mp3");
    const fetched = log.fetched.map((entry) => entry.file);
    const effectsDone = Math.max(
      ...[...stages.home, ...stages.effects].map((entry) => fetched.indexOf(entry.file)),
    );
    expect(effectsDone).toBe(catalogueFiles.length - trackList.length - 1);
    expect(fetched.slice(-trackList.length)).toEqual(stages.music.map((entry) => entry.file));
    expect(log.started).toEqual([]);
    expect(errors.filter((text) => text.includes("Error preloading audio:"))).toEqual([]);

    // The decoded buffers play once the gesture lets the context run.
    await unlockAudio(page);
    expect((await audioLog(page)).started).toEqual([
      { file: "Silence.wav", state: "running", at: expect.any(Number) },
    ]);
    expect(errors).toEqual([]);
  });

  test("slow home sounds hold the menu back only about a second, behind a loading notice; a tap before they arrive is quiet", async ({
    page,
  }) => {
    const errors: string[] = [];
    page.on("pageerror", (error) => errors.push(error.message));
    let release = (): void => undefined;
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/audio\/(ButtonClick|Swoosh1)\.wav$/, async (route) => {
      await released;
      await route.continue();
    });
    await seedProfile(page, { tutorialStarted: true, sound: "true" });
    await listenToAudio(page);
    await page.goto("/");
    await expect(page.getByRole("status").filter({ hasText: "Loading…" })).toBeVisible();
    await expect(homeMenu(page)).toBeVisible();
    await expect(page.getByRole("status").filter({ hasText: "Loading…" })).toHaveCount(0);

    await unlockAudio(page);
    await homeMenu(page).click();
    const sheet = page.getByRole("dialog", { name: "New Game" });
    await sheet.getByRole("button", { name: "New Game" }).click();
    await expect(page.getByRole("main", { name: "Game" })).toBeVisible();
    // The exit curtain's swoosh was asked for before its file arrived: skipped, not queued.
    release();
    await expect.poll(async () => (await audioLog(page)).decoded).toContain("Swoosh1.wav");
    expect(await startedFiles(page)).toContain("Swoosh2.wav");
    expect(await startedFiles(page)).not.toContain("Swoosh1.wav");
    expect(errors).toEqual([]);
  });
});

test.describe("music", () => {
  test("the chosen track starts on the game page after the curtain, and stops on the way home", async ({
    page,
  }) => {
    await seedProfile(page, { tutorialStarted: true, music: "true", sound: "true", track: 2 });
    await listenToAudio(page);
    await page.goto("/");
    await expect(homeMenu(page)).toBeVisible();
    await unlockAudio(page);
    await homeMenu(page).click();
    await expect.poll(() => startedFiles(page)).toContain("ButtonClick.wav");
    // Audio runs and the home page has had its music test: it stays quiet.
    expect(await startedTracks(page)).toEqual([]);

    const sheet = page.getByRole("dialog", { name: "New Game" });
    await sheet.getByRole("button", { name: "New Game" }).click();
    const navigatedAt = await lastClick(page);
    await expect(page.getByRole("main", { name: "Game" })).toBeVisible();
    await expect(page.getByTestId("transition-curtain")).toBeHidden();
    await expect.poll(() => startedTracks(page)).toEqual(["BackgroundGame3.mp3"]);

    const started = (await audioLog(page)).started;
    const since = (file: string): number =>
      (started.find((entry) => entry.file === file)?.at ?? Number.NaN) - navigatedAt;
    // The exit curtain swooshes with the press, the page changes at 1000 ms and the music waits
    // for the enter curtain to clear at 1500 ms (a little slack for the clock's rounding).
    expect(since("Swoosh1.wav")).toBeLessThan(1000);
    expect(since("Swoosh2.wav")).toBeGreaterThanOrEqual(995);
    expect(since("BackgroundGame3.mp3")).toBeGreaterThanOrEqual(1495);
    expect(started.find((entry) => entry.file === "BackgroundGame3.mp3")?.state).toBe("running");

    await page.getByRole("button", { name: "Home" }).click();
    const homeAt = await lastClick(page);
    await expect.poll(() => stoppedTracks(page)).toEqual(["BackgroundGame3.mp3"]);
    // Silenced as the exit curtain starts, not when the page changes under it.
    const stop = (await audioLog(page)).stopped.find((entry) => isTrack(entry.file));
    expect((stop?.at ?? Number.NaN) - homeAt).toBeLessThan(1000);
    await expect(page).toHaveURL(/\/$/);
    await expect(page.getByTestId("transition-curtain")).toBeHidden();
    await expect(homeMenu(page)).toBeVisible();
    expect(await startedTracks(page)).toEqual(["BackgroundGame3.mp3"]);
  });

  const openings = [
    { path: "/game", music: "true", track: 3, heard: ["BackgroundGame4.mp3"] },
    // The profile store writes track 0 into a record that has none.
    { path: "/game", music: "true", track: undefined, heard: ["BackgroundGame1.mp3"] },
    { path: "/game", music: "false", track: 1, heard: [] },
    // A record from before the music setting: off until the player switches it on.
    { path: "/game", music: undefined, track: 1, heard: [] },
    { path: "/tutorial", music: "true", track: 1, heard: [] },
  ] as const;
  for (const { path, music, track, heard } of openings) {
    test(`opening ${path} with music ${String(music)} and track ${String(track)} plays ${heard.join() || "no track"}`, async ({
      page,
    }) => {
      await seedProfile(page, { tutorialStarted: true, music, track });
      await listenToAudio(page);
      await page.goto(path);
      await expect(page.getByRole("main", { name: path === "/game" ? "Game" : "Tutorial" })).toBeVisible();
      await unlockAudio(page);
      // Tracks download last: by the time every file is in, the chosen one has had its chance.
      await expect.poll(async () => (await audioLog(page)).decoded.length).toBe(catalogueFiles.length);
      await expect.poll(() => startedTracks(page)).toEqual(heard);
    });
  }

  test("a key press while the sounds still load lets the track start when loading ends", async ({ page }) => {
    const release = await openGameMidPreload(page);
    await page.keyboard.press("Shift");
    expect(await startedTracks(page)).toEqual([]);
    release();
    await expect.poll(() => startedTracks(page)).toEqual(["BackgroundGame1.mp3"]);
    expect(await startedFiles(page)).toContain("Silence.wav");
  });

  test("on a slow phone whose audio takes a second to wake, the track still starts once", async ({
    page,
  }) => {
    await page.addInitScript(() => {
      const resume = AudioContext.prototype.resume;
      AudioContext.prototype.resume = function (this: AudioContext): Promise<void> {
        return new Promise((woken) => setTimeout(woken, 1000)).then(() => resume.call(this));
      };
    });
    // The track arrives while the audio is still waking, so the music is asked for again then.
    const release = await openGameMidPreload(page);
    await page.keyboard.press("Shift");
    release();
    await expect.poll(async () => (await startedTracks(page)).length).toBeGreaterThan(0);
    expect(await startedTracks(page)).toEqual(["BackgroundGame1.mp3"]);
  });

  test("hiding the game stops the track; showing it again starts it afresh", async ({ page }) => {
    await seedProfile(page, { tutorialStarted: true, music: "true", track: 1 });
    await listenToAudio(page);
    await page.goto("/game");
    await expect(page.getByRole("main", { name: "Game" })).toBeVisible();
    await unlockAudio(page);
    await expect.poll(() => startedTracks(page)).toEqual(["BackgroundGame2.mp3"]);

    const setHidden = (hidden: boolean) =>
      page.evaluate((value) => {
        Object.defineProperty(document, "hidden", { configurable: true, get: () => value });
        document.dispatchEvent(new Event("visibilitychange"));
      }, hidden);
    await setHidden(true);
    await expect.poll(() => stoppedTracks(page)).toEqual(["BackgroundGame2.mp3"]);
    expect(await startedTracks(page)).toEqual(["BackgroundGame2.mp3"]);
    await setHidden(false);
    await expect.poll(() => startedTracks(page)).toEqual(["BackgroundGame2.mp3", "BackgroundGame2.mp3"]);
  });
});

test.describe("sound effects", () => {
  // With audio running a press plays at once, so by the time the sheet shows any click has started.
  const presses = [
    { sound: "true", click: ["ButtonClick.wav"] },
    { sound: "false", click: [] },
  ] as const;
  for (const { sound, click } of presses) {
    test(`with sound ${sound}, a button press ${click.length > 0 ? "clicks" : "is silent"}`, async ({
      page,
    }) => {
      await seedProfile(page, { sound });
      await listenToAudio(page);
      await page.goto("/");
      await expect(homeMenu(page)).toBeVisible();
      await unlockAudio(page);
      await homeMenu(page).click();
      await expect(page.getByRole("dialog", { name: "New Game" })).toBeVisible();
      await expect.poll(() => startedFiles(page)).toEqual(["Silence.wav", ...click]);
    });
  }
});
