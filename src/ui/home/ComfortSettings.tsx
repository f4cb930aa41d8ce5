/*
 * Draws the comfort rows of the settings: game speed as a group of buttons, the rest as on/off
 * switches. Current values come from the user state's comfort group. Each change goes through one
 * local helper, which plays the click and hands the changed field to the store, so the rows hold
 * no state of their own and show a new value once the store's state brings it back.
 */
import { BUTTON_CLICK_FILE, BUTTON_CLICK_VOLUME } from "../../audio/catalogue.ts";
import { GAME_SPEEDS, type GameSpeed } from "../../content/gameSpeed.ts";
import { canVibrate } from "../shell/haptics.ts";
import { useShell } from "../shell/useShell.ts";
import { useUser } from "../shell/useUser.ts";
import { SettingRow } from "./SettingRow.tsx";
import { Switch } from "./Switch.tsx";

/**
 * Shared by the visible label and both spoken labels so they cannot drift apart; a speed of 2
 * reads "2x".
 */
const speedText = (speed: GameSpeed): string => `${speed}x`;

/** Speed, shaking, the colour-blind palette and haptics: each row says its state to a screen reader. */
export function ComfortSettings() {
  const { store, state } = useUser();
  const shell = useShell();
  const { gameSpeed, screenShake, safePalette, haptics } = state.comfort;
  // Each row passes just the field it changes, for example { screenShake: false } when shaking was
  // on. The record type checks that a value is a number or boolean but not that the field name
  // exists, so a misspelt name would still compile.
  const set = (fields: Readonly<Record<string, number | boolean>>) => {
    shell.handlePlaySound(BUTTON_CLICK_FILE, BUTTON_CLICK_VOLUME);
    store.updateUserProfileData(fields);
  };
  // The haptics row is drawn only where canVibrate says the device can do it; hiding the row
  // leaves the stored setting untouched.
  return (
    <>
      <SettingRow title="Game Speed">
        <div role="group" aria-label={`Game speed, ${speedText(gameSpeed)}`} className="flex gap-1">
          {GAME_SPEEDS.map((speed) => (
            <button
              key={speed}
              type="button"
              aria-pressed={speed === gameSpeed}
              aria-label={`Game speed ${speedText(speed)}`}
              onClick={() => set({ gameSpeed: speed })}
              className={`min-h-11 min-w-11 rounded-full px-2 text-sm font-bold focus-visible:outline-2 focus-visible:outline-blue-500 ${
                speed === gameSpeed
                  ? "bg-sky-700 text-white dark:bg-sky-500 dark:text-slate-950"
                  : "text-content hover:bg-page-muted"
              }`}
            >
              {speedText(speed)}
            </button>
          ))}
        </div>
      </SettingRow>
      <SettingRow title="Screen Shake">
        <Switch
          on={screenShake}
          onToggle={() => set({ screenShake: !screenShake })}
          labels={["Screen shake on", "Screen shake off"]}
        />
      </SettingRow>
      <SettingRow title="Colour-Blind Palette">
        <Switch
          on={safePalette}
          onToggle={() => set({ safePalette: !safePalette })}
          labels={["Colour-blind palette on", "Colour-blind palette off"]}
        />
      </SettingRow>
      {canVibrate() && (
        <SettingRow title="Haptics">
          <Switch
            on={haptics}
            onToggle={() => set({ haptics: !haptics })}
            labels={["Haptics on", "Haptics off"]}
          />
        </SettingRow>
      )}
    </>
  );
}
