// Mutation testing: a tool for finding weak tests, not a gate (`npm test` and CI never run it).
// `npm run mutation` mutates the rules, the catalogues and the profile store; pass
// `-- --mutate <file>` to mutate one file. The report lands in reports/mutation/.
/** @type {import("@stryker-mutator/api/core").PartialStrykerOptions} */
export default {
  testRunner: "vitest",
  vitest: { configFile: "vitest.stryker.config.ts" },
  coverageAnalysis: "perTest",
  mutate: ["src/engine/**/*.ts", "src/content/**/*.ts", "src/profile/**/*.ts", "!src/**/*.test.ts"],
  // Build output and browser-test leftovers are never read by the unit tests.
  ignorePatterns: ["dist", "test-results", "playwright-report", "tests"],
  reporters: ["clear-text", "progress", "html", "json"],
  htmlReporter: { fileName: "reports/mutation/mutation.html" },
  jsonReporter: { fileName: "reports/mutation/mutation.json" },
  // Instrumented code runs several times slower; a busy machine needs the slack.
  timeoutMS: 10000,
  // The first run, every test with coverage over the whole instrumented tree, takes minutes.
  dryRunTimeoutMinutes: 30,
  // A mutant in code that runs when a module loads (the catalogues' constant tables, the word
  // levels, the keys) is covered by no single test, so it would run the whole suite: about half
  // the mutants and nearly all of the time. Those tables are pinned row by row by their own table
  // tests; the report lists the skipped ones as ignored.
  ignoreStatic: true,
};
