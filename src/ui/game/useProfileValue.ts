import { useContext, useSyncExternalStore } from "react";
import type { ProfileState } from "../../profile/profileState.ts";
import { UserContext } from "../shell/UserProvider.tsx";
import { USER_CONTEXT_MISSING } from "../shell/useUser.ts";

/**
 * One value of the profile store, for game-page components: the engine writes the store at every
 * save point, and a component that read the whole state would redraw each time. The value must
 * keep its identity while unchanged (a setting, a number).
 */
export function useProfileValue<T>(select: (state: ProfileState) => T): T {
  const store = useContext(UserContext);
  if (store === null) throw new Error(USER_CONTEXT_MISSING);
  const read = (): T => select(store.getSnapshot());
  return useSyncExternalStore(store.subscribe, read, read);
}
