/*
 * Offers the coin and gem rewards, and reports the player's pick to the engine. The component
 * keeps no pick of its own: the purchase flags and amounts are read from the run snapshot, and a
 * press goes to engine.handleBuyGem, so the tiles change only once the snapshot shows the
 * purchase. Both tiles receive the same picked value and work out from it whether they are
 * pressed, disabled or faded, and how they move. The button underneath leaves the shop with or
 * without a pick.
 */
import { useMotion } from "../../controls/motion.ts";
import type { ReactNode } from "react";
import { Button } from "../../controls/Button.tsx";
import { CoinIcon, GemIcon } from "../../controls/icons.tsx";
import { useEngine, useRun } from "../useRun.ts";
import { rewardHeading } from "./shopScreenRules.ts";
import "./shop.css";

/** The special shop's reward after a boss round: coins or gems before the final level, gems alone on it. */
export function SpecialShopStage() {
  const engine = useEngine();
  const gem = useRun((snap) => snap.shop.gemPurchased);
  const coin = useRun((snap) => snap.shop.coinPurchased);
  const coins = useRun((snap) => snap.shop.numCoinsBuy);
  const gems = useRun((snap) => snap.shop.numGemsBuy);
  const finalLevel = useRun((snap) => snap.view.currentStage === snap.view.totalStages);
  // The gem flag is tested first, so with both flags set the gem would show as the pick. While
  // this is null the tiles stay enabled and the button reads "Skip".
  const picked = gem ? "gem" : coin ? "coin" : null;
  return (
    <section aria-label="Special Shop" className="flex flex-col items-center gap-4">
      <h3 className="text-xl font-extrabold text-content">{rewardHeading(picked, finalLevel)}</h3>
      <div className="flex justify-center gap-6">
        {!finalLevel && (
          <RewardChoice
            label={coins === 1 ? "1 coin" : `${coins} coins`}
            picked={picked}
            mine="coin"
            onPick={() => engine.handleBuyGem(false, "coin")}
          >
            <CoinIcon className="h-10 w-10" />
            <span className="text-2xl font-black tabular-nums">{coins}</span>
          </RewardChoice>
        )}
        <RewardChoice
          label={gems === 1 ? "1 gem" : `${gems} gems`}
          picked={picked}
          mine="gem"
          onPick={() => engine.handleBuyGem(false, "gem")}
        >
          <span className="rounded-full bg-blue-600 p-1.5">
            <GemIcon className="h-8 w-8" tone="blue" />
          </span>
          <span className="text-2xl font-black text-blue-800 tabular-nums dark:text-blue-300">{gems}</span>
        </RewardChoice>
      </div>
      <Button onClick={() => engine.handleContinueFromShop()} className="w-40">
        {picked === null ? "Skip" : "Next"}
      </Button>
    </section>
  );
}

interface RewardChoiceProps {
  readonly label: string;
  readonly picked: "gem" | "coin" | null;
  readonly mine: "gem" | "coin";
  readonly onPick: () => void;
  readonly children: ReactNode;
}

function RewardChoice({ label, picked, mine, onPick, children }: RewardChoiceProps) {
  // True only for the tile that was passed over: after a gem pick the coin tile has it and turns
  // grey, while the gem tile keeps its colours.
  const other = picked !== null && picked !== mine;
  // The tile moves inside a still button, so a press lands wherever the tile is in its float.
  const { shake } = useMotion();
  // The pick is tested before the tile's own kind, so both tiles swap their float for the turn
  // once either is taken. With shake off, no motion class is added.
  const motion = !shake
    ? ""
    : picked !== null
      ? "shop-turn"
      : mine === "gem"
        ? "shop-float shop-float-late"
        : "shop-float";
  return (
    <button
      type="button"
      aria-label={label}
      aria-pressed={picked === mine}
      disabled={picked !== null}
      onClick={onPick}
      className="flex cursor-pointer rounded-xl p-1 disabled:cursor-default"
    >
      <span
        className={`flex h-28 w-24 flex-col items-center justify-center gap-1 rounded-xl border-b-4 border-b-[#cfa93f] bg-[#f9e49a] text-stone-800 shadow-md ${motion} ${other ? "opacity-40 grayscale" : ""}`}
      >
        {children}
      </span>
    </button>
  );
}
