/*
 * Reports what state the app's cover images and new badges are in a few seconds after the first
 * shelf's heading appears. The first argument is the built app's directory. The second is optional
 * and has two roles: it sets the side of the generated PNG and switches on the route that serves
 * it as every cover. Results go to the console and to a screenshot.
 */
import { chromium } from '@playwright/test';
import { startDevServer } from '../../devserver/server';
import { serveStatic } from '../../scripts/staticServer';
import { hugePng } from '../../e2e/support/hugePng';
(async () => {
  const png = hugePng(Number(process.argv[3] ?? 20000));
  const api = await startDevServer({ port: 4160 });
  const app = await serveStatic(process.argv[2], 8160);
  const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  page.on('console', (m) => m.type() === 'error' && console.log('console', m.text()));
  // Without the size argument no route is installed, so covers load as they normally would and the
  // generated PNG is not served.
  if (process.argv[3])
    await page.route(/\/app\/upload\/images\/\d+\.png/, (r) =>
      r.fulfill({ status: 200, contentType: 'image/png', body: png }),
    );
  await page.goto('http://127.0.0.1:8160/');
  await page.getByText('MADE FOR YOU').waitFor({ timeout: 60000 });
  await page.waitForTimeout(4000);
  // Prints the count of images with a `decoding` attribute, the count of badges, and the markup
  // around the first badge; with no badge on the page the last part reads "undefined".
  console.log(
    await page.evaluate(
      () =>
        document.querySelectorAll('img[decoding]').length +
        ' ' +
        document.querySelectorAll('[data-testid=new-badge]').length +
        ' ' +
        document.querySelector('[data-testid=new-badge]')?.parentElement?.outerHTML.slice(0, 900),
    ),
  );
  // `complete` is also true for an image that failed to load, so `naturalWidth` is needed beside
  // it: 0 there means nothing was decoded.
  console.log(
    JSON.stringify(
      await page.evaluate(() =>
        Array.from(document.images)
          .filter((i) => i.src.includes('upload'))
          .slice(0, 12)
          .map((i) => [
            i.src.slice(-20),
            i.complete,
            i.naturalWidth,
            i.style.visibility,
            i.loading,
          ]),
      ),
    ),
  );
  await page.screenshot({ path: '/tmp/render/state.png' });
  await browser.close();
  app.close();
  await api.close();
})();
