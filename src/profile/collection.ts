/** The Item Collection screen: collected items that still exist, in the collection's order, 20 a page. */

export const COLLECTION_PAGE_SIZE = 20;

export const EMPTY_COLLECTION_TEXT =
  "It looks like you haven't collected any items yet! Buy some items during the game to start your collection!";

const RARITY_ORDER = ["common", "uncommon", "rare", "epic", "legendary"] as const;
const TYPE_ORDER = ["consumable", "buff"] as const;

/** The catalogue fields the collection sorts and labels by. */
export interface CollectableItem {
  readonly type: string;
  readonly category: string;
  readonly rarity: string;
  /** Read for `letterMulti`, the first of `spaces` and `totalMulti`, where the kind has them. */
  readonly ability: object;
}

function abilityNumber(item: CollectableItem, field: "letterMulti" | "totalMulti"): number {
  const value: unknown = (item.ability as Record<string, unknown>)[field];
  return typeof value === "number" ? value : 0;
}

function firstSpace(item: CollectableItem): number {
  const spaces: unknown = (item.ability as Record<string, unknown>).spaces;
  return Array.isArray(spaces) && typeof spaces[0] === "number" ? spaces[0] : 0;
}

function rank(order: readonly string[], value: string): number {
  const index = order.indexOf(value);
  return index < 0 ? order.length : index;
}

function compareItems(a: CollectableItem, b: CollectableItem): number {
  const byType = rank(TYPE_ORDER, a.type) - rank(TYPE_ORDER, b.type);
  if (byType !== 0) return byType;
  if (a.category !== b.category) return a.category < b.category ? -1 : 1;
  if (a.category === "multiLetterSpace") {
    const byMulti = abilityNumber(a, "letterMulti") - abilityNumber(b, "letterMulti");
    if (byMulti !== 0) return byMulti;
    const bySpace = firstSpace(a) - firstSpace(b);
    if (bySpace !== 0) return bySpace;
  }
  return rank(RARITY_ORDER, a.rarity) - rank(RARITY_ORDER, b.rarity);
}

/** Every collected key that is still in the catalogue, as its catalogue item, sorted (ties keep collection order). */
export function collectedItems<T extends CollectableItem>(
  itemCollection: readonly unknown[],
  findItem: (key: string) => T | undefined,
): T[] {
  const items = itemCollection.flatMap((key) => {
    const item = typeof key === "string" ? findItem(key) : undefined;
    return item === undefined ? [] : [item];
  });
  return items.sort(compareItems);
}

/** Pages count every entry of the collection, including keys that are no longer shown. */
export function collectionPageCount(itemCollection: readonly unknown[]): number {
  return Math.max(1, Math.ceil(itemCollection.length / COLLECTION_PAGE_SIZE));
}

/** Page `page` (1-based) of the sorted items; a page outside the range gives its nearest page. */
export function collectionPage<T>(items: readonly T[], page: number, pageCount: number): T[] {
  const shown = Math.min(Math.max(Math.trunc(page), 1), pageCount);
  return items.slice((shown - 1) * COLLECTION_PAGE_SIZE, shown * COLLECTION_PAGE_SIZE);
}

/** The times-multiplier items show their multiplier ("2 x WS"); every other item its ability name (null here). */
export function collectionCaption(item: CollectableItem): string | null {
  if (item.category !== "timesMultiLetters" && item.category !== "timesMultiLevels") return null;
  return `${(abilityNumber(item, "totalMulti") + 1).toFixed(0)} x WS`;
}
