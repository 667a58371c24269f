/*
 * Loads a built app, from the directory given as the first argument, against the development
 * server in a phone-sized window. It prints console messages, page errors and the start of the
 * visible text, and saves a screenshot, which together show whether the app starts at all.
 */
import { chromium } from '@playwright/test';
import { startDevServer } from '../../devserver/server';
import { serveStatic } from '../../scripts/staticServer';
(async () => {
  const api = await startDevServer({ port: 4160 });
  const app = await serveStatic(process.argv[2], 8161);
  const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  // Both listeners are attached before navigation, since messages from the app's start would
  // otherwise be missed.
  page.on('console', (m) => console.log('console', m.type(), m.text().slice(0, 200)));
  page.on('pageerror', (e) => console.log('pageerror', e.message));
  await page.goto('http://127.0.0.1:8161/');
  // A fixed wait rather than a wait for some text, so a page that never renders still gets its
  // text printed and its screenshot taken.
  await page.waitForTimeout(5000);
  console.log((await page.evaluate(() => document.body.innerText)).slice(0, 300));
  await page.screenshot({ path: '/tmp/render/floor.png' });
  await browser.close();
  app.close();
  await api.close();
})();
