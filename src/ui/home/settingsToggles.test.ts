/*
 * Runs the three settings toggles against fake ports that write down, in order, what the player
 * would hear and collect the fields sent to the profile. Each case starts from one stored value,
 * flips it once, then compares the written text, the heard log or both, so a change in the order
 * of calls shows up as well as a wrong value.
 */
import { describe, expect, it } from "vitest";
import type { SwitchSetting } from "../../audio/soundRules.ts";
import {
  toggleInputsSetting,
  toggleMusicSetting,
  toggleSoundSetting,
  type SettingsPorts,
} from "./settingsToggles.ts";

/** Ports over a tiny profile whose sound rule is the real one: a click sounds only while sound is on. */
function fakePorts(sound: SwitchSetting) {
  const heard: string[] = [];
  const profile: Record<string, string> = {};
  // Only a real `true` counts as on here, so "uninitiated" starts silent just as `false` does.
  let soundOn = sound === true;
  const ports: SettingsPorts = {
    click: () => {
      if (soundOn) heard.push("click");
    },
    stopMusic: () => heard.push("stop"),
    update: (fields) => {
      Object.assign(profile, fields);
      // Changing the flag inside the update makes the moment of the click matter. From `true` a
      // click after the update would be lost, and from `false` a click before it would be.
      if (fields.sound !== undefined) soundOn = fields.sound === "true";
    },
  };
  return { ports, heard, profile };
}

describe("settings switches", () => {
  it.each([
    [true, "false"],
    [false, "true"],
    ["uninitiated", "true"],
  ] as const)("Sounds from %s writes %s and clicks once", (sound, written) => {
    const { ports, heard, profile } = fakePorts(sound);
    toggleSoundSetting(sound, ports);
    expect(profile.sound).toBe(written);
    expect(heard).toEqual(["click"]);
  });

  it.each([
    [true, "false", ["click", "stop"]],
    [false, "true", ["click"]],
  ] as const)("Music from %s writes %s; only switching off stops the track", (music, written, heard) => {
    // Sound is on so that the click is logged, which lets the exact order be checked: click first,
    // then stop.
    const fake = fakePorts(true);
    toggleMusicSetting(music, fake.ports);
    expect(fake.profile.music).toBe(written);
    expect(fake.heard).toEqual(heard);
  });

  it.each([
    ["bot", "top"],
    ["top", "bot"],
    // A damaged value goes back to the bottom row.
    ["sideways", "bot"],
  ])("Inputs Location from %s writes %s", (from, to) => {
    const fake = fakePorts(false);
    toggleInputsSetting(from, fake.ports);
    expect(fake.profile.inputsLocation).toBe(to);
  });
});
