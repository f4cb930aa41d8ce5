/*
 * Puts together the shop of the won-round modal around one engine mark, shopSellClicked. The
 * toggle flips the mark, and the stage answers by mounting the buy or the sell view. Reroll, Words
 * and Next appear only beside the buy view. The components keep no state of their own: each reads
 * the snapshot and calls the engine, whose next snapshot redraws them.
 */
import { BUTTON_CLICK_FILE, BUTTON_CLICK_VOLUME } from "../../../audio/catalogue.ts";
import { Button } from "../../controls/Button.tsx";
import { CoinAmount } from "../../controls/CoinAmount.tsx";
import { useShell } from "../../shell/useShell.ts";
import { useEngine, useRun } from "../useRun.ts";
import { BuyView } from "./BuyView.tsx";
import { SellView } from "./SellView.tsx";
import { DiceIcon, UpgradeIcon } from "./shopIcons.tsx";

export { SpecialShopStage } from "./SpecialShopStage.tsx";

/** The won-round modal's shop: the buy or the sell view, its buttons, and the Buy/Sell toggle. */
export function ShopStage() {
  // ItemPurchaseModal reads this same mark to decide between buying and selling, so an open card
  // follows the view behind it. Switching views unmounts the other one, which also clears the
  // timers BuyView has running.
  const selling = useRun((snap) => snap.shop.shopSellClicked);
  return (
    <section aria-label="Shop" className="flex flex-col gap-3">
      {selling ? <SellView /> : <BuyView />}
      {!selling && <ShopButtons />}
      <BuySellToggle />
    </section>
  );
}

function ShopButtons() {
  const engine = useEngine();
  // The cost is only displayed and spoken here. The reroll call passes no amount, so what is
  // charged is the engine's concern.
  const rerollCost = useRun((snap) => snap.shop.rerollCost);
  const bank = useRun((snap) => snap.runData.currentBank);
  return (
    <div className="grid grid-cols-3 gap-2">
      <Button
        game
        bgColor="bgamber500"
        bgColorHover="hoverbgamber600"
        textColor="textstone900"
        thin
        ariaLabel={`Reroll items, ${rerollCost} coins`}
        onClick={() => engine.handleItemReroll()}
      >
        <DiceIcon />
        <CoinAmount>{rerollCost}</CoinAmount>
      </Button>
      <Button
        game
        bgColor="bgindigo600"
        bgColorHover="hoverbgindigo700"
        thin
        onClick={() => {
          // ShopBankFigure in the word list counts from previousBank to the present bank. Setting
          // both equal before the list opens keeps it from replaying an earlier purchase: with 20
          // before and 12 now, it would otherwise count down from 20 again.
          engine.setPreviousBank(bank);
          engine.setShopMark("upgradeWordModal", true);
        }}
      >
        <UpgradeIcon />
        Words
      </Button>
      <Button
        game
        bgColor="bgemerald700"
        bgColorHover="hoverbgemerald800"
        thin
        onClick={() => engine.handleContinueFromShop()}
      >
        Next
      </Button>
    </div>
  );
}

/** Buy, a small switch, Sell: the knob on the side of the view shown. Off until the round's coins are in. */
function BuySellToggle() {
  // The switch counts as on while selling, so aria-checked, the knob's place and its colour all
  // follow the one mark.
  const engine = useEngine();
  const { handlePlaySound } = useShell();
  const selling = useRun((snap) => snap.shop.shopSellClicked);
  // Until this is true the button is disabled, so the view cannot be switched while the round's
  // coins are still coming in.
  const collected = useRun((snap) => snap.shop.coinCollected);
  return (
    <div className="flex flex-col items-center gap-1">
      <button
        type="button"
        role="switch"
        aria-checked={selling}
        aria-label="Sell items"
        disabled={!collected}
        onClick={() => {
          // Writes the opposite of the value seen at this render; the knob moves once the engine's
          // snapshot carries the new mark.
          engine.setShopMark("shopSellClicked", !selling);
          handlePlaySound(BUTTON_CLICK_FILE, BUTTON_CLICK_VOLUME);
        }}
        className="inline-flex min-h-11 cursor-pointer items-center gap-2 rounded-full bg-surface-raised px-4 font-bold text-content shadow-[0_3px_0_0_rgb(110_72_20/0.35)] enabled:active:translate-y-[3px] enabled:active:shadow-none disabled:cursor-default disabled:opacity-50"
      >
        <span className={selling ? "text-content-muted" : ""}>Buy</span>
        <span
          aria-hidden="true"
          className={`relative h-6 w-11 rounded-full transition-colors ${selling ? "bg-rose-600" : "bg-sky-600"}`}
        >
          <span
            className={`absolute top-0.5 h-5 w-5 rounded-full bg-white shadow transition-[left] ${selling ? "left-[1.375rem]" : "left-0.5"}`}
          />
        </span>
        <span className={selling ? "" : "text-content-muted"}>Sell</span>
      </button>
      <p className="text-xs text-content-muted">Toggle to sell to see your items</p>
    </div>
  );
}
