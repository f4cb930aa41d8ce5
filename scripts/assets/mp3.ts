import { Mp3Encoder } from "@breezystack/lamejs";
import { toInt16 } from "./wav.ts";

/*
 * MP3 through lamejs, plus the "Info"/LAME header frame that lamejs leaves out. MP3 encoding
 * shifts the sound by an encoder delay and pads the last frame; the LAME header records both, so
 * decoders that honour it (the ones in current browsers do) return exactly the samples that went
 * in, which keeps a track's length exact and its loop point where it was written.
 */

const SAMPLES_PER_FRAME = 1152;
/** The delay lamejs's encoder adds in front of the first sample, as LAME records it. */
export const ENCODER_DELAY = 576;
const BITRATES_KBPS = [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320];
const SAMPLE_RATES = [44100, 48000, 32000];

export interface Mp3Frame {
  readonly offset: number;
  readonly length: number;
  readonly kbps: number;
  readonly sampleRate: number;
  readonly mono: boolean;
}

/** Reads the MPEG-1 Layer III frame header at `offset`, or null when there is none. */
export function readFrameHeader(bytes: Uint8Array, offset: number): Mp3Frame | null {
  const b1 = bytes[offset];
  const b2 = bytes[offset + 1];
  const b3 = bytes[offset + 2];
  const b4 = bytes[offset + 3];
  if (b1 !== 0xff || b2 === undefined || b3 === undefined || b4 === undefined) return null;
  if ((b2 & 0xfe) !== 0xfa) return null; // MPEG-1, Layer III
  const kbps = BITRATES_KBPS[b3 >> 4];
  const sampleRate = SAMPLE_RATES[(b3 >> 2) & 3];
  if (!kbps || !sampleRate) return null;
  const padding = (b3 >> 1) & 1;
  return {
    offset,
    length: Math.floor((144000 * kbps) / sampleRate) + padding,
    kbps,
    sampleRate,
    mono: b4 >> 6 === 3,
  };
}

export function listFrames(bytes: Uint8Array, start = 0): Mp3Frame[] {
  const frames: Mp3Frame[] = [];
  let offset = start;
  while (offset < bytes.length) {
    const frame = readFrameHeader(bytes, offset);
    if (!frame) throw new Error(`no MP3 frame at byte ${offset}`);
    frames.push(frame);
    offset += frame.length;
  }
  return frames;
}

/** CRC-16 as LAME computes it for its header (polynomial 0x8005, reflected, starting at 0). */
export function crc16(bytes: Uint8Array, crc = 0): number {
  let value = crc;
  for (const byte of bytes) {
    value ^= byte;
    for (let bit = 0; bit < 8; bit += 1) value = value & 1 ? (value >>> 1) ^ 0xa001 : value >>> 1;
  }
  return value & 0xffff;
}

/** Where the Info header starts inside its frame: after the frame header and the side info. */
function infoOffset(mono: boolean): number {
  return 4 + (mono ? 17 : 32);
}

export function encodeMp3(samples: Float32Array, sampleRate: number, kbps: number): Buffer {
  const pcm = Int16Array.from(samples, toInt16);
  const encoder = new Mp3Encoder(1, sampleRate, kbps);
  const parts: Uint8Array[] = [];
  for (let start = 0; start < pcm.length; start += SAMPLES_PER_FRAME) {
    parts.push(bytesOf(encoder.encodeBuffer(pcm.subarray(start, start + SAMPLES_PER_FRAME))));
  }
  parts.push(bytesOf(encoder.flush()));
  const audio = Buffer.concat(parts);
  const frames = listFrames(audio);
  const first = frames[0];
  if (!first) throw new Error("the encoder produced no frames");
  const padding = frames.length * SAMPLES_PER_FRAME - ENCODER_DELAY - samples.length;
  if (padding < 0 || padding > 0xfff) throw new Error(`unexpected encoder padding ${padding}`);
  const info = infoFrame(audio, first, frames.length, padding);
  return Buffer.concat([info, audio]);
}

function infoFrame(audio: Buffer, first: Mp3Frame, frameCount: number, padding: number): Buffer {
  const frame = Buffer.alloc(Math.floor((144000 * first.kbps) / first.sampleRate));
  frame[0] = 0xff;
  frame[1] = 0xfb; // MPEG-1 Layer III without CRC
  frame[2] = (audio[2] ?? 0) & 0xfd; // same bitrate and rate, no padding slot
  frame[3] = audio[3] ?? 0;
  let at = infoOffset(first.mono);
  frame.write("Info", at, "ascii"); // "Info" rather than "Xing": a constant bitrate
  frame.writeUInt32BE(0x0f, at + 4); // frames, bytes, table of contents and quality follow
  frame.writeUInt32BE(frameCount, at + 8);
  frame.writeUInt32BE(frame.length + audio.length, at + 12);
  for (let index = 0; index < 100; index += 1) frame[at + 16 + index] = Math.floor((index * 256) / 100);
  frame.writeUInt32BE(0, at + 116);
  at += 120;
  frame.write("LAME3.100", at, "ascii");
  frame[at + 9] = 0x01; // tag revision 0, constant bitrate
  frame[at + 10] = 0; // lowpass unknown
  frame[at + 20] = Math.min(255, first.kbps);
  frame[at + 21] = ENCODER_DELAY >> 4;
  frame[at + 22] = ((ENCODER_DELAY & 0x0f) << 4) | (padding >> 8);
  frame[at + 23] = padding & 0xff;
  frame[at + 24] = first.sampleRate === 44100 ? 0x40 : first.sampleRate === 48000 ? 0x80 : 0;
  frame.writeUInt32BE(frame.length + audio.length, at + 28);
  frame.writeUInt16BE(crc16(audio), at + 32);
  frame.writeUInt16BE(crc16(frame.subarray(0, at + 34)), at + 34);
  return frame;
}

export interface GaplessInfo {
  readonly frameCount: number;
  readonly delay: number;
  readonly padding: number;
  readonly tagCrcValid: boolean;
}

/** Reads back the Info/LAME header of a file written by `encodeMp3`. */
export function readGaplessInfo(bytes: Buffer): GaplessInfo | null {
  const first = readFrameHeader(bytes, 0);
  if (!first) return null;
  const at = infoOffset(first.mono);
  if (bytes.toString("ascii", at, at + 4) !== "Info") return null;
  const lame = at + 120;
  const b21 = bytes[lame + 21] ?? 0;
  const b22 = bytes[lame + 22] ?? 0;
  const b23 = bytes[lame + 23] ?? 0;
  return {
    frameCount: bytes.readUInt32BE(at + 8),
    delay: (b21 << 4) | (b22 >> 4),
    padding: ((b22 & 0x0f) << 8) | b23,
    tagCrcValid: crc16(bytes.subarray(0, lame + 34)) === bytes.readUInt16BE(lame + 34),
  };
}

/** lamejs hands back signed byte arrays whatever its typings say. */
function bytesOf(chunk: ArrayBufferView): Uint8Array {
  return new Uint8Array(chunk.buffer, chunk.byteOffset, chunk.byteLength);
}
