import { HistoryOnDemand } from "./history/historyOnDemand.ts";
import { keepRunsInHistory } from "./history/storeHooks.ts";
import { PROFILE_KEYS } from "./keys.ts";
import type { JsonObject } from "./json.ts";
import type { ProfilePorts } from "./ports.ts";
import type { RunSetupSource } from "./runSetup.ts";
import { StoreBackup } from "./store/backup.ts";
import { StoreContext } from "./store/context.ts";
import { ProfileSettings } from "./store/profiles.ts";
import { SavedRuns } from "./store/runs.ts";
import { RunStatistics } from "./store/statistics.ts";
import { GemUpgradeShop } from "./store/upgrades.ts";

export { NOT_ENOUGH_GEMS } from "./store/upgrades.ts";
export { DAILY_PLAYED, RUN_SETUP_FAILED } from "./store/runs.ts";
export type { RestorePlan, RestoreUndoOffer } from "./store/backup.ts";

export interface ProfileStoreOptions {
  /** The run rules and the tutorial's run, which starting or reopening a run needs. */
  readonly runSetup: RunSetupSource;
}

/**
 * Everything that outlives a run, as one framework-free object: profiles, settings, saved runs,
 * gem upgrades, statistics, backups and reports. Screens read `getSnapshot()` and call the
 * operations below (bound, so they can be handed to a button as they are); nothing else writes
 * the key-value store.
 *
 * The operations come from one module per seam of the store, all over the same `StoreContext`,
 * which owns the state, start-up, the write-and-mirror rule and the restore from the mirror.
 */
export class ProfileStore {
  readonly ready: Promise<void>;
  /** Every finished run of every profile (its own storage; see `history/RunHistory.ts`). */
  readonly history: HistoryOnDemand;

  // ---- State and the records as a whole
  readonly subscribe: StoreContext["subscribe"];
  readonly getSnapshot: StoreContext["getSnapshot"];
  readonly getAllStoreItems: StoreContext["getAllStoreItems"];
  readonly writeSnapshot: StoreContext["writeSnapshot"];
  readonly saveTogether: StoreContext["saveTogether"];
  readonly updateUserProfileData: StoreContext["updateUserProfileData"];
  readonly updateUserRunData: StoreContext["updateUserRunData"];
  readonly setUserProfileData: StoreContext["setUserProfileData"];
  readonly setUserRunData: StoreContext["setUserRunData"];
  readonly dispatch: StoreContext["dispatch"];

  // ---- Profiles and settings
  readonly setTheme: ProfileSettings["setTheme"];
  readonly setSelectedBag: ProfileSettings["setSelectedBag"];
  readonly setSelectedDifficulty: ProfileSettings["setSelectedDifficulty"];
  readonly setPlaySeededGame: ProfileSettings["setPlaySeededGame"];
  readonly setClickedTutorial: ProfileSettings["setClickedTutorial"];
  readonly handleSelectTheme: ProfileSettings["handleSelectTheme"];
  readonly handleSelectBag: ProfileSettings["handleSelectBag"];
  readonly handleSelectDifficulty: ProfileSettings["handleSelectDifficulty"];
  readonly handleClickProfile: ProfileSettings["handleClickProfile"];
  readonly handleProfileClick: ProfileSettings["handleProfileClick"];
  readonly handleResetProfile: ProfileSettings["handleResetProfile"];

  // ---- Saved runs
  readonly handleGoTutorial: SavedRuns["handleGoTutorial"];
  readonly handleNewGame: SavedRuns["handleNewGame"];
  readonly dailyRunChoice: SavedRuns["dailyRunChoice"];
  readonly handleDailyRun: SavedRuns["handleDailyRun"];
  readonly dailyStreak: SavedRuns["dailyStreak"];
  readonly nextDailyIn: SavedRuns["nextDailyIn"];
  readonly handleContinueGame: SavedRuns["handleContinueGame"];
  readonly handleRoundClick: SavedRuns["handleRoundClick"];
  readonly handlePressPlayFromContinue: SavedRuns["handlePressPlayFromContinue"];
  readonly handleOpenGameDirectly: SavedRuns["handleOpenGameDirectly"];
  readonly handleNewGamePlus: SavedRuns["handleNewGamePlus"];
  readonly handleDeleteRun: SavedRuns["handleDeleteRun"];
  readonly handleDeleteAllRuns: SavedRuns["handleDeleteAllRuns"];
  readonly handlePurgeLostRuns: SavedRuns["handlePurgeLostRuns"];

  // ---- Gems and upgrades
  readonly handleBuyUpgrade: GemUpgradeShop["handleBuyUpgrade"];
  readonly handleRefundUpgrade: GemUpgradeShop["handleRefundUpgrade"];
  readonly handleUpgradeReset: GemUpgradeShop["handleUpgradeReset"];

  // ---- Statistics and collection
  readonly recordProfileEvent: RunStatistics["recordProfileEvent"];

  // ---- Backup and error reports
  readonly handleBackUp: () => ReturnType<StoreBackup["handleBackUp"]>;
  readonly handleCheckBackup: StoreBackup["handleCheckBackup"];
  /** Restores a checked file's keys, and adds the runs of its history (when it has one) to the device's. */
  readonly handleRestoreBackup: (
    entries: Parameters<StoreBackup["handleRestoreBackup"]>[0],
    history?: JsonObject | null,
  ) => boolean;
  readonly restoreUndoOffer: StoreBackup["restoreUndoOffer"];
  readonly hasRestoreUndo: StoreBackup["hasRestoreUndo"];
  readonly handleUndoRestore: StoreBackup["handleUndoRestore"];
  readonly handleSubmitReport: StoreBackup["handleSubmitReport"];
  readonly reportSize: StoreBackup["reportSize"];

  constructor(ports: ProfilePorts, options: ProfileStoreOptions) {
    const context = new StoreContext(ports);
    this.history = new HistoryOnDemand({
      store: ports.historyStore,
      now: () => ports.clock.now(),
      failed: () => context.report("durable"),
    });
    const keep = keepRunsInHistory(context, this.history);
    const backup = new StoreBackup(context);
    // The copy may come back from the mirror at start, so an expired one is let go only after that.
    this.ready = context.ready.then(backup.endExpiredRestoreUndo);
    this.subscribe = context.subscribe;
    this.getSnapshot = context.getSnapshot;
    this.getAllStoreItems = context.getAllStoreItems;
    this.writeSnapshot = context.writeSnapshot;
    this.updateUserProfileData = context.updateUserProfileData;
    this.saveTogether = context.saveTogether;
    // The engine saves the run in play through here; a saved run is play an undo would discard.
    this.updateUserRunData = (updateObject) => {
      context.updateUserRunData(updateObject);
      backup.endRestoreUndo();
      keep.saved();
    };
    this.setUserProfileData = context.setUserProfileData;
    this.setUserRunData = context.setUserRunData;
    this.dispatch = context.dispatch;

    const settings = new ProfileSettings(context);
    this.setTheme = settings.setTheme;
    this.setSelectedBag = settings.setSelectedBag;
    this.setSelectedDifficulty = settings.setSelectedDifficulty;
    this.setPlaySeededGame = settings.setPlaySeededGame;
    this.setClickedTutorial = settings.setClickedTutorial;
    this.handleSelectTheme = settings.handleSelectTheme;
    this.handleSelectBag = settings.handleSelectBag;
    this.handleSelectDifficulty = settings.handleSelectDifficulty;
    this.handleClickProfile = settings.handleClickProfile;
    this.handleProfileClick = settings.handleProfileClick;
    this.handleResetProfile = settings.handleResetProfile;

    const runs = new SavedRuns(context, options.runSetup, backup.endRestoreUndo);
    this.handleGoTutorial = runs.handleGoTutorial;
    this.handleNewGame = runs.handleNewGame;
    this.dailyRunChoice = runs.dailyRunChoice;
    this.handleDailyRun = runs.handleDailyRun;
    this.dailyStreak = runs.dailyStreak;
    this.nextDailyIn = runs.nextDailyIn;
    this.handleContinueGame = runs.handleContinueGame;
    this.handleRoundClick = runs.handleRoundClick;
    this.handlePressPlayFromContinue = runs.handlePressPlayFromContinue;
    this.handleOpenGameDirectly = runs.handleOpenGameDirectly;
    this.handleNewGamePlus = runs.handleNewGamePlus;
    this.handleDeleteRun = keep.beforeDeleting(runs.handleDeleteRun, "selected");
    this.handleDeleteAllRuns = keep.beforeDeleting(runs.handleDeleteAllRuns, "all");
    this.handlePurgeLostRuns = keep.beforePurge(runs.handlePurgeLostRuns);

    const upgrades = new GemUpgradeShop(context);
    this.handleBuyUpgrade = upgrades.handleBuyUpgrade;
    this.handleRefundUpgrade = upgrades.handleRefundUpgrade;
    this.handleUpgradeReset = upgrades.handleUpgradeReset;

    this.recordProfileEvent = new RunStatistics(context).recordProfileEvent;

    this.handleBackUp = async () => backup.handleBackUp(await this.history.backupRuns(PROFILE_KEYS));
    this.handleCheckBackup = backup.handleCheckBackup;
    this.handleRestoreBackup = (entries, history = null) => {
      const done = backup.handleRestoreBackup(entries);
      if (done && history !== null) void this.history.restoreRuns(history);
      return done;
    };
    this.restoreUndoOffer = backup.restoreUndoOffer;
    this.hasRestoreUndo = backup.hasRestoreUndo;
    this.handleUndoRestore = backup.handleUndoRestore;
    this.handleSubmitReport = backup.handleSubmitReport;
    this.reportSize = backup.reportSize;
  }
}
