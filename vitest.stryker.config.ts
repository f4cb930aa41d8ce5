import { configDefaults, defineConfig, mergeConfig } from "vitest/config";
import base from "./vitest.config.ts";

// The unit tests as Stryker runs them: instrumented code is several times slower, and the
// tests that build or scan the whole word list need far more than the usual five seconds.
// The bot's, the simulator's and the tools' own tests stay out: they play whole runs, so they
// would cover nearly every mutant of the engine and be run again for each one, while what is
// measured here is how well the tests of the rules, the catalogues and the store pin them down.
export default mergeConfig(
  base,
  defineConfig({
    test: {
      testTimeout: 60_000,
      exclude: [...configDefaults.exclude, ".stryker-tmp/**", "reports/**", "src/tools/**", "scripts/**"],
    },
  }),
);
