/*
 * Drives a real `ShellController` through navigation, screen classes, sounds and music, with every
 * outside dependency replaced by something a test can steer. `setUp` joins a recording player, a
 * manual clock, a fake profile, scripted random numbers and a minimal router, then clears the
 * start-up calls. Tests move the clock with `advanceTo` for timers and await `flush` for promises;
 * the two are independent, and many music tests need both. `lateSounds` is a separate setup for
 * files that arrive after loading has ended.
 */
import { describe, expect, it } from "vitest";
import type { SoundFile } from "../../audio/catalogue.ts";
import type { SoundPort } from "../../audio/player.ts";
import type { TrackSetting } from "../../audio/musicRules.ts";
import { createRecordingPlayer } from "../../audio/recordingPlayer.ts";
import type { SwitchSetting } from "../../audio/soundRules.ts";
import type { ModalAction } from "../../profile/profileState.ts";
import { ShellController, screenClasses, type ShellProfile } from "./ShellController.ts";

/** A clock that runs only when told to, firing timers in time order. */
function manualTimers() {
  let now = 0;
  const pending: { at: number; run: () => void }[] = [];
  return {
    schedule: (run: () => void, delayMs: number) => void pending.push({ at: now + delayMs, run }),
    // Takes an absolute time, not a step: after `advanceTo(1000)`, `advanceTo(1500)` moves on by
    // 500 ms.
    advanceTo(time: number) {
      for (;;) {
        // Sorted again on every pass, because a timer that has just run may have added another.
        // The sort is stable, so timers due at the same moment run in the order they were
        // scheduled.
        pending.sort((a, b) => a.at - b.at);
        const next = pending[0];
        if (next === undefined || next.at > time) break;
        pending.shift();
        // The clock stands at the timer's own time while it runs, so a 500 ms timer scheduled from
        // one firing at 1000 lands at 1500 even during `advanceTo(3000)`.
        now = next.at;
        next.run();
      }
      now = time;
    },
  };
}

function fakeProfile(settings: { sound?: SwitchSetting; music?: SwitchSetting; track?: TrackSetting } = {}) {
  let snapshot = {
    sound: true as SwitchSetting,
    music: true as SwitchSetting,
    track: 0 as TrackSetting,
    ...settings,
  };
  const listeners = new Set<() => void>();
  const actions: ModalAction[] = [];
  const set = (change: Partial<typeof snapshot>): void => {
    // Replaces the snapshot instead of changing it, so a reader comparing old and new by identity
    // sees the change. Listeners are told afterwards and already read the new values.
    snapshot = { ...snapshot, ...change };
    for (const listener of listeners) listener();
  };
  const profile: ShellProfile = {
    getSnapshot: () => snapshot,
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    // Actions are recorded but change nothing in the snapshot; settings change just through `set`,
    // which also serves as `updateUserProfileData`.
    dispatch: (action) => void actions.push(action),
    updateUserProfileData: set,
  };
  return Object.assign(profile, { actions, set });
}

/**
 * Uses a real timer, not the manual clock: its callback runs after the promise callbacks already
 * queued, so work waiting on a resolved promise is finished by then.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

async function setUp(settings?: Parameters<typeof fakeProfile>[0], randoms: number[] = [0, 0.5, 0.99]) {
  const player = createRecordingPlayer();
  const timers = manualTimers();
  const profile = fakeProfile(settings);
  const visited: string[] = [];
  let draw = 0;
  const shell = new ShellController({
    player,
    soundLoading: Promise.resolve(),
    schedule: timers.schedule,
    // Goes through the list in order and starts over at its end; an empty list gives 0.
    random: () => randoms[draw++ % randoms.length] ?? 0,
    viewport: { width: 390, height: 844 },
  });
  shell.connectProfile(profile);
  // Stands in for the router: it notes the path and reports it back to the shell at once.
  // `visited` therefore holds the navigations the shell asked for, without the starting "/".
  shell.connectRouter((path) => {
    visited.push(path);
    shell.setPath(path);
  }, "/");
  await flush();
  // Drops what start-up recorded, so tests can compare the full list of calls their own steps
  // caused.
  player.calls.length = 0;
  return { player, timers, profile, shell, visited };
}

describe("curtain navigation", () => {
  it("covers the page at once, changes it at 1000 ms and clears at 1500 ms", async () => {
    const { player, timers, profile, shell, visited } = await setUp();
    shell.handleNavigateTransitions("/game", "setMainModalStatus", "bgyellowtile", "bgyellowtile");
    expect(shell.getSnapshot()).toMatchObject({ isExiting: true, isEntering: false, path: "/" });
    // `arrayContaining` leaves the order open and allows further calls, such as stops for the
    // other tracks.
    expect(player.calls).toEqual(
      expect.arrayContaining(["setVolume Swoosh1.wav 1", "play Swoosh1.wav", "stop BackgroundGame1.mp3"]),
    );

    // One millisecond before the change, the old path and the old colour must still be there,
    // hidden by the curtain.
    timers.advanceTo(999);
    expect(shell.getSnapshot()).toMatchObject({
      isExiting: true,
      path: "/",
      pageBgColor: "bgyellowtileLight",
    });
    expect(visited).toEqual([]);

    timers.advanceTo(1000);
    expect(shell.getSnapshot()).toMatchObject({
      isExiting: false,
      isEntering: true,
      path: "/game",
      pageBgColor: "bgyellowtile",
      envBgColor: "bgyellowtile",
    });
    expect(profile.actions).toEqual([{ type: "setMainModalStatus", payload: null }]);
    expect(player.calls).toContain("play Swoosh2.wav");

    timers.advanceTo(1500);
    expect(shell.getSnapshot()).toMatchObject({ isExiting: false, isEntering: false });
  });

  it("keeps the same timing without a sound when sounds are off", async () => {
    const { player, timers, shell } = await setUp({ sound: false });
    shell.handleNavigateTransitions("/game", "setMainModalStatus", "bgyellowtile", "bgyellowtile");
    timers.advanceTo(1000);
    expect(shell.getSnapshot().path).toBe("/game");
    // Filters on the swoosh files because other calls, such as stopping tracks, may still be
    // recorded with sounds off.
    expect(player.calls.filter((call) => call.includes("Swoosh"))).toEqual([]);
  });

  it("shows the letter drawn before the navigation and draws the next one at 1500 ms", async () => {
    // Of 26 letters, the draws 0, 0.5 and 0.99 give positions 0, 13 and 25 (0.99 × 26 = 25.74,
    // rounded down): A, N and Z.
    const { timers, shell } = await setUp({}, [0, 0.5, 0.99]);
    expect(shell.getSnapshot().randomLetter).toBe("A");
    shell.handleNavigateHome();
    timers.advanceTo(1499);
    expect(shell.getSnapshot().randomLetter).toBe("A");
    timers.advanceTo(1500);
    expect(shell.getSnapshot().randomLetter).toBe("N");
    shell.handleNavigateHome();
    // The second navigation starts at 1500, so its own 1500 ms end at 3000.
    timers.advanceTo(3000);
    expect(shell.getSnapshot().randomLetter).toBe("Z");
  });

  it("lets a second navigation run its timers beside the first", async () => {
    const { timers, shell, visited } = await setUp();
    shell.handleNavigateTransitions("/game", "setMainModalStatus", "bgyellowtile", "bgyellowtile");
    timers.advanceTo(400);
    // Starts at 400, so its page change is due at 1400. The first navigation still changes the
    // page at 1000: a new one does not cancel it.
    shell.handleNavigateHome();
    timers.advanceTo(1000);
    expect(visited).toEqual(["/game"]);
    timers.advanceTo(1400);
    expect(visited).toEqual(["/game", "/"]);
    expect(shell.getSnapshot()).toMatchObject({ isEntering: true, pageBgColor: "bgyellowtileLight" });
  });
});

describe("screen classes", () => {
  // The bounds are ratios of width to height: 0.9 still counts as portrait, 0.901 no longer does,
  // 1.749 is normal landscape and 1.75 is already wide.
  it.each([
    [900, 1000, "portrait"],
    [901, 1000, "landscapeNormal"],
    [1749, 1000, "landscapeNormal"],
    [1750, 1000, "landscapeWide"],
    [390, 844, "portrait"],
  ] as const)("%i x %i is %s", (width, height, kind) => {
    const classes = screenClasses(width, height);
    expect(classes.ratio).toBe(width / height);
    // Starts with all three false and lets `[kind]` turn one true, so a size that fell into two
    // classes, or none, would fail.
    expect({
      portrait: classes.portrait,
      landscapeNormal: classes.landscapeNormal,
      landscapeWide: classes.landscapeWide,
    }).toEqual({ portrait: false, landscapeNormal: false, landscapeWide: false, [kind]: true });
  });

  it("switches at once when the window is resized across a bound", async () => {
    const { shell } = await setUp();
    shell.setViewport(1750, 1000);
    expect(shell.getSnapshot().landscapeWide).toBe(true);
    shell.setViewport(1000, 1000);
    expect(shell.getSnapshot()).toMatchObject({ landscapeWide: false, landscapeNormal: true });
  });
});

describe("sound operations", () => {
  // "uninitiated" behaves like off here: an effect is silent until the setting is really `true`.
  it.each<[SwitchSetting, string[]]>([
    [true, ["setVolume Twang.wav 1", "play Twang.wav"]],
    [false, []],
    ["uninitiated", []],
  ])("an effect with sound %s", async (sound, calls) => {
    const { player, shell } = await setUp({ sound });
    shell.handlePlaySound("Twang.wav", 1);
    expect(player.calls).toEqual(calls);
  });

  it.each([
    ["a catalogue effect is paused", "ItemAnimateShake.wav", ["pause ItemAnimateShake.wav"]],
    ["a name outside the catalogue reaches no player", "Nothing.wav", []],
  ])("pausing: %s", async (_name, file, calls) => {
    // `handlePauseSound` accepts any string, so a name that is not in the catalogue must be
    // dropped before it reaches the player.
    const { player, shell } = await setUp();
    shell.handlePauseSound(file);
    expect(player.calls).toEqual(calls);
  });

  it("plays a delayed effect when its timer fires", async () => {
    const { player, timers, shell } = await setUp();
    shell.handlePlaySoundDelay("Twang.wav", 0.5, 1500);
    // Not even the volume is set ahead of time; both calls wait for the timer.
    expect(player.calls).toEqual([]);
    timers.advanceTo(1500);
    expect(player.calls).toEqual(["setVolume Twang.wav 0.5", "play Twang.wav"]);
  });

  it("changes the track: every track stops and the profile gets the new index", async () => {
    const { player, profile, shell } = await setUp({ track: 1 });
    // The argument is a step, not an index: from track 1, a step of 1 gives 2.
    shell.handleChangeTrack(1);
    expect(profile.getSnapshot().track).toBe(2);
    // Compares the first four calls alone: one stop per track in list order, whatever follows
    // them.
    expect(player.calls.slice(0, 4)).toEqual(shell.trackList.map((file) => `stop ${file}`));
  });
});

describe("background music", () => {
  // Leaves the shell at 1000 ms, with the game page in place but the enter curtain still up. Tests
  // that need music move on to 1500 themselves.
  async function onGamePage(settings?: Parameters<typeof fakeProfile>[0]) {
    const setup = await setUp(settings);
    setup.shell.handleNavigateTransitions("/game", "setMainModalStatus", "bgyellowtile", "bgyellowtile");
    setup.timers.advanceTo(1000);
    await flush();
    return setup;
  }

  it("starts the chosen track at 0.4 once the enter curtain has cleared", async () => {
    // Track settings count from 0 while the file names count from 1, so track 2 is
    // `BackgroundGame3.mp3`.
    const { player, timers } = await onGamePage({ track: 2 });
    expect(player.calls).not.toContain("play BackgroundGame3.mp3");
    timers.advanceTo(1500);
    await flush();
    // The volume has to be set before the track starts, so the order of the last two calls
    // matters.
    expect(player.calls.slice(-2)).toEqual(["setVolume BackgroundGame3.mp3 0.4", "play BackgroundGame3.mp3"]);
  });

  it("stays quiet with music off and on the tutorial page", async () => {
    const off = await onGamePage({ music: false });
    off.timers.advanceTo(1500);
    // This setup keeps music on, so the silence can come from the tutorial path alone; the other
    // one is on the game page with music off.
    const tutorial = await setUp();
    tutorial.shell.handleNavigateTransitions(
      "/tutorial",
      "setMainModalStatus",
      "bgyellowtile",
      "bgyellowtile",
    );
    tutorial.timers.advanceTo(1500);
    await flush();
    for (const { player } of [off, tutorial]) {
      expect(player.calls.filter((call) => call.startsWith("play Background"))).toEqual([]);
    }
  });

  it("stops when the window is hidden and starts the track afresh when it is shown", async () => {
    const { player, timers, shell } = await onGamePage();
    timers.advanceTo(1500);
    await flush();
    // Forgets the first start of the track, so that a "play" seen below can come just from hiding
    // or showing the window.
    player.calls.length = 0;
    shell.setHidden(true);
    expect(player.playing.has("BackgroundGame1.mp3")).toBe(false);
    expect(player.calls).not.toContain("play BackgroundGame1.mp3");
    shell.setHidden(false);
    // Read without a `flush`: showing the window must start the track within the call itself.
    expect(player.calls.slice(-1)).toEqual(["play BackgroundGame1.mp3"]);
  });

  it("switching music on, or another track, starts the new track", async () => {
    const { player, timers, profile } = await onGamePage({ music: false });
    timers.advanceTo(1500);
    // The change reaches the shell through its profile subscription; no shell method is called and
    // the page stays the same.
    profile.set({ music: true });
    await flush();
    expect(player.playing.has("BackgroundGame1.mp3")).toBe(true);
    profile.set({ track: 3 });
    await flush();
    expect(player.playing.has("BackgroundGame4.mp3")).toBe(true);
  });

  it("stops every track on the way home", async () => {
    const { player, timers, shell } = await onGamePage();
    timers.advanceTo(1500);
    await flush();
    shell.handleNavigateHome();
    // The clock has not moved since the navigation began, so the music must stop as the curtain
    // starts to close, not when the page changes.
    expect(player.playing.has("BackgroundGame1.mp3")).toBe(false);
  });
});

describe("keep-alive", () => {
  it("plays the silence once loading ends and again on a page change when it is not sounding", async () => {
    const player = createRecordingPlayer();
    const shell = new ShellController({
      player,
      soundLoading: Promise.resolve(),
      // Timers are discarded, since nothing in this test depends on delayed work.
      schedule: () => undefined,
      random: () => 0,
      viewport: { width: 390, height: 844 },
    });
    await flush();
    expect(player.calls).toContain("play Silence.wav");
    // Ends the sound in the recording player, so the shell finds it no longer sounding at the next
    // page change.
    player.finish("Silence.wav");
    player.calls.length = 0;
    shell.setPath("/game");
    await flush();
    // Fixes the order too: the shell first asks whether the silence is still playing and starts it
    // just when it is not.
    expect(player.calls.filter((call) => call.includes("Silence"))).toEqual([
      "isPlaying Silence.wav",
      "play Silence.wav",
    ]);
  });
});

describe("sounds that arrive after the pages stopped waiting", () => {
  /** A recording player that, like the real one, skips a sound whose file is not in yet. */
  function lateSounds(loaded: SoundFile[]) {
    const recording = createRecordingPlayer();
    const arrivals = new Set<(file: SoundFile) => void>();
    const player: SoundPort = {
      ...recording,
      // Must come after the spread to replace the recorder's own `play`. A sound that is not
      // loaded is not even recorded, so `calls` and `playing` show what could really be heard.
      play: (file) => void (loaded.includes(file) && recording.play(file)),
    };
    const shell = new ShellController({
      player,
      soundLoading: Promise.resolve(),
      onSoundLoaded: (listener) => {
        arrivals.add(listener);
        return () => arrivals.delete(listener);
      },
      schedule: () => undefined,
      random: () => 0,
      viewport: { width: 390, height: 844 },
    });
    const arrive = async (file: SoundFile): Promise<void> => {
      // The file is added before the listeners hear of it; the other way round, a `play` made from
      // a listener would still be skipped.
      loaded.push(file);
      for (const listener of arrivals) listener(file);
      await flush();
    };
    return { recording, shell, arrive };
  }

  it("starts the chosen track on the game page as soon as it arrives, and not another", async () => {
    const { recording, shell, arrive } = lateSounds([]);
    shell.connectProfile(fakeProfile({ track: 1 }));
    // Starts directly on the game page, so no curtain has to clear before music may begin.
    shell.connectRouter(() => undefined, "/game");
    await flush();
    expect(recording.playing.size).toBe(0);
    await arrive("BackgroundGame1.mp3");
    // Track 1 is `BackgroundGame2.mp3`, so the arrival of the first file must start nothing.
    expect([...recording.playing]).toEqual([]);
    await arrive("BackgroundGame2.mp3");
    expect([...recording.playing]).toEqual(["BackgroundGame2.mp3"]);
  });

  it("leaves a track that arrives on the home page silent", async () => {
    const { recording, shell, arrive } = lateSounds([]);
    shell.connectProfile(fakeProfile());
    shell.connectRouter(() => undefined, "/");
    await arrive("BackgroundGame1.mp3");
    expect(recording.calls).not.toContain("play BackgroundGame1.mp3");
  });

  it("plays the keep-alive once its file arrives", async () => {
    // No profile or router is connected: the keep-alive must not depend on either.
    const { recording, arrive } = lateSounds([]);
    await flush();
    expect(recording.playing.has("Silence.wav")).toBe(false);
    await arrive("Silence.wav");
    expect(recording.playing.has("Silence.wav")).toBe(true);
  });
});
