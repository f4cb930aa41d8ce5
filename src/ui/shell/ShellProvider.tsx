import { createContext, type ReactNode } from "react";
import type { ShellController } from "./ShellController.ts";

export const ShellContext = createContext<ShellController | null>(null);

export interface ShellProviderProps {
  readonly shell: ShellController;
  readonly children?: ReactNode;
}

/** Hands the shell (backgrounds, screen size, curtain, sounds) to every screen below it. */
export function ShellProvider({ shell, children }: ShellProviderProps) {
  return <ShellContext.Provider value={shell}>{children}</ShellContext.Provider>;
}
