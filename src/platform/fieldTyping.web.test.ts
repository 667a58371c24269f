/**
 * @jest-environment jsdom
 */
import { takeFieldTyping } from './fieldTyping.web';

type Heard = { type: string; key?: string };

// What React listens with: every event, on the root's way down and up.
function listenAsRoot(root: HTMLElement, heard: Heard[]) {
  // `key` stays undefined for events that are not KeyboardEvents, such as `input`, so their
  // entries carry only a type.
  const hear = (event: Event) =>
    heard.push({ type: event.type, key: event instanceof KeyboardEvent ? event.key : undefined });
  const types = ['keydown', 'keypress', 'keyup', 'beforeinput', 'textInput', 'input'];
  for (const type of types) {
    // Registered twice, capturing and bubbling, so one event that travels through the root is
    // recorded twice; the counts below rest on this.
    root.addEventListener(type, hear, true);
    root.addEventListener(type, hear);
  }
}

const key = (target: Element, type: string, init: KeyboardEventInit) =>
  target.dispatchEvent(new KeyboardEvent(type, { bubbles: true, cancelable: true, ...init }));

// A character typed as the browser does it: its key events around the text going in.
function typeCharacter(field: HTMLInputElement, character: string) {
  key(field, 'keydown', { key: character });
  key(field, 'keypress', { key: character });
  // A dispatched key event inserts no text here, so the value is extended by hand, and before
  // `input`: takeFieldTyping reads `field.value` when that event arrives.
  field.value += character;
  field.dispatchEvent(new InputEvent('input', { bubbles: true, data: character }));
  key(field, 'keyup', { key: character });
}

describe('a field whose typing the page takes', () => {
  let root: HTMLElement;
  let field: HTMLInputElement;
  let heard: Heard[];
  let texts: string[];
  let stop: () => void;
  beforeEach(() => {
    root = document.createElement('div');
    field = document.createElement('input');
    root.appendChild(field);
    document.body.appendChild(root);
    heard = [];
    texts = [];
    listenAsRoot(root, heard);
    stop = takeFieldTyping(field, (text) => texts.push(text));
  });
  afterEach(() => {
    // The listeners sit on the document, which outlives the removed root, so each case must take
    // its own off. A second stop, after a case that stopped by itself, removes nothing.
    stop();
    root.remove();
  });

  it('hands over each text typed, pasted or filled, and none of its events goes on', () => {
    typeCharacter(field, 'a');
    typeCharacter(field, ' ');
    field.value = 'pasted';
    field.dispatchEvent(new Event('input', { bubbles: true }));
    expect(texts).toEqual(['a', 'a ', 'pasted']);
    expect(heard).toEqual([]);
  });

  it.each([
    ['Enter', {}],
    ['Escape', {}],
    ['Tab', {}],
    ['Backspace', {}],
    ['ArrowLeft', {}],
    ['a with Control', { key: 'a', ctrlKey: true }],
    ['v with Meta', { key: 'v', metaKey: true }],
  ])('lets %s go on to the page', (name, init: KeyboardEventInit) => {
    const pressed = init.key ?? name;
    key(field, 'keydown', { key: pressed, ...init });
    key(field, 'keyup', { key: pressed, ...init });
    // Two entries per event, one for each phase. A named key fails the one-character test, while
    // `a` and `v` pass it and are let through because of their modifier.
    expect(heard).toEqual([
      { type: 'keydown', key: pressed },
      { type: 'keydown', key: pressed },
      { type: 'keyup', key: pressed },
      { type: 'keyup', key: pressed },
    ]);
  });

  it("leaves other elements' events alone, and the field's once stopped", () => {
    const other = document.createElement('input');
    root.appendChild(other);
    typeCharacter(other, 'b');
    // Four events (keydown, keypress, input, keyup) heard in two phases make 8.
    expect(heard).toHaveLength(8);
    stop();
    // Emptied in place, since the root's listeners hold this very array; a new one would stay
    // empty.
    heard.length = 0;
    typeCharacter(field, 'c');
    expect(heard).toHaveLength(8);
    expect(texts).toEqual([]);
  });

  it('takes nothing from what is not a field', () => {
    expect(() => takeFieldTyping(null, () => {})()).not.toThrow();
    expect(() => takeFieldTyping(document.createElement('div'), () => {})()).not.toThrow();
  });
});
