// SCOWL's largest lists as Debian packages them. The packages are downloaded with
// apt-get and unpacked into a temporary folder, never installed.
import { spawnSync } from "node:child_process";
import { chmodSync, mkdtempSync, readdirSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import type { WordSource } from "./wordSource.ts";

/**
 * `name` serves as apt-get's argument, as the prefix that finds the downloaded file and as the
 * source's name. `file` is relative to the folder the package is unpacked into.
 */
const PACKAGES = [
  { name: "wamerican-insane", file: "usr/share/dict/american-english-insane" },
  { name: "wbritish-insane", file: "usr/share/dict/british-english-insane" },
] as const;

interface RunResult {
  readonly ok: boolean;
  readonly output: string;
}

function run(command: string, args: readonly string[], cwd?: string): RunResult {
  const result = spawnSync(command, args, { cwd, encoding: "utf8" });
  // A command that cannot be started, such as a missing apt-get, does not throw: spawnSync reports
  // it in `error`, and there is no stdout or stderr to show.
  if (result.error) return { ok: false, output: result.error.message };
  // Only exit status 0 is a success; a command killed by a signal has status null and so counts as
  // failed.
  return { ok: result.status === 0, output: `${result.stdout}${result.stderr}`.trim() };
}

function runOrThrow(command: string, args: readonly string[], cwd?: string): string {
  const result = run(command, args, cwd);
  if (!result.ok) throw new Error(`${command} ${args.join(" ")} failed:\n${result.output}`);
  return result.output;
}

function download(dir: string): void {
  const names = PACKAGES.map((pkg) => pkg.name);
  let attempt = run("apt-get", ["download", ...names], dir);
  if (!attempt.ok) {
    // A fresh machine may not have read the package index yet.
    const update = run("apt-get", ["update"]);
    // A failed update takes the attempt's place, so the error below shows why the index could not
    // be refreshed, not the first download's complaint.
    attempt = update.ok ? run("apt-get", ["download", ...names], dir) : update;
  }
  if (!attempt.ok) {
    throw new Error(
      [
        `Could not download the Debian word lists ${names.join(" and ")} with apt-get:`,
        attempt.output,
        "The word list was not rebuilt: without these lists it would be far smaller.",
        "public/words.dawg is unchanged. This needs a Debian machine (apt-get, dpkg-deb) that",
        "reaches Debian's archive, run as root so apt-get update can refresh the index.",
      ].join("\n"),
    );
  }
}

export function downloadDebianLists(): WordSource[] {
  const dir = mkdtempSync(join(tmpdir(), "tilecraft-words-"));
  try {
    // apt-get downloads as its own unprivileged user, which must be able to write here.
    chmodSync(dir, 0o777);
    download(dir);
    const debs = readdirSync(dir).filter((file) => file.endsWith(".deb"));
    return PACKAGES.map((pkg) => {
      // Package files are named name_version_architecture.deb. The underscore in the prefix keeps
      // out a package whose longer name merely starts the same.
      const deb = debs.find((file) => file.startsWith(`${pkg.name}_`));
      if (!deb) throw new Error(`apt-get did not leave a package file for ${pkg.name} in ${dir}.`);
      const version = runOrThrow("dpkg-deb", ["--field", join(dir, deb), "Version"]);
      const unpacked = join(dir, pkg.name);
      runOrThrow("dpkg-deb", ["--extract", join(dir, deb), unpacked]);
      return {
        name: pkg.name,
        version,
        letterCase: "lower",
        entries: readFileSync(join(unpacked, pkg.file), "utf8").split("\n"),
      } satisfies WordSource;
    });
  } finally {
    // This runs on failure too. On success the entries are already in memory, so the returned
    // sources need nothing from the folder.
    rmSync(dir, { recursive: true, force: true });
  }
}
