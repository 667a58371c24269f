import type { Page } from '@playwright/test';

import { expect } from './fixtures';

type Focused = { name: string; visible: boolean; inModal: boolean };

/** What has the keyboard focus: its name, and whether the user can see it. */
export function focused(page: Page): Promise<Focused> {
  return page.evaluate(() => {
    const el = document.activeElement as HTMLElement | null;
    if (!el || el === document.body) return { name: '', visible: false, inModal: false };
    const name =
      el.getAttribute('aria-label') ?? el.getAttribute('placeholder') ?? el.textContent ?? '';
    const box = el.getBoundingClientRect();
    const visible =
      el.checkVisibility({ opacityProperty: false, visibilityProperty: true }) &&
      box.width > 0 &&
      box.height > 0 &&
      box.right > 0 &&
      box.left < window.innerWidth;
    return { name: name.trim(), visible, inModal: el.closest('[aria-modal="true"]') !== null };
  });
}

/**
 * Presses Tab (or Shift+Tab) until a control whose name matches has the focus. Every stop on the
 * way must be a control the user can see: focus never rests in a screen that is not shown.
 */
export async function tabTo(
  page: Page,
  name: string | RegExp,
  { back = false, limit = 120 } = {},
): Promise<string> {
  const passed: string[] = [];
  for (let i = 0; i < limit; i += 1) {
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
    const now = await focused(page);
    passed.push(now.name);
    if (now.name !== '') {
      expect(now.visible, `focus on a control out of sight: "${now.name}"`).toBe(true);
    }
    if (typeof name === 'string' ? now.name === name : name.test(now.name)) return now.name;
  }
  throw new Error(`no control named ${String(name)} within ${limit} tabs: ${passed.join(' / ')}`);
}
