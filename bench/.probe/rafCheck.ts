/*
 * Tries `announcePaints` on a tiny page, away from the app: the text it is told to look for is
 * added 300 ms after load, and anything the page logs is printed.
 */
import { chromium } from '@playwright/test';
import { PHONE_SCREEN } from '../support/phoneProfile';
import { announcePaints } from '../support/pageTimings';
(async () => {
  const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
  const ctx = await browser.newContext(PHONE_SCREEN);
  await announcePaints(ctx, 'HELLO');
  const page = await ctx.newPage();
  page.on('console', (m) => console.log('console:', m.text()));
  page.on('pageerror', (m) => console.log('err:', m.message));
  // The delay means the text is absent from the first paint and arrives through a later DOM
  // change.
  await page.route('http://x.test/', (r) =>
    r.fulfill({
      contentType: 'text/html',
      body: '<p>x</p><script>setTimeout(()=>{const p=document.createElement("p");p.textContent="HELLO";document.body.appendChild(p)},300)</script>',
    }),
  );
  await page.goto('http://x.test/');
  // Leaves about 1.2 s after the text is added for messages to arrive before the browser closes.
  await page.waitForTimeout(1500);
  await browser.close();
})();
