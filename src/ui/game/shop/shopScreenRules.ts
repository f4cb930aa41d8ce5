/** What the shop screens decide for themselves: the buy view's cells, the purchase animation's clock, the sale's confirm step. */
import {
  formatBonus,
  levelColour,
  multiplierColour,
  upgradePreview,
  type WordLevelRow,
} from "../../../content/wordLevels.ts";

export type BuyCell<T> =
  { readonly kind: "item"; readonly item: T } | { readonly kind: "empty" } | { readonly kind: "locked" };

/** The six places of the buy view: the offered items, then a bought offer's empty place, then the locked ones. */
export function buyViewCells<T>(
  displayItems: readonly T[],
  emptyShopItems: number,
  lockedShopItems: number,
): BuyCell<T>[] {
  return [
    ...displayItems.map((item): BuyCell<T> => ({ kind: "item", item })),
    ...Array.from({ length: Math.max(0, emptyShopItems) }, (): BuyCell<T> => ({ kind: "empty" })),
    ...Array.from({ length: Math.max(0, lockedShopItems) }, (): BuyCell<T> => ({ kind: "locked" })),
  ];
}

export const SHAKE_SOUND = "ItemAnimateShake.wav";

export type PurchaseMoment =
  | { readonly at: number; readonly kind: "shake" }
  | { readonly at: number; readonly kind: "sound" }
  | { readonly at: number; readonly kind: "end" };

/**
 * The purchase animation, in milliseconds from the purchase: three shakes, each with its sound, two
 * more rattles of the sound, then the end (the register, the toast and the card closing).
 */
export const PURCHASE_MOMENTS: readonly PurchaseMoment[] = [
  { at: 500, kind: "shake" },
  { at: 1500, kind: "shake" },
  { at: 2500, kind: "shake" },
  { at: 3100, kind: "sound" },
  { at: 3700, kind: "sound" },
  { at: 4300, kind: "end" },
];

/** After a reroll the new cards wait this long after they appear before they are shown. */
export const REDISPLAY_MS = 700;
/** The word-upgrade rows stay hidden this long after a reroll, then fade in. */
export const REROLL_FADE_MS = 500;

/** Rare, epic and legendary items ask "Are you sure?" before they are sold. */
export function saleNeedsConfirm(rarity: string): boolean {
  return rarity === "rare" || rarity === "epic" || rarity === "legendary";
}

export const upgradeMessage = (length: number): string => `Your ${length}-Letter words have been upgraded!`;

/** One word-level row as the shop draws it: the level badge, the multiplier badge and the bonus. */
export interface LevelRowView {
  readonly level: number;
  readonly levelColour: ReturnType<typeof levelColour>;
  readonly multi: number;
  readonly multiColour: ReturnType<typeof multiplierColour>;
  readonly bonus: string;
}

export function levelRowView(row: Pick<WordLevelRow, "level" | "multi" | "bonus">): LevelRowView {
  return {
    level: row.level,
    levelColour: levelColour(row.level),
    multi: row.multi,
    multiColour: multiplierColour(row.multi),
    bonus: formatBonus(row.bonus),
  };
}

/** The upgrade card's preview: the row after the upgrade on top, the row now below. */
export function upgradePreviewRows(row: WordLevelRow): {
  readonly next: LevelRowView;
  readonly now: LevelRowView;
} {
  const preview = upgradePreview(row);
  return { next: levelRowView(preview.next), now: levelRowView(preview.current) };
}

/** The special shop's heading. */
export function rewardHeading(picked: "gem" | "coin" | null, finalLevel: boolean): string {
  if (picked === "gem") return "Gem Collected!";
  if (picked === "coin") return "Coin Collected!";
  return finalLevel ? "Grab Reward:" : "Pick One:";
}
