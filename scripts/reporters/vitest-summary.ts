import { appendFileSync } from "node:fs";
import type { Reporter, TestModule } from "vitest/node";

/** Prints the plain `N passed, N failed` line the CI log is read by. */
export default class SummaryReporter implements Reporter {
  onTestRunEnd(testModules: ReadonlyArray<TestModule>): void {
    let passed = 0;
    let failed = 0;
    for (const mod of testModules) {
      let failedHere = 0;
      for (const test of mod.children.allTests()) {
        const state = test.result().state;
        if (state === "passed") passed += 1;
        else if (state === "failed") failedHere += 1;
      }
      // A file that fails to load, or whose worker dies mid-way, must still fail the run.
      failed += mod.state() === "failed" && failedHere === 0 ? 1 : failedHere;
    }
    process.stdout.write(`unit: ${passed} passed, ${failed} failed\n`);
    const file = process.env.TILECRAFT_SUMMARY_FILE;
    if (file) appendFileSync(file, `${passed} ${failed}\n`);
  }
}
