/*
 * Offers a gem for coins and shows the bank and the gem count beside the offer, all read from the
 * run's snapshot. A press goes straight to the engine, and the new price, bank and count come back
 * through the same snapshot, so nothing is counted locally. The bank and the price aren't compared
 * here, and the button stays enabled whatever the bank holds.
 */
import { useMotion } from "../../controls/motion.ts";
import { Button } from "../../controls/Button.tsx";
import { CoinAmount } from "../../controls/CoinAmount.tsx";
import { GemIcon } from "../../controls/icons.tsx";
import { useEngine, useRun } from "../useRun.ts";
import { BankFigure } from "./BankFigure.tsx";
import "./roundEnd.css";

/** After a lost round: a gem for coins, each one dearer than the last. The engine refuses a short bank. */
export function ConsolationGem() {
  const engine = useEngine();
  const price = useRun((snap) => snap.runData.lostGemPrice);
  const gems = useRun((snap) => snap.shop.gemCollection);
  // Passed on as BankFigure's counting, this replaces its default of coinCollected. BankFigure
  // falls back with ??, so false counts as an answer: the bank stands still until a gem is bought,
  // then counts from the previous bank to the new one.
  const bought = useRun((snap) => snap.shop.gemPurchased);
  // With shake turned off in the motion settings, the gem tile gets no float class and stays
  // still.
  const float = useMotion().shake ? "round-end-float" : "";
  return (
    <div className="flex w-full flex-col items-center gap-3">
      <BankFigure counting={bought} />
      <div className="flex items-center gap-4">
        <div
          role="img"
          aria-label="1 gem"
          className={`${float} flex h-20 w-20 flex-col items-center justify-center rounded-2xl border-b-4 border-sky-700 bg-sky-100 shadow-md dark:bg-sky-900`}
        >
          <GemIcon className="h-9 w-9" />
          <span className="text-lg font-black text-sky-900 dark:text-sky-100">1</span>
        </div>
        <p
          role="img"
          aria-label={`Gems: ${gems}`}
          className="flex min-h-11 items-center gap-1 rounded-lg bg-surface-raised px-3 font-bold tabular-nums shadow-sm"
        >
          <GemIcon className="h-5 w-5" />
          <span aria-hidden="true">{gems}</span>
        </p>
      </div>
      <Button
        onClick={() => engine.handleBuyGem(true, "gem")}
        bgColor="bgsky700"
        bgColorHover="hoverbgsky800"
      >
        <span className="flex items-center gap-2">
          Buy <CoinAmount>{price}</CoinAmount>
        </span>
      </Button>
      <p className="text-sm text-content-muted">
        As a consolation for losing, you have the opportunity to buy some{" "}
        <GemIcon className="inline h-4 w-4 align-[-2px]" /> with your coins!
      </p>
    </div>
  );
}
