import type { JsonObject } from "./json.ts";
import type { RunRules } from "./runRules.ts";

/**
 * What starting or reopening a run needs beside the saves: the run rules (stage tables, the final
 * boss) and the tutorial's fixed run. They pull in the engine and its catalogues, which the home
 * page has no use for before a run starts, so the browser fetches them once the menu is usable.
 */
export interface RunSetup {
  readonly rules: RunRules;
  /** Copied into the run in play whenever the tutorial starts. */
  readonly tutorialRunRecord: JsonObject;
}

export interface RunSetupSource {
  /** The setup once it is in; null before. */
  current(): RunSetup | null;
  /** Fetches it (once, unless the fetch failed) and answers it. */
  load(): Promise<RunSetup>;
}

/** A setup that is there from the start: tests, the simulator, the error screen's own store. */
export const runSetupAtOnce = (setup: RunSetup): RunSetupSource => ({
  current: () => setup,
  load: () => Promise.resolve(setup),
});

/** A setup fetched on the first `load`; a fetch that fails is tried again by the next one. */
export function runSetupOnDemand(fetch: () => Promise<RunSetup>): RunSetupSource {
  let setup: RunSetup | null = null;
  let loading: Promise<RunSetup> | null = null;
  return {
    current: () => setup,
    load: () => {
      loading ??= fetch().then(
        (fetched) => (setup = fetched),
        (error: unknown) => {
          loading = null;
          throw error;
        },
      );
      return loading;
    },
  };
}
