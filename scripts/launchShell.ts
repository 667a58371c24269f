import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { LAUNCH_SCREEN } from '../app.config';
import { PHONE_COLUMN_MAX_WIDTH, PHONE_COLUMN_SURROUND } from '../src/platform/phoneColumnFrame';

// Until its scripts have run, the page would show nothing at all: on a slow phone that is
// seconds of white. The page draws the launch screen a phone shows instead (its colour and
// mark, in the app's centred column), from the page itself: the mark is inlined, so it costs no
// request of its own. It is hidden once the root holds the app's first drawing, by CSS alone,
// so it never waits for a script and never outlives the app's first frame; where scripts are
// off it is not drawn at all.
const ROOT = '<div id="root"></div>';
export const LAUNCH_SHELL_ID = 'launch-shell';

/** The shell's style and markup: after the root, which the style watches. */
export function launchShell(mark: Buffer): { style: string; markup: string } {
  const id = LAUNCH_SHELL_ID;
  const size = LAUNCH_SCREEN.imageWidth;
  const style =
    `<style id="${id}-style">` +
    `#${id}{position:fixed;inset:0;display:flex;justify-content:center;background:${PHONE_COLUMN_SURROUND}}` +
    `#${id}>div{flex:1;max-width:${PHONE_COLUMN_MAX_WIDTH}px;display:flex;align-items:center;` +
    `justify-content:center;background:${LAUNCH_SCREEN.backgroundColor}}` +
    `#root:not(:empty)~#${id}{display:none}` +
    // without scripts the app never comes: the page's own word about it is shown instead
    `@media (scripting:none){#${id}{display:none}}` +
    '</style>';
  const source = `data:image/png;base64,${mark.toString('base64')}`;
  const markup =
    `<div id="${id}" aria-hidden="true"><div>` +
    `<img src="${source}" alt="" width="${size}" height="${size}" /></div></div>`;
  return { style, markup };
}

/**
 * Adds the launch shell to the build's page, once: a page that has it is left alone. Returns
 * whether it was added.
 */
export function addLaunchShell(outDir: string): boolean {
  const page = path.join(outDir, 'index.html');
  const html = readFileSync(page, 'utf8');
  if (html.includes(`id="${LAUNCH_SHELL_ID}"`)) return false;
  if (!html.includes(ROOT) || !html.includes('</head>')) {
    throw new Error(`${page} has no empty root to put the launch screen beside`);
  }
  const mark = readFileSync(path.resolve(__dirname, '..', LAUNCH_SCREEN.image));
  const { style, markup } = launchShell(mark);
  writeFileSync(page, html.replace('</head>', `${style}</head>`).replace(ROOT, `${ROOT}${markup}`));
  return true;
}
