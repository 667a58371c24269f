/*
 * Compares the long tasks caused by several ways of putting a huge PNG into an `<img>` tag. One
 * generated PNG is served for every image, and each markup variant is loaded in turn as a page of
 * eight such images. The output is a line per variant, with its name and its long tasks as start
 * and duration pairs in milliseconds.
 */
import { deflateSync } from 'node:zlib';
import { chromium } from '@playwright/test';
/**
 * Built once at load, because `crc32` looks up an entry for each byte of the compressed image.
 */
const T = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});
function crc32(b: Uint8Array) {
  let c = 0xffffffff;
  for (const x of b) c = T[(c ^ x) & 0xff] ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}
function chunk(type: string, data: Buffer) {
  const o = Buffer.alloc(12 + data.length);
  o.writeUInt32BE(data.length, 0);
  o.write(type, 4, 'ascii');
  data.copy(o, 8);
  // The checksum is taken over bytes 4 up to 8 + length, the type and data already written above,
  // so this write has to come last.
  o.writeUInt32BE(crc32(o.subarray(4, 8 + data.length)), 8 + data.length);
  return o;
}
function hugePng(side: number) {
  const h = Buffer.alloc(13);
  h.writeUInt32BE(side, 0);
  h.writeUInt32BE(side, 4);
  h.set([1, 0, 0, 0, 0], 8);
  // The extra byte is the row's filter type, left at 0 by `Buffer.alloc`. A side of 20 would need
  // 3 bytes of pixels and so 4 bytes a row.
  const rowLen = Math.ceil(side / 8) + 1;
  const raw = Buffer.alloc(rowLen * side);
  for (let y = 0; y < side; y++) {
    const at = y * rowLen;
    for (let i = 1; i < rowLen; i++) raw[at + i] = (y >> 6) & 1 ? 0xaa : 0x0f;
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', h),
    chunk('IDAT', deflateSync(raw, { level: 1 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}
const variants: Record<string, string> = {
  plain: `<img src="/h/I.png" style="width:80px;height:80px;object-fit:cover">`,
  async: `<img decoding="async" src="/h/I.png" style="width:80px;height:80px;object-fit:cover">`,
  fade: `<img decoding="async" src="/h/I.png" style="width:80px;height:80px;object-fit:cover;opacity:0;transition:opacity 200ms" onload="this.style.opacity=1">`,
  absfade: `<div style="position:relative;width:80px;height:80px;overflow:hidden"><img src="/h/I.png" style="position:absolute;left:0;top:0;width:100%;height:100%;object-fit:cover;opacity:0;transition:opacity 200ms" onload="this.style.opacity=1"></div>`,
  decodeThen: `<img src="/h/I.png" style="width:80px;height:80px;object-fit:cover;opacity:0;transition:opacity 200ms" onload="this.decode().then(()=>this.style.opacity=1,()=>this.style.opacity=1)">`,
};
(async () => {
  const png = hugePng(20000);
  const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
  for (const [name, tag] of Object.entries(variants)) {
    // A fresh context per variant keeps cached images and recorded tasks from carrying over to the
    // next.
    const ctx = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await ctx.newPage();
    // Eight distinct URLs, /h/0.png to /h/7.png, all receive the same bytes, so the browser treats
    // them as separate images.
    await page.route('http://x.test/**', (r) =>
      r.request().url().endsWith('/')
        ? r.fulfill({
            contentType: 'text/html',
            body: `<html><body><script>window.__long=[];new PerformanceObserver(l=>{for(const e of l.getEntries())__long.push([Math.round(e.startTime),Math.round(e.duration)])}).observe({type:'longtask',buffered:true});</script>${Array.from({ length: 8 }, (_, i) => tag.replace('I', String(i))).join('')}</body></html>`,
          })
        : r.fulfill({ contentType: 'image/png', body: png }),
    );
    await page.goto('http://x.test/');
    // A fixed wait gives decoding and painting time to show up; tasks that end later are not
    // reported.
    await page.waitForTimeout(8000);
    console.log(name, JSON.stringify(await page.evaluate(() => (window as any).__long)));
    await ctx.close();
  }
  await browser.close();
})();
