import { useContext, useState, useSyncExternalStore } from "react";
import type { RunEngine, RunSnapshot } from "../../engine/RunEngine.ts";
import { createSelection, type Equality, type Selector } from "./selection.ts";
import { TILECRAFT_CONTEXT_MISSING, TilecraftContext } from "./TilecraftContext.tsx";

/** The page's run engine, for its named operations. */
export function useEngine(): RunEngine {
  const engine = useContext(TilecraftContext);
  if (engine === null) throw new Error(TILECRAFT_CONTEXT_MISSING);
  return engine;
}

/**
 * Binds a component to what `selector` reads of the run's snapshot: it redraws only when that value
 * changes, by identity unless `isEqual` says otherwise. Reading a slice (`(s) => s.hand`) needs no
 * `isEqual`: slices keep their identity until they change.
 */
export function useRun<T>(selector: Selector<RunSnapshot, T>, isEqual: Equality<T> = Object.is): T {
  return useSelection(selector, () => isEqual);
}

/**
 * `useRun` for the parts of the board the won round's sheet covers (the hand and the buttons under
 * it): while the sheet is up they keep what they read before it came. The board goes when the sheet
 * does, so the next round dealt under it is never seen; drawing it would only weigh on the dance's
 * last frame and the sheet's first.
 */
export function useRunUnderWonRound<T>(
  selector: Selector<RunSnapshot, T>,
  isEqual: Equality<T> = Object.is,
): T {
  return useSelection(selector, (snap) => (snap.page.modalStatus === "winRound" ? keepShown : isEqual));
}

const keepShown = (): boolean => true;

/** Reads `selector` of the engine's snapshot, keeping the last value while `equalityFor` finds it the same. */
function useSelection<T>(
  selector: Selector<RunSnapshot, T>,
  equalityFor: (snap: RunSnapshot) => Equality<T>,
): T {
  const engine = useEngine();
  const [select] = useState(createSelection<RunSnapshot, T>);
  const read = (): T => {
    const snap = engine.getSnapshot();
    return select(snap, selector, equalityFor(snap));
  };
  return useSyncExternalStore(engine.subscribe, read, read);
}
