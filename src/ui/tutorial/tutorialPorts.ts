import { profileView, type ProfileStorePorts } from "../../profile/enginePorts.ts";
import type { JsonObject } from "../../profile/json.ts";
import { applyProfileEvent } from "../../profile/profileEvents.ts";

/**
 * The engine's store-facing ports for the tutorial. Its run lives in memory only, and what a
 * tutorial run would add to the profile (statistics, words found, collection, gems, wins and
 * losses) lands in a private copy read back by the same run, so the board behaves as in a real
 * run while the saved runs, the statistics and the durable mirror are left as they were.
 */
export function tutorialPorts(profile: JsonObject): ProfileStorePorts {
  let copy = profile;
  return {
    writeRun: () => undefined,
    recordProfileEvent: (event) => {
      copy = applyProfileEvent(copy, event);
    },
    readProfile: () => profileView(copy),
    refreshMirror: () => undefined,
    // The tutorial keeps nothing: its writes stay in memory.
    saveTogether: (work) => {
      work();
      return null;
    },
  };
}
