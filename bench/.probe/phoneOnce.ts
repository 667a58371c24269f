/*
 * Opens the built app once under the bench's phone emulation and prints its console messages, the
 * transfer count and the state of the first three uploaded images. Arguments are the app's
 * directory, then `nonet` to turn off the flag passed to `emulatePhone`, then the watching time in
 * milliseconds. They are positional, so setting the time means giving something for the second as
 * well.
 */
import { chromium } from '@playwright/test';
import { startDevServer } from '../../devserver/server';
import { serveStatic } from '../../scripts/staticServer';
import { announcedTime, announcePaints, announceFirstShelf } from '../support/pageTimings';
import { countTransferred, emulatePhone, PHONE_SCREEN } from '../support/phoneProfile';
(async () => {
  const api = await startDevServer({ port: 4160 });
  const app = await serveStatic(process.argv[2], 8161);
  const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
  const ctx = await browser.newContext(PHONE_SCREEN);
  // Set up on the context before the page exists, so that it applies to the page's first document.
  await announcePaints(ctx, 'MADE FOR YOU');
  const page = await ctx.newPage();
  page.on('console', (m) => console.log(m.type(), m.text().slice(0, 150)));
  // Emulation and counting both start before navigation, so the first requests are included; `t`
  // is called after the wait to read the total.
  const t = countTransferred(await emulatePhone(page, process.argv[3] !== 'nonet'));
  await page.goto('http://127.0.0.1:8161/');
  await page.waitForTimeout(Number(process.argv[4] ?? 15000));
  console.log(JSON.stringify(t()));
  console.log(
    JSON.stringify(
      await page.evaluate(() =>
        Array.from(document.images)
          .filter((i) => i.src.includes('upload'))
          .slice(0, 3)
          .map((i) => [i.src, i.complete, i.naturalWidth, i.style.visibility]),
      ),
    ),
  );
  await browser.close();
  app.close();
  await api.close();
})();
