import { Asset } from 'expo-asset';

const urls = new Map<number, string>();

/** A bundled image as a CSS `url()`, for backgrounds and masks. */
export function cssImageUrl(source: number): string {
  let url = urls.get(source);
  if (url === undefined) {
    url = `url("${Asset.fromModule(source).uri}")`;
    urls.set(source, url);
  }
  return url;
}

// What react-native-web gives each view's element: a flex column box of its own. The browser's
// plain-element rows and covers start from it so that they lay out exactly as those views did.
export const VIEW_BOX =
  'align-items:stretch;border:0 solid black;box-sizing:border-box;display:flex;' +
  'flex-basis:auto;flex-direction:column;flex-shrink:0;list-style:none;margin:0;min-height:0;' +
  'min-width:0;padding:0;position:relative;text-decoration:none';

const added = new Set<string>();

/** Adds a style sheet of `rules` to the page once, under `name`. */
export function addStyleSheetOnce(name: string, rules: () => readonly string[]): void {
  if (added.has(name) || typeof document === 'undefined') return;
  added.add(name);
  const sheet = document.createElement('style');
  sheet.setAttribute('data-sheet', name);
  sheet.textContent = rules().join('\n');
  document.head.appendChild(sheet);
}
