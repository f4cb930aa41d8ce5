/*
 * Shows the card that is open in the shop and passes the player's decision to the engine. The
 * item's category picks the body: a word upgrade gets a preview of its levels, any other item gets
 * prices and one button. Whether that button buys or sells depends on the shop's shopSellClicked
 * mark, not on the item. Prices, the bank and the purchase animation live in the engine; the one
 * piece of local state is the sale's confirmation.
 */
import { useMotion } from "../../controls/motion.ts";
import { useState } from "react";
import { rarityColours, itemTypeBadges } from "../../../content/itemBadges.ts";
import { findItem } from "../../../content/items.ts";
import { startingWordLevels, isWordLength } from "../../../content/wordLevels.ts";
import type { ItemCopy } from "../../../engine/types.ts";
import { Button } from "../../controls/Button.tsx";
import { CoinAmount } from "../../controls/CoinAmount.tsx";
import { CoinIcon } from "../../controls/icons.tsx";
import { typeChipClass } from "../../info/itemColours.ts";
import { MiddleModal } from "../../modals/MiddleModal.tsx";
import { useEngine, useRun } from "../useRun.ts";
import { LevelRow } from "./LevelRow.tsx";
import { ShopItemTile, shopTileFace, type ShopTileFace } from "./ShopItemTile.tsx";
import { saleNeedsConfirm, upgradeMessage, upgradePreviewRows } from "./shopScreenRules.ts";
import { usePurchaseAnimation } from "./usePurchaseAnimation.ts";
import "./shop.css";

const CHIP = "rounded-full px-2.5 py-0.5 text-xs font-bold uppercase";

/** The open shop card: an offered item to buy, a held item to sell, or a word upgrade to apply. */
export function ItemPurchaseModal({ item }: { readonly item: ItemCopy }) {
  const engine = useEngine();
  const animating = useRun((snap) => snap.shop.itemAnimation);
  // The shake count doubles as the tile's key, so a changed count mounts the tile anew and its
  // shake animation plays from the start. At 0 the tile floats instead, and with motion switched
  // off it gets neither class.
  const shakes = usePurchaseAnimation(animating);
  const { shake } = useMotion();
  // A null face means the catalogue has no such item. The modal then still opens under the raw
  // item name with an empty body, so it can be closed.
  const face = shopTileFace(item);
  const close = () => {
    // Closed during the purchase: the register and the toast come at once, from the engine.
    if (animating) engine.handleAnimationEnd("purchase");
    else engine.setShopMark("shopItemModal", false);
  };
  return (
    <MiddleModal title={face?.name ?? item.itemName} onClickExit={close}>
      {face !== null && (
        <div className="flex flex-col items-center gap-3 text-content">
          <span
            key={shakes}
            data-testid="purchase-tile"
            data-shakes={shakes}
            className={!shake ? "" : shakes > 0 ? "shop-shake" : "shop-float"}
          >
            <ShopItemTile face={face} size="large" />
          </span>
          {!animating && item.category !== "upgradeWordLevel" && <Chips face={face} />}
          {item.category === "upgradeWordLevel" ? (
            <UpgradeBody item={item} face={face} />
          ) : (
            <ItemBody item={item} face={face} animating={animating} />
          )}
        </div>
      )}
    </MiddleModal>
  );
}

/**
 * Rarity and type each choose a colour name from the content tables, which typeChipClass then
 * turns into classes.
 */
function Chips({ face }: { readonly face: ShopTileFace }) {
  const typeBadge = itemTypeBadges[face.type];
  return (
    <div className="flex gap-2">
      <span className={`${CHIP} ${typeChipClass[rarityColours[face.rarity]]}`}>{face.rarity}</span>
      <span className={`${CHIP} ${typeChipClass[typeBadge.colour]}`}>{typeBadge.text}</span>
    </div>
  );
}

function ItemBody({
  item,
  face,
  animating,
}: {
  readonly item: ItemCopy;
  readonly face: ShopTileFace;
  readonly animating: boolean;
}) {
  const engine = useEngine();
  // One mark switches the price table, the lines above the description and the button together, so
  // they have to read the same value.
  const selling = useRun((snap) => snap.shop.shopSellClicked);
  // A held item's buy price comes from heldBuyPrices, an offered one's from buyPrices. Either
  // table may lack the name, hence the fallbacks where the price is drawn.
  const buyPrice = useRun((snap) => (selling ? snap.shop.heldBuyPrices : snap.shop.buyPrices)[item.itemName]);
  const sellPrice = useRun((snap) => snap.shop.sellPrices[item.itemName]);
  // The two factors use different scales. A buyFactor of 10 is printed as it stands, "10% Off",
  // while a sellFactor of 0.5 is multiplied by 100 and rounded to read "50% Off".
  const { buyFactor, sellFactor } = useRun((snap) => snap.setup);
  const bagOff = useRun((snap) => snap.setup.bag.itemPercentOff);
  // Starts false for each card opened, because ShopModals keys this modal by item name and a
  // different item therefore mounts a new one.
  const [confirming, setConfirming] = useState(false);
  // The price before any discount, shown as the full price when an upgrade or the bag takes
  // something off. An item missing from the catalogue uses the price on its own copy.
  const catalogue = findItem(item.itemName)?.buyPrice ?? item.buyPrice;
  return (
    <>
      <div className="flex flex-col items-center text-sm font-semibold text-content-muted">
        {selling ? (
          <>
            <PriceLine label=" Buy Price" amount={buyPrice ?? catalogue} />
            <p>Sell Price: {Math.round(sellFactor * 100)}% Off</p>
          </>
        ) : (
          <>
            {(buyFactor > 0 || bagOff > 0) && <PriceLine label="Full Price:" amount={catalogue} />}
            {buyFactor > 0 && <p>Upgrades: {buyFactor}% Off</p>}
            {bagOff > 0 && <p>Bag: {bagOff}% Off</p>}
          </>
        )}
      </div>
      {!animating && <p className="px-2 text-center text-base">{face.description}</p>}
      {selling ? (
        <Button
          bgColor="bgrose700"
          bgColorHover="hoverbgrose800"
          className="w-48"
          onClick={() => {
            // For a rarity that needs confirming, the first press only changes the label to "Are
            // you sure?" and the second one sells. Other rarities sell at the first press.
            if (saleNeedsConfirm(face.rarity) && !confirming) setConfirming(true);
            else engine.handleBuySell();
          }}
        >
          {confirming ? (
            "Are you sure?"
          ) : (
            <>
              Sell <CoinAmount>{sellPrice ?? 0}</CoinAmount>
            </>
          )}
        </Button>
      ) : (
        <Button
          bgColor="bgemerald700"
          bgColorHover="hoverbgemerald800"
          className="w-48"
          disabled={animating}
          onClick={() => engine.handleBuySell()}
        >
          Buy <CoinAmount>{buyPrice ?? item.buyPrice}</CoinAmount>
        </Button>
      )}
    </>
  );
}

function PriceLine({ label, amount }: { readonly label: string; readonly amount: number }) {
  return (
    <p className="flex items-center gap-1">
      {label} <CoinIcon className="h-4 w-4" /> <span className="tabular-nums">{amount}</span>
    </p>
  );
}

function UpgradeBody({ item, face }: { readonly item: ItemCopy; readonly face: ShopTileFace }) {
  const engine = useEngine();
  // For an upgrade, the ability's type carries the word length. The run's tables are keyed by that
  // length as a string, so a length of 5 reads the entry "5".
  const length = item.ability.type ?? 0;
  const price = useRun((snap) => snap.shop.upgradePrices[String(length)]);
  const row = useRun((snap) => snap.runData.currentRunInfo[String(length)]);
  // This check has to follow the hooks above, since React needs the same hooks in the same order
  // at every render. It also narrows the length for the typed lookups below.
  if (!isWordLength(length)) return null;
  // A word length with no row in the run yet is previewed from its starting level.
  const preview = upgradePreviewRows(row ?? startingWordLevels[`${length}`]);
  // An upgrade goes through handleUseItem with a message built from the length, not through
  // handleBuySell. The preview and the button below share this handler.
  const upgrade = () => engine.handleUseItem(upgradeMessage(length));
  // The next level stands on top and the present one beneath it, so the arrow between them points
  // upwards to what the upgrade gives.
  return (
    <>
      <p className="px-2 text-center text-base">{face.description}</p>
      <button
        type="button"
        onClick={upgrade}
        aria-label={`Level ${preview.now.level} to ${preview.next.level}: ${preview.next.multi} x WS + ${preview.next.bonus}`}
        className="flex min-h-11 cursor-pointer flex-col items-center gap-1 rounded-lg bg-surface-raised px-3 py-2 shadow-sm"
      >
        <LevelRow row={preview.next} />
        <span aria-hidden="true" className="text-lg font-black text-emerald-700 dark:text-emerald-400">
          ↑
        </span>
        <LevelRow row={preview.now} />
      </button>
      <Button
        bgColor="bgindigo600"
        bgColorHover="hoverbgindigo700"
        className="w-48"
        disabled={price == null}
        onClick={upgrade}
      >
        Upgrade <CoinAmount>{price ?? item.buyPrice}</CoinAmount>
      </Button>
    </>
  );
}
