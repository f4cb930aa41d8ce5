import { useAtSpeed } from "../../controls/motion.ts";
import { useEffect, useRef, useState } from "react";
import { Button } from "../../controls/Button.tsx";
import { CoinAmount } from "../../controls/CoinAmount.tsx";
import { useEngine, useRun } from "../useRun.ts";

/** The breakdown has shown most of its rows before the coins can be taken. */
export const COLLECT_WAIT_MS = 2000;

/** Collect the round's coins, then on to the shop; pressed twice it still collects once. */
export function CollectButton() {
  const engine = useEngine();
  const coins = useRun((snap) => snap.roundEnd.currentTotalCoins);
  const collected = useRun((snap) => snap.shop.coinCollected);
  const [ready, setReady] = useState(false);
  const pressed = useRef(false);
  const atSpeed = useAtSpeed();
  useEffect(() => {
    const timer = setTimeout(() => setReady(true), atSpeed(COLLECT_WAIT_MS));
    return () => clearTimeout(timer);
  }, [atSpeed]);
  // The empty line keeps the button's place, so nothing jumps when it arrives.
  if (!ready) return <div aria-hidden="true" className="h-14" />;
  if (collected) {
    return (
      <Button game disabled className="w-full">
        Coin Collected
      </Button>
    );
  }
  const collect = (): void => {
    if (pressed.current) return;
    pressed.current = true;
    engine.handleCollectCoins();
  };
  return (
    <Button game onClick={collect} bgColor="bgemerald700" bgColorHover="hoverbgemerald800" className="w-full">
      <span className="flex items-center justify-center gap-2 text-lg">
        Collect <CoinAmount>{coins}</CoinAmount>
      </span>
    </Button>
  );
}
