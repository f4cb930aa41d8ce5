import { Button } from "../../controls/Button.tsx";
import { useEngine, useRun } from "../useRun.ts";

/** The won-round modal's shop stage: for now only the way on. */
export function ShopStage() {
  const engine = useEngine();
  return <Button onClick={() => engine.handleContinueFromShop()}>Next</Button>;
}

/** The special shop's reward pick after a level's last round. */
export function SpecialShopStage() {
  const engine = useEngine();
  const currentStage = useRun((snap) => snap.view.currentStage);
  return (
    <>
      <Button onClick={() => engine.handleBuyGem(false, currentStage < 6 ? "coin" : "gem")}>
        Grab Reward
      </Button>
      <Button onClick={() => engine.handleContinueFromShop()}>Next</Button>
    </>
  );
}
