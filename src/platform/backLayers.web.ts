import type { BackLayer } from './backLayers';

export type { BackLayer } from './backLayers';

/**
 * The browser has no single back action: Escape and the browser's Back reach every listener,
 * and React Native Web's modals each take Escape once their opening animation has ended. Here
 * the layers are kept in the order they appeared, and both reach only the top-most one.
 */
const layers: BackLayer[] = [];

// While a layer that answers the browser's Back is shown, the history holds one extra entry
// at the same address: Back leaves that entry, and the top layer answers instead of the
// navigators, which never see it.
let entryHeld = false;
let heldAddress = '';
let ownTraversals = 0;

const top = (): BackLayer | undefined => layers[layers.length - 1];
const wantsEntry = () => layers.some((layer) => layer.history);

function holdEntry(): void {
  if (entryHeld || !wantsEntry()) return;
  heldAddress = window.location.href;
  window.history.pushState(window.history.state, '', heldAddress);
  entryHeld = true;
}

function releaseEntry(): void {
  if (!entryHeld || wantsEntry()) return;
  entryHeld = false;
  ownTraversals += 1;
  window.history.back();
}

function onEscape(event: KeyboardEvent): void {
  if (event.key !== 'Escape' || layers.length === 0) return;
  // Nothing under the top layer hears it, whatever its state of animation.
  event.stopImmediatePropagation();
  event.preventDefault();
  if (event.type === 'keyup') top()?.onBack();
}

function onPopState(event: PopStateEvent): void {
  if (ownTraversals > 0) {
    ownTraversals -= 1;
    event.stopImmediatePropagation();
    return;
  }
  if (!entryHeld) return;
  entryHeld = false;
  // A traversal past the extra entry (the browser may skip one made without a gesture) is
  // the navigators' to follow.
  if (window.location.href !== heldAddress) return;
  event.stopImmediatePropagation();
  top()?.onBack();
  // A layer that stays (an advertisement playing on) keeps answering the next Back.
  setTimeout(holdEntry, 0);
}

const listening = typeof window !== 'undefined' && typeof window.addEventListener === 'function';

if (listening) window.addEventListener('popstate', onPopState, true);

// Escape is heard only while a layer is shown: with none, every key of every field would
// call a listener that has nothing to do.
function hearEscape(hear: boolean): void {
  if (!listening) return;
  // Capturing at the window runs before the navigators' and the modals' own listeners.
  for (const type of ['keydown', 'keyup'] as const) {
    if (hear) window.addEventListener(type, onEscape, true);
    else window.removeEventListener(type, onEscape, true);
  }
}

export function pushBackLayer(layer: BackLayer): () => void {
  const held = { ...layer };
  layers.push(held);
  if (layers.length === 1) hearEscape(true);
  holdEntry();
  return () => {
    const index = layers.indexOf(held);
    if (index === -1) return;
    layers.splice(index, 1);
    if (layers.length === 0) hearEscape(false);
    releaseEntry();
  };
}
