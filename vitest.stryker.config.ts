import { defineConfig, mergeConfig } from "vitest/config";
import base from "./vitest.config.ts";

// The unit tests as Stryker runs them: instrumented code is several times slower, and the
// tests that build or scan the whole word list need far more than the usual five seconds.
export default mergeConfig(
  base,
  defineConfig({
    test: { testTimeout: 60_000 },
  }),
);
