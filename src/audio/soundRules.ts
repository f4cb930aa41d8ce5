import { BUTTON_CLICK_FILE, BUTTON_CLICK_VOLUME, isSoundFile } from "./catalogue.ts";
import type { SoundPort } from "./player.ts";

/** A stored switch read back: on, off, or missing from an old profile record. */
export type SwitchSetting = boolean | "uninitiated";

export interface SoundSettings {
  readonly sound: SwitchSetting;
}

/** Runs a callback once after a delay in milliseconds. */
export type Schedule = (callback: () => void, delayMs: number) => void;

/** A switch the profile has never written counts as off until the store completes it. */
export function isSwitchOn(setting: SwitchSetting): boolean {
  return setting === true;
}

/** Sets the effect's volume and plays it, when sound effects are on. Unknown names play nothing. */
export function playSound(player: SoundPort, settings: SoundSettings, name: string, volume: number): void {
  if (!isSwitchOn(settings.sound) || !isSoundFile(name)) return;
  player.setVolume(name, volume);
  player.play(name);
}

/**
 * Plays an effect after `delayMs`. The sound setting is tested when the effect is asked for; once
 * queued it plays even if sound is switched off meanwhile. The timer is never cancelled by the screen
 * that asked for it.
 */
export function playSoundDelay(
  player: SoundPort,
  getSettings: () => SoundSettings,
  name: string,
  volume: number,
  delayMs: number,
  schedule: Schedule,
): void {
  if (!isSwitchOn(getSettings().sound) || !isSoundFile(name)) return;
  schedule(() => {
    player.setVolume(name, volume);
    player.play(name);
  }, delayMs);
}

/**
 * The Sounds switch clicks whatever it switches to, so the player hears the switch even when
 * turning sound off; it plays the click directly, past the sound-effect rule.
 */
export function playSoundsToggleClick(player: SoundPort): void {
  player.setVolume(BUTTON_CLICK_FILE, BUTTON_CLICK_VOLUME);
  player.play(BUTTON_CLICK_FILE);
}

/** The text a switch press writes: the opposite of the current setting ("uninitiated" counts as off). */
export function toggledSwitchText(setting: SwitchSetting): "true" | "false" {
  return isSwitchOn(setting) ? "false" : "true";
}
