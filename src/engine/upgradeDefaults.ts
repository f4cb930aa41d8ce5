/** The gem upgrades as a run reads them: each kind with the value it has while nothing is bought. */

/** In the key order a profile stores its upgrade table. */
export const UPGRADE_DEFAULTS = {
  numUnlockedLetters: 6,
  numUnlockedItems: 3,
  numUnlockedShopAvailableItems: 3,
  maxInterest: 5,
  maxOverkill: 5,
  sellFactor: 0.5,
  goldStart: 0,
  buyFactor: 0,
  rerollCost: 2,
} as const;

export type UpgradeKind = keyof typeof UPGRADE_DEFAULTS;

export interface UpgradeEntry {
  readonly numUpgrades: number;
  readonly value: number;
}

/** An upgrade table with nothing bought, as a profile stores it. */
export function unboughtUpgrades(): Record<UpgradeKind, UpgradeEntry> {
  const entries = Object.entries(UPGRADE_DEFAULTS).map(([kind, value]) => [kind, { numUpgrades: 0, value }]);
  return Object.fromEntries(entries) as Record<UpgradeKind, UpgradeEntry>;
}
