// Builds the app and runs the browser tests against `vite preview`.
import { spawnSync } from "node:child_process";
import { findChromium } from "./chromium.mjs";

function run(cmd, args, env = process.env) {
  const result = spawnSync(cmd, args, { stdio: "inherit", env });
  // The status is null when the command could not start or was killed by a signal; that counts as
  // failure.
  return result.status ?? 1;
}

let chromium;
try {
  chromium = findChromium();
} catch (error) {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
}
// The gate builds beside its other steps and says so; run alone, this builds first.
if (
  process.env.TILECRAFT_BUILT !== "1" &&
  run("npx", ["vite", "build", "--logLevel", "warn", "--bypass-lock"]) !== 0
)
  process.exit(1);
process.exit(
  run("npx", ["playwright", "test", ...process.argv.slice(2)], { ...process.env, CHROMIUM_PATH: chromium }),
);
