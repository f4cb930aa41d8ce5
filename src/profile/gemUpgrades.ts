import { isJsonObject, type JsonObject } from "./json.ts";
import { UPGRADE_KINDS, type UpgradeKey } from "../content/gemUpgradeSteps.ts";

export { UPGRADE_KINDS, type UpgradeKey };

/** The Upgrades screen's order. */
export const UPGRADE_KEYS = Object.keys(UPGRADE_KINDS) as UpgradeKey[];

/** The key order of the `upgrades` map a new profile is written with. */
const DEFAULT_MAP_ORDER = [
  "numUnlockedLetters",
  "numUnlockedItems",
  "numUnlockedShopAvailableItems",
  "maxInterest",
  "maxOverkill",
  "sellFactor",
  "goldStart",
  "buyFactor",
  "rerollCost",
] as const satisfies readonly UpgradeKey[];

export interface UpgradeEntry {
  readonly numUpgrades: number;
  readonly value: number;
}

export function defaultUpgrades(): Record<UpgradeKey, UpgradeEntry> {
  const map = {} as Record<UpgradeKey, UpgradeEntry>;
  for (const key of DEFAULT_MAP_ORDER) map[key] = { numUpgrades: 0, value: UPGRADE_KINDS[key].min };
  return map;
}

export function isUpgradeKey(value: unknown): value is UpgradeKey {
  return typeof value === "string" && Object.hasOwn(UPGRADE_KINDS, value);
}

/** A kind's entry as stored, made safe: a missing or damaged entry reads as no step bought. */
export function readUpgradeEntry(upgrades: unknown, key: UpgradeKey): UpgradeEntry {
  const kind = UPGRADE_KINDS[key];
  const entry = isJsonObject(upgrades) ? upgrades[key] : undefined;
  if (!isJsonObject(entry)) return { numUpgrades: 0, value: kind.min };
  const { numUpgrades, value } = entry;
  const steps = typeof numUpgrades === "number" && Number.isFinite(numUpgrades) ? Math.trunc(numUpgrades) : 0;
  return {
    numUpgrades: Math.min(Math.max(steps, 0), kind.steps.length),
    value: typeof value === "number" && Number.isFinite(value) ? value : kind.min,
  };
}

/** The value in force: a stored value of 0 (or none) means the kind's default. */
/** The gems the bought steps of every upgrade cost: what a profile has spent on upgrades. */
export function gemsSpentOn(upgrades: unknown): number {
  return UPGRADE_KEYS.reduce((sum, key) => {
    const bought = UPGRADE_KINDS[key].steps.slice(0, readUpgradeEntry(upgrades, key).numUpgrades);
    return sum + bought.reduce((cost, [, price]) => cost + price, 0);
  }, 0);
}

export function upgradeValue(upgrades: unknown, key: UpgradeKey): number {
  return readUpgradeEntry(upgrades, key).value || UPGRADE_KINDS[key].min;
}

export type UpgradeChange =
  | { readonly ok: true; readonly gemsUsedChange: number; readonly entry: UpgradeEntry }
  | { readonly ok: false; readonly reason: "notEnoughGems" | "atLimit" };

export function buyUpgradeStep(key: UpgradeKey, entry: UpgradeEntry, gemsRemaining: number): UpgradeChange {
  const kind = UPGRADE_KINDS[key];
  const next = kind.steps[entry.numUpgrades];
  if (next === undefined || entry.value >= kind.max) return { ok: false, reason: "atLimit" };
  const [value, price] = next;
  if (gemsRemaining < price) return { ok: false, reason: "notEnoughGems" };
  return { ok: true, gemsUsedChange: price, entry: { numUpgrades: entry.numUpgrades + 1, value } };
}

/** Gives back the full price of the last step, so no sequence of buys and refunds loses gems. */
export function refundUpgradeStep(key: UpgradeKey, entry: UpgradeEntry): UpgradeChange {
  const kind = UPGRADE_KINDS[key];
  const last = kind.steps[entry.numUpgrades - 1];
  if (last === undefined || entry.value <= kind.min) return { ok: false, reason: "atLimit" };
  const previous = kind.steps[entry.numUpgrades - 2];
  return {
    ok: true,
    gemsUsedChange: -last[1],
    entry: { numUpgrades: entry.numUpgrades - 1, value: previous === undefined ? kind.min : previous[0] },
  };
}

/** What a row of the Upgrades screen shows. */
export interface UpgradeRow {
  readonly key: UpgradeKey;
  readonly name: string;
  /** The value box: "50 / 90" for the sell factor, the reroll cost in coins for the reroll kind. */
  readonly valueText: string;
  /** The decrease button: null when disabled ("min"). */
  readonly refundPrice: number | null;
  /** The increase button: null when disabled ("max"). */
  readonly buyPrice: number | null;
}

function shownValue(key: UpgradeKey, value: number): number {
  if (key === "sellFactor") return Math.round(value * 100);
  if (key === "rerollCost") return 10 - value;
  return value;
}

export function upgradeRow(key: UpgradeKey, upgrades: unknown): UpgradeRow {
  const kind = UPGRADE_KINDS[key];
  const entry = readUpgradeEntry(upgrades, key);
  const last = entry.value > kind.min ? kind.steps[entry.numUpgrades - 1] : undefined;
  const next = entry.value < kind.max ? kind.steps[entry.numUpgrades] : undefined;
  return {
    key,
    name: kind.name,
    valueText: `${shownValue(key, entry.value)} / ${shownValue(key, kind.max)}`,
    refundPrice: last === undefined ? null : last[1],
    buyPrice: next === undefined ? null : next[1],
  };
}

/** A run's own upgrades as the Run Upgrades view lists them, in stored order. */
export function runUpgradeRows(upgrades: unknown): { readonly name: string; readonly value: string }[] {
  if (!isJsonObject(upgrades)) return [];
  const rows: { name: string; value: string }[] = [];
  for (const [key, entry] of Object.entries(upgrades as JsonObject)) {
    if (!isUpgradeKey(key) || !isJsonObject(entry)) continue;
    const value = typeof entry.value === "number" ? entry.value : UPGRADE_KINDS[key].min;
    rows.push({ name: UPGRADE_KINDS[key].runName, value: String(key === "rerollCost" ? 10 - value : value) });
  }
  return rows;
}
