/*
 * Draws the shop's offer from the engine's snapshot and reports back when its two timed phases are
 * over. The engine holds the marks for both phases; this view only starts a timer while a mark
 * calls for one and answers with handleAnimationEnd. Until the offer counts as shown, the cards
 * are laid out but invisible beneath the waiting glyph. Pressing a card passes its item to the
 * engine, and the purchase itself happens elsewhere.
 */
import { useAtSpeed } from "../../controls/motion.ts";
import { useEffect } from "react";
import { BUTTON_CLICK_FILE, BUTTON_CLICK_VOLUME } from "../../../audio/catalogue.ts";
import { LockIcon } from "../../home/icons.tsx";
import { useShell } from "../../shell/useShell.ts";
import { useEngine, useRun } from "../useRun.ts";
import { ShopCard } from "./ShopCard.tsx";
import { REDISPLAY_MS, REROLL_FADE_MS, buyViewCells } from "./shopScreenRules.ts";
import { WaitIcon } from "./shopIcons.tsx";
import "./shop.css";

const SLOT = "flex h-[6.5rem] items-center justify-center rounded-xl border-2 border-dashed";

/**
 * The shop's offer: three columns of six places. After a reroll the new cards wait hidden under
 * a waiting glyph and are shown 700 ms after they arrived; the grid fades in whenever it shows.
 */
export function BuyView() {
  const engine = useEngine();
  const { handlePlaySound } = useShell();
  const displayItems = useRun((snap) => snap.shop.displayItems);
  const empty = useRun((snap) => snap.shop.emptyShopItems);
  const locked = useRun((snap) => snap.shop.lockedShopItems);
  // Prices are looked up by item name, and a name without an entry falls back to the item's own
  // buyPrice. The name is also the React key of its place, so the items of one offer need distinct
  // names.
  const prices = useRun((snap) => snap.shop.buyPrices);
  const shown = useRun((snap) => snap.shop.handleDisplayFinished);
  const fading = useRun((snap) => snap.shop.itemFade);
  const atSpeed = useAtSpeed();

  // Because displayItems is a dependency, an offer that arrives during the wait clears the running
  // timer and starts a full one. Leaving the view clears it too, and coming back while the offer
  // is still unshown begins the wait again.
  useEffect(() => {
    if (shown) return;
    const timer = setTimeout(() => engine.handleAnimationEnd("rerollDisplay"), atSpeed(REDISPLAY_MS));
    return () => clearTimeout(timer);
  }, [shown, displayItems, engine, atSpeed]);
  // The fade mark has its own timer, independent of the wait above, so either phase can end first.
  useEffect(() => {
    if (!fading) return;
    const timer = setTimeout(() => engine.handleAnimationEnd("rerollFade"), atSpeed(REROLL_FADE_MS));
    return () => clearTimeout(timer);
  }, [fading, engine, atSpeed]);

  const cells = buyViewCells(displayItems, empty, locked);
  // The list's key changes with the shown mark, so React mounts a new list and the fade-in
  // animation starts from its beginning. The waiting cards are invisible rather than absent, which
  // keeps the grid's size steady under the glyph.
  return (
    <div className="relative">
      <ul
        key={shown ? "shown" : "waiting"}
        aria-label="Shop items"
        aria-busy={!shown}
        className={`grid grid-cols-3 gap-2 ${shown ? "shop-grid-in" : ""}`}
      >
        {cells.map((cell, index) => (
          <li key={cell.kind === "item" ? cell.item.itemName : `${cell.kind}-${index}`} className="min-w-0">
            {cell.kind === "item" ? (
              <div className={shown ? "" : "invisible"}>
                <ShopCard
                  item={cell.item}
                  index={index}
                  price={prices[cell.item.itemName] ?? cell.item.buyPrice}
                  onPress={() => {
                    handlePlaySound(BUTTON_CLICK_FILE, BUTTON_CLICK_VOLUME);
                    engine.handleClickItemInShop(cell.item);
                  }}
                />
              </div>
            ) : cell.kind === "empty" ? (
              <div
                role="img"
                aria-label="Bought"
                className={`${SLOT} border-stone-400/70 dark:border-stone-500/70`}
              />
            ) : (
              <div
                role="img"
                aria-label="Locked shop slot"
                className={`${SLOT} border-stone-400/70 bg-stone-300/40 text-stone-500 dark:border-stone-500/70 dark:bg-stone-700/40 dark:text-stone-400`}
              >
                <LockIcon className="h-7 w-7" />
              </div>
            )}
          </li>
        ))}
      </ul>
      {!shown && (
        <div className="pointer-events-none absolute inset-x-0 top-4 flex justify-center text-content-muted">
          <span className="shop-wait">
            <WaitIcon className="h-20 w-20" />
          </span>
          <span className="sr-only">New items are coming</span>
        </div>
      )}
    </div>
  );
}
