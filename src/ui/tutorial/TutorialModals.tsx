import { useEffect } from "react";
import type { ModalStatus } from "../../engine/pageState.ts";
import { GameModals } from "../game/GameModals.tsx";
import { useEngine, useRun } from "../game/useRun.ts";

/**
 * What the tutorial's run has no use for: its bag and difficulty are fixed, its words are not
 * kept, and it never reaches the real end of a run.
 */
export const MODALS_NOT_IN_TUTORIAL: ReadonlySet<ModalStatus> = new Set<ModalStatus>([
  "bagInfo",
  "wordsFound",
  "realWin",
]);

/** The game's modals over the tutorial board, less those it leaves out (closed again at once). */
export function TutorialModals() {
  const engine = useEngine();
  const modalStatus = useRun((snap) => snap.page.modalStatus);
  const leftOut = modalStatus !== null && MODALS_NOT_IN_TUTORIAL.has(modalStatus);
  useEffect(() => {
    if (leftOut) engine.dispatch({ type: "setModalStatus", payload: null });
  }, [leftOut, engine]);
  return leftOut ? null : <GameModals />;
}
