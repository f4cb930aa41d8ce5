import { newSeedText } from "../../content/seed.ts";
import {
  DAILY_RUN_FIELD,
  dailyChoice,
  dailyPlaceholder,
  msUntilNextDaily,
  readDailyEntry,
  readDailyStreak,
  streakDays,
  type DailyChoice,
} from "../dailyRun.ts";
import { upgradeValue } from "../gemUpgrades.ts";
import { isJsonObject, parseJsonText, type JsonObject } from "../json.ts";
import { DEFAULT_BAG, DEFAULT_DIFFICULTY, STORE_KEYS, isAnySaveKey, isSaveKeyOf, saveKey } from "../keys.ts";
import type { RunRules } from "../runRules.ts";
import type { RunSetup, RunSetupSource } from "../runSetup.ts";
import {
  heldItemCount,
  lastTargetWithoutBoss,
  loadGamePlayButton,
  newGamePlusRecord,
  seedPlaceholder,
  withRecomputedTargets,
} from "../savedRuns.ts";
import type { StoreContext } from "./context.ts";

export const NOT_ENOUGH_ITEM_SLOTS =
  "You do not have enough item slots unlocked to play a New Game+ on this run.";
export const DAILY_PLAYED = "You have played today's daily run. A new one starts at midnight UTC.";
const RUN_SETUP_MISSING = "The game page opened before the run setup was in.";
export const RUN_SETUP_FAILED = "The game could not be loaded. Check your connection and try again.";

const GAME_BACKGROUND = "bgyellowtile";

/**
 * The runs a profile keeps: starting one (a new game, the daily run, the tutorial), Load Game's
 * paging, continuing, New Game+, and deleting.
 */
export class SavedRuns {
  constructor(
    private readonly store: StoreContext,
    /** The run rules and the tutorial's run: every start or reopening of a run waits for them. */
    private readonly setup: RunSetupSource,
    /** Told whenever a run is opened to be played, which ends the undo of a restore. */
    private readonly runOpened: () => void,
  ) {}

  /**
   * Does `act` with the run setup: at once when it is in (it is read ahead while the menu waits),
   * else once it has come. One that cannot come leaves everything as it was, and says so.
   */
  private withSetup(act: (setup: RunSetup) => void): void {
    const setup = this.setup.current();
    if (setup !== null) act(setup);
    else this.setup.load().then(act, () => this.store.notify({ kind: "error", text: RUN_SETUP_FAILED }));
  }

  handleGoTutorial = (fromNew: boolean): void =>
    this.withSetup(({ tutorialRunRecord }) => this.goTutorial(fromNew, tutorialRunRecord));

  private goTutorial(fromNew: boolean, tutorialRunRecord: JsonObject): void {
    const store = this.store;
    store.batch(() => {
      store.setUserRunData(structuredClone(tutorialRunRecord));
      store.dispatch({ type: "setMainModalStatus", payload: null });
      store.ports.navigation.handleNavigateTransitions(
        "/tutorial",
        "setMainModalStatus",
        GAME_BACKGROUND,
        GAME_BACKGROUND,
      );
      if (!fromNew) store.setBase({ clickedTutorial: true });
      store.updateUserProfileData({ tutorialStarted: true });
    });
    this.runOpened();
  }

  handleNewGame = (seed?: string | null): void => {
    const store = this.store;
    const state = store.getSnapshot();
    if (state.tutorialStarted !== true) {
      this.handleGoTutorial(true);
      return;
    }
    const profile = state.selectedProfile;
    const saves = store.listSaves(profile);
    // With no saves the selected slot is used, but never one that belongs to another profile.
    const key =
      saves.length > 0
        ? store.nextSave()
        : isSaveKeyOf(state.selectedRunData, profile)
          ? state.selectedRunData
          : saveKey(profile, 1);
    const run = seed ? seedPlaceholder(seed) : null;
    store.batch(() => {
      store.setBase({
        selectedRunData: store.writeSelection(STORE_KEYS.selectedRunData, key),
        userRunData: run,
      });
      store.kv.setItem(key, JSON.stringify(run));
      this.navigateToGame();
    });
  };

  /** What the Daily Run button does today for the selected profile. */
  dailyRunChoice = (): DailyChoice => {
    const entry = readDailyEntry(this.store.current.userProfileData);
    const slot = entry === null ? null : this.store.records.run(entry.saveKey);
    return dailyChoice(entry, this.store.ports.clock.now(), slot);
  };

  /** The selected profile's daily streak as it stands now: 0 once a day went by without a daily. */
  dailyStreak = (): number =>
    streakDays(readDailyStreak(this.store.current.userProfileData), this.store.ports.clock.now());

  /** Milliseconds until the next daily run starts, at the next UTC midnight. */
  nextDailyIn = (): number => msUntilNextDaily(this.store.ports.clock.now());

  /**
   * Starts the day's run on the default bag and difficulty in a new save, or continues the one
   * started today while it is unfinished; a profile gets one daily run a day.
   */
  handleDailyRun = (): void => {
    const store = this.store;
    const state = store.getSnapshot();
    if (state.tutorialStarted !== true) {
      this.handleGoTutorial(true);
      return;
    }
    const choice = this.dailyRunChoice();
    if (choice.kind === "played") {
      store.notify({ kind: "error", text: DAILY_PLAYED });
      return;
    }
    if (choice.kind === "continue") {
      this.withSetup(({ rules }) => {
        const run = store.records.run(choice.saveKey);
        store.batch(() => {
          const record =
            run !== null && run.runInitialized !== false ? withRecomputedTargets(run, rules) : run;
          store.kv.setItem(choice.saveKey, JSON.stringify(record));
          store.setBase({
            selectedRunData: store.writeSelection(STORE_KEYS.selectedRunData, choice.saveKey),
            userRunData: record,
          });
          this.navigateToGame();
        });
      });
      return;
    }
    const saves = store.listSaves(state.selectedProfile);
    const key = saves.length > 0 ? store.nextSave() : saveKey(state.selectedProfile, 1);
    const run = dailyPlaceholder(choice.date, choice.seed, DEFAULT_BAG, DEFAULT_DIFFICULTY);
    // The day's run and the profile's note of it land together, or the day is not spent.
    store.saveTogether(() => {
      store.setBase({
        selectedRunData: store.writeSelection(STORE_KEYS.selectedRunData, key),
        userRunData: run,
      });
      store.kv.setItem(key, JSON.stringify(run));
      store.updateUserProfileData({ [DAILY_RUN_FIELD]: { date: choice.date, saveKey: key, result: null } });
      this.navigateToGame();
    });
  };

  /** Opens Load Game on the save with the highest number. */
  handleContinueGame = (): void => {
    const store = this.store;
    const saves = store.listSaves(store.current.selectedProfile);
    const last = saves[saves.length - 1];
    store.batch(() => {
      store.setBase({
        allSavedData: saves,
        selectedRunData: store.writeSelection(STORE_KEYS.selectedRunData, last ?? ""),
        userRunData: last === undefined ? null : store.records.run(last),
        continueRoundNum: saves.length,
      });
      store.dispatch({ type: "setMainModalStatus", payload: "continue" });
    });
  };

  /** Pages Load Game by one save; the position stays within the listed saves. */
  handleRoundClick = (numNext: number): void => {
    const store = this.store;
    const { allSavedData, continueRoundNum } = store.current;
    if (allSavedData.length === 0) return;
    const position = Math.min(Math.max(continueRoundNum + Math.sign(numNext), 1), allSavedData.length);
    const key = allSavedData[position - 1] as string;
    store.setBase({
      continueRoundNum: position,
      selectedRunData: store.writeSelection(STORE_KEYS.selectedRunData, key),
      userRunData: store.records.run(key),
    });
  };

  /** Continues the shown run with the targets of its own New Game+ level. */
  handlePressPlayFromContinue = (): void =>
    this.withSetup(({ rules }) => {
      const store = this.store;
      const state = store.getSnapshot();
      const run = state.userRunData;
      if (loadGamePlayButton(run, state).disabled) return;
      store.batch(() => {
        if (run !== null) {
          const record = withRecomputedTargets(run, rules);
          store.kv.setItem(state.selectedRunData, JSON.stringify(record));
          store.setUserRunData(record);
        }
        this.navigateToGame();
      });
    });

  /**
   * The game page was opened without the menus (a reload, Back or Forward, a typed address): it
   * continues the selected run as Load Game's Play would, its targets recomputed for its New Game+
   * level, so a boss's raised target is never raised twice. A won run opens on its summary as it
   * is. Answers false when there is no run to open (an empty or lost slot): the page goes home.
   * The game page's download brings the run setup with it, so it is in by then.
   */
  handleOpenGameDirectly = (): boolean => {
    const state = this.store.getSnapshot();
    const run = state.userRunData;
    if (run === null || (run.status !== undefined && run.status !== "play" && run.status !== "won")) {
      return false;
    }
    if (run.status === "won") return true;
    const setup = this.setup.current();
    if (setup === null) throw new Error(RUN_SETUP_MISSING);
    const record = withRecomputedTargets(run, setup.rules);
    this.store.kv.setItem(state.selectedRunData, JSON.stringify(record));
    this.store.setUserRunData(record);
    this.runOpened();
    return true;
  };

  /** Carries the shown won run into the next New Game+ level, replacing it in its slot. */
  handleNewGamePlus = (): void => this.withSetup(({ rules }) => this.newGamePlus(rules));

  private newGamePlus(rules: RunRules): void {
    const store = this.store;
    const state = store.getSnapshot();
    const run = state.userRunData;
    if (run === null || loadGamePlayButton(run, state).disabled) return;
    const seed = typeof run.seed === "string" ? run.seed : "";
    const lastTarget = lastTargetWithoutBoss(run, rules.finalBoss(seed), rules);
    if (upgradeValue(state.userProfileData.upgrades, "numUnlockedItems") < heldItemCount(run)) {
      store.notify({ kind: "error", text: NOT_ENOUGH_ITEM_SLOTS });
      return;
    }
    const record = newGamePlusRecord(
      run,
      {
        seed: newSeedText(store.ports.random),
        lastTarget,
        selectedBag: state.selectedBag,
        selectedDifficulty: state.selectedDifficulty,
        upgrades: state.userProfileData.upgrades,
      },
      rules,
    );
    store.batch(() => {
      store.kv.setItem(state.selectedRunData, JSON.stringify(record));
      store.setUserRunData(record);
      this.navigateToGame();
    });
  }

  handleDeleteRun = (): void => {
    const store = this.store;
    store.batch(() => {
      store.kv.removeItem(store.current.selectedRunData);
      const saves = store.listSaves(store.current.selectedProfile);
      const last = saves[saves.length - 1];
      store.setBase({ allSavedData: saves });
      if (last === undefined) {
        store.dispatch({ type: "setMainModalStatus", payload: null });
      } else {
        const run = store.records.run(last);
        store.setBase({
          selectedRunData: store.writeSelection(STORE_KEYS.selectedRunData, last),
          userRunData: run,
          continueRoundNum: saves.length,
        });
        if (run === null) store.dispatch({ type: "setMainModalStatus", payload: null });
      }
      store.writeSnapshot();
    });
  };

  handleDeleteAllRuns = (): void => {
    const store = this.store;
    const profile = store.current.selectedProfile;
    store.batch(() => {
      for (const key of store.listSaves(profile)) store.kv.removeItem(key);
      store.setBase({ allSavedData: [] });
      store.writeSnapshot();
      store.dispatch({ type: "setMainModalStatus", payload: null });
      store.setBase({
        selectedRunData: store.writeSelection(STORE_KEYS.selectedRunData, saveKey(profile, 1)),
      });
    });
  };

  /**
   * The home page's purge: lost runs of every profile are removed, then the snapshot is written. When
   * the page opens it always writes, so a mirror write that failed earlier is made good before the
   * platform can empty the store. It also runs after every change while the page shows, and then it
   * writes (and refreshes the save list) only when it actually removed something.
   */
  handlePurgeLostRuns = ({ opening = false }: { readonly opening?: boolean } = {}): number => {
    const store = this.store;
    let removed = 0;
    for (const key of store.kv.keys()) {
      if (!isAnySaveKey(key)) continue;
      const text = store.kv.getItem(key);
      const parsed = text === null ? undefined : parseJsonText(text);
      if (parsed?.ok && isJsonObject(parsed.value) && parsed.value.status === "lost") {
        store.kv.removeItem(key);
        removed += 1;
      }
    }
    if (removed > 0) {
      store.batch(() => {
        store.setBase({ allSavedData: store.listSaves(store.current.selectedProfile) });
        store.writeSnapshot();
      });
    } else if (opening) {
      store.writeSnapshot();
    }
    return removed;
  };

  private navigateToGame(): void {
    this.store.ports.navigation.handleNavigateTransitions(
      "/game",
      "setMainModalStatus",
      GAME_BACKGROUND,
      GAME_BACKGROUND,
    );
    this.runOpened();
  }
}
