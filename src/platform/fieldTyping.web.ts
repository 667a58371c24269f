import type { FieldTypingContract } from './fieldTyping';

export type { FieldTypingContract } from './fieldTyping';

// The events of a key that types a character and of the text it puts in. React hands every
// one of them, in both phases, to the whole tree of components above the field; a field that
// holds its own text needs none of that, only the text. Keys that type nothing (Enter, Escape,
// Tab, the arrows, Backspace) and keys held with a modifier still go on to the page.
const TYPING_EVENTS = ['keydown', 'keypress', 'keyup', 'beforeinput', 'textInput', 'input'];

const typesACharacter = (event: KeyboardEvent) =>
  event.key.length === 1 && !event.ctrlKey && !event.metaKey && !event.altKey;

export const takesFieldTyping = true satisfies FieldTypingContract['takesFieldTyping'];

export const takeFieldTyping = function takeFieldTyping(
  field: unknown,
  typed: (text: string) => void,
) {
  if (!(field instanceof HTMLInputElement || field instanceof HTMLTextAreaElement)) {
    return () => {};
  }
  const page = field.ownerDocument;
  // Heard on the document's way down, before React's listeners on its root: a stopped event
  // reaches neither them nor the field, while the browser still types the character.
  const take = (event: Event) => {
    if (event.target !== field) return;
    if (event instanceof KeyboardEvent && !typesACharacter(event)) return;
    event.stopPropagation();
    if (event.type === 'input') typed(field.value);
  };
  for (const type of TYPING_EVENTS) page.addEventListener(type, take, true);
  return () => {
    for (const type of TYPING_EVENTS) page.removeEventListener(type, take, true);
  };
} satisfies FieldTypingContract['takeFieldTyping'];
