import { createContext, type ReactNode } from "react";
import type { ProfileStore } from "../../profile/ProfileStore.ts";

/** The profile store of the screens below; null outside a provider, which `useUser` refuses. */
export const UserContext = createContext<ProfileStore | null>(null);

export interface UserProviderProps {
  readonly store: ProfileStore;
  readonly children?: ReactNode;
}

/** Hands the profile store to every screen below it. */
export function UserProvider({ store, children }: UserProviderProps) {
  return <UserContext.Provider value={store}>{children}</UserContext.Provider>;
}
