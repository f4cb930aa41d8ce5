/*
 * Checks when a sound effect reaches the player by comparing the recording player's whole call log
 * with the expected lines, so an extra, missing or reordered call fails too. Delayed sounds run on
 * a hand-driven queue in place of real time: a test asks for the sound, may change the settings,
 * then fires the queue and reads the log.
 */
import { describe, expect, it } from "vitest";
import { createRecordingPlayer } from "./recordingPlayer.ts";
import {
  playSound,
  playSoundDelay,
  playSoundsToggleClick,
  toggledSwitchText,
  type Schedule,
  type SoundSettings,
  type SwitchSetting,
} from "./soundRules.ts";

/**
 * The delay is only stored, never waited for, so a test checks it through pending and decides
 * itself when time is up.
 */
function manualTimers() {
  const pending: { callback: () => void; delayMs: number }[] = [];
  const schedule: Schedule = (callback, delayMs) => void pending.push({ callback, delayMs });
  // splice(0) empties the queue before the first callback runs, so a timer queued by a callback
  // waits for the next runAll and no timer fires twice.
  const runAll = () => pending.splice(0).forEach((timer) => timer.callback());
  return { pending, schedule, runAll };
}

describe("sound effect rule", () => {
  it.each<[SwitchSetting, string[]]>([
    [true, ["setVolume Twang.wav 1", "play Twang.wav"]],
    [false, []],
    // An old profile without the field stays silent until the store writes it.
    ["uninitiated", []],
  ])("with sound %s", (sound, expected) => {
    const player = createRecordingPlayer();
    playSound(player, { sound }, "Twang.wav", 1);
    expect(player.calls).toEqual(expected);
  });

  it("sets the asked volume before playing", () => {
    const player = createRecordingPlayer();
    playSound(player, { sound: true }, "ShortSuccess2.wav", 0.3);
    expect(player.calls).toEqual(["setVolume ShortSuccess2.wav 0.3", "play ShortSuccess2.wav"]);
  });

  it("ignores a name that is not in the catalogue", () => {
    const player = createRecordingPlayer();
    playSound(player, { sound: true }, "Missing.wav", 1);
    expect(player.calls).toEqual([]);
  });
});

describe("delayed sound rule", () => {
  it("plays after the delay when sound stays on", () => {
    const player = createRecordingPlayer();
    const timers = manualTimers();
    playSoundDelay(player, () => ({ sound: true }), "Twang.wav", 1, 1500, timers.schedule);
    // Even setVolume has to wait for the timer, so the log is still empty here.
    expect(player.calls).toEqual([]);
    expect(timers.pending.map((timer) => timer.delayMs)).toEqual([1500]);
    timers.runAll();
    expect(player.calls).toEqual(["setVolume Twang.wav 1", "play Twang.wav"]);
  });

  it("still plays when sound is switched off after it was asked for", () => {
    const player = createRecordingPlayer();
    const timers = manualTimers();
    let settings: SoundSettings = { sound: true };
    playSoundDelay(player, () => settings, "Twang.wav", 0.5, 1500, timers.schedule);
    // The getter reads this variable, so a second look at the settings when the timer fires would
    // see false and leave the log empty.
    settings = { sound: false };
    timers.runAll();
    expect(player.calls).toEqual(["setVolume Twang.wav 0.5", "play Twang.wav"]);
  });

  // The first row switches sound on before the timers run, which shows that a refusal at asking
  // time is final.
  it.each<[string, SwitchSetting, SwitchSetting]>([
    ["off when asked", false, true],
    ["never written", "uninitiated", "uninitiated"],
  ])("stays silent when sound is %s", (_case, whenAsked, whenFired) => {
    const player = createRecordingPlayer();
    const timers = manualTimers();
    let settings: SoundSettings = { sound: whenAsked };
    playSoundDelay(player, () => settings, "Thud1.wav", 1, 250, timers.schedule);
    settings = { sound: whenFired };
    timers.runAll();
    expect(player.calls).toEqual([]);
  });

  it("schedules nothing while sound is off", () => {
    const timers = manualTimers();
    playSoundDelay(createRecordingPlayer(), () => ({ sound: false }), "Thud1.wav", 1, 250, timers.schedule);
    // An empty call log alone could also come from a queued callback that declines to play; an
    // empty queue rules that out.
    expect(timers.pending).toEqual([]);
  });
});

describe("settings switches", () => {
  it("the Sounds switch clicks even though sound is off", () => {
    const player = createRecordingPlayer();
    playSoundsToggleClick(player);
    expect(player.calls).toEqual(["setVolume ButtonClick.wav 0.8", "play ButtonClick.wav"]);
  });

  it.each<[SwitchSetting, string]>([
    [true, "false"],
    [false, "true"],
    ["uninitiated", "true"],
  ])("a press on a switch reading %s writes %s", (setting, text) => {
    expect(toggledSwitchText(setting)).toBe(text);
  });
});
