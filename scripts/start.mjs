// Builds what is missing, then serves the built game on 127.0.0.1.
import { spawnSync } from "node:child_process";
import { existsSync } from "node:fs";

function run(cmd, args) {
  const status = spawnSync(cmd, args, { stdio: "inherit" }).status ?? 1;
  if (status !== 0) process.exit(status);
}

if (!existsSync("public/words.dawg")) run("npx", ["tsx", "scripts/build-words.ts"]);
run("npx", ["vite", "build", "--logLevel", "warn"]);
run("npx", ["vite", "preview", "--host", "127.0.0.1", "--port", process.env.PORT ?? "4173"]);
