/*
 * Applies the home page's choices to the shared store. The plain setters change state through
 * setBase alone, while the handlers also go through the key-value store, so a caller picks between
 * them by whether the choice must outlive the session. Switching or resetting a profile moves the
 * run, bag and difficulty selections along with it, so none of them still refers to the previous
 * state.
 */
import { DEFAULT_BAG, DEFAULT_DIFFICULTY, STORE_KEYS, isProfileKey, isSaveKeyOf, saveKey } from "../keys.ts";
import type { Theme } from "../profileState.ts";
import type { StoreContext } from "./context.ts";

/** The three profiles, and the settings and selections the home page keeps. */
export class ProfileSettings {
  constructor(private readonly store: StoreContext) {}

  // ---- Held in memory

  setTheme = (theme: Theme): void => {
    this.store.setBase({ theme });
  };

  setSelectedBag = (selectedBag: string): void => {
    this.store.setBase({ selectedBag });
  };

  setSelectedDifficulty = (selectedDifficulty: string): void => {
    this.store.setBase({ selectedDifficulty });
  };

  setPlaySeededGame = (playSeededGame: boolean): void => {
    this.store.setBase({ playSeededGame });
  };

  setClickedTutorial = (clickedTutorial: boolean): void => {
    this.store.setBase({ clickedTutorial });
  };

  // ---- Kept across restarts

  /** The theme selector: "light" or "dark" is kept under "data-theme"; automatic removes the key. */
  handleSelectTheme = (theme: Theme): void => {
    if (theme === null) this.store.kv.removeItem(STORE_KEYS.theme);
    else this.store.kv.setItem(STORE_KEYS.theme, theme);
    this.setTheme(theme);
  };

  /** The bag selector's choice, kept across restarts even when the bag is still locked. */
  handleSelectBag = (bag: string): void => {
    // State takes the value writeSelection hands back, not the argument itself.
    this.setSelectedBag(this.store.writeSelection(STORE_KEYS.selectedBag, bag));
  };

  handleSelectDifficulty = (difficulty: string): void => {
    this.setSelectedDifficulty(this.store.writeSelection(STORE_KEYS.selectedDifficulty, difficulty));
  };

  // ---- Profiles

  handleClickProfile = (profileNum: number): void => {
    const profile = `Profile-${profileNum}`;
    // The number becomes the storage key, so 2 gives "Profile-2"; one that forms no known key
    // stops here, before any selection is written.
    if (!isProfileKey(profile)) return;
    const store = this.store;
    store.batch(() => {
      store.setBase({
        selectedProfile: store.writeSelection(STORE_KEYS.selectedProfile, profile),
        selectedRunData: store.writeSelection(STORE_KEYS.selectedRunData, saveKey(profile, 1)),
        selectedBag: store.writeSelection(STORE_KEYS.selectedBag, DEFAULT_BAG),
        selectedDifficulty: store.writeSelection(STORE_KEYS.selectedDifficulty, DEFAULT_DIFFICULTY),
      });
      // The record is read before the saves are listed; an unreadable record yields the snapshot's
      // copy or the default one.
      store.setBase({
        userProfileData: store.records.profile(profile),
        allSavedData: store.listSaves(profile),
      });
    });
  };

  handleProfileClick = (): void => {
    this.store.batch(() => {
      // The list is refreshed before the dialog is requested, so it opens on the saves now stored.
      this.store.setBase({ allSavedData: this.store.listSaves(this.store.current.selectedProfile) });
      this.store.dispatch({ type: "setMainModalStatus", payload: "profiles" });
    });
  };

  /** Everything of the selected profile goes: its saves, and its record back to the default. */
  handleResetProfile = (): void => {
    const store = this.store;
    const profile = store.current.selectedProfile;
    store.saveTogether(() => {
      // The key test spares the saves of the other profiles.
      for (const key of store.kv.keys()) if (isSaveKeyOf(key, profile)) store.kv.removeItem(key);
      // One record object feeds both storage and state, so the two agree.
      const record = store.newProfileRecord(profile);
      store.kv.setItem(profile, JSON.stringify(record));
      store.setBase({
        userProfileData: record,
        allSavedData: [],
        selectedRunData: store.writeSelection(STORE_KEYS.selectedRunData, saveKey(profile, 1)),
        selectedBag: store.writeSelection(STORE_KEYS.selectedBag, DEFAULT_BAG),
        selectedDifficulty: store.writeSelection(STORE_KEYS.selectedDifficulty, DEFAULT_DIFFICULTY),
      });
      // Written last, so that the snapshot follows the removals and the new record.
      store.writeSnapshot();
    });
  };
}
