/*
 * Puts the launch shell into a small page in a fresh temporary directory, then reads the file back
 * to judge the result. One case follows the insertion, a repeated call, the hiding rules and the
 * inlined picture; the other follows the refusal of a page whose root is already filled.
 */
import { mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { LAUNCH_SCREEN } from '../app.config';
import { addLaunchShell, LAUNCH_SHELL_ID } from './launchShell';

// The page as expo export writes it, cut to what the shell is put beside.
const PAGE =
  '<!DOCTYPE html><html><head><title>Plinks</title></head>' +
  '<body><noscript>You need to enable JavaScript to run this app.</noscript>' +
  '<div id="root"></div><script src="/_expo/static/js/web/index-1a2b.js" defer></script></body></html>';

function buildWith(page: string): string {
  const dir = mkdtempSync(path.join(tmpdir(), 'launch-shell-'));
  writeFileSync(path.join(dir, 'index.html'), page);
  return dir;
}

describe('the launch shell of the built page', () => {
  it("draws the native launch screen's colour and mark right after the empty root, once", () => {
    const dir = buildWith(PAGE);
    expect(addLaunchShell(dir)).toBe(true);
    // The second call finds the shell's id in the page and returns before writing, so the file
    // read below is what the first call wrote.
    expect(addLaunchShell(dir)).toBe(false);
    const html = readFileSync(path.join(dir, 'index.html'), 'utf8');
    const [head, body] = html.split('</head>');

    expect(head).toContain(`background:${LAUNCH_SCREEN.backgroundColor}`);
    // hidden by the style alone once the root holds anything, before any script could run
    expect(head).toContain(`#root:not(:empty)~#${LAUNCH_SHELL_ID}{display:none}`);
    expect(head).toContain(`@media (scripting:none){#${LAUNCH_SHELL_ID}{display:none}}`);
    // Two pieces mean the id occurs once in the body; the style element, whose id begins the same
    // way, sits in the head.
    expect(body.split(LAUNCH_SHELL_ID)).toHaveLength(2);
    expect(body).toMatch(
      new RegExp(`<div id="root"></div><div id="${LAUNCH_SHELL_ID}" aria-hidden="true">`),
    );

    const mark =
      /<img src="data:image\/png;base64,([^"]+)" alt="" width="(\d+)" height="(\d+)"/.exec(body);
    expect(mark).not.toBeNull();
    const [, data, width, height] = mark!;
    expect(
      Buffer.from(data, 'base64').equals(
        readFileSync(path.resolve(__dirname, '..', LAUNCH_SCREEN.image)),
      ),
    ).toBe(true);
    expect([Number(width), Number(height)]).toEqual([
      LAUNCH_SCREEN.imageWidth,
      LAUNCH_SCREEN.imageWidth,
    ]);
    // the scripts stay where they were, after the shell
    expect(body.indexOf(LAUNCH_SHELL_ID)).toBeLessThan(body.indexOf('<script'));
  });

  it('refuses a page whose root is not the empty one it expects', () => {
    // With content in the root, the rule on a non-empty root would hide the shell from the start,
    // so addLaunchShell throws before it writes.
    const dir = buildWith(
      PAGE.replace('<div id="root"></div>', '<div id="root"><p>static</p></div>'),
    );
    expect(() => addLaunchShell(dir)).toThrow('has no empty root');
  });
});
