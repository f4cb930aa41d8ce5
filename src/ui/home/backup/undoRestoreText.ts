import type { RestoreUndoOffer } from "../../../profile/ProfileStore.ts";

const counted = (count: number, noun: string): string => `${count} ${noun}${count === 1 ? "" : "s"}`;

/** What the player is asked before an undo replaces everything the restore brought. */
export function undoRestoreQuestion(offer: Pick<RestoreUndoOffer, "profiles" | "savedRuns">): string {
  return (
    `This replaces your ${counted(offer.profiles, "profile")} and ${counted(offer.savedRuns, "saved run")} ` +
    "with those from before the restore."
  );
}
