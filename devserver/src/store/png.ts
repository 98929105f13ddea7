/*
 * Draws placeholder portraits and encodes them as PNG bytes in memory. `avatarPng` derives its
 * colours through `hsl` and hands a pixel function to `encodePng`, which calls it row by row,
 * compresses the result and frames it with `chunk`. Nothing is kept between calls.
 */
import { crc32, deflateSync } from 'node:zlib';

type Rgb = readonly [number, number, number];

/**
 * The length field counts the data alone, while the checksum covers type and data; PNG readers
 * reject a chunk where these differ.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body) >>> 0);
  return Buffer.concat([length, body, crc]);
}

/** Encodes an 8-bit RGB image given as a pixel function. */
export function encodePng(width: number, height: number, pixel: (x: number, y: number) => Rgb) {
  // Each row takes one filter byte plus three per pixel: 160 x 160 needs (480 + 1) * 160 = 76,960
  // bytes.
  const raw = Buffer.alloc((width * 3 + 1) * height);
  let offset = 0;
  for (let y = 0; y < height; y += 1) {
    raw[offset++] = 0; // filter: none
    for (let x = 0; x < width; x += 1) {
      const [r, g, b] = pixel(x, y);
      raw[offset++] = r;
      raw[offset++] = g;
      raw[offset++] = b;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, 2, 0, 0, 0], 8); // depth 8, colour type RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

/**
 * Hue is in degrees and wraps, negatives included; the other two run from 0 to 1. Hue 120 gives h
 * = 2 and x = 0, so only green gets `c`.
 */
function hsl(hue: number, saturation: number, lightness: number): Rgb {
  const c = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const h = (((hue % 360) + 360) % 360) / 60;
  const x = c * (1 - Math.abs((h % 2) - 1));
  const [r, g, b] =
    h < 1
      ? [c, x, 0]
      : h < 2
        ? [x, c, 0]
        : h < 3
          ? [0, c, x]
          : h < 4
            ? [0, x, c]
            : h < 5
              ? [x, 0, c]
              : [c, 0, x];
  const m = lightness - c / 2;
  const to = (v: number) => Math.round((v + m) * 255);
  return [to(r), to(g), to(b)];
}

const AVATAR_SIZE = 160;

/**
 * A portrait placeholder: a person's silhouette on a coloured, softly shaded background.
 * The same seed always gives the same picture; `variant` shifts the colours for further photos.
 */
export function avatarPng(seed: number, variant = 0): Buffer {
  const hue = (seed * 47 + variant * 70) % 360;
  const top = hsl(hue, 0.55, 0.62);
  const bottom = hsl(hue + 25, 0.6, 0.42);
  const figure = hsl(hue, 0.35, 0.9);
  const size = AVATAR_SIZE;
  const head = { x: size / 2, y: size * 0.4, r: size * 0.17 };
  // The ellipse is centred below the picture, at y = 163.2, and reaches up to 105.6, so only its
  // upper part shows as shoulders.
  const body = { x: size / 2, y: size * 1.02, rx: size * 0.34, ry: size * 0.36 };
  return encodePng(size, size, (x, y) => {
    const inHead = (x - head.x) ** 2 + (y - head.y) ** 2 <= head.r ** 2;
    const inBody = ((x - body.x) / body.rx) ** 2 + ((y - body.y) / body.ry) ** 2 <= 1;
    if (inHead || inBody) return figure;
    // Runs from 0 in the top row to exactly 1 in the last, y = 159.
    const t = y / (size - 1);
    const mix = (i: 0 | 1 | 2) => Math.round(top[i] * (1 - t) + bottom[i] * t);
    return [mix(0), mix(1), mix(2)];
  });
}
