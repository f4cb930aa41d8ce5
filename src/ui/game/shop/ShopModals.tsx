import { useRun } from "../useRun.ts";
import { ItemPurchaseModal } from "./ItemPurchaseModal.tsx";
import { WordUpgradeModal } from "./WordUpgradeModal.tsx";

/** The two cards above the won-round modal: the open shop card, or the word-upgrade list (never both). */
export function ShopModals() {
  const cardOpen = useRun((snap) => snap.shop.shopItemModal);
  const item = useRun((snap) => snap.shop.clickedItem);
  const upgrades = useRun((snap) => snap.shop.upgradeWordModal);
  if (cardOpen && item !== null) return <ItemPurchaseModal key={item.itemName} item={item} />;
  if (upgrades) return <WordUpgradeModal />;
  return null;
}
