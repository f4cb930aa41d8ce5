/**
 * The gem upgrades' steps, the one table both the profile (which sells the steps) and a run (which
 * reads the values a run started with) go by.
 */
/**
 * The nine gem upgrades: permanent, fully refundable steps bought with gems. Each step sets the
 * kind's value and costs its price; the minimum is also the value of a new profile.
 */
export const UPGRADE_KINDS = {
  numUnlockedLetters: {
    name: "Letters in Hand",
    runName: "Letters in Hand",
    min: 6,
    max: 12,
    steps: [
      [7, 1],
      [8, 5],
      [9, 20],
      [10, 50],
      [11, 100],
      [12, 200],
    ],
  },
  numUnlockedItems: {
    name: "Item Slots",
    runName: "Item Slots",
    min: 3,
    max: 6,
    steps: [
      [4, 25],
      [5, 75],
      [6, 150],
    ],
  },
  numUnlockedShopAvailableItems: {
    name: "Items In Shop",
    runName: "Items In Shop",
    min: 3,
    max: 6,
    steps: [
      [4, 10],
      [5, 50],
      [6, 100],
    ],
  },
  maxInterest: {
    name: "Max Interest",
    runName: "Max Interest",
    min: 5,
    max: 10,
    steps: [
      [6, 2],
      [7, 5],
      [8, 20],
      [9, 50],
      [10, 100],
    ],
  },
  maxOverkill: {
    name: "Max Points Over",
    runName: "Max Per Points Over",
    min: 5,
    max: 10,
    steps: [
      [6, 2],
      [7, 5],
      [8, 20],
      [9, 50],
      [10, 100],
    ],
  },
  sellFactor: {
    name: "Sell Price %",
    runName: "Sell Price Percentage",
    min: 0.5,
    max: 0.9,
    steps: [
      [0.6, 5],
      [0.7, 20],
      [0.8, 50],
      [0.9, 100],
    ],
  },
  buyFactor: {
    name: "Buy Price % Off",
    runName: "Buy Price Percent Off",
    min: 0,
    max: 25,
    steps: [
      [5, 5],
      [10, 20],
      [15, 50],
      [20, 100],
      [25, 150],
    ],
  },
  goldStart: {
    name: "Gold at Start",
    runName: "Amount of Gold at Start",
    min: 0,
    max: 20,
    steps: [
      [4, 5],
      [8, 20],
      [12, 50],
      [16, 100],
      [20, 150],
    ],
  },
  rerollCost: {
    name: "Cost of Reroll",
    runName: "Cost of Reroll",
    min: 2,
    max: 6,
    steps: [
      [3, 2],
      [4, 10],
      [5, 40],
      [6, 80],
    ],
  },
} as const satisfies Record<
  string,
  {
    name: string;
    runName: string;
    min: number;
    max: number;
    steps: readonly (readonly [value: number, price: number])[];
  }
>;

export type UpgradeKey = keyof typeof UPGRADE_KINDS;

/** Whether a value is one an upgrade can hold: its minimum, or the value of one of its steps. */
export function isUpgradeStepValue(key: UpgradeKey, value: number): boolean {
  const kind = UPGRADE_KINDS[key];
  return value === kind.min || kind.steps.some(([step]) => step === value);
}
