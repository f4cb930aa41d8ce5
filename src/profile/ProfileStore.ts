import { BUTTON_CLICK_FILE, BUTTON_CLICK_VOLUME } from "../audio/catalogue.ts";
import { playSound } from "../audio/soundRules.ts";
import { newSeedText } from "../content/seed.ts";
import {
  NOTHING_CHANGED,
  RESTORE_UNDO_KEY,
  backupFileName,
  buildBackupText,
  isBackedUpKey,
  profileSummaries,
  readBackupFile,
  readUndoCopy,
  storedTextOf,
  undoCopyText,
  type BackupCheck,
  type BackupEntry,
  type BackupSource,
  type ProfileSummary,
} from "./backupFile.ts";
import {
  DAILY_RUN_FIELD,
  dailyChoice,
  dailyPlaceholder,
  readDailyEntry,
  type DailyChoice,
} from "./dailyRun.ts";
import { REPORT_THANKS, buildErrorReport } from "./errorReport.ts";
import {
  buyUpgradeStep,
  defaultUpgrades,
  readUpgradeEntry,
  refundUpgradeStep,
  upgradeValue,
  type UpgradeKey,
} from "./gemUpgrades.ts";
import { isJsonObject, parseJsonText, type JsonObject } from "./json.ts";
import {
  DEFAULT_BAG,
  DEFAULT_DIFFICULTY,
  STORE_KEYS,
  isAnySaveKey,
  isProfileKey,
  isSaveKeyOf,
  saveKey,
} from "./keys.ts";
import type { ModalAction, Theme } from "./profileState.ts";
import { reduceModalSlots } from "./profileState.ts";
import type { ProfilePorts } from "./ports.ts";
import { ProfileStoreCore } from "./ProfileStoreCore.ts";
import {
  heldItemCount,
  lastTargetWithoutBoss,
  loadGamePlayButton,
  newGamePlusRecord,
  seedPlaceholder,
  withRecomputedTargets,
} from "./savedRuns.ts";
import { gameRunRules, type RunRules } from "./runRules.ts";

export const NOT_ENOUGH_GEMS = "You don't have enough gems!";
export const NOT_ENOUGH_ITEM_SLOTS =
  "You do not have enough item slots unlocked to play a New Game+ on this run.";

export const DAILY_PLAYED = "You have played today's daily run. A new one starts at midnight UTC.";
export const RESTORE_DONE = "Backup restored!";
export const UNDO_DONE = "Restore undone: your data is back as it was.";
export const RESTORE_NO_ROOM = "There is not enough room on this device for the restore.";

/** A checked backup file with the profiles it would replace and bring, or the reason it was refused. */
export type RestorePlan =
  | (Extract<BackupCheck, { ok: true }> & {
      readonly before: readonly ProfileSummary[];
      readonly after: readonly ProfileSummary[];
    })
  | Extract<BackupCheck, { ok: false }>;

export interface ProfileStoreOptions {
  /** The tutorial's fixed run, copied into the run in play whenever the tutorial starts. */
  readonly tutorialRunRecord: JsonObject;
}

const GAME_BACKGROUND = "bgyellowtile";

/**
 * Everything that outlives a run, as one framework-free object: profiles, settings, saved runs,
 * gem upgrades and reports. Screens read `getSnapshot()` and call the operations below (bound,
 * so they can be handed to a button as they are); nothing else writes the key-value store.
 */
export class ProfileStore extends ProfileStoreCore {
  private readonly rules: RunRules = gameRunRules;
  private readonly tutorialRunRecord: JsonObject;

  constructor(ports: ProfilePorts, options: ProfileStoreOptions) {
    super(ports);
    this.tutorialRunRecord = options.tutorialRunRecord;
  }

  dispatch = (action: ModalAction): void => {
    const { mainModalStatus, mainMidModalStatus } = this.current;
    this.setBase(reduceModalSlots({ mainModalStatus, mainMidModalStatus }, action));
  };

  // ---- Selections and settings held in memory

  setTheme = (theme: Theme): void => {
    this.setBase({ theme });
  };

  setSelectedBag = (selectedBag: string): void => {
    this.setBase({ selectedBag });
  };

  setSelectedDifficulty = (selectedDifficulty: string): void => {
    this.setBase({ selectedDifficulty });
  };

  setPlaySeededGame = (playSeededGame: boolean): void => {
    this.setBase({ playSeededGame });
  };

  setClickedTutorial = (clickedTutorial: boolean): void => {
    this.setBase({ clickedTutorial });
  };

  /** The theme selector: "light" or "dark" is kept under "data-theme"; automatic removes the key. */
  handleSelectTheme = (theme: Theme): void => {
    if (theme === null) this.kv.removeItem(STORE_KEYS.theme);
    else this.kv.setItem(STORE_KEYS.theme, theme);
    this.setTheme(theme);
  };

  /** The bag selector's choice, kept across restarts even when the bag is still locked. */
  handleSelectBag = (bag: string): void => {
    this.setSelectedBag(this.writeSelection(STORE_KEYS.selectedBag, bag));
  };

  handleSelectDifficulty = (difficulty: string): void => {
    this.setSelectedDifficulty(this.writeSelection(STORE_KEYS.selectedDifficulty, difficulty));
  };

  // ---- Profiles

  handleClickProfile = (profileNum: number): void => {
    const profile = `Profile-${profileNum}`;
    if (!isProfileKey(profile)) return;
    this.batch(() => {
      this.setBase({
        selectedProfile: this.writeSelection(STORE_KEYS.selectedProfile, profile),
        selectedRunData: this.writeSelection(STORE_KEYS.selectedRunData, saveKey(profile, 1)),
        selectedBag: this.writeSelection(STORE_KEYS.selectedBag, DEFAULT_BAG),
        selectedDifficulty: this.writeSelection(STORE_KEYS.selectedDifficulty, DEFAULT_DIFFICULTY),
      });
      this.setBase({
        userProfileData: this.readProfileRecord(profile),
        allSavedData: this.listSaves(profile),
      });
    });
  };

  handleProfileClick = (): void => {
    this.batch(() => {
      this.setBase({ allSavedData: this.listSaves(this.current.selectedProfile) });
      this.dispatch({ type: "setMainModalStatus", payload: "profiles" });
    });
  };

  /** Everything of the selected profile goes: its saves, and its record back to the default. */
  handleResetProfile = (): void => {
    const profile = this.current.selectedProfile;
    this.batch(() => {
      for (const key of this.kv.keys()) if (isSaveKeyOf(key, profile)) this.kv.removeItem(key);
      const record = this.newProfileRecord(profile);
      this.kv.setItem(profile, JSON.stringify(record));
      this.setBase({
        userProfileData: record,
        allSavedData: [],
        selectedRunData: this.writeSelection(STORE_KEYS.selectedRunData, saveKey(profile, 1)),
        selectedBag: this.writeSelection(STORE_KEYS.selectedBag, DEFAULT_BAG),
        selectedDifficulty: this.writeSelection(STORE_KEYS.selectedDifficulty, DEFAULT_DIFFICULTY),
      });
      this.writeSnapshot();
    });
  };

  handleGoTutorial = (fromNew: boolean): void => {
    this.batch(() => {
      this.setUserRunData(structuredClone(this.tutorialRunRecord));
      this.dispatch({ type: "setMainModalStatus", payload: null });
      this.ports.navigation.handleNavigateTransitions(
        "/tutorial",
        "setMainModalStatus",
        GAME_BACKGROUND,
        GAME_BACKGROUND,
      );
      if (!fromNew) this.setClickedTutorial(true);
      this.updateUserProfileData({ tutorialStarted: true });
    });
  };

  // ---- Gem upgrades

  handleBuyUpgrade = (key: UpgradeKey): void => {
    const { userProfileData, gemsRemaining, gemsUsed } = this.getSnapshot();
    const change = buyUpgradeStep(key, readUpgradeEntry(userProfileData.upgrades, key), gemsRemaining);
    if (!change.ok) {
      if (change.reason === "notEnoughGems") this.notify({ kind: "error", text: NOT_ENOUGH_GEMS });
      return;
    }
    this.applyUpgradeChange(key, gemsUsed + change.gemsUsedChange, change.entry);
  };

  handleRefundUpgrade = (key: UpgradeKey): void => {
    const { userProfileData, gemsUsed } = this.getSnapshot();
    const change = refundUpgradeStep(key, readUpgradeEntry(userProfileData.upgrades, key));
    if (change.ok) this.applyUpgradeChange(key, gemsUsed + change.gemsUsedChange, change.entry);
  };

  handleUpgradeReset = (): void => {
    this.updateUserProfileData({ gemsUsed: 0, upgrades: defaultUpgrades() });
  };

  private applyUpgradeChange(
    key: UpgradeKey,
    gemsUsed: number,
    entry: { numUpgrades: number; value: number },
  ): void {
    const upgrades = this.current.userProfileData.upgrades;
    this.updateUserProfileData({
      gemsUsed,
      upgrades: { ...(isJsonObject(upgrades) ? upgrades : {}), [key]: entry },
    });
    this.playClick();
  }

  private playClick(): void {
    playSound(this.ports.sound, this.getSnapshot(), BUTTON_CLICK_FILE, BUTTON_CLICK_VOLUME);
  }

  // ---- Saved runs

  handleNewGame = (seed?: string | null): void => {
    const state = this.getSnapshot();
    if (state.tutorialStarted !== true) {
      this.handleGoTutorial(true);
      return;
    }
    const profile = state.selectedProfile;
    const saves = this.listSaves(profile);
    // With no saves the selected slot is used, but never one that belongs to another profile.
    const key =
      saves.length > 0
        ? this.nextSave()
        : isSaveKeyOf(state.selectedRunData, profile)
          ? state.selectedRunData
          : saveKey(profile, 1);
    const run = seed ? seedPlaceholder(seed) : null;
    this.batch(() => {
      this.setBase({
        selectedRunData: this.writeSelection(STORE_KEYS.selectedRunData, key),
        userRunData: run,
      });
      this.kv.setItem(key, JSON.stringify(run));
      this.navigateToGame();
    });
  };

  /** What the Daily Run button does today for the selected profile. */
  dailyRunChoice = (): DailyChoice => {
    const entry = readDailyEntry(this.current.userProfileData);
    const slot = entry === null ? null : this.readRunRecord(entry.saveKey);
    return dailyChoice(entry, this.ports.clock.now(), slot);
  };

  /**
   * Starts the day's run on the default bag and difficulty in a new save, or continues the one
   * started today while it is unfinished; a profile gets one daily run a day.
   */
  handleDailyRun = (): void => {
    const state = this.getSnapshot();
    if (state.tutorialStarted !== true) {
      this.handleGoTutorial(true);
      return;
    }
    const choice = this.dailyRunChoice();
    if (choice.kind === "played") {
      this.notify({ kind: "error", text: DAILY_PLAYED });
      return;
    }
    if (choice.kind === "continue") {
      const run = this.readRunRecord(choice.saveKey);
      this.batch(() => {
        const record =
          run !== null && run.runInitialized !== false ? withRecomputedTargets(run, this.rules) : run;
        this.kv.setItem(choice.saveKey, JSON.stringify(record));
        this.setBase({
          selectedRunData: this.writeSelection(STORE_KEYS.selectedRunData, choice.saveKey),
          userRunData: record,
        });
        this.navigateToGame();
      });
      return;
    }
    const saves = this.listSaves(state.selectedProfile);
    const key = saves.length > 0 ? this.nextSave() : saveKey(state.selectedProfile, 1);
    const run = dailyPlaceholder(choice.date, choice.seed, DEFAULT_BAG, DEFAULT_DIFFICULTY);
    this.batch(() => {
      this.setBase({
        selectedRunData: this.writeSelection(STORE_KEYS.selectedRunData, key),
        userRunData: run,
      });
      this.kv.setItem(key, JSON.stringify(run));
      this.updateUserProfileData({ [DAILY_RUN_FIELD]: { date: choice.date, saveKey: key, result: null } });
      this.navigateToGame();
    });
  };

  /** Opens Load Game on the save with the highest number. */
  handleContinueGame = (): void => {
    const saves = this.listSaves(this.current.selectedProfile);
    const last = saves[saves.length - 1];
    this.batch(() => {
      this.setBase({
        allSavedData: saves,
        selectedRunData: this.writeSelection(STORE_KEYS.selectedRunData, last ?? ""),
        userRunData: last === undefined ? null : this.readRunRecord(last),
        continueRoundNum: saves.length,
      });
      this.dispatch({ type: "setMainModalStatus", payload: "continue" });
    });
  };

  /** Pages Load Game by one save; the position stays within the listed saves. */
  handleRoundClick = (numNext: number): void => {
    const { allSavedData, continueRoundNum } = this.current;
    if (allSavedData.length === 0) return;
    const position = Math.min(Math.max(continueRoundNum + Math.sign(numNext), 1), allSavedData.length);
    const key = allSavedData[position - 1] as string;
    this.setBase({
      continueRoundNum: position,
      selectedRunData: this.writeSelection(STORE_KEYS.selectedRunData, key),
      userRunData: this.readRunRecord(key),
    });
  };

  /** Continues the shown run with the targets of its own New Game+ level. */
  handlePressPlayFromContinue = (): void => {
    const state = this.getSnapshot();
    const run = state.userRunData;
    if (loadGamePlayButton(run, state).disabled) return;
    this.batch(() => {
      if (run !== null) {
        const record = withRecomputedTargets(run, this.rules);
        this.kv.setItem(state.selectedRunData, JSON.stringify(record));
        this.setUserRunData(record);
      }
      this.navigateToGame();
    });
  };

  /**
   * The game page was opened without the menus (a reload, Back or Forward, a typed address): it
   * continues the selected run as Load Game's Play would, its targets recomputed for its New Game+
   * level, so a boss's raised target is never raised twice. A won run opens on its summary as it
   * is. Answers false when there is no run to open (an empty or lost slot): the page goes home.
   */
  handleOpenGameDirectly = (): boolean => {
    const state = this.getSnapshot();
    const run = state.userRunData;
    if (run === null || (run.status !== undefined && run.status !== "play" && run.status !== "won")) {
      return false;
    }
    if (run.status === "won") return true;
    const record = withRecomputedTargets(run, this.rules);
    this.kv.setItem(state.selectedRunData, JSON.stringify(record));
    this.setUserRunData(record);
    return true;
  };

  /** Carries the shown won run into the next New Game+ level, replacing it in its slot. */
  handleNewGamePlus = (): void => {
    const state = this.getSnapshot();
    const run = state.userRunData;
    if (run === null || loadGamePlayButton(run, state).disabled) return;
    const seed = typeof run.seed === "string" ? run.seed : "";
    const lastTarget = lastTargetWithoutBoss(run, this.rules.finalBoss(seed), this.rules);
    if (upgradeValue(state.userProfileData.upgrades, "numUnlockedItems") < heldItemCount(run)) {
      this.notify({ kind: "error", text: NOT_ENOUGH_ITEM_SLOTS });
      return;
    }
    const record = newGamePlusRecord(
      run,
      {
        seed: newSeedText(this.ports.random),
        lastTarget,
        selectedBag: state.selectedBag,
        selectedDifficulty: state.selectedDifficulty,
        upgrades: state.userProfileData.upgrades,
      },
      this.rules,
    );
    this.batch(() => {
      this.kv.setItem(state.selectedRunData, JSON.stringify(record));
      this.setUserRunData(record);
      this.navigateToGame();
    });
  };

  handleDeleteRun = (): void => {
    this.batch(() => {
      this.kv.removeItem(this.current.selectedRunData);
      const saves = this.listSaves(this.current.selectedProfile);
      const last = saves[saves.length - 1];
      this.setBase({ allSavedData: saves });
      if (last === undefined) {
        this.dispatch({ type: "setMainModalStatus", payload: null });
      } else {
        const run = this.readRunRecord(last);
        this.setBase({
          selectedRunData: this.writeSelection(STORE_KEYS.selectedRunData, last),
          userRunData: run,
          continueRoundNum: saves.length,
        });
        if (run === null) this.dispatch({ type: "setMainModalStatus", payload: null });
      }
      this.writeSnapshot();
    });
  };

  handleDeleteAllRuns = (): void => {
    const profile = this.current.selectedProfile;
    this.batch(() => {
      for (const key of this.listSaves(profile)) this.kv.removeItem(key);
      this.setBase({ allSavedData: [] });
      this.writeSnapshot();
      this.dispatch({ type: "setMainModalStatus", payload: null });
      this.setBase({ selectedRunData: this.writeSelection(STORE_KEYS.selectedRunData, saveKey(profile, 1)) });
    });
  };

  /**
   * The home page's purge: lost runs of every profile are removed, then the snapshot is written. When
   * the page opens it always writes, so a mirror write that failed earlier is made good before the
   * platform can empty the store. It also runs after every change while the page shows, and then it
   * writes (and refreshes the save list) only when it actually removed something.
   */
  handlePurgeLostRuns = ({ opening = false }: { readonly opening?: boolean } = {}): number => {
    let removed = 0;
    for (const key of this.kv.keys()) {
      if (!isAnySaveKey(key)) continue;
      const text = this.kv.getItem(key);
      const parsed = text === null ? undefined : parseJsonText(text);
      if (parsed?.ok && isJsonObject(parsed.value) && parsed.value.status === "lost") {
        this.kv.removeItem(key);
        removed += 1;
      }
    }
    if (removed > 0) {
      this.batch(() => {
        this.setBase({ allSavedData: this.listSaves(this.current.selectedProfile) });
        this.writeSnapshot();
      });
    } else if (opening) {
      this.writeSnapshot();
    }
    return removed;
  };

  private navigateToGame(): void {
    this.ports.navigation.handleNavigateTransitions(
      "/game",
      "setMainModalStatus",
      GAME_BACKGROUND,
      GAME_BACKGROUND,
    );
  }

  // ---- Backup file

  /** The backup file of everything stored now. */
  handleBackUp = async (): Promise<{ readonly fileName: string; readonly text: string }> => {
    const now = this.ports.clock.now();
    const text = await buildBackupText(Object.entries(this.getAllStoreItems()), now);
    return { fileName: backupFileName(now), text };
  };

  /** Checks a picked file and tells what a restore would replace; nothing is written. */
  handleCheckBackup = async (source: BackupSource): Promise<RestorePlan> => {
    const check = await readBackupFile(source);
    if (!check.ok) return check;
    const current = Object.entries(this.getAllStoreItems()).filter(([key]) => isBackedUpKey(key));
    return { ...check, before: profileSummaries(current), after: profileSummaries(check.entries) };
  };

  /**
   * Replaces every backed-up key with a checked file's entries. What was there is kept first under
   * its own key for one undo; when the device has no room for that copy nothing is replaced.
   */
  handleRestoreBackup = (entries: readonly BackupEntry[]): boolean => {
    const undo = undoCopyText(this.ports.clock.now(), this.backedUpTexts());
    if (!this.kv.setItem(RESTORE_UNDO_KEY, undo)) {
      this.notify({ kind: "error", text: `${RESTORE_NO_ROOM} ${NOTHING_CHANGED}` });
      return false;
    }
    const done = this.replaceBackedUpTexts(entries.map(([key, value]) => [key, storedTextOf(value)]));
    if (done) {
      this.notify({ kind: "success", text: RESTORE_DONE });
    } else {
      this.kv.removeItem(RESTORE_UNDO_KEY);
      this.writeSnapshot();
      this.notify({ kind: "error", text: `${RESTORE_NO_ROOM} ${NOTHING_CHANGED}` });
    }
    return done;
  };

  /** Whether a restore can be undone: its undo copy is there and readable. */
  hasRestoreUndo = (): boolean => readUndoCopy(this.kv.getItem(RESTORE_UNDO_KEY)) !== null;

  /** Puts back what the last restore replaced, and lets the undo copy go. */
  handleUndoRestore = (): boolean => {
    const texts = readUndoCopy(this.kv.getItem(RESTORE_UNDO_KEY));
    if (texts === null) return false;
    const done = this.replaceBackedUpTexts(texts);
    if (done) {
      this.kv.removeItem(RESTORE_UNDO_KEY);
      this.writeSnapshot();
      this.notify({ kind: "success", text: UNDO_DONE });
    } else {
      this.notify({ kind: "error", text: `${RESTORE_NO_ROOM} ${NOTHING_CHANGED}` });
    }
    return done;
  };

  // ---- Error reports

  /**
   * Sends one anonymous report of `failure` with everything stored on the device; the promise
   * settles with whether it arrived and never rejects. Success shows the thank-you notice; a
   * failure was already logged by the report client and shows nothing more.
   */
  handleSubmitReport = (failure: unknown): Promise<boolean> => {
    const report = buildErrorReport(failure, this.getSnapshot().backupAllItems, this.getAllStoreItems());
    return this.ports.reportClient.insert(report).then(
      () => {
        this.notify({ kind: "success", text: REPORT_THANKS });
        return true;
      },
      () => false,
    );
  };
}
