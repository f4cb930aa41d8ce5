import { CoinAmount } from "../../controls/CoinAmount.tsx";
import { CountingNumber } from "../../controls/CountingNumber.tsx";
import { StatButton } from "../../controls/StatButton.tsx";
import { useRun } from "../useRun.ts";

/**
 * The word-upgrade list's "Bank": the bank as it stands, counting down from the figure before the
 * last purchase or reroll once the round's coins are in.
 */
export function ShopBankFigure() {
  const bank = useRun((snap) => snap.runData.currentBank);
  const previous = useRun((snap) => snap.shop.previousBank);
  const collected = useRun((snap) => snap.shop.coinCollected);
  return (
    <StatButton title="Bank">
      <CoinAmount>
        {collected ? (
          <CountingNumber key={`${previous}-${bank}`} minValue={previous} maxValue={bank} delay={1000} />
        ) : (
          bank
        )}
      </CoinAmount>
    </StatButton>
  );
}
