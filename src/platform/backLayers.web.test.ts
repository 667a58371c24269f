/**
 * @jest-environment jsdom
 */
import { pushBackLayer } from './backLayers.web';

/**
 * Sent from the body, the key passes the window's capturing listeners before it bubbles up to the
 * document, where `modalListener` waits. A layer can therefore stop it in time.
 */
const escape = (type: 'keydown' | 'keyup') =>
  document.body.dispatchEvent(new KeyboardEvent(type, { key: 'Escape', bubbles: true }));
const pressEscape = () => {
  escape('keydown');
  escape('keyup');
};

describe('back layers in a browser', () => {
  const heardBelow: string[] = [];
  // what React Native Web's modals and the navigators listen with
  const modalListener = (event: KeyboardEvent) => heardBelow.push(`modal ${event.type}`);
  // The module adds its own popstate listener when it is imported, ahead of this one, so it can
  // keep the event from it.
  const navigatorListener = () => heardBelow.push('navigator popstate');
  beforeEach(() => {
    // Emptied in place, since the listeners push to this same array.
    heardBelow.length = 0;
    document.addEventListener('keyup', modalListener);
    window.addEventListener('popstate', navigatorListener);
  });
  afterEach(() => {
    document.removeEventListener('keyup', modalListener);
    window.removeEventListener('popstate', navigatorListener);
  });

  it('gives Escape to the newest layer alone, then to the one it uncovers', () => {
    const backs: string[] = [];
    const removeSheet = pushBackLayer({ onBack: () => backs.push('sheet'), history: false });
    const removeAd = pushBackLayer({ onBack: () => backs.push('ad'), history: false });
    pressEscape();
    expect(backs).toEqual(['ad']);
    removeAd();
    pressEscape();
    expect(backs).toEqual(['ad', 'sheet']);
    expect(heardBelow).toEqual([]);
    removeSheet();
    pressEscape();
    // With the last layer gone the module no longer listens for Escape, so the key gets through.
    // Only keyup shows, as the modal listener hears nothing else.
    expect(heardBelow).toEqual(['modal keyup']);
    // a layer shown again is heard again, and a removal repeated leaves it so
    const removeAgain = pushBackLayer({ onBack: () => backs.push('sheet again'), history: false });
    // This layer is already out of the list, so the call returns early and leaves Escape to the
    // new one.
    removeSheet();
    pressEscape();
    expect(backs).toEqual(['ad', 'sheet', 'sheet again']);
    expect(heardBelow).toEqual(['modal keyup']);
    removeAgain();
  });

  it("answers the browser's Back from an extra entry, which it keeps while a layer stays", () => {
    // The entry is put back from a zero-delay timer, which the fake clock runs on demand.
    jest.useFakeTimers();
    const start = window.history.length;
    const backs: string[] = [];
    const remove = pushBackLayer({ onBack: () => backs.push('ad plays on'), history: true });
    expect(window.history.length).toBe(start + 1);
    // This event moves nothing in the history, so the address still matches the held one and the
    // top layer answers.
    window.dispatchEvent(new PopStateEvent('popstate'));
    expect(backs).toEqual(['ad plays on']);
    expect(heardBelow).toEqual([]);
    jest.runOnlyPendingTimers();
    // The made-up Back never left the first extra entry, so the renewed one comes on top of it:
    // two more than at the start.
    expect(window.history.length).toBe(start + 2);
    remove();
    jest.useRealTimers();
  });
});
