import { createContext } from "react";
import type { ProfileStore } from "../../profile/ProfileStore.ts";

/** Makes the error screen's own profile store, started like the app's main one. */
export type ProfileStoreFactory = () => ProfileStore;

export const ErrorStoreFactoryContext = createContext<ProfileStoreFactory | null>(null);
