import { describe, expect, it } from "vitest";
import { getBuyPrice, getSellPrice, itemSellPrice, offerPrice } from "./prices.ts";

describe("offer price", () => {
  it.each([
    // catalogue price, bag percent off, buy factor: offer price
    [5, 0, 0, 5],
    [3, 75, 0, 1],
    // 2.5 rounds up.
    [10, 75, 0, 3],
    [10, 0, 25, 8],
    // Rounded after each discount: 1.5 -> 2, then 1.5 -> 2 (one combined discount would give 1).
    [6, 75, 25, 2],
    [48, 0, 5, 46],
  ])("%d coins at %d%% off with buy factor %d costs %d", (price, itemPercentOff, buyFactor, offered) => {
    expect(offerPrice(price, { itemPercentOff, buyFactor })).toBe(offered);
  });
});

describe("buy and sell prices", () => {
  it.each([
    [3, 3],
    [2.5, 3],
    [0.2, 1],
  ])("charges %d as %d", (price, charged) => {
    expect(getBuyPrice(price)).toBe(charged);
  });

  it.each([
    [5, 0.5, 2],
    [3, 0.9, 2],
    // 90 x 0.7 is 62.999... in binary fractions; the sale still pays 63.
    [90, 0.7, 63],
    [180, 0.7, 126],
  ])("sells an item bought at %d with factor %d for %d", (buyPrice, sellFactor, paid) => {
    expect(getSellPrice(buyPrice, sellFactor)).toBe(paid);
  });

  it("sells from the catalogue price as offered now", () => {
    expect(itemSellPrice(10, { itemPercentOff: 75, buyFactor: 0, sellFactor: 0.5 })).toBe(1);
    expect(itemSellPrice(36, { itemPercentOff: 0, buyFactor: 25, sellFactor: 0.8 })).toBe(21);
  });
});
