import { isSwitchOn, toggledSwitchText, type SwitchSetting } from "../../audio/soundRules.ts";

/** What the settings switches reach: the click (by the sound rule), the music stop and the profile update. */
export interface SettingsPorts {
  readonly click: () => void;
  readonly stopMusic: () => void;
  readonly update: (fields: Readonly<Record<string, string>>) => void;
}

/** The Music switch clicks by the sound rule and silences a playing track when music goes off. */
export function toggleMusicSetting(music: SwitchSetting, ports: SettingsPorts): void {
  ports.click();
  if (isSwitchOn(music)) ports.stopMusic();
  ports.update({ music: toggledSwitchText(music) });
}

/**
 * The Sounds switch clicks whichever way it goes. The click follows the sound rule, so it sounds
 * before sound goes off, and after it has come on.
 */
export function toggleSoundSetting(sound: SwitchSetting, ports: SettingsPorts): void {
  const wasOn = isSwitchOn(sound);
  if (wasOn) ports.click();
  ports.update({ sound: toggledSwitchText(sound) });
  if (!wasOn) ports.click();
}

export function toggleInputsSetting(inputsLocation: unknown, ports: SettingsPorts): void {
  ports.update({ inputsLocation: inputsLocation === "bot" ? "top" : "bot" });
  ports.click();
}
