/*
 * Reads the generated sound and picture files from the public folder and checks their headers,
 * durations, pixel sizes and total weight. The catalogues and drawing lists are turned into one
 * test per file as the module loads, so a new entry is covered without a change here. Only bytes
 * are inspected: no sound or image is decoded.
 */
import { existsSync, readFileSync, statSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { soundCatalogue, trackList } from "../../src/audio/catalogue.ts";
import { bossAvatars, FINAL_BOSS_AVATAR } from "../../src/content/bosses.ts";
import { listFrames, readGaplessInfo } from "./mp3.ts";
import { avatarDrawings } from "./avatars.ts";
import { iconFiles } from "./icons.ts";

/* The shipped assets themselves: present, of the format their names promise, and small. */

const root = join(import.meta.dirname, "..", "..");
const read = (path: string) => readFileSync(join(root, path));

// Every face the game can show: the boss list and the final boss.
const avatarFiles = [...bossAvatars, FINAL_BOSS_AVATAR];

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * A PNG opens with 8 signature bytes, then a 4-byte chunk length, so the IHDR name sits at 12 with
 * the big-endian width and height right after it.
 */
function pngSize(bytes: Buffer): { width: number; height: number } {
  expect(bytes.subarray(0, 8)).toEqual(PNG_SIGNATURE);
  expect(bytes.toString("ascii", 12, 16)).toBe("IHDR");
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

/**
 * Expects the plain 44-byte header: an extra chunk before "data" would move that name away from
 * byte 36 and fail. The RIFF size leaves out its own first 8 bytes, and format 1 means PCM.
 */
function expectWav(bytes: Buffer): void {
  expect(bytes.toString("ascii", 0, 4)).toBe("RIFF");
  expect(bytes.toString("ascii", 8, 12)).toBe("WAVE");
  expect(bytes.readUInt32LE(4)).toBe(bytes.length - 8);
  expect(bytes.toString("ascii", 12, 16)).toBe("fmt ");
  expect(bytes.readUInt16LE(20)).toBe(1);
  expect(bytes.toString("ascii", 36, 40)).toBe("data");
  expect(bytes.readUInt32LE(40)).toBe(bytes.length - 44);
}

function expectMp3(bytes: Buffer): void {
  const id3 = bytes.toString("ascii", 0, 3) === "ID3";
  // Without an ID3 tag the file must start on a frame sync, which is eleven set bits.
  const sync = bytes[0] === 0xff && ((bytes[1] ?? 0) & 0xe0) === 0xe0;
  expect(id3 || sync).toBe(true);
}

describe("sound files", () => {
  it.each(soundCatalogue.map((entry) => entry.file))("%s is there in the format of its name", (file) => {
    const bytes = read(`public/audio/${file}`);
    if (file.endsWith(".wav")) expectWav(bytes);
    else expectMp3(bytes);
  });

  it.each(trackList)("%s lasts at least a minute and carries its exact length", (file) => {
    const bytes = read(`public/audio/${file}`);
    const info = readGaplessInfo(bytes);
    expect(info).toMatchObject({ delay: 576, tagCrcValid: true });
    const frames = listFrames(bytes);
    // The Info frame is listed as a frame too, but its own count covers only the audio frames
    // after it.
    expect(info?.frameCount).toBe(frames.length - 1);
    // Undoes the padding sum in encodeMp3, giving back the number of samples that went in.
    const samples = (info?.frameCount ?? 0) * 1152 - (info?.delay ?? 0) - (info?.padding ?? 0);
    expect(samples / 44100).toBeGreaterThanOrEqual(60);
  });

  it("Silence.wav is silent", () => {
    const bytes = read("public/audio/Silence.wav");
    expect(bytes.subarray(44).every((byte) => byte === 0)).toBe(true);
  });
});

describe("pictures", () => {
  it("draws exactly the portraits the game asks for", () => {
    expect(avatarDrawings.map((drawing) => drawing.file)).toEqual(avatarFiles);
  });

  it.each(avatarFiles)("%s is a 256 px PNG", (file) => {
    expect(pngSize(read(`public/avatars/${file}`))).toEqual({ width: 256, height: 256 });
  });

  it.each(iconFiles.map((icon) => [icon.path, icon.size] as const))("%s is a %i px PNG", (path, size) => {
    expect(pngSize(read(path))).toEqual({ width: size, height: size });
  });
});

it("all generated assets together stay under 6 MB", () => {
  const paths = [
    ...soundCatalogue.map((entry) => `public/audio/${entry.file}`),
    ...avatarFiles.map((file) => `public/avatars/${file}`),
    ...iconFiles.map((icon) => icon.path),
  ];
  // Checked before the sizes, because statSync throws on a missing path.
  expect(paths.every((path) => existsSync(join(root, path)))).toBe(true);
  const total = paths.reduce((sum, path) => sum + statSync(join(root, path)).size, 0);
  expect(total).toBeLessThan(6 * 1024 * 1024);
});
