/** What shop items cost and sell for, and the refusal every purchase shares when the bank falls short. */

export const NOT_ENOUGH_COINS = "You don't have enough coins!";

/** A purchase the rules turned down, with the player's message; nothing has changed. */
export interface Refusal {
  readonly ok: false;
  readonly reason: "notEnoughCoins" | "noSpace";
  readonly error: string;
}

export const notEnoughCoins: Refusal = { ok: false, reason: "notEnoughCoins", error: NOT_ENOUGH_COINS };

/** The run's terms that set every item price: the bag's discount and the gem upgrades. */
export interface PriceTerms {
  /** The bag's `itemPercentOff`. */
  readonly itemPercentOff: number;
  /** The gem upgrade's percent off. */
  readonly buyFactor: number;
  /** The gem upgrade's share of the buy price paid back on a sale. */
  readonly sellFactor: number;
}

/**
 * The price on a shop card: the bag's discount first, then the gem-upgrade discount, each rounded to
 * the nearest coin on its own (halves up), so two discounts can round differently from their sum.
 * Both steps divide a whole number by 100, so an exact half is exact and `Math.round` lifts it.
 */
export function offerPrice(
  catalogPrice: number,
  terms: Pick<PriceTerms, "itemPercentOff" | "buyFactor">,
): number {
  const afterBag = Math.round((catalogPrice * (100 - terms.itemPercentOff)) / 100);
  return Math.round((afterBag * (100 - terms.buyFactor)) / 100);
}

/** What a purchase charges for a card's price: whole coins, rounded up. */
export function getBuyPrice(price: number): number {
  return Math.ceil(price);
}

/**
 * What selling pays: the buy price times the sell factor, rounded down. Sell factors are whole
 * percentages (0.5 to 0.9), so the product is taken in percent to keep 90 x 0.7 at 63 rather than
 * the 62.99... binary fractions give.
 */
export function getSellPrice(buyPrice: number, sellFactor: number): number {
  return Math.floor((buyPrice * Math.round(sellFactor * 100)) / 100);
}

/** What a held item sells for: from its catalogue price as the shop would offer it now, not what was paid. */
export function itemSellPrice(catalogPrice: number, terms: PriceTerms): number {
  return getSellPrice(getBuyPrice(offerPrice(catalogPrice, terms)), terms.sellFactor);
}
