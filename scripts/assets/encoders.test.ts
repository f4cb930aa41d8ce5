/*
 * Encodes generated samples and reads the bytes back, so the MP3 and WAV writers are held to exact
 * sample counts, header fields and integer values. The MP3 cases compare the frames found by
 * listFrames with the header data that readGaplessInfo returns.
 */
import { describe, expect, it } from "vitest";
import { ENCODER_DELAY, crc16, encodeMp3, listFrames, readGaplessInfo } from "./mp3.ts";
import { encodeWav, toInt16 } from "./wav.ts";

function sine(samples: number): Float32Array {
  return Float32Array.from(
    { length: samples },
    (_, index) => 0.5 * Math.sin((2 * Math.PI * 440 * index) / 44100),
  );
}

describe("MP3 with a gapless header", () => {
  it.each([1, 1152, 44100 + 123])("records the delay and padding of %i samples exactly", (count) => {
    const bytes = encodeMp3(sine(count), 44100, 80);
    const frames = listFrames(bytes);
    const info = readGaplessInfo(bytes);
    // The frame carrying the gapless data is listed too but not counted in its own total, hence
    // the minus one.
    expect(info).toMatchObject({ delay: ENCODER_DELAY, tagCrcValid: true, frameCount: frames.length - 1 });
    // Frames hold 1152 samples each, so what remains after delay and padding must equal the input
    // length, even for a single sample.
    expect((info?.frameCount ?? 0) * 1152 - ENCODER_DELAY - (info?.padding ?? 0)).toBe(count);
  });

  it("keeps one bitrate and rate in every frame, the header frame included", () => {
    const frames = listFrames(encodeMp3(sine(20000), 44100, 80));
    expect(new Set(frames.map((frame) => `${frame.kbps}/${frame.sampleRate}/${frame.mono}`))).toEqual(
      new Set(["80/44100/true"]),
    );
  });

  it("uses the CRC-16 that LAME headers carry", () => {
    // The standard check value of CRC-16/ARC.
    expect(crc16(Buffer.from("123456789", "ascii"))).toBe(0xbb3d);
  });
});

describe("WAV", () => {
  it("writes 16-bit mono samples after a 44-byte header", () => {
    const bytes = encodeWav(Float32Array.from([0, 1, -1, 0.5]), 22050);
    expect(bytes.readUInt32LE(24)).toBe(22050);
    // Full scale is uneven: 1 stops at 32767 while -1 reaches -32768.
    expect([0, 1, 2, 3].map((index) => bytes.readInt16LE(44 + index * 2))).toEqual([0, 32767, -32768, 16384]);
  });

  it.each([
    [2, 32767],
    [-3, -32768],
    [Number.NaN, 0],
  ])("clips %f to %i", (sample, value) => {
    expect(toInt16(sample)).toBe(value);
  });
});
