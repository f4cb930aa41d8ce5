/*
 * Checks that downloadDebianLists turns a missing apt-get into its own explanatory error, by
 * pointing PATH at an empty folder and restoring it after each test.
 */
import { mkdtempSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { afterEach, describe, expect, it } from "vitest";
import { downloadDebianLists } from "./debianLists.ts";

const path = process.env.PATH;

afterEach(() => {
  process.env.PATH = path;
});

describe("downloadDebianLists", () => {
  it("fails with a clear message when apt-get cannot fetch the lists", () => {
    // An empty PATH: no apt-get, as on a machine that is not Debian.
    process.env.PATH = mkdtempSync(join(tmpdir(), "no-apt-"));
    // The message is several lines joined, so [\s\S]* is needed to match across the breaks.
    expect(() => downloadDebianLists()).toThrow(
      /Could not download the Debian word lists wamerican-insane and wbritish-insane[\s\S]*not rebuilt/,
    );
  });
});
