// Draws the app icons and the "Classic" page background into public/, and each tool's
// picture into its folder (src/tools/<tool_name>/icon.svg).
// Run with `node scripts/draw_icons.mjs`; the output is committed, so builds need no tools.
import { mkdirSync, writeFileSync } from 'node:fs';
import { deflateSync } from 'node:zlib';

/**
 * Resolved from the script's own place, so the working directory does not matter. The slash at the
 * end makes file names resolve inside the folder.
 */
const OUT = new URL('../public/', import.meta.url);

// ---- PNG encoding

const CRC = new Uint32Array(256).map((_, n) => {
  // The CRC-32 remainder of one byte value, worked out bit by bit from the lowest bit up, so that
  // crc32 needs a single lookup per byte.
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
/**
 * PNG's checksum starts from all ones and is inverted at the end. The last shift by 0 makes the
 * result unsigned, since writeUInt32BE refuses a negative number.
 */
function crc32(buf) {
  let c = 0xffffffff;
  for (const b of buf) c = CRC[(c ^ b) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
/**
 * The length counts the data alone, but the checksum covers the type's four letters as well. IEND,
 * with no data, therefore has length 0 and still a checksum.
 */
function chunk(type, data) {
  const len = Buffer.alloc(4);
  len.writeUInt32BE(data.length);
  const td = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(td));
  return Buffer.concat([len, td, crc]);
}
/**
 * Takes w × h pixels of four bytes each (red, green, blue, alpha), from the top row down, with
 * colours not multiplied by alpha.
 */
function png(w, h, rgba) {
  const raw = Buffer.alloc((w * 4 + 1) * h);
  for (let y = 0; y < h; y++) {
    // Each row starts with a byte naming its filter, 0 for none, so a row 192 pixels wide takes
    // 769 bytes.
    raw[y * (w * 4 + 1)] = 0;
    rgba.copy(raw, y * (w * 4 + 1) + 1, y * w * 4, (y + 1) * w * 4);
  }
  const ihdr = Buffer.alloc(13);
  ihdr.writeUInt32BE(w, 0);
  ihdr.writeUInt32BE(h, 4);
  // Eight bits a channel, and below it colour type 6, which is RGB with alpha. The three bytes
  // left at 0 stand for deflate, the standard filters and no interlacing.
  ihdr[8] = 8;
  ihdr[9] = 6;
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', ihdr),
    chunk('IDAT', deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

// ---- shapes as signed distances in unit coordinates

const hex = (s) => [parseInt(s.slice(1, 3), 16), parseInt(s.slice(3, 5), 16), parseInt(s.slice(5, 7), 16)];
/**
 * Gives the distance to the edge, negative inside. hw and hh are half the width and height,
 * corners included. For the case in tapeMeasure (half width 0.24, radius 0.07) the centre gives
 * -0.17 - 0.07 = -0.24, and the middle of the right side 0.07 - 0.07 = 0.
 */
const roundRect = (cx, cy, hw, hh, r) => (x, y) => {
  const qx = Math.abs(x - cx) - hw + r;
  const qy = Math.abs(y - cy) - hh + r;
  return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
};
const rect = (x0, y0, x1, y1) => roundRect((x0 + x1) / 2, (y0 + y1) / 2, (x1 - x0) / 2, (y1 - y0) / 2, 0);
const circle = (cx, cy, r) => (x, y) => Math.hypot(x - cx, y - cy) - r;

/**
 * Shapes are painted in list order, later ones over earlier ones, on a transparent square whose
 * sides run from 0 to 1. The same list therefore serves any icon size.
 */
function render(size, shapes) {
  const buf = Buffer.alloc(size * size * 4);
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      // Measured at the pixel's centre, hence the half.
      const x = (px + 0.5) / size;
      const y = (py + 0.5) / size;
      let r = 0, g = 0, b = 0, a = 0;
      for (const [sdf, color, alpha = 1] of shapes) {
        // Times size, the distance is in pixels, which gives a soft edge one pixel wide: an edge
        // through the pixel's centre covers 0.5 of it, half a pixel further in covers 1, half a
        // pixel out 0.
        const cover = Math.min(1, Math.max(0, 0.5 - sdf(x, y) * size)) * alpha;
        if (cover <= 0) continue;
        const [cr, cg, cb] = hex(color);
        // Usual "over" blending with plain colours, so each sum is divided by the new alpha. That
        // is above 0 here, because shapes with no cover were skipped. Half cover over an opaque
        // pixel gives 0.5 + 1 × 0.5 = 1.
        const na = cover + a * (1 - cover);
        r = (cr * cover + r * a * (1 - cover)) / na;
        g = (cg * cover + g * a * (1 - cover)) / na;
        b = (cb * cover + b * a * (1 - cover)) / na;
        a = na;
      }
      const i = (py * size + px) * 4;
      buf[i] = Math.round(r);
      buf[i + 1] = Math.round(g);
      buf[i + 2] = Math.round(b);
      buf[i + 3] = Math.round(a * 255);
    }
  }
  return buf;
}

// A tape measure: orange case with its hub, the tape pulled out to the right with ticks.
function tapeMeasure() {
  const s = [
    [rect(0, 0, 1, 1), '#232f34'],
    [roundRect(0.4, 0.5, 0.24, 0.24, 0.07), '#f9aa33'],
    [circle(0.4, 0.5, 0.12), '#232f34'],
    [circle(0.4, 0.5, 0.045), '#f9aa33'],
    [rect(0.55, 0.64, 0.86, 0.74), '#eeeeee'],
    [rect(0.84, 0.6, 0.89, 0.78), '#9e9e9e'],
  ];
  // Seven ticks 0.04 apart, from 0.6 to 0.84, long and short in turn, starting with a long one.
  for (let i = 0; i < 7; i++) {
    const x = 0.6 + i * 0.04;
    s.push([rect(x, 0.64, x + 0.012, i % 2 === 0 ? 0.7 : 0.675), '#232f34']);
  }
  return s;
}

mkdirSync(OUT, { recursive: true });
for (const size of [192, 512]) writeFileSync(new URL(`icon-${size}.png`, OUT), png(size, size, render(size, tapeMeasure())));

// The maskable icon: a launcher may cut the icon to any shape that holds the centre circle of
// 40 % of its size, so the picture is centred and shrunk to lie inside that circle.
const PICTURE_CENTRE = [0.525, 0.52];
/**
 * The picture spans 0.16 to 0.89 across and 0.26 to 0.78 down. Shrunk by 0.86, its box has corners
 * √(0.314² + 0.224²) ≈ 0.385 from the centre, inside the circle's 0.4. Check this again when a
 * shape in tapeMeasure grows.
 */
const MASK_SCALE = 0.86;
function maskable() {
  const [bg, ...picture] = tapeMeasure();
  const [cx, cy] = PICTURE_CENTRE;
  // Each point is mapped back into the unshrunk picture, hence the division. The distance is then
  // multiplied by the scale, or render would make the edges too sharp. The background stays as it
  // is and fills the square to its corners.
  const placed = picture.map(([sdf, color, alpha]) => [(x, y) => sdf(cx + (x - 0.5) / MASK_SCALE, cy + (y - 0.5) / MASK_SCALE) * MASK_SCALE, color, alpha]);
  return [bg, ...placed];
}
writeFileSync(new URL('icon-maskable-512.png', OUT), png(512, 512, render(512, maskable())));

// The "Classic" page background: dark walnut grain, so the theme's white captions read well.
function walnut(w, h) {
  const buf = Buffer.alloc(w * h * 4);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const u = x / w;
      const v = y / h;
      const wave = Math.sin(u * 38 + Math.sin(v * 5.3) * 2.2 + Math.sin(v * 17 + u * 3) * 0.35);
      const ring = 0.5 + 0.5 * wave;
      // Shade stays between 0.78 and 1, so the colours below are the brightest the grain gets.
      // Squaring the ring makes the light streaks narrower than the dark ones.
      const shade = 0.78 + 0.22 * ring * ring;
      const i = (y * w + x) * 4;
      buf[i] = Math.round(0x4a * shade);
      buf[i + 1] = Math.round(0x33 * shade);
      buf[i + 2] = Math.round(0x24 * shade);
      buf[i + 3] = 255;
    }
  }
  return buf;
}
writeFileSync(new URL('background.png', OUT), png(360, 780, walnut(360, 780)));

// Tool pictures: simple line drawings on a 24 × 24 grid, drawn in the key's text colour.
const TOOL_SVG = {
  triangle: '<path d="M4 20V4l16 16z" fill="none" stroke="currentColor" stroke-width="2" stroke-linejoin="round"/><path d="M4 16h4v4" fill="none" stroke="currentColor" stroke-width="1.5"/>',
  converter: '<path d="M4 8h13l-3-3M20 16H7l3 3" fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>',
  scale: '<rect x="3" y="8" width="18" height="8" rx="1" fill="none" stroke="currentColor" stroke-width="2"/><path d="M7 8v3M11 8v4M15 8v3M19 8v4" stroke="currentColor" stroke-width="1.5"/>',
  circle: '<circle cx="12" cy="12" r="8" fill="none" stroke="currentColor" stroke-width="2"/><path d="M12 12h8" stroke="currentColor" stroke-width="1.5"/>',
  circle_advanced: '<path d="M4 17a9 9 0 0 1 16 0" fill="none" stroke="currentColor" stroke-width="2"/><path d="M4 17h16" stroke="currentColor" stroke-width="1.5" stroke-dasharray="2 2"/>',
  stringer: '<path d="M3 20h4v-4h4v-4h4V8h4V4" fill="none" stroke="currentColor" stroke-width="2" stroke-linejoin="round"/>',
  board_foot: '<path d="M3 9l6-4h12l-6 4zM3 9v8h12V9M15 17l6-4V5" fill="none" stroke="currentColor" stroke-width="1.8" stroke-linejoin="round"/>',
  baluster: '<path d="M3 5h18M3 19h18M6 5v14M10 5v14M14 5v14M18 5v14" stroke="currentColor" stroke-width="1.8"/>',
  pipe: '<path d="M3 16h6l6-8h6" fill="none" stroke="currentColor" stroke-width="3" stroke-linejoin="round"/>',
  miter: '<path d="M3 20L12 11 21 20M12 11V3" fill="none" stroke="currentColor" stroke-width="2"/><path d="M8 15a6 6 0 0 1 8 0" fill="none" stroke="currentColor" stroke-width="1.5"/>',
  grout: '<path d="M3 3h18v18H3zM3 9h18M3 15h18M9 3v6M15 9v6M9 15v6" fill="none" stroke="currentColor" stroke-width="1.6"/>',
  concrete: '<path d="M4 10l4-5h8l4 5v9H4z" fill="none" stroke="currentColor" stroke-width="2" stroke-linejoin="round"/><path d="M8 14h2M13 16h2M11 12h1" stroke="currentColor" stroke-width="1.5"/>',
  floorplan: '<path d="M3 3h18v18H3zM3 12h7M14 12h7M12 3v6" fill="none" stroke="currentColor" stroke-width="2"/>',
  grid_ceiling: '<path d="M3 5h18v14H3zM3 12h18M9 5v14M15 5v14" fill="none" stroke="currentColor" stroke-width="1.8"/>',
  ruler: '<path d="M2 15L15 2l7 7L9 22z" fill="none" stroke="currentColor" stroke-width="1.8" stroke-linejoin="round"/><path d="M6 11l2 2M9 8l3 3M12 5l2 2" stroke="currentColor" stroke-width="1.5"/>',
  slope: '<path d="M3 19h18V7z" fill="none" stroke="currentColor" stroke-width="2" stroke-linejoin="round"/><path d="M15 19a6 6 0 0 0-1-3" fill="none" stroke="currentColor" stroke-width="1.5"/>',
};
const TOOLS = new URL('../src/tools/', import.meta.url);
// Each key is also the folder's name under src/tools, so a new entry makes the folder when it is
// not there, and a second run overwrites the icon. The colour on the svg element is what
// currentColor takes when the file is shown as an image.
for (const [name, body] of Object.entries(TOOL_SVG)) {
  mkdirSync(new URL(`${name}/`, TOOLS), { recursive: true });
  writeFileSync(
    new URL(`${name}/icon.svg`, TOOLS),
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24" width="24" height="24" color="#ffffff">${body}</svg>\n`,
  );
}
console.log('icons written');
