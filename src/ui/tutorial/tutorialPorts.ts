import type { ProfileView } from "../../engine/ports.ts";
import type { ProfileStorePorts } from "../../profile/enginePorts.ts";

/**
 * The engine's store-facing ports for the tutorial. Its run lives in memory only, and what a
 * tutorial run would add to the profile (statistics, words found, collection, gems, wins and
 * losses) stays in a private copy read back by the same run, so the board behaves as in a real
 * run while the saved runs, the statistics and the durable mirror are left as they were.
 */
export function tutorialPorts(profile: ProfileView): ProfileStorePorts {
  let view = profile;
  return {
    writeRun: () => undefined,
    updateProfile: (changes) => {
      view = { ...view, ...changes };
    },
    readProfile: () => view,
    refreshMirror: () => undefined,
  };
}
