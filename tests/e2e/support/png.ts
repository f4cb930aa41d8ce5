/*
 * Turns a PNG screenshot into RGBA bytes and measures colours in it. The decoder walks the file's
 * chunks, inflates the joined image data, undoes each row's filter and widens the result to four
 * channels. The centre's colour is read from that picture, and two such colours can then be
 * compared by distance. Nothing is kept between calls.
 */
import { inflateSync } from "node:zlib";

/** A decoded screenshot: RGBA bytes, row after row. */
export interface Picture {
  readonly width: number;
  readonly height: number;
  readonly rgba: Uint8Array;
}

/**
 * Picks whichever of left, up and corner lies nearest to left + up - corner. Ties go to left, then
 * up, the order PNG encoders use, so the comparisons must stay in this order. With 10, 20 and 12
 * the estimate is 18, the distances are 8, 2 and 6, and 20 is returned.
 */
const paeth = (a: number, b: number, c: number): number => {
  const p = a + b - c;
  const pa = Math.abs(p - a);
  const pb = Math.abs(p - b);
  const pc = Math.abs(p - c);
  return pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
};

/** Reads the 8-bit RGB or RGBA, non-interlaced PNG files Chromium's screenshots are. */
export function decodePng(file: Buffer): Picture {
  // Skips the eight-byte PNG signature without checking it.
  let offset = 8;
  let width = 0;
  let height = 0;
  let channels = 0;
  const data: Buffer[] = [];
  while (offset < file.length) {
    const length = file.readUInt32BE(offset);
    const type = file.toString("latin1", offset + 4, offset + 8);
    const body = file.subarray(offset + 8, offset + 8 + length);
    if (type === "IHDR") {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      const [depth, colour, , , interlace] = [body[8], body[9], body[10], body[11], body[12]];
      if (depth !== 8 || interlace !== 0 || (colour !== 2 && colour !== 6)) {
        throw new Error(`an unexpected PNG: depth ${depth}, colour type ${colour}, interlace ${interlace}`);
      }
      channels = colour === 6 ? 4 : 3;
    } else if (type === "IDAT") {
      // The IDAT chunks are slices of one zlib stream, so they can only be inflated once joined in
      // file order.
      data.push(body);
    }
    // Besides its body a chunk has four bytes each of length, type and checksum; the checksum is
    // not verified.
    offset += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * channels;
  const pixels = new Uint8Array(stride * height);
  for (let y = 0; y < height; y++) {
    // Each inflated row starts with its filter byte, hence stride + 1: two RGB pixels make a
    // stride of 6, and row 1 starts at byte 7.
    const filter = raw[y * (stride + 1)];
    for (let x = 0; x < stride; x++) {
      const byte = raw[y * (stride + 1) + 1 + x] ?? 0;
      // Neighbours come from the rows already restored, not from the raw bytes, and count as 0
      // beyond the top or left edge.
      const left = x >= channels ? (pixels[y * stride + x - channels] ?? 0) : 0;
      const up = y > 0 ? (pixels[(y - 1) * stride + x] ?? 0) : 0;
      const corner = y > 0 && x >= channels ? (pixels[(y - 1) * stride + x - channels] ?? 0) : 0;
      const predicted =
        filter === 1
          ? left
          : filter === 2
            ? up
            : filter === 3
              ? (left + up) >> 1
              : filter === 4
                ? paeth(left, up, corner)
                : 0;
      // Filtering works modulo 256, so 250 + 10 gives 4.
      pixels[y * stride + x] = (byte + predicted) & 0xff;
    }
  }
  const rgba = new Uint8Array(width * height * 4);
  for (let i = 0; i < width * height; i++) {
    for (let c = 0; c < 3; c++) rgba[i * 4 + c] = pixels[i * channels + c] ?? 0;
    rgba[i * 4 + 3] = channels === 4 ? (pixels[i * channels + 3] ?? 255) : 255;
  }
  return { width, height, rgba };
}

/** The picture's colour at its centre. */
export function centreColour(picture: Picture): readonly [number, number, number] {
  // For a 4 by 2 picture this is (1 * 4 + 2) * 4 = 24, the pixel right of and below the middle.
  const i = (Math.floor(picture.height / 2) * picture.width + Math.floor(picture.width / 2)) * 4;
  return [picture.rgba[i] ?? 0, picture.rgba[i + 1] ?? 0, picture.rgba[i + 2] ?? 0];
}

/**
 * Undoes the sRGB gamma, because the matrix to XYZ holds only for linear light.
 */
const linear = (c: number): number => {
  const v = c / 255;
  return v <= 0.04045 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
};

/** CIE L*a*b* distance between two sRGB colours: around 10 and more reads as plainly different. */
export function colourDistance(a: readonly number[], b: readonly number[]): number {
  const lab = (rgb: readonly number[]): number[] => {
    const [r, g, bl] = rgb.map(linear) as [number, number, number];
    const f = (t: number) => (t > 0.008856 ? Math.cbrt(t) : 7.787 * t + 16 / 116);
    const x = f((0.4124 * r + 0.3576 * g + 0.1805 * bl) / 0.95047);
    const y = f(0.2126 * r + 0.7152 * g + 0.0722 * bl);
    const z = f((0.0193 * r + 0.1192 * g + 0.9505 * bl) / 1.08883);
    return [116 * y - 16, 500 * (x - y), 200 * (y - z)];
  };
  const [p, q] = [lab(a), lab(b)];
  return Math.hypot(...p.map((v, i) => v - (q[i] ?? 0)));
}
