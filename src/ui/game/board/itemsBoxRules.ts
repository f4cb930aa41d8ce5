/** The items box: which sections it shows, their headings, and what each held item's tile says. */
import { rarityColours, type ItemBadge, type ItemColour } from "../../../content/itemBadges.ts";
import { isGrowingItem, restoreItemCopy } from "../../../content/itemCatalogue.ts";
import { itemTexts } from "../../../content/itemTexts.ts";
import type { ItemType } from "../../../content/items.ts";
import type { ItemCopy } from "../../../engine/types.ts";

export interface ItemsBoxInput<T> {
  /** The held items in the order they act. */
  readonly items: readonly T[];
  readonly numUnlockedItems: number;
  /** The unlocked slots left after the difficulty took some away. */
  readonly modifiedNumUnlockedItems: number;
  readonly numDifficultyItemLess: number;
  readonly numLockedItems: number;
}

export type ItemsBoxSection<T> =
  | { readonly kind: "buffs" | "consumables"; readonly heading: string; readonly items: readonly T[] }
  | { readonly kind: "empty" | "off" | "locked"; readonly heading: string; readonly count: number };

const slotCount = (value: number): number => (Number.isFinite(value) ? Math.max(0, Math.trunc(value)) : 0);

/** Buffs, consumables, empty, switched-off and locked slots, in that order; a section with no slot is left out. */
export function itemsBoxSections<T extends { readonly type: string }>(
  input: ItemsBoxInput<T>,
): ItemsBoxSection<T>[] {
  const buffs = input.items.filter((item) => item.type === "buff");
  const consumables = input.items.filter((item) => item.type === "consumable");
  const empty = slotCount(input.modifiedNumUnlockedItems - input.items.length);
  const off = slotCount(input.numDifficultyItemLess);
  const locked = slotCount(input.numLockedItems);
  // With nothing held and nothing switched off the heading shows how many slots there are in all.
  const emptyHeading = empty === input.numUnlockedItems ? `Items (0/${empty})` : `Left (${empty})`;
  const sections: ItemsBoxSection<T>[] = [
    { kind: "buffs", heading: `Buffs (${buffs.length})`, items: buffs },
    { kind: "consumables", heading: `Use (${consumables.length})`, items: consumables },
    { kind: "empty", heading: emptyHeading, count: empty },
    { kind: "off", heading: `Off (${off})`, count: off },
    { kind: "locked", heading: `Lock (${locked})`, count: locked },
  ];
  return sections.filter((section) => sectionSlots(section) > 0);
}

/** How many of the box's six columns a section spans. */
export function sectionSlots<T>(section: ItemsBoxSection<T>): number {
  return "items" in section ? section.items.length : section.count;
}

export interface HeldItemTile {
  readonly name: string;
  readonly caption: string;
  readonly badge: ItemBadge;
  readonly type: ItemType;
  readonly rarityColour: ItemColour;
}

/**
 * A held item's tile. The caption of a times multiplier is its running multiplier ("1.50 x WS"),
 * every other item shows its ability name. Null for an item the catalogue no longer knows.
 */
export function heldItemTile(held: ItemCopy): HeldItemTile | null {
  const item = restoreItemCopy(held.itemName, held.ability);
  if (item === undefined) return null;
  const texts = itemTexts(item);
  return {
    name: texts.name,
    caption: isGrowingItem(item) ? `${(item.ability.totalMulti + 1).toFixed(2)} x WS` : texts.abilityName,
    badge: texts.icon,
    type: item.type,
    rarityColour: rarityColours[item.rarity],
  };
}
