/*
 * Measures main-thread long tasks while the built app shows cover images that are all replaced by
 * one enormous PNG. The PNG is assembled in memory by the helpers here, then served through a
 * route that intercepts the cover URLs. The first argument is the app's directory and the second,
 * optional, is how many milliseconds to keep watching after the first shelf's heading appears.
 */
import { deflateSync } from 'node:zlib';
import { chromium } from '@playwright/test';
import { startDevServer } from '../../devserver/server';
import { serveStatic } from '../../scripts/staticServer';

/**
 * Table for the byte-wise, reflected CRC-32 that PNG uses. For n = 128, seven shifts bring c to 1
 * and the eighth step gives 0xedb88320.
 */
function crcTable() {
  return Array.from({ length: 256 }, (_, n) => {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    return c >>> 0;
  });
}
const T = crcTable();
function crc32(b: Uint8Array) {
  let c = 0xffffffff;
  for (const x of b) c = T[(c ^ x) & 0xff] ^ (c >>> 8);
  // JavaScript's XOR yields a signed 32-bit number; `>>> 0` makes it unsigned, which
  // `writeUInt32BE` requires.
  return (c ^ 0xffffffff) >>> 0;
}
/**
 * The 12 extra bytes are the length, the type and the CRC, four each. The CRC covers type and data
 * but not the length, so an empty IEND chunk is 12 bytes long.
 */
function chunk(type: string, data: Buffer) {
  const o = Buffer.alloc(12 + data.length);
  o.writeUInt32BE(data.length, 0);
  o.write(type, 4, 'ascii');
  data.copy(o, 8);
  o.writeUInt32BE(crc32(o.subarray(4, 8 + data.length)), 8 + data.length);
  return o;
}
function hugePng(side: number) {
  const h = Buffer.alloc(13);
  h.writeUInt32BE(side, 0);
  h.writeUInt32BE(side, 4);
  // One bit per pixel, greyscale, with default compression and filtering and no interlacing.
  h.set([1, 0, 0, 0, 0], 8);
  // Eight pixels fit in a byte, plus one leading filter byte per row: a side of 20000 gives 2501
  // bytes a row and about 50 MB before compression.
  const rowLen = Math.ceil(side / 8) + 1;
  const raw = Buffer.alloc(rowLen * side);
  for (let y = 0; y < side; y++) {
    const at = y * rowLen;
    // Starting at 1 leaves the filter byte at 0, meaning no filter. The pattern switches every 64
    // rows: rows 0 to 63 get 0x0f, rows 64 to 127 get 0xaa.
    for (let i = 1; i < rowLen; i++) raw[at + i] = (y >> 6) & 1 ? 0xaa : 0x0f;
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', h),
    chunk('IDAT', deflateSync(raw, { level: 1 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
(async () => {
  const t0 = Date.now();
  const png = hugePng(20000);
  console.log('png', png.length, Date.now() - t0, 'ms');
  const api = await startDevServer({ port: 4160 });
  const dir = process.argv[2];
  const app = await serveStatic(dir, 8160);
  const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
  const ctx = await browser.newContext({ viewport: { width: 390, height: 844 } });
  // Init scripts run before the page's own, so the observer is in place for the app's first tasks.
  await ctx.addInitScript(() => {
    (window as any).__long = [];
    new PerformanceObserver((l) => {
      for (const e of l.getEntries())
        (window as any).__long.push([Math.round(e.startTime), Math.round(e.duration)]);
    }).observe({ type: 'longtask', buffered: true });
  });
  const page = await ctx.newPage();
  let n = 0;
  // The route must be set before navigation, or the first covers would come from the server at
  // their normal size.
  await page.route(/\/app\/upload\/images\/\d+\.png/, (r) => {
    n++;
    return r.fulfill({ status: 200, contentType: 'image/png', body: png });
  });
  await page.goto('http://127.0.0.1:8160/');
  await page.getByText('MADE FOR YOU').waitFor({ timeout: 60000 });
  await page.waitForTimeout(Number(process.argv[3] ?? 15000));
  const long = await page.evaluate(() => (window as any).__long);
  console.log('covers served', n, 'longtasks', JSON.stringify(long));
  await browser.close();
  app.close();
  await api.close();
})();
