// The whole gate: type check, lint, format check, unit tests and browser tests.
// The checks, the unit tests and the build do not depend on each other, so they run side by side,
// each one's output printed whole when it ends; the browser tests follow against the build.
// The last line is the plain `N passed, N failed` summary of everything run.
import { spawn, spawnSync } from "node:child_process";
import { mkdtempSync, readFileSync, existsSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";

const summaryFile = join(mkdtempSync(join(tmpdir(), "tilecraft-")), "summary.txt");
const env = { ...process.env, TILECRAFT_SUMMARY_FILE: summaryFile };

/** Runs one step with its output held back, so steps side by side do not mix their lines. */
function held(name, cmd, args) {
  return new Promise((resolve) => {
    const started = Date.now();
    const child = spawn(cmd, args, { env, stdio: ["ignore", "pipe", "pipe"] });
    const output = [];
    child.stdout.on("data", (chunk) => output.push(chunk));
    child.stderr.on("data", (chunk) => output.push(chunk));
    child.on("close", (code) => {
      const seconds = Math.round((Date.now() - started) / 1000);
      process.stdout.write(`\n== ${name} (${seconds} s)\n${Buffer.concat(output).toString()}`);
      resolve(code ?? 1);
    });
    child.on("error", (error) => {
      process.stdout.write(`\n== ${name}\n${error.message}\n`);
      resolve(1);
    });
  });
}

const [typecheck, lint, format, unit, build] = await Promise.all([
  held("type check", "npm", ["run", "--silent", "typecheck"]),
  held("lint", "npx", ["eslint", ".", "--max-warnings", "0"]),
  held("format check", "npx", ["prettier", "--check", "--log-level", "warn", "."]),
  held("unit tests", "npx", ["vitest", "run"]),
  held("build", "npx", ["vite", "build", "--logLevel", "warn", "--bypass-lock"]),
]);

let browser = 1;
if (build === 0) {
  console.log("\n== browser tests");
  browser =
    spawnSync("node", ["scripts/e2e.mjs"], { stdio: "inherit", env: { ...env, TILECRAFT_BUILT: "1" } })
      .status ?? 1;
}

// The checks and the build count one each; the test runners write their own counts.
let passed = 0;
let failed = 0;
for (const status of [typecheck, lint, format, build]) {
  if (status === 0) passed += 1;
  else failed += 1;
}
if (existsSync(summaryFile)) {
  for (const line of readFileSync(summaryFile, "utf8").split("\n")) {
    const [p, f] = line.trim().split(" ").map(Number);
    if (Number.isFinite(p) && Number.isFinite(f)) {
      passed += p;
      failed += f;
    }
  }
}
// A runner that stopped before writing its counts still fails the gate.
if (failed === 0 && [unit, browser].some((status) => status !== 0)) failed = 1;
console.log(`\n${passed} passed, ${failed} failed`);
process.exit(failed === 0 ? 0 : 1);
