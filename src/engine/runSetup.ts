/** Builds the run setup from the profile, the saved run and the gem upgrades when the game page opens. */
import { bagEffects, DEFAULT_BAG } from "../content/bags.ts";
import { drawBossAbilities, drawTutorialBossAbilities, shuffleBossAvatars } from "../content/bosses.ts";
import { shuffleBossDialogue } from "../content/dialogue.ts";
import { DEFAULT_DIFFICULTY, difficultyEffects } from "../content/difficulties.ts";
import { buildItemPools } from "../content/items.ts";
import {
  allBlanksLetterSet,
  buildFullBag,
  buildLetterValueTable,
  standardLetterSet,
} from "../content/letters.ts";
import type { GameStatus } from "./pageState.ts";
import type { RunSetup } from "./runSetupTypes.ts";
import { newSeedText, seededShuffle, type RandomSource } from "../content/seed.ts";
import { buildFirstRunStageData } from "./stages.ts";
import type { ItemCopy } from "./types.ts";
import { UPGRADE_DEFAULTS, type UpgradeKind } from "./upgradeDefaults.ts";
import { isUpgradeStepValue } from "../content/gemUpgradeSteps.ts";

/**
 * The null check is needed because `typeof null` is "object". Arrays pass too, so callers still
 * have to check each property they read.
 */
const isObject = (v: unknown): v is Record<string, unknown> => typeof v === "object" && v !== null;

/**
 * A stored upgrade's value, or null for none: 0 means the kind's default, and a value no step of
 * the upgrade gives (a damaged or edited store) counts as none, so the next source is asked.
 */
function upgradeValue(upgrades: unknown, kind: UpgradeKind): number | null {
  // Null, not 0 or a default, is the answer for "none", because callers chain the sources with
  // `??` and would stop at any number.
  if (!isObject(upgrades)) return null;
  const entry = upgrades[kind];
  const value = isObject(entry) ? entry.value : undefined;
  // NaN and Infinity are numbers and get past this line; the step check below is what has to turn
  // them away.
  if (typeof value !== "number" || value === 0) return null;
  return isUpgradeStepValue(kind, value) ? value : null;
}

/** The pools depend only on the New Game+ level and the constant catalogue, so each is built once. */
const poolsByLevel = new Map<number, ReturnType<typeof buildItemPools>>();

/**
 * Returns the same object on every call for a level, so callers must not change it.
 * `buildRunSetup` passes whole levels from 0 to 10, which keeps the map small.
 */
function itemPools(newGameLevel: number): ReturnType<typeof buildItemPools> {
  let pools = poolsByLevel.get(newGameLevel);
  if (!pools) {
    pools = buildItemPools(newGameLevel);
    poolsByLevel.set(newGameLevel, pools);
  }
  return pools;
}

/**
 * Everything the setup depends on comes in here. The stored parts are typed loosely because they
 * come from saved data, and `buildRunSetup` checks each field before using it.
 */
export interface RunSetupInput {
  /** The selected profile record. */
  readonly profile: Readonly<Record<string, unknown>>;
  /** The JSON-parsed content of the selected save slot, or null. */
  readonly stored: unknown;
  /**
   * Null means nothing is selected; the default is then used unless the run has stored its own
   * choice.
   */
  readonly selectedBag: string | null;
  readonly selectedDifficulty: string | null;
  /**
   * Asked only when the save holds no usable seed.
   */
  readonly random: RandomSource;
  /** The tutorial page: fixed bag, boss draw with stage 1, default table, first-run pools. */
  readonly isTutorial?: boolean;
}

/**
 * Settles bag, difficulty, level and seed first, since the letters, pools, bosses and stage data
 * are all derived from them. Bad stored fields fall back one by one, so one damaged value does not
 * discard the rest of the save.
 */
export function buildRunSetup(input: RunSetupInput): RunSetup {
  const stored = isObject(input.stored) ? input.stored : null;
  const tutorial = input.isTutorial ?? false;
  // Stays undefined when the run has no upgrades of its own, and `upgradeValue` then reports none.
  const runUpgrades = isObject(stored?.userProfileData) ? stored.userProfileData.upgrades : undefined;
  // The run's value comes first so that a profile upgrade bought later does not change a run under
  // way: 4 item slots in the run and 6 in the profile give 4. A run value of 202 letters is no
  // step, so a profile value of 8 is used.
  const upgrade = (kind: UpgradeKind): number =>
    upgradeValue(runUpgrades, kind) ?? upgradeValue(input.profile.upgrades, kind) ?? UPGRADE_DEFAULTS[kind];

  // Empty text counts as missing, so the `??` chains below move on to the next source.
  const text = (v: unknown): string | null => (typeof v === "string" && v !== "" ? v : null);
  const runBag = tutorial ? DEFAULT_BAG : (text(stored?.runBag) ?? input.selectedBag ?? DEFAULT_BAG);
  const runDifficulty = tutorial
    ? DEFAULT_DIFFICULTY
    : (text(stored?.runDifficulty) ?? input.selectedDifficulty ?? DEFAULT_DIFFICULTY);
  const storedLevel = typeof stored?.newGameLevel === "number" ? stored.newGameLevel : 0;
  // Truncating and clamping give a whole level: 2.7 becomes 2, -1 becomes 0 and 1e6 becomes 10.
  // Fractions would otherwise each get their own entry in the pool cache.
  const newGameLevel = tutorial ? 0 : Math.min(10, Math.max(0, Math.trunc(storedLevel)));
  // Must be fixed before the draws below, which all take this one seed; reopening a save that has
  // its seed repeats them.
  const seed = text(stored?.seed) ?? newSeedText(input.random);
  const bag = bagEffects(runBag);
  const difficulty = difficultyEffects(runDifficulty);

  const allLetters = buildFullBag(standardLetterSet);
  const randomLetters =
    bag.allLettersBlank && !tutorial
      ? buildFullBag(allBlanksLetterSet)
      : seededShuffle(allLetters, seed, 1, 1);
  const pools = itemPools(newGameLevel);
  const availableItems: Record<string, readonly ItemCopy[]> = {};
  // The shuffled tiers go into a new record, so the cached pools keep their own entries for the
  // next setup.
  for (const [tier, pool] of Object.entries(pools)) availableItems[tier] = seededShuffle(pool, seed, 1, 1);

  const numUnlockedLetters = upgrade("numUnlockedLetters");
  const numUnlockedItems = upgrade("numUnlockedItems");
  // Does not go through `upgrade`, because having none must stay visible as null: that gives a
  // cost of 8, while a value is subtracted from 10, so 4 would give 6.
  const rerollUpgrade =
    upgradeValue(runUpgrades, "rerollCost") ?? upgradeValue(input.profile.upgrades, "rerollCost");
  // Unchecked at this point; the returned object keeps it only if it is a finite number and
  // otherwise uses 0.
  const gems = input.profile.gemCollection;
  const status = text(stored?.status) ?? "play";
  const gameStatus: GameStatus = tutorial ? "started" : "menu";
  // `numUnlockedLetters` also serves as `inputLength`, and the locked counts are what is left of
  // 12 and 6, so 9 open letters leave 3 locked.
  return {
    randomLetters,
    allLetters,
    initialValueSet: buildLetterValueTable(standardLetterSet),
    initialSeed: seed,
    initialItems: {},
    randomBosses: shuffleBossAvatars(seed),
    ...shuffleBossDialogue(seed),
    numUnlockedLetters,
    inputLength: numUnlockedLetters,
    numLockedLetters: 12 - numUnlockedLetters,
    numUnlockedItems,
    numLockedItems: 6 - numUnlockedItems,
    bossAbilityRandomSelection: tutorial ? drawTutorialBossAbilities(seed) : drawBossAbilities(seed),
    overkillMax: upgrade("maxOverkill"),
    interestMax: upgrade("maxInterest"),
    initialStageData: buildFirstRunStageData(bag, difficulty),
    availableItems,
    numUnlockedShopAvailableItems: upgrade("numUnlockedShopAvailableItems"),
    sellFactor: upgrade("sellFactor"),
    buyFactor: upgrade("buyFactor"),
    initialGemCollection: typeof gems === "number" && Number.isFinite(gems) ? gems : 0,
    goldStart: upgrade("goldStart"),
    initialRerollCost: rerollUpgrade === null ? 8 : 10 - rerollUpgrade,
    hardcoreMode: input.profile.hardcoreMode === true || input.profile.hardcoreMode === "true",
    status,
    gameStatus,
    isTutorial: tutorial,
    runBag,
    runDifficulty,
    bag,
    difficulty,
    newGameLevel,
  };
}
