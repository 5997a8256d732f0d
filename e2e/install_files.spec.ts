/*
 * Checks what programs outside the app fetch from it: the description tag, robots.txt and the
 * maskable icon named by the web manifest. The icon test follows the manifest to the PNG, has the
 * decoder turn it into raw RGBA bytes, and measures how far the picture reaches from the centre.
 * The decoder handles one PNG layout and fails the test on another.
 */
import { test, expect } from '@playwright/test';
import { inflateSync } from 'node:zlib';

// The files a store listing, a search engine and a launcher read from the built app.

/** The pixels of an 8-bit RGBA PNG without interlacing, as the icon script writes them. */
function decodePng(bytes: Buffer): { width: number; height: number; rgba: Buffer } {
  // Chunks start after the 8-byte signature. Each has a 4-byte length, a 4-byte type, its data and
  // a 4-byte checksum, hence the step of 12 + length.
  let at = 8;
  let width = 0;
  let height = 0;
  const data: Buffer[] = [];
  while (at < bytes.length) {
    const length = bytes.readUInt32BE(at);
    const type = bytes.toString('ascii', at + 4, at + 8);
    const body = bytes.subarray(at + 8, at + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      // Bit depth 8, colour type 6 (RGBA) and no interlacing; the 4 bytes per pixel used below
      // depend on it.
      expect([body[8], body[9], body[12]]).toEqual([8, 6, 0]);
    }
    if (type === 'IDAT') data.push(body);
    at += 12 + length;
  }
  // The IDAT chunks form one compressed stream, so they are joined before inflating.
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * 4;
  const rgba = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    // Every row is preceded by one filter byte, which makes a row stride + 1 bytes long.
    const filter = raw[y * (stride + 1)];
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    for (let x = 0; x < stride; x++) {
      const left = x >= 4 ? rgba[y * stride + x - 4] : 0;
      const up = y > 0 ? rgba[(y - 1) * stride + x] : 0;
      const upLeft = x >= 4 && y > 0 ? rgba[(y - 1) * stride + x - 4] : 0;
      const p = left + up - upLeft;
      // The strict "<" keeps the earlier candidate on a tie, giving the order left, up, upper left
      // that PNG demands.
      const paeth = [left, up, upLeft].reduce((best, c) => (Math.abs(p - c) < Math.abs(p - best) ? c : best));
      const predictor = [0, left, up, (left + up) >> 1, paeth][filter];
      rgba[y * stride + x] = (line[x] + predictor) & 0xff;
    }
  }
  return { width, height, rgba };
}

test('the page says what the app is for in its description', async ({ page }) => {
  await page.goto('/');
  await expect(page.locator('meta[name="description"]')).toHaveAttribute('content', /calculator/i);
});

test('robots.txt is a text file of its own, not the app page', async ({ request }) => {
  const res = await request.get('/robots.txt');
  expect(res.status()).toBe(200);
  const text = await res.text();
  expect(text).not.toMatch(/<html/i);
  expect(text).toMatch(/^User-agent: \*/m);
});

test('the maskable icon keeps its picture inside the circle every launcher mask leaves', async ({ request }) => {
  const manifest = await (await request.get('/manifest.webmanifest')).json();
  const icon = manifest.icons.find((i: { purpose?: string }) => i.purpose === 'maskable');
  expect(icon).toBeTruthy();
  const { width, height, rgba } = decodePng(Buffer.from(await (await request.get(`/${icon.src}`)).body()));
  // the background is the colour of the top left corner; everything else is picture
  const ground = [...rgba.subarray(0, 4)];
  let farthest = 0;
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const i = (y * width + x) * 4;
      // A difference of up to 2 per channel still counts as background.
      if (ground.every((c, k) => Math.abs(rgba[i + k] - c) <= 2)) continue;
      farthest = Math.max(farthest, Math.hypot(x + 0.5 - width / 2, y + 0.5 - height / 2));
    }
  }
  // A blank or tiny picture would pass the upper limit alone; a blank one gives 0 here.
  expect(farthest).toBeGreaterThan(0.25 * width);
  // The safe circle has a radius of 40% of the width, for example 200 pixels in an icon 500 wide.
  expect(farthest).toBeLessThanOrEqual(0.4 * width);
});
