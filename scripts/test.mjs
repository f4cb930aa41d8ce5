// The whole gate: type check, lint, format check, unit tests and browser tests.
// The last line is the plain `N passed, N failed` summary of everything run.
import { spawnSync } from "node:child_process";
import { mkdtempSync, readFileSync, existsSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

/**
 * A new directory for each run, so the file exists only if a step of this run has written it.
 */
const summaryFile = join(mkdtempSync(join(tmpdir(), "tilecraft-")), "summary.txt");
const env = { ...process.env, TILECRAFT_SUMMARY_FILE: summaryFile };
let gatePassed = 0;
let gateFailed = 0;

function step(name, cmd, args, { counted = false } = {}) {
  console.log(`\n== ${name}`);
  // The status is null when the command could not start or was ended by a signal; that counts as a
  // failure.
  const status = spawnSync(cmd, args, { stdio: "inherit", env }).status ?? 1;
  if (!counted) {
    if (status === 0) gatePassed += 1;
    else gateFailed += 1;
  } else if (status !== 0 && !existsSync(summaryFile)) {
    // A counted step reports its own numbers through the file; if it fails and no file exists, it
    // counts as one failure.
    gateFailed += 1;
  }
  return status;
}

/**
 * The steps run one after another as the array is built, and a failure does not stop the later
 * ones.
 */
const statuses = [
  step("type check", "npm", ["run", "--silent", "typecheck"]),
  step("lint", "npx", ["eslint", ".", "--max-warnings", "0"]),
  step("format check", "npx", ["prettier", "--check", "--log-level", "warn", "."]),
  step("unit tests", "npx", ["vitest", "run"], { counted: true }),
  step("browser tests", "node", ["scripts/e2e.mjs"], { counted: true }),
];

let passed = gatePassed;
let failed = gateFailed;
if (existsSync(summaryFile)) {
  for (const line of readFileSync(summaryFile, "utf8").split("\n")) {
    // Reads "12 0" as 12 passed and 0 failed; a blank line gives no second number and is skipped.
    const [p, f] = line.trim().split(" ").map(Number);
    if (Number.isFinite(p) && Number.isFinite(f)) {
      passed += p;
      failed += f;
    }
  }
}
// Catches a step that failed without adding to the counts, such as browser tests that crash after
// the unit tests wrote "50 0".
if (failed === 0 && statuses.some((s) => s !== 0)) failed = 1;
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
