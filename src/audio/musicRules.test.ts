/*
 * Runs the music rules against a player that writes its calls into a list, so most cases compare
 * the exact calls and their order, down to an empty list where a rule must stay silent. Scenes
 * start from one in which music should play, and a case overrides only what it is about.
 * followMusic is given a function instead of a scene because it reads the scene again after the
 * player's answer, and the cases that change the scene mid-answer depend on that second reading.
 */
import { describe, expect, it } from "vitest";
import { trackList } from "./catalogue.ts";
import {
  canChangeTrack,
  changeTrack,
  followMusic,
  followVisibility,
  playMusic,
  toggleMusic,
  trackIndex,
  type MusicScene,
  type TrackSetting,
} from "./musicRules.ts";
import { createRecordingPlayer } from "./recordingPlayer.ts";
import type { SwitchSetting } from "./soundRules.ts";

/**
 * Stopping goes through the whole list in order, sounding or not, so this exact run of calls is
 * expected.
 */
const stopAll = trackList.map((file) => `stop ${file}`);

/**
 * The spread is shallow: a case that passes settings replaces the whole object, so it has to give
 * both music and track.
 */
function scene(changes: Partial<MusicScene> = {}): MusicScene {
  return {
    loaded: true,
    path: "/game",
    curtainRunning: false,
    hidden: false,
    settings: { music: true, track: 0 },
    ...changes,
  };
}

describe("music rule", () => {
  it.each<[SwitchSetting, string, boolean]>([
    [true, "/game", true],
    [false, "/game", false],
    ["uninitiated", "/game", false],
    [true, "/", false],
    [true, "/home", false],
    // The tutorial runs the board too, but without music.
    [true, "/tutorial", false],
  ])("music %s on %s plays: %s", (music, path, plays) => {
    const player = createRecordingPlayer();
    // Track 2 is a zero-based index, hence BackgroundGame3. The volume is set before the play, and
    // a refused play leaves the volume untouched as well.
    playMusic(player, { music, track: 2 }, path);
    expect(player.calls).toEqual(
      plays ? ["setVolume BackgroundGame3.mp3 0.4", "play BackgroundGame3.mp3"] : [],
    );
  });
});

describe("tracks", () => {
  // Fractions are cut and the result is held within 0 to 3, so 2.7 gives 2 and 4 gives 3. NaN
  // needs its own check, since min and max would hand it through.
  it.each<[TrackSetting, number]>([
    [0, 0],
    [3, 3],
    [-1, 0],
    [4, 3],
    [2.7, 2],
    [Number.NaN, 0],
    ["uninitiated", 0],
  ])("stored track %s plays index %i", (track, index) => {
    expect(trackIndex(track)).toBe(index);
  });

  // The change is added first and clamped after: 3 + 1 makes 4, which comes back as 3. The tracks
  // stop even when the index stays put.
  it.each<[number, number, number]>([
    [0, 1, 1],
    [1, -1, 0],
    // The arrows never leave tracks 1 to 4.
    [0, -1, 0],
    [3, 1, 3],
  ])("from index %i a change of %i stops every track and gives %i", (track, change, next) => {
    const player = createRecordingPlayer();
    expect(changeTrack(player, track, change)).toBe(next);
    expect(player.calls).toEqual(stopAll);
  });

  it.each<[SwitchSetting, number, number, boolean]>([
    [true, 0, -1, false],
    [true, 0, 1, true],
    [true, 3, 1, false],
    [true, 3, -1, true],
    [false, 1, 1, false],
    ["uninitiated", 1, -1, false],
  ])("music %s on index %i may step %i: %s", (music, track, change, allowed) => {
    expect(canChangeTrack({ music, track }, change)).toBe(allowed);
  });

  it("changing from track 1 to 2 stops track 1 and starts track 2 at once", async () => {
    const player = createRecordingPlayer();
    await followMusic(player, () => scene());
    expect(player.playing).toEqual(new Set(["BackgroundGame1.mp3"]));
    // changeTrack only stops tracks and returns the index; the new track starts because
    // followMusic then runs with that index in the settings.
    const track = changeTrack(player, 0, 1);
    await followMusic(player, () => scene({ settings: { music: true, track } }));
    expect(player.playing).toEqual(new Set(["BackgroundGame2.mp3"]));
  });
});

describe("music switch", () => {
  // The click follows the sound setting and comes before the stops. Switching music on makes no
  // play call here; that is left to the rules that follow the scene. An uninitiated switch counts
  // as off, so it writes "true".
  it.each<[SwitchSetting, SwitchSetting, string, string[]]>([
    [true, true, "false", ["setVolume ButtonClick.wav 0.8", "play ButtonClick.wav", ...stopAll]],
    [true, false, "true", ["setVolume ButtonClick.wav 0.8", "play ButtonClick.wav"]],
    [false, true, "false", stopAll],
    ["uninitiated", "uninitiated", "true", []],
  ])("with sound %s and music %s writes %s", (sound, music, text, calls) => {
    const player = createRecordingPlayer();
    expect(toggleMusic(player, { sound, music, track: 0 })).toBe(text);
    expect(player.calls).toEqual(calls);
  });
});

describe("music follows the app", () => {
  it("starts the chosen track on the game page when it is not playing", async () => {
    const player = createRecordingPlayer();
    await followMusic(player, () => scene({ settings: { music: true, track: 1 } }));
    expect(player.calls).toEqual([
      "isPlaying BackgroundGame2.mp3",
      "setVolume BackgroundGame2.mp3 0.4",
      "play BackgroundGame2.mp3",
    ]);
  });

  it("leaves a playing track alone", async () => {
    const player = createRecordingPlayer();
    player.play("BackgroundGame1.mp3");
    player.calls.length = 0;
    await followMusic(player, () => scene());
    expect(player.calls).toEqual(["isPlaying BackgroundGame1.mp3"]);
  });

  // The first three return before the player is even asked, with no stop calls. Off the game page
  // the path alone decides, so the stops come whatever the music setting.
  it.each<[string, Partial<MusicScene>, string[]]>([
    ["while loading", { loaded: false }, []],
    ["during a curtain phase", { curtainRunning: true }, []],
    ["while the window is hidden", { hidden: true }, []],
    ["off the game page", { path: "/tutorial" }, stopAll],
    ["at home, even with music off", { path: "/", settings: { music: false, track: 0 } }, stopAll],
  ])("starts nothing %s", async (_case, changes, calls) => {
    const player = createRecordingPlayer();
    await followMusic(player, () => scene(changes));
    expect(player.calls).toEqual(calls);
  });

  it.each<[string, Partial<MusicScene>]>([
    ["the player went home", { path: "/" }],
    ["a curtain started", { curtainRunning: true }],
    ["music was switched off", { settings: { music: false, track: 0 } }],
    ["the track changed", { settings: { music: true, track: 3 } }],
  ])("acts on the scene at the time of the answer: nothing starts when %s", async (_case, changes) => {
    const player = createRecordingPlayer();
    let current = scene();
    const answer = player.isPlaying.bind(player);
    // The first reading of the scene is already done when this runs, so the swap lands between
    // question and answer. The switched-off case gets past followMusic's own comparison and is
    // refused by playMusic.
    player.isPlaying = (file) => {
      current = scene(changes);
      return answer(file);
    };
    await followMusic(player, () => current);
    expect(player.calls.filter((call) => call.startsWith("play"))).toEqual([]);
  });

  it("a track that ended starts again when the rules next run", async () => {
    const player = createRecordingPlayer();
    await followMusic(player, () => scene());
    player.finish("BackgroundGame1.mp3");
    await followMusic(player, () => scene());
    expect(player.calls.filter((call) => call.startsWith("play"))).toEqual([
      "play BackgroundGame1.mp3",
      "play BackgroundGame1.mp3",
    ]);
  });
});

describe("window visibility", () => {
  // Visibility is handled without asking isPlaying: the stops come first in each case, so a track
  // shown again starts over.
  it.each<[string, Partial<MusicScene>, string[]]>([
    ["hidden on the game page stops the music", { hidden: true }, stopAll],
    [
      "shown on the game page restarts the track from its start",
      {},
      [...stopAll, "setVolume BackgroundGame1.mp3 0.4", "play BackgroundGame1.mp3"],
    ],
    ["shown on the tutorial keeps everything stopped", { path: "/tutorial" }, stopAll],
    ["shown with music off keeps everything stopped", { settings: { music: false, track: 0 } }, stopAll],
    ["shown before loading has ended starts nothing", { loaded: false }, stopAll],
  ])("%s", (_case, changes, calls) => {
    const player = createRecordingPlayer();
    followVisibility(player, scene(changes));
    expect(player.calls).toEqual(calls);
  });
});
