import { appendFileSync } from "node:fs";
import type { FullResult, Reporter, TestCase, TestResult } from "@playwright/test/reporter";

/** Prints the plain `N passed, N failed` line the CI log is read by. */
export default class SummaryReporter implements Reporter {
  private passed = 0;
  private failed = 0;

  onTestEnd(test: TestCase, result: TestResult): void {
    // Count the final attempt only, so a retried test is counted once.
    if (result.retry < test.retries && result.status !== "passed" && result.status !== "skipped") return;
    if (result.status === "passed") this.passed += 1;
    else if (result.status !== "skipped") this.failed += 1;
  }

  onEnd(result: FullResult): void {
    if (result.status !== "passed" && this.failed === 0) this.failed = 1;
    process.stdout.write(`browser: ${this.passed} passed, ${this.failed} failed\n`);
    const file = process.env.TILECRAFT_SUMMARY_FILE;
    if (file) appendFileSync(file, `${this.passed} ${this.failed}\n`);
  }
}
