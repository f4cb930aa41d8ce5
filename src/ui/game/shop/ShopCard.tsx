import { useMotion } from "../../controls/motion.ts";
import { CoinAmount } from "../../controls/CoinAmount.tsx";
import { growingTotalMulti, isGrowingItem } from "../../../engine/scoring.ts";
import type { ItemCopy } from "../../../engine/types.ts";
import { useRun } from "../useRun.ts";
import { ShopItemTile, faceText, shopTileFace } from "./ShopItemTile.tsx";

export interface ShopCardProps {
  readonly item: ItemCopy;
  readonly price: number;
  /** Its place in the grid, so neighbouring cards float out of step. */
  readonly index: number;
  readonly onPress: () => void;
}

/**
 * One card of the buy or sell view: the floating tile and its price tag, one press target. A
 * times-multiplier item on offer shows the credit the words played so far would give it.
 */
export function ShopCard({ item, price, index, onPress }: ShopCardProps) {
  const wordsFound = useRun((snap) => snap.runData.wordsFound);
  const runInfo = useRun((snap) => snap.runData.currentRunInfo);
  const shown = isGrowingItem(item)
    ? { ...item, ability: { ...item.ability, totalMulti: growingTotalMulti(item, wordsFound, runInfo) } }
    : item;
  const { shake } = useMotion();
  const face = shopTileFace(shown);
  if (face === null) return <span className="h-28" />;
  return (
    <button
      type="button"
      onClick={onPress}
      aria-label={`${face.name}: ${faceText(face)} ${price} coins`}
      className="flex min-h-11 cursor-pointer flex-col items-center gap-1.5 rounded-xl py-1 active:scale-95"
    >
      <span className={shake ? `shop-float ${index % 2 === 1 ? "shop-float-late" : ""}` : ""}>
        <ShopItemTile face={face} size="card" />
      </span>{" "}
      <span className="rounded-full bg-surface-raised px-2.5 py-0.5 text-sm text-content shadow-sm ring-1 ring-black/10">
        <CoinAmount>{price}</CoinAmount>
      </span>
    </button>
  );
}
