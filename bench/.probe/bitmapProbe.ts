/*
 * Times how Chromium copes with six concurrent `createImageBitmap` calls that each crop and shrink
 * a 20000-pixel-square PNG to 160 pixels. A routed page holds the canvas, a long-task recorder and
 * a 16 ms timer that keeps the main thread busy with small work. The script then prints one row
 * per image, followed by the long tasks as start and duration pairs in milliseconds.
 */
import { chromium } from '@playwright/test';
import { hugePng } from '../../e2e/support/hugePng';
(async () => {
  const png = hugePng(20000);
  const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
  const page = await browser.newPage();
  // The route answers for the whole host, so no server is needed: a URL ending in a slash gets the
  // page, anything else gets the PNG.
  await page.route('http://x.test/**', (r) =>
    r.request().url().endsWith('/')
      ? r.fulfill({
          contentType: 'text/html',
          body: `<html><body><canvas id=c width=160 height=160></canvas><script>window.__long=[];new PerformanceObserver(l=>{for(const e of l.getEntries())__long.push([Math.round(e.startTime),Math.round(e.duration)])}).observe({type:'longtask',buffered:true});
  let n=0; setInterval(()=>{document.title=String(n++)},16);
  </script></body></html>`,
        })
      : r.fulfill({ contentType: 'image/png', body: png }),
  );
  await page.goto('http://x.test/');
  const out = await page.evaluate(async () => {
    const t0 = performance.now();
    const res = await Promise.all(
      Array.from({ length: 6 }, async (_, i) => {
        const blob = await (await fetch('/h/' + i + '.png')).blob();
        const w = 20000,
          h = 20000;
        // The crop is the largest centred square; with both sides 20000 the offsets come to 0 and
        // the whole image is used.
        const s = Math.min(w, h);
        try {
          const bmp = await createImageBitmap(blob, (w - s) / 2, (h - s) / 2, s, s, {
            resizeWidth: 160,
            resizeHeight: 160,
            resizeQuality: 'medium',
          });
          (document.getElementById('c') as HTMLCanvasElement)
            .getContext('2d')!
            .drawImage(bmp, 0, 0);
          // Elapsed time counts from the `t0` shared by all six, so a row includes time spent
          // while the others were being fetched and decoded.
          return [w, h, bmp.width, Math.round(performance.now() - t0)];
        } catch (e) {
          // A failed decode becomes a row holding the error text, so it does not reject
          // `Promise.all` and lose the other results; the fetch above sits outside this `try`.
          return [w, h, String(e), Math.round(performance.now() - t0)];
        }
      }),
    );
    // Observer entries are delivered asynchronously, so the pause lets late long tasks reach the
    // list before it is read.
    await new Promise((r) => setTimeout(r, 1000));
    return { res, long: (window as any).__long };
  });
  console.log(JSON.stringify(out));
  await browser.close();
})();
