/** Turns whatever the save slot holds into the record the engine plays, and sets up the engine's state. */
import { EngineCore, type EngineDeps, type HandState, type ShopState } from "./engineCore.ts";
import {
  freshLegFields,
  freshRunRecord,
  parseRunRecord,
  placeholderChoices,
  rebuildItems,
  startCase,
  type RunRecord,
  type StartCase,
} from "./runRecord.ts";
import { cleanOffer, firstWindow, offerOf } from "./shopWindow.ts";
import { playedStage } from "./stages.ts";
import { initialNumUpgradeWords } from "../content/wordUpgrades.ts";
import { copyWordLevelTable, startingWordLevels } from "../content/wordLevels.ts";
import { restoreItemCopy } from "../content/items.ts";

export interface RunStartInput extends EngineDeps {
  /** The JSON-parsed content of the selected save slot, or null when it is empty. */
  readonly stored: unknown;
  /** The selected profile record (only its `upgrades` and `gemsUsed` are read here). */
  readonly profile: Readonly<Record<string, unknown>>;
  /** The bag and difficulty now selected in the profile store. */
  readonly selectedBag: string;
  readonly selectedDifficulty: string;
}

/**
 * Play never leaves a hand short while its bag has tiles: a saved hand that is short (tiles lost to
 * a damaged store) takes the bag's first tiles, as a deal would, so the round can still be played.
 */
export function toppedUp(record: RunRecord, inputLength: number): RunRecord {
  const missing = Math.min(inputLength - record.inputs.length, record.remainingLetters.length);
  if (missing <= 0) return record;
  return {
    ...record,
    inputs: [...record.inputs, ...record.remainingLetters.slice(0, missing)],
    remainingLetters: record.remainingLetters.slice(missing),
  };
}

/** Builds the record to play and reports whether it must be written at once. */
export function initialRunRecord(input: RunStartInput): {
  record: RunRecord;
  writeNow: boolean;
  kind: StartCase;
} {
  const { setup, profile } = input;
  const leg = {
    randomLetters: setup.randomLetters,
    inputLength: setup.inputLength,
    runBag: input.selectedBag,
    runDifficulty: input.selectedDifficulty,
    now: input.ports.now(),
  };
  const fresh = (usedSeed: boolean, seed: string, userProfileData: Record<string, unknown>): RunRecord =>
    freshRunRecord({
      ...leg,
      seed,
      usedSeed,
      goldStart: setup.goldStart,
      stageData: setup.initialStageData,
      runInfo: copyWordLevelTable(startingWordLevels),
      gemsUsed:
        typeof profile.gemsUsed === "number" || typeof profile.gemsUsed === "string"
          ? profile.gemsUsed
          : "---",
      userProfileData,
    });
  const upgradesOnly = { upgrades: JSON.parse(JSON.stringify(profile.upgrades ?? {})) as unknown };
  const kind = startCase(input.stored);
  if (kind === "fresh")
    return { record: fresh(false, setup.initialSeed, upgradesOnly), writeNow: true, kind };

  const base = fresh(false, setup.initialSeed, upgradesOnly);
  const stored = parseRunRecord(input.stored, base);
  if (kind === "seeded") {
    const record = fresh(true, stored.seed, JSON.parse(JSON.stringify(profile)) as Record<string, unknown>);
    return {
      record: { ...record, ...placeholderChoices(input.stored), newGameLevel: 0, runInitialized: true },
      writeNow: true,
      kind,
    };
  }
  const items = rebuildItems(stored.currentItems, restoreItemCopy);
  if (kind === "continued")
    return { record: toppedUp({ ...stored, currentItems: items }, setup.inputLength), writeNow: false, kind };
  return {
    record: { ...stored, currentItems: items, ...freshLegFields(leg), runInitialized: true },
    writeNow: false,
    kind,
  };
}

/** Creates the engine core for a page opening: the record, the hand, and the restored shop window. */
export function startEngineCore(input: RunStartInput): EngineCore {
  const { setup } = input;
  const { record, writeNow, kind } = initialRunRecord(input);
  const hand: HandState = {
    inputs: [...record.inputs],
    remainingLetters: [...record.remainingLetters],
    word: [],
    selectedInputs: [],
    impactedLettersIndex: [],
    wildIndex: null,
    canRearrange: false,
    shuffleFade: false,
    discardFade: false,
    discardedInputs: [],
    dragActiveID: null,
  };
  const f = setup.numUnlockedShopAvailableItems;
  const poolStage = playedStage(record.currentStage);
  const window = {
    poolStage,
    start: record.previousIndexItems ?? 0,
    end: record.nextIndexItems ?? f,
  };
  const fallback = firstWindow(poolStage, f);
  const shop: ShopState = {
    window: record.nextIndexItems === null ? fallback : window,
    displayItems: record.displayItems ?? offerOf(setup.availableItems, fallback),
    clickedItem: null,
    shopItemModal: false,
    shopSellClicked: false,
    upgradeWordModal: false,
    itemAnimation: false,
    itemFade: false,
    // The offer is on show when the page opens; only a reroll hides it for a moment.
    handleDisplayFinished: true,
    gemPurchased: false,
    coinPurchased: false,
    firstSeed: 0,
    secondSeed: 0,
    upgradedWordsUsed: [],
    numUpgradeWords: initialNumUpgradeWords(setup.numUnlockedLetters),
    gemCollection: setup.initialGemCollection,
    previousGemCollection: setup.initialGemCollection,
    previousBank: record.currentBank,
    coinCollected: false,
  };
  const core = new EngineCore(input, record, hand, shop);
  const cleaned = cleanOffer(shop.displayItems, shop.window, setup.availableItems, record.currentItems);
  shop.displayItems = cleaned.displayItems;
  shop.window = cleaned.window;
  // A new leg of the run starts its log; a run reopened marks where the page opened it again.
  core.startLog(kind === "continued");
  if (writeNow) core.updateRunData({});
  if (!setup.isTutorial) input.ports.refreshMirror();
  return core;
}
