/*
 * Shows the profile's settings in a modal: the shared panel, then the switches for typing text,
 * dialogue and hardcore mode, then the backup section. Those switches share one local function
 * that writes the changed field to the store and plays the click, while the panel and the backup
 * section handle their own actions.
 */
import { BUTTON_CLICK_FILE, BUTTON_CLICK_VOLUME } from "../../audio/catalogue.ts";
import { isSwitchOn, toggledSwitchText } from "../../audio/soundRules.ts";
import { MiddleModal } from "../modals/MiddleModal.tsx";
import { useShell } from "../shell/useShell.ts";
import { useUser } from "../shell/useUser.ts";
import { BackupSection } from "./backup/BackupSection.tsx";
import { SettingRow } from "./SettingRow.tsx";
import { SettingsPanel } from "./SettingsPanel.tsx";
import { useCloseMidSlot } from "./slots.ts";
import { Switch } from "./Switch.tsx";

/** The profile's settings, opened from Select Profile. */
export function SettingsScreen() {
  const { store, state } = useUser();
  const { handlePlaySound } = useShell();
  const close = useCloseMidSlot();
  // Each switch passes just the field it changes. The values are mixed because typing and dialogue
  // are kept as switch text, flipped by toggledSwitchText, while hardcoreMode is a plain boolean,
  // flipped with a negation.
  const update = (fields: Readonly<Record<string, string | boolean>>) => {
    store.updateUserProfileData(fields);
    handlePlaySound(BUTTON_CLICK_FILE, BUTTON_CLICK_VOLUME);
  };
  // The next value is worked out from the state of this render: a hardcoreMode of true is sent as
  // false.
  return (
    <MiddleModal title="Settings" onClickExit={close}>
      <div className="flex flex-col gap-1 pb-2">
        <SettingsPanel />
        <hr className="my-1 border-line" />
        <SettingRow title="Typing Text">
          <Switch
            on={isSwitchOn(state.typing)}
            onToggle={() => update({ typing: toggledSwitchText(state.typing) })}
            labels={["Typing on", "Typing off"]}
          />
        </SettingRow>
        <SettingRow title="Dialogue">
          <Switch
            on={isSwitchOn(state.dialogue)}
            onToggle={() => update({ dialogue: toggledSwitchText(state.dialogue) })}
            labels={["Dialogue on", "Dialogue off"]}
          />
        </SettingRow>
        <SettingRow title="Hardcore Mode*">
          <Switch
            on={state.hardcoreMode}
            onToggle={() => update({ hardcoreMode: !state.hardcoreMode })}
            labels={["Hardcore mode on", "Hardcore mode off"]}
          />
        </SettingRow>
        <p className="text-xs text-content-muted">
          *You lose a life for playing words that are not in the list
        </p>
        <hr className="my-1 border-line" />
        <BackupSection />
      </div>
    </MiddleModal>
  );
}
