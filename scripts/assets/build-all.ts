/*
 * Builds the sound and picture files in memory and writes them to disk, either all of them or the
 * one group named on the command line.
 */
import { mkdirSync, writeFileSync } from "node:fs";
import { dirname } from "node:path";
import { buildEffects, type BuiltFile } from "./build-effects.ts";
import { buildMusic } from "./build-music.ts";
import { buildAvatars, buildIcons } from "./build-pictures.ts";

function write(files: readonly BuiltFile[]): void {
  for (const file of files) {
    mkdirSync(dirname(file.path), { recursive: true });
    writeFileSync(file.path, file.bytes);
    console.log(`${file.path.padEnd(44)} ${(file.bytes.length / 1024).toFixed(1).padStart(8)} KiB`);
  }
}

/**
 * Takes effects, music or pictures; with no argument all three run, and any other word matches
 * nothing and writes no files.
 */
const only = process.argv[2];
if (!only || only === "effects") write(buildEffects());
if (!only || only === "music") write(buildMusic());
if (!only || only === "pictures") write([...buildAvatars(), ...buildIcons()]);
