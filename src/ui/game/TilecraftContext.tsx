import { createContext, type ReactNode } from "react";
import type { RunEngine } from "../../engine/RunEngine.ts";

export const TILECRAFT_CONTEXT_MISSING = "TilecraftContext was used outside the UserProvider";

/** The run engine of the game page's screens; null outside a provider, which `useEngine` refuses. */
export const TilecraftContext = createContext<RunEngine | null>(null);

export interface TilecraftProviderProps {
  readonly engine: RunEngine;
  readonly children?: ReactNode;
}

/** Hands the page's run engine to every screen below it. */
export function TilecraftProvider({ engine, children }: TilecraftProviderProps) {
  return <TilecraftContext.Provider value={engine}>{children}</TilecraftContext.Provider>;
}
