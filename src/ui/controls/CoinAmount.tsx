import type { ReactNode } from "react";
import { CoinIcon } from "./icons.tsx";

/** The one way the game writes a sum of coins: a coin, then the amount. */
export function CoinAmount({
  children,
  className = "",
}: {
  readonly children: ReactNode;
  readonly className?: string;
}) {
  return (
    <span className={`inline-flex items-center gap-1 font-bold tabular-nums ${className}`}>
      <CoinIcon className="h-[1.05em] w-[1.05em] shrink-0" />
      <span>{children}</span>
    </span>
  );
}
