// Finds Debian's Chromium for the browser tests; never downloads a browser build.
import { execFileSync, spawnSync } from "node:child_process";
import { existsSync } from "node:fs";

const PACKAGE = "chromium";

/**
 * Goes through sh because `command -v` belongs to the shell. The name is put into the command line
 * unquoted, so pass only fixed, plain names.
 */
function onPath(name) {
  const found = spawnSync("sh", ["-c", `command -v ${name}`], { encoding: "utf8" });
  const path = found.stdout.trim();
  // Null rather than an empty string, so the `??` chain in locate() moves on to the next
  // candidate.
  return found.status === 0 && path ? path : null;
}

function locate() {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) {
    // A configured path that is wrong stops the search, so the tests don't quietly run in another
    // browser.
    if (!existsSync(configured))
      throw new Error(`CHROMIUM_PATH points at ${configured}, which does not exist.`);
    return configured;
  }
  return (
    onPath("chromium") ??
    onPath("chromium-browser") ??
    (existsSync("/usr/bin/chromium") ? "/usr/bin/chromium" : null)
  );
}

/** The browser's path, installing Debian's package when this process may. */
export function findChromium() {
  const found = locate();
  if (found) return found;
  // Windows has no getuid; the result is then undefined, and the install is skipped.
  const isRoot = process.getuid?.() === 0;
  if (isRoot && onPath("apt-get")) {
    console.log(`Chromium not found: installing the Debian package "${PACKAGE}"...`);
    execFileSync("apt-get", ["update"], { stdio: "inherit" });
    execFileSync("apt-get", ["install", "-y", "--no-install-recommends", PACKAGE, "fonts-noto-color-emoji"], {
      stdio: "inherit",
      env: { ...process.env, DEBIAN_FRONTEND: "noninteractive" },
    });
    // A failed apt-get throws before this, so the second search runs only after a completed
    // install.
    const installed = locate();
    if (installed) return installed;
  }
  throw new Error(
    `The browser tests need Chromium. Install the Debian package "${PACKAGE}" (apt-get install ${PACKAGE}) or set CHROMIUM_PATH.`,
  );
}
