import type { JsonObject } from "./json.ts";
import type { ProfileKey } from "./keys.ts";
import type { ProfileValues } from "./profileRecord.ts";

export const APP_VERSION = `a.${"11.4.11"}`;

/** Screens of the home page's main slot (a bottom sheet). */
export const MAIN_MODAL_STATUSES = ["newgame", "continue", "profiles", "upgrades"] as const;
export type MainModalStatus = (typeof MAIN_MODAL_STATUSES)[number];

/** Screens of the mid slot, drawn above the main one. */
export const MID_MODAL_STATUSES = [
  "editProfile",
  "foundItems",
  "statistics",
  "settings",
  "checkSureDelete",
  "checkSureDeleteRun",
  "checkSureDeleteAllRuns",
  "newGamePlusInfo",
  "loadGameRunInfo",
  "loadGameBagInfo",
  "loadGameUpgrades",
] as const;
export type MidModalStatus = (typeof MID_MODAL_STATUSES)[number];

export type ModalAction =
  | { readonly type: "setMainModalStatus"; readonly payload: MainModalStatus | null }
  | { readonly type: "setMainMidModalStatus"; readonly payload: MidModalStatus | null };

export interface ModalSlots {
  readonly mainModalStatus: MainModalStatus | null;
  readonly mainMidModalStatus: MidModalStatus | null;
}

/** The modal-slot reducer; an action of another type is a programming error. */
export function reduceModalSlots(slots: ModalSlots, action: ModalAction): ModalSlots {
  const { type, payload } = action as { type: unknown; payload: unknown };
  const status = payload === undefined || payload === "" ? null : payload;
  if (type === "setMainModalStatus") return { ...slots, mainModalStatus: status as MainModalStatus | null };
  if (type === "setMainMidModalStatus")
    return { ...slots, mainMidModalStatus: status as MidModalStatus | null };
  throw new Error("Action unknown");
}

export type Theme = "light" | "dark" | null;

export function readTheme(text: string | null): Theme {
  return text === "light" || text === "dark" ? text : null;
}

/** A saved run as the store holds it: a record, or nothing (a slot waiting for a fresh run). */
export type RunData = JsonObject | null;

/** One immutable picture of the store; a new object exactly when something changed. */
export interface ProfileState extends ProfileValues, ModalSlots {
  readonly selectedProfile: ProfileKey;
  readonly userProfileData: JsonObject;
  readonly selectedRunData: string;
  readonly userRunData: RunData;
  /** The run's `status`, "play" when it has none. */
  readonly status: string;
  readonly isRunData: boolean;
  readonly allSavedData: readonly string[];
  readonly continueRoundNum: number;
  readonly selectedBag: string;
  readonly selectedDifficulty: string;
  readonly playSeededGame: boolean;
  readonly clickedTutorial: boolean;
  readonly theme: Theme;
  readonly backupAllItems: JsonObject;
  /** The durable snapshot is still being read, or the sounds are still loading. */
  readonly isPending: boolean;
  readonly appVersion: string;
}
