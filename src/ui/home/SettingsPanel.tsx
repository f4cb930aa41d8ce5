/*
 * Draws the music, track, sounds and inputs rows, with the comfort settings under them. It keeps
 * no values of its own: each render reads them from the user state, so a switch moves only when
 * changed state comes back. A switch passes its present value and a bundle of callbacks to a
 * toggle helper, while the track arrows call the shell directly with a step of -1 or 1.
 */
import { BUTTON_CLICK_FILE, BUTTON_CLICK_VOLUME } from "../../audio/catalogue.ts";
import { canChangeTrack, trackIndex } from "../../audio/musicRules.ts";
import { isSwitchOn } from "../../audio/soundRules.ts";
import { useShell } from "../shell/useShell.ts";
import { useUser } from "../shell/useUser.ts";
import { ComfortSettings } from "./ComfortSettings.tsx";
import { ChevronIcon } from "./icons.tsx";
import { toggleInputsSetting, toggleMusicSetting, toggleSoundSetting } from "./settingsToggles.ts";
import { SettingRow } from "./SettingRow.tsx";
import { Switch } from "./Switch.tsx";

/**
 * The chevron inside is hidden from screen readers, so label is the button's whole spoken name. A
 * disabled button fires no click, so onClick needs no check of its own.
 */
function TrackArrow({
  direction,
  label,
  disabled,
  onClick,
}: {
  readonly direction: "left" | "right";
  readonly label: string;
  readonly disabled: boolean;
  readonly onClick: () => void;
}) {
  return (
    <button
      type="button"
      aria-label={label}
      disabled={disabled}
      onClick={onClick}
      className="flex h-11 w-11 items-center justify-center rounded-full text-content hover:bg-page-muted disabled:opacity-30 disabled:hover:bg-transparent"
    >
      <ChevronIcon direction={direction} className="h-5 w-5" />
    </button>
  );
}

/** Music with its track, Sounds and where the hand's inputs start: shared by the home and game settings. */
export function SettingsPanel() {
  const { store, state } = useUser();
  const shell = useShell();
  const { music, sound, track, inputsLocation } = state;
  const musicOn = isSwitchOn(music);
  const click = () => shell.handlePlaySound(BUTTON_CLICK_FILE, BUTTON_CLICK_VOLUME);
  // Each arrow asks canChangeTrack about its own step, so one can be disabled while the other
  // still works.
  const settings = { music, track };

  // The effects the toggle helpers may use. The update function is handed over detached from
  // store, so it must not depend on being called as a method of it.
  const ports = {
    click,
    stopMusic: shell.handleStopMusic,
    update: store.updateUserProfileData,
  };

  // The track label adds 1 to a zero-based index, so index 0 reads "Track 1". For the inputs, a
  // value other than "top" shows the switch at "Bot".
  return (
    <div className="flex flex-col gap-1">
      <SettingRow title="Music">
        <Switch
          on={musicOn}
          onToggle={() => toggleMusicSetting(music, ports)}
          labels={["Music on", "Music off"]}
        />
      </SettingRow>
      <div className="flex items-center justify-center gap-2">
        <TrackArrow
          direction="left"
          label="Previous track"
          disabled={!canChangeTrack(settings, -1)}
          onClick={() => shell.handleChangeTrack(-1)}
        />
        <span className={`w-20 text-center font-semibold ${musicOn ? "text-content" : "text-content-muted"}`}>
          Track {trackIndex(track) + 1}
        </span>
        <TrackArrow
          direction="right"
          label="Next track"
          disabled={!canChangeTrack(settings, 1)}
          onClick={() => shell.handleChangeTrack(1)}
        />
      </div>
      <SettingRow title="Sounds">
        <Switch
          on={isSwitchOn(sound)}
          onToggle={() => toggleSoundSetting(sound, ports)}
          labels={["Sounds on", "Sounds off"]}
        />
      </SettingRow>
      <SettingRow title="Inputs Location">
        <Switch
          on={inputsLocation === "top"}
          onToggle={() => toggleInputsSetting(inputsLocation, ports)}
          labels={["Inputs start on the top row", "Inputs start on the bottom row"]}
          ends={["Bot", "Top"]}
          neutral
        />
      </SettingRow>
      <ComfortSettings />
    </div>
  );
}
