import { expect, test, type Locator, type Page } from "@playwright/test";
import { itemTexts } from "../../src/content/itemTexts.ts";
import { findItem, restoreItemCopy } from "../../src/content/items.ts";
import type { ItemCopy } from "../../src/engine/types.ts";
import { collectIntoShop, engineShop, openSavedRun, storedRun, wonRoundRecord } from "./support/shopRun.ts";
import { readStoredJson } from "./support/storage.ts";

const nameOf = (item: ItemCopy): string => {
  const copy = restoreItemCopy(item.itemName, item.ability);
  if (!copy) throw new Error(`no catalogue item ${item.itemName}`);
  return itemTexts(copy).name;
};

const shopGrid = (page: Page): Locator => page.getByRole("list", { name: "Shop items" });
const card = (page: Page, item: ItemCopy): Locator => page.getByRole("dialog", { name: nameOf(item) });

test.describe("the shop", () => {
  test("shows the engine's offer and prices; a purchase leaves an empty place, reaches the board and the collection, and survives a reload", async ({
    page,
  }) => {
    const record = wonRoundRecord({ stage: 1, round: 1, bank: 40 });
    const expected = engineShop(record);
    await openSavedRun(page, record);
    await collectIntoShop(page);

    const grid = shopGrid(page);
    const offered = expected.shop.displayItems;
    expect(offered).toHaveLength(3);
    for (const item of offered) {
      await expect(
        grid.getByRole("button", {
          name: `${nameOf(item)}, ${expected.shop.buyPrices[item.itemName]} coins`,
        }),
      ).toBeVisible();
    }
    await expect(grid.getByRole("button")).toHaveCount(3);
    await expect(grid.getByRole("img", { name: "Locked shop slot" })).toHaveCount(3);

    const [bought] = offered;
    if (!bought) throw new Error("the shop offers nothing");
    const price = expected.shop.buyPrices[bought.itemName] ?? Number.NaN;
    await grid.getByRole("button", { name: new RegExp(`^${nameOf(bought)},`) }).click();
    await card(page, bought)
      .getByRole("button", { name: new RegExp(`^Buy\\s*${price}$`) })
      .click();
    await page.clock.runFor(4300);
    await expect(page.getByText("Item successfully bought!")).toBeVisible();
    await expect(card(page, bought)).toBeHidden();
    await expect(grid.getByRole("button")).toHaveCount(2);
    await expect(grid.getByRole("img", { name: "Bought" })).toHaveCount(1);
    await expect(grid.getByRole("img", { name: "Locked shop slot" })).toHaveCount(3);

    const afterBuy = await storedRun(page);
    expect(afterBuy.currentBank).toBe(expected.runData.currentBank - price);
    expect(Object.keys(afterBuy.currentItems)).toEqual([bought.itemName]);
    const profile = await readStoredJson<{ itemCollection: string[] }>(page, "Profile-1");
    expect(profile?.itemCollection).toContain(bought.itemName);

    // Closing the page in the shop: it reopens on the next round's level menu, nothing paid twice.
    await page.reload();
    await page.getByRole("button", { name: "Play", exact: true }).click();
    await expect(
      page
        .getByRole("region", { name: "Items" })
        .getByRole("button", { name: new RegExp(`^${nameOf(bought)}:`) }),
    ).toBeVisible();
    const reopened = await storedRun(page);
    expect([reopened.currentBank, Object.keys(reopened.currentItems)]).toEqual([
      afterBuy.currentBank,
      [bought.itemName],
    ]);
  });
});
