import { CoinAmount } from "../../controls/CoinAmount.tsx";
import { CountingNumber } from "../../controls/CountingNumber.tsx";
import { StatButton } from "../../controls/StatButton.tsx";
import { useRun } from "../useRun.ts";

/** How long the bank counts from its figure before the last change to the figure now. */
export const BANK_COUNT_MS = 1000;

export interface BankFigureProps {
  /**
   * Counts from the bank before the last change; by default once the round's coins are collected,
   * since every later purchase, sale or reroll remembers the bank it started from.
   */
  readonly counting?: boolean;
}

/** The "Bank" figure of the round end and the shop. */
export function BankFigure({ counting }: BankFigureProps) {
  const bank = useRun((snap) => snap.runData.currentBank);
  const previousBank = useRun((snap) => snap.shop.previousBank);
  const collected = useRun((snap) => snap.shop.coinCollected);
  const counts = counting ?? collected;
  return (
    <StatButton title="Bank" className="min-w-20">
      <CoinAmount>
        {counts ? <CountingNumber minValue={previousBank} maxValue={bank} delay={BANK_COUNT_MS} /> : bank}
      </CoinAmount>
    </StatButton>
  );
}
