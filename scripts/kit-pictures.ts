// Draws the kit's six small pictures and writes them as PNG data addresses into
// src/zel-ui/lib/pictures.ts. Each picture is a few shapes in the kit's green, measured as distances
// and sampled 4 x 4 per pixel for smooth edges.  Run: node --import tsx scripts/kit-pictures.ts
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { deflateSync } from 'node:zlib';

/** Distance from a point to a shape's edge: negative inside. */
type Shape = (x: number, y: number) => number;

/**
 * For circle(24, 19, 5) the point (24, 16) gives 3 - 5 = -2, two units inside.
 */
const circle = (cx: number, cy: number, r: number): Shape => (x, y) => Math.hypot(x - cx, y - cy) - r;
/**
 * r is the radius of the band's middle: ring(24, 24, 15, 2.5) covers radii 13.75 to 16.25.
 */
const ring = (cx: number, cy: number, r: number, width: number): Shape => (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - width / 2;
const line = (ax: number, ay: number, bx: number, by: number, width: number): Shape => (x, y) => {
  const dx = bx - ax;
  const dy = by - ay;
  // How far along the segment the nearest point lies, held between 0 and 1 so that points past an
  // end are measured from that end; this rounds the caps. The two ends must differ, or the
  // division is 0 / 0 and nothing is drawn.
  const t = Math.max(0, Math.min(1, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
  return Math.hypot(x - ax - t * dx, y - ay - t * dy) - width / 2;
};
/**
 * A rectangle with rounded corners, given by its top left and bottom right. qx and qy measure from
 * the centres of the corner circles: for box(6, 6, 21, 21, 4) the point (21, 13.5) has qx 4 and qy
 * -3.5, so the result is 4 + 0 - 4 = 0, right on the edge.
 */
const box = (x0: number, y0: number, x1: number, y1: number, radius: number): Shape => (x, y) => {
  const cx = (x0 + x1) / 2;
  const cy = (y0 + y1) / 2;
  const qx = Math.abs(x - cx) - (x1 - x0) / 2 + radius;
  const qy = Math.abs(y - cy) - (y1 - y0) / 2 + radius;
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - radius;
};
/** The lower part of a ring, from `from` to `to` radians (0 is to the right, growing clockwise). */
const arc = (cx: number, cy: number, r: number, width: number, from: number, to: number): Shape => {
  // A disc at each end of the arc gives it round caps.
  const ends = [from, to].map((a) => circle(cx + r * Math.cos(a), cy + r * Math.sin(a), width / 2));
  return (x, y) => {
    let angle = Math.atan2(y - cy, x - cx);
    // atan2 answers from -π to π, so angles below from are moved up a turn. With from 0.2π and to
    // 0.8π, a point straight above the centre goes from -0.5π to 1.5π, past to, and is measured
    // from the caps.
    if (angle < from) angle += 2 * Math.PI;
    return angle <= to ? ring(cx, cy, r, width)(x, y) : Math.min(ends[0](x, y), ends[1](x, y));
  };
};
/** Sign only (inside or out): enough for sampling, though not a true distance. */
const triangle = (points: [number, number][]): Shape => (x, y) => {
  // The cross product's sign tells on which side of edge i the point lies; the % 3 joins the last
  // corner to the first.
  const side = (i: number) => {
    const [ax, ay] = points[i];
    const [bx, by] = points[(i + 1) % 3];
    return (bx - ax) * (y - ay) - (by - ay) * (x - ax);
  };
  const sides = [side(0), side(1), side(2)];
  // Accepting all signs positive or all negative lets the corners be listed in either direction; a
  // zero, on an edge, counts as inside.
  return sides.every((s) => s >= 0) || sides.every((s) => s <= 0) ? -1 : 1;
};
const union = (...shapes: Shape[]): Shape => (x, y) => Math.min(...shapes.map((s) => s(x, y)));
/**
 * Inside the shape and outside the hole. In the map pin the point (24, 19) is 13 deep in the
 * circle but 5 deep in the hole: max(-13, 5) = 5, so it stays empty.
 */
const cut = (shape: Shape, hole: Shape): Shape => (x, y) => Math.max(shape(x, y), -hole(x, y));

const GREEN = [0x16, 0xad, 0x90];
const LIGHT = [0xd8, 0xf3, 0xed];

interface Layer {
  shape: Shape;
  colour: number[];
}

/**
 * Samples the layers into the raw scanlines a PNG compresses: for each row a filter byte, then
 * four bytes a pixel.
 */
function raster(size: number, layers: Layer[]): Buffer {
  const rows: Buffer[] = [];
  const n = 4;
  for (let py = 0; py < size; py++) {
    // Buffer.alloc fills with zeros, which sets the leading filter byte to 0 (no filter) and
    // leaves pixels no layer covers fully transparent.
    const row = Buffer.alloc(1 + size * 4);
    for (let px = 0; px < size; px++) {
      let r = 0;
      let g = 0;
      let b = 0;
      let a = 0;
      for (let sy = 0; sy < n; sy++) {
        for (let sx = 0; sx < n; sx++) {
          // Samples sit in the middle of their quarter cells: pixel 10 is sampled at 10.125,
          // 10.375, 10.625 and 10.875.
          const x = px + (sx + 0.5) / n;
          const y = py + (sy + 0.5) / n;
          // the topmost layer that covers the sample gives its colour
          const hit = [...layers].reverse().find((layer) => layer.shape(x, y) <= 0);
          if (!hit) continue;
          r += hit.colour[0];
          g += hit.colour[1];
          b += hit.colour[2];
          a += 1;
        }
      }
      const at = 1 + px * 4;
      if (a) {
        // Divided by the samples that hit, not by 16, because PNG colours are not multiplied by
        // alpha. With 4 hits of 16 the pixel keeps its full colour and gets alpha 64; dividing by
        // 16 would darken the edges.
        row[at] = Math.round(r / a);
        row[at + 1] = Math.round(g / a);
        row[at + 2] = Math.round(b / a);
        row[at + 3] = Math.round((255 * a) / (n * n));
      }
    }
    rows.push(row);
  }
  return Buffer.concat(rows);
}

/**
 * The CRC-32 remainder of each byte value, so crc32 can take a byte at a time instead of a bit.
 */
const CRC_TABLE = Array.from({ length: 256 }, (_, k) => {
  let c = k;
  for (let i = 0; i < 8; i++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(data: Buffer): number {
  let c = 0xffffffff;
  for (const byte of data) c = CRC_TABLE[(c ^ byte) & 0xff] ^ (c >>> 8);
  // Bitwise results are signed in JavaScript; >>> 0 makes this one unsigned, as writeUInt32BE
  // rejects negative numbers.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * Frames one PNG chunk. The length counts the data alone, while the checksum covers the type and
 * the data.
 */
function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

function png(size: number, layers: Layer[]): string {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(size, 0);
  header.writeUInt32BE(size, 4);
  header.set([8, 6, 0, 0, 0], 8); // 8 bits per channel, RGBA
  const file = Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raster(size, layers), { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
  return `data:image/png;base64,${file.toString('base64')}`;
}

const green = (shape: Shape): Layer => ({ shape, colour: GREEN });

// All pictures are drawn on a 48 x 48 grid and scaled to their size.
const scaled = (size: number, shape: Shape): Shape => {
  const k = 48 / size;
  return (x, y) => shape(x * k, y * k) / k;
};

/**
 * Two arms of 9 units from a corner point; dx and dy are 1 or -1 and turn them inwards. corner(44,
 * 4, -1, 1) runs to (35, 4) and to (44, 13).
 */
const corner = (x: number, y: number, dx: number, dy: number) => union(line(x, y, x + dx * 9, y, 3), line(x, y, x, y + dy * 9, 3));

/**
 * Each name becomes an export of the written module, so it must be a valid, unique identifier.
 * Pictures of size 48 need no scaled, as their pixels match the grid.
 */
const PICTURES: { name: string; size: number; layers: Layer[]; about: string }[] = [
  {
    name: 'locationPicture',
    about: 'a map pin',
    size: 48,
    layers: [green(cut(union(circle(24, 19, 13), triangle([[11.6, 22], [36.4, 22], [24, 43]])), circle(24, 19, 5)))],
  },
  {
    name: 'guideLinePicture',
    about: 'a dotted route between two stops',
    size: 48,
    layers: [
      green(union(ring(24, 8, 4, 3), ...[16, 22, 28, 34].map((y) => line(24, y, 24, y + 2, 3)), circle(24, 42, 4))),
    ],
  },
  {
    name: 'morePicture',
    about: 'three dots in a row',
    size: 48,
    layers: [green(union(circle(11, 24, 4), circle(24, 24, 4), circle(37, 24, 4)))],
  },
  {
    name: 'appPicture',
    about: 'four tiles, one of them round',
    size: 48,
    layers: [green(union(box(6, 6, 21, 21, 4), circle(34.5, 13.5, 7.5), box(6, 27, 21, 42, 4), box(27, 27, 42, 42, 4)))],
  },
  {
    name: 'facePicture',
    about: 'a face inside the four corners of a scan frame',
    size: 120,
    layers: [
      { shape: scaled(120, circle(24, 24, 15)), colour: LIGHT },
      green(
        scaled(
          120,
          union(
            corner(4, 4, 1, 1),
            corner(44, 4, -1, 1),
            corner(4, 44, 1, -1),
            corner(44, 44, -1, -1),
            ring(24, 24, 15, 2.5),
            circle(18.5, 21, 2),
            circle(29.5, 21, 2),
            arc(24, 25, 6.5, 2.5, Math.PI * 0.2, Math.PI * 0.8),
          ),
        ),
      ),
    ],
  },
  {
    name: 'arrowPicture',
    about: 'a chevron pointing right',
    size: 48,
    layers: [green(union(line(18, 10, 32, 24, 5), line(32, 24, 18, 38, 5)))],
  },
];

const lines = [
  '// The kit\'s six small pictures, drawn by scripts/kit-pictures.ts (run it again to change them).',
  '// Only the face picture has a user; each is its own export, so the build leaves out the others.',
  '',
  ...PICTURES.flatMap((p) => [`/** ${p.about}, ${p.size} x ${p.size} */`, `export const ${p.name} =`, `  '${png(p.size, p.layers)}';`]),
  '',
];
// Replaces the whole module, so edits made there by hand are lost on the next run.
writeFileSync(fileURLToPath(new URL('../src/zel-ui/lib/pictures.ts', import.meta.url)), lines.join('\n'));
