// Draws the app's logo images as PNG files (run: node assets/images/drawLogos.mjs).
// The shapes are plain geometry, anti-aliased by supersampling; no outside art is used.
import { Buffer } from 'node:buffer';
import { writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

/**
 * Resolved from the script's own location, so the PNG files land beside it whatever directory node
 * is started in.
 */
const here = dirname(fileURLToPath(import.meta.url));

/**
 * Computes the CRC-32 that PNG prescribes, one bit at a time. `-(crc & 1)` is all ones or zero, so
 * the polynomial is mixed in only when the bit shifted out was set. The final `>>> 0` makes the
 * result unsigned; writeUInt32BE would throw on a negative number.
 */
function crc32(buffer) {
  let crc = ~0;
  for (const byte of buffer) {
    crc ^= byte;
    for (let k = 0; k < 8; k++) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1));
  }
  return ~crc >>> 0;
}

/**
 * Wraps data as a PNG chunk: length, four-letter type, data, checksum. The length counts the data
 * alone, while the checksum covers type and data but not the length.
 */
function chunk(type, data) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const tail = Buffer.alloc(4);
  tail.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, tail]);
}

/**
 * Expects rgba to hold width × height × 4 bytes, row after row from the top.
 */
function encodePng(width, height, rgba) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // 8 bits per channel, colour type 6 (RGBA), then the standard compression and filter methods and
  // no interlacing.
  header.set([8, 6, 0, 0, 0], 8);
  // Each row is preceded by one filter byte, 0 for unfiltered: a row of 192 pixels takes 769
  // bytes.
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 4 + 1)] = 0;
    rgba.copy(raw, y * (width * 4 + 1) + 1, y * width * 4, (y + 1) * width * 4);
  }
  return Buffer.concat([
    Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const hex = (h) => [1, 3, 5].map((i) => parseInt(h.slice(i, i + 2), 16));

/**
 * Clamping t to 0..1 measures to the nearer end beyond the segment, which gives strokes round
 * ends. For a segment of zero length `|| 1` avoids 0/0, and the distance to that point remains.
 */
function segmentDistance(px, py, [ax, ay], [bx, by]) {
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, ((px - ax) * dx + (py - ay) * dy) / (dx * dx + dy * dy || 1)));
  return Math.hypot(px - ax - t * dx, py - ay - t * dy);
}

/**
 * Tests the sign of the distance to the outline. In a 100 × 100 square with r = 24 the corner
 * gives qx = qy = 24 and hypot ≈ 33.9, more than r, so it is outside.
 */
function roundedRectInside(px, py, x, y, w, h, r) {
  const qx = Math.abs(px - (x + w / 2)) - (w / 2 - r);
  const qy = Math.abs(py - (y + h / 2)) - (h / 2 - r);
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r <= 0;
}

/** Paints layers (each: inside(x, y) → boolean, colour(x, y) → [r, g, b]) with 4×4 samples. */
function render(width, height, layers) {
  const rgba = Buffer.alloc(width * height * 4);
  const n = 4;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (let sy = 0; sy < n; sy++) {
        for (let sx = 0; sx < n; sx++) {
          const px = x + (sx + 0.5) / n;
          const py = y + (sy + 0.5) / n;
          // Later layers lie on top, so the search runs backwards and stops at the first hit.
          for (let i = layers.length - 1; i >= 0; i--) {
            if (layers[i].inside(px, py)) {
              const [cr, cg, cb] = layers[i].colour(px, py);
              r += cr;
              g += cg;
              b += cb;
              a += 1;
              break;
            }
          }
        }
      }
      const o = (y * width + x) * 4;
      // Colour is averaged over the covered samples alone and coverage goes into alpha: 8 white
      // samples of 16 give white with alpha 128. Dividing by 16 here would darken the edges.
      if (a > 0) {
        rgba[o] = Math.round(r / a);
        rgba[o + 1] = Math.round(g / a);
        rgba[o + 2] = Math.round(b / a);
      }
      rgba[o + 3] = Math.round((a / (n * n)) * 255);
    }
  }
  return rgba;
}

const strokes = (polylines, width) => (px, py) =>
  polylines.some((line) =>
    line.some((p, i) => i > 0 && segmentDistance(px, py, line[i - 1], p) <= width / 2),
  );

/**
 * Returns steps + 1 points, both ends included. As y grows downwards, -π/2 to π/2 runs from the
 * top over the right side to the bottom.
 */
function arc(cx, cy, rx, ry, from, to, steps = 24) {
  return Array.from({ length: steps + 1 }, (_, i) => {
    const t = from + ((to - from) * i) / steps;
    return [cx + rx * Math.cos(t), cy + ry * Math.sin(t)];
  });
}

/** The mark: a blue rounded square with a white "Z" whose diagonal reads as a lift shaft. */
function markLayers(x, y, size) {
  const [r1, g1, b1] = hex('#315efb');
  const [r2, g2, b2] = hex('#18c8ff');
  const u = size / 100;
  const zLines = [
    [
      [x + 28 * u, y + 30 * u],
      [x + 72 * u, y + 30 * u],
      [x + 28 * u, y + 70 * u],
      [x + 72 * u, y + 70 * u],
    ],
  ];
  return [
    {
      inside: (px, py) => roundedRectInside(px, py, x, y, size, size, 24 * u),
      colour: (px, py) => {
        // Runs from 0 at the top left corner to 1 at the bottom right.
        const t = Math.min(1, Math.max(0, (px - x + (py - y)) / (2 * size)));
        return [r1 + (r2 - r1) * t, g1 + (g2 - g1) * t, b1 + (b2 - b1) * t];
      },
    },
    { inside: strokes(zLines, 11 * u), colour: () => [255, 255, 255] },
  ];
}

/** The word "ZARO" as white strokes, letters h high starting at x. */
function wordLayers(x, y, h) {
  const w = h * 0.72;
  const gap = h * 0.22;
  const s = h * 0.16;
  // Left edge of letter i. With h = 36 the letters are 33.84 apart, so a word starting at 78 ends
  // at about 205.4, inside the 216 pixel logo.
  const at = (i) => x + i * (w + gap);
  // Centre lines sit half a stroke inside the box, so the painted edges meet y and y + h.
  const top = y + s / 2;
  const bottom = y + h - s / 2;
  const z = [
    [
      [at(0), top],
      [at(0) + w, top],
      [at(0), bottom],
      [at(0) + w, bottom],
    ],
  ];
  const a = [
    [
      [at(1), bottom],
      [at(1) + w / 2, top],
      [at(1) + w, bottom],
    ],
    [
      [at(1) + w * 0.22, y + h * 0.64],
      [at(1) + w * 0.78, y + h * 0.64],
    ],
  ];
  // A radius: the bowl closes at top + 2 × bowl, a little below the middle, where the leg starts.
  const bowl = (bottom - top) * 0.27;
  const rx = at(2);
  const r = [
    [
      [rx, bottom],
      [rx, top],
      [rx + w - bowl, top],
      ...arc(rx + w - bowl, top + bowl, bowl, bowl, -Math.PI / 2, Math.PI / 2),
      [rx, top + 2 * bowl],
    ],
    [
      [rx + w * 0.45, top + 2 * bowl],
      [rx + w, bottom],
    ],
  ];
  const o = [arc(at(3) + w / 2, y + h / 2, w / 2 - s / 2, h / 2 - s / 2, 0, 2 * Math.PI, 64)];
  return [{ inside: strokes([...z, ...a, ...r, ...o], s), colour: () => [255, 255, 255] }];
}

writeFileSync(join(here, 'zaro-mark.png'), encodePng(192, 192, render(192, 192, markLayers(0, 0, 192))));
// Mark (4 to 68) and word (18 to 54) are both centred on the middle of the 72 pixel height.
writeFileSync(
  join(here, 'zaro-pendarion-logo.png'),
  encodePng(216, 72, render(216, 72, [...markLayers(0, 4, 64), ...wordLayers(78, 18, 36)])),
);
