/*
 * Lists what the player holds and lets a press open one item for sale. The order comes from the
 * list of keys, and the items and prices are looked up from it. Nothing is sold here: the pressed
 * item goes to the engine, and the sale is made in the purchase modal.
 */
import { BUTTON_CLICK_FILE, BUTTON_CLICK_VOLUME } from "../../../audio/catalogue.ts";
import { useShell } from "../../shell/useShell.ts";
import { useEngine, useRun } from "../useRun.ts";
import { ShopCard } from "./ShopCard.tsx";
import "./shop.css";

/** The held items in the order they act, each priced at what selling it pays. */
export function SellView() {
  const engine = useEngine();
  const { handlePlaySound } = useShell();
  const items = useRun((snap) => snap.items.currentItems);
  const keys = useRun((snap) => snap.items.currentItemKeys);
  const prices = useRun((snap) => snap.shop.sellPrices);
  // Walking the keys keeps their order, which an object's own order need not match. A key without
  // an item adds an empty array and so leaves no gap.
  const held = keys.flatMap((key) => {
    const item = items[key];
    return item === undefined ? [] : [item];
  });
  if (held.length === 0) {
    return (
      <p className="flex min-h-[13.5rem] items-center justify-center px-4 text-center font-semibold text-content-muted">
        You currently do not have any items.
      </p>
    );
  }
  return (
    <ul aria-label="Your items" className="shop-grid-in grid min-h-[13.5rem] grid-cols-3 content-start gap-2">
      {held.map((item, index) => (
        <li key={item.itemName} className="min-w-0">
          <ShopCard
            item={item}
            index={index}
            price={prices[item.itemName] ?? 0}
            onPress={() => {
              handlePlaySound(BUTTON_CLICK_FILE, BUTTON_CLICK_VOLUME);
              engine.handleClickItemInShop(item);
            }}
          />
        </li>
      ))}
    </ul>
  );
}
