import { configDefaults, defineConfig, mergeConfig } from "vitest/config";
import base from "./vitest.config.ts";

// The unit tests as Stryker runs them: instrumented code is several times slower, and the
// tests that build or scan the whole word list need far more than the usual five seconds.
// The bot's, the simulator's and the tools' own tests stay out, and the rules' tests that play a
// whole run with the bot step aside (`inMutationRun`): a whole run covers nearly every mutant of
// the engine and would be played again for each one, while what is measured here is how well the
// rules', the catalogues' and the store's own tests pin them down.
export default mergeConfig(
  base,
  defineConfig({
    test: {
      testTimeout: 60_000,
      // `TILECRAFT_MUTATION_RUN=0 npm run mutation -- --mutate ...` keeps them in, for one module.
      env: { TILECRAFT_MUTATION_RUN: process.env.TILECRAFT_MUTATION_RUN ?? "1" },
      exclude: [...configDefaults.exclude, ".stryker-tmp/**", "reports/**", "src/tools/**", "scripts/**"],
    },
  }),
);
