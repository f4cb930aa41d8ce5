import { useContext, useSyncExternalStore } from "react";
import type { ProfileStore } from "../../profile/ProfileStore.ts";
import type { ProfileState } from "../../profile/profileState.ts";
import { UserContext } from "./UserProvider.tsx";

export const USER_CONTEXT_MISSING = "UserContext was used outside the UserProvider";

/** The profile store and its current state; the screen redraws whenever the state changes. */
export function useUser(): { readonly store: ProfileStore; readonly state: ProfileState } {
  const store = useContext(UserContext);
  if (store === null) throw new Error(USER_CONTEXT_MISSING);
  const state = useSyncExternalStore(store.subscribe, store.getSnapshot);
  return { store, state };
}
