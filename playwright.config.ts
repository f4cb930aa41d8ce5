import { availableParallelism } from "node:os";
import { defineConfig } from "@playwright/test";
import { chromiumArgs, chromiumPath } from "./tests/e2e/support/launchArgs.ts";

const WHOLE_RUNS = /wholeRun\.spec\.ts$/;

// A second checkout can run its browser tests beside this one on a port of its own.
const port = process.env.TILECRAFT_E2E_PORT ?? "4173";

export default defineConfig({
  testDir: "tests/e2e",
  fullyParallel: true,
  // Most tests drive the page's clock, so they keep their pace beside one another; a worker for
  // about every two and a half cores leaves the rest to the browsers' own threads and downloads.
  workers: Math.max(2, Math.floor(availableParallelism() / 2.5)),
  retries: 0,
  timeout: 45_000,
  // Beside the other workers a page's first downloads (the word list, the sounds) can take some
  // seconds; a wait that is met sooner costs nothing more.
  expect: { timeout: 15_000 },
  reporter: [["list"], ["./scripts/reporters/playwright-summary.ts"]],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    launchOptions: {
      executablePath: chromiumPath,
      args: chromiumArgs,
    },
  },
  // The whole runs take a minute or two each: they start first, so they do not run on alone at the end.
  projects: [
    { name: "phone, whole runs", testMatch: WHOLE_RUNS },
    { name: "phone", testIgnore: WHOLE_RUNS },
  ],
  webServer: {
    // Started through node directly: a wrapper such as npx can leave the real server running when stopped.
    command: `node node_modules/vite/bin/vite.js preview --host 127.0.0.1 --port ${port} --strictPort --bypass-lock`,
    url: `http://127.0.0.1:${port}`,
    reuseExistingServer: false,
    timeout: 60_000,
  },
});
