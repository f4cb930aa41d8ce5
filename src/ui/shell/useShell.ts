import { useContext, useMemo, useSyncExternalStore } from "react";
import type { ShellController, ShellState } from "./ShellController.ts";
import { ShellContext } from "./ShellProvider.tsx";

export const SHELL_CONTEXT_MISSING = "ShellContext was used outside the ShellProvider";

type ShellOperations = Pick<
  ShellController,
  | "handleNavigateTransitions"
  | "handleNavigateHome"
  | "navigateAtOnce"
  | "setPageBgColor"
  | "setEnvBgColor"
  | "setBackgrounds"
  | "handlePlaySound"
  | "handlePlaySoundDelay"
  | "handlePauseSound"
  | "handlePlayMusic"
  | "handleStopMusic"
  | "handleChangeTrack"
  | "trackList"
>;

export type Shell = ShellState & ShellOperations;

/**
 * The shell state (`ratio`, `portrait`, `landscapeNormal`, `landscapeWide`, `isExiting`,
 * `isEntering`, `randomLetter`, `pageBgColor`, `envBgColor`, `appVersion`) with the navigation
 * and sound operations, in one object.
 */
export function useShell(): Shell {
  const shell = useContext(ShellContext);
  if (shell === null) throw new Error(SHELL_CONTEXT_MISSING);
  const state = useSyncExternalStore(shell.subscribe, shell.getSnapshot);
  // One object per shell state, so screens can list it in their effects' dependencies.
  return useMemo(() => bindShell(shell, state), [shell, state]);
}

function bindShell(shell: ShellController, state: ShellState): Shell {
  return {
    ...state,
    handleNavigateTransitions: shell.handleNavigateTransitions,
    handleNavigateHome: shell.handleNavigateHome,
    navigateAtOnce: shell.navigateAtOnce,
    setPageBgColor: shell.setPageBgColor,
    setEnvBgColor: shell.setEnvBgColor,
    setBackgrounds: shell.setBackgrounds,
    handlePlaySound: shell.handlePlaySound,
    handlePlaySoundDelay: shell.handlePlaySoundDelay,
    handlePauseSound: shell.handlePauseSound,
    handlePlayMusic: shell.handlePlayMusic,
    handleStopMusic: shell.handleStopMusic,
    handleChangeTrack: shell.handleChangeTrack,
    trackList: shell.trackList,
  };
}
