import { Button } from "../../controls/Button.tsx";
import { CoinAmount } from "../../controls/CoinAmount.tsx";
import { PlainFrame } from "../PlainFrame.tsx";
import { ShopStage, SpecialShopStage } from "../shop/ShopStage.tsx";
import { useEngine, useRun } from "../useRun.ts";

/** The won-round flow's steps, plainly: collect, on to the shop, on from it. */
export function WonRoundModal() {
  const engine = useEngine();
  const stage = useRun((snap) => snap.page.winModalStage);
  const collected = useRun((snap) => snap.shop.coinCollected);
  const coins = useRun((snap) => snap.roundEnd.currentTotalCoins);
  const bank = useRun((snap) => snap.runData.currentBank);
  return (
    <PlainFrame title="Round Won!">
      <p className="flex items-center gap-2 text-lg font-bold">
        Bank <CoinAmount>{bank}</CoinAmount>
      </p>
      {!collected ? (
        <Button onClick={() => engine.handleCollectCoins()}>
          Collect <CoinAmount>{coins}</CoinAmount>
        </Button>
      ) : stage === "started" ? (
        <Button onClick={() => engine.handleContinueToShop()}>Shop</Button>
      ) : stage === "specialshop" ? (
        <SpecialShopStage />
      ) : (
        <ShopStage />
      )}
    </PlainFrame>
  );
}
