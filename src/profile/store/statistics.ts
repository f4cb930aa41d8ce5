import type { ProfileEvent } from "../../engine/ports.ts";
import { applyProfileEvent } from "../profileEvents.ts";
import type { StoreContext } from "./context.ts";

/**
 * The statistics and the collection, which only runs add to: the run engine's events land in the
 * selected profile through the same write-and-mirror step as every other profile update.
 */
export class RunStatistics {
  constructor(private readonly store: StoreContext) {}

  /** An event that changes nothing writes nothing. */
  recordProfileEvent = (event: ProfileEvent): void => {
    const record = this.store.current.userProfileData;
    const next = applyProfileEvent(record, event);
    if (next !== record) this.store.updateUserProfileData(next);
  };
}
