import { useUser } from "../shell/useUser.ts";

/**
 * The close of a main-slot screen: it empties the main slot only while no mid-slot screen is
 * open above it, so a tap through the mid screen's backdrop never closes both.
 */
export function useCloseMainSlot(): () => void {
  const { store, state } = useUser();
  return () => {
    if (state.mainMidModalStatus === null) store.dispatch({ type: "setMainModalStatus", payload: null });
  };
}

export function useCloseMidSlot(): () => void {
  const { store } = useUser();
  return () => store.dispatch({ type: "setMainMidModalStatus", payload: null });
}
