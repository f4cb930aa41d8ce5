import { createContext, useContext, type ReactNode } from "react";
import type { BoardRegionName, RegionLooks } from "./boardRegions.ts";

/** Null on the game page, where every part is drawn as it is; the tutorial provides its looks. */
export const BoardRegionsContext = createContext<RegionLooks | null>(null);

export interface BoardRegionProps {
  readonly name: BoardRegionName;
  /** The wrapper's own layout, so a part that fills its column still does inside it. */
  readonly className?: string;
  readonly children: ReactNode;
}

/**
 * One part of the board. Every page names its parts the same way, so the tutorial can dim, light
 * and block them and a page laid over the board can find where each one stands.
 */
export function BoardRegion({ name, className = "", children }: BoardRegionProps) {
  const looks = useContext(BoardRegionsContext);
  if (looks === null) {
    return (
      <div data-region={name} className={className}>
        {children}
      </div>
    );
  }
  const { dimmed, blocked } = looks[name];
  return (
    <div
      data-region={name}
      data-dimmed={dimmed}
      data-blocked={blocked}
      inert={blocked}
      className={`transition-[opacity,filter] duration-300 ${dimmed ? "opacity-20 blur-[2px] grayscale" : ""} ${blocked ? "pointer-events-none" : ""} ${className}`}
    >
      {children}
    </div>
  );
}
