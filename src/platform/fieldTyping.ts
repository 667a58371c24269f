export type FieldTypingContract = {
  /** Whether a field's text reaches the screen through `takeFieldTyping` rather than its props. */
  takesFieldTyping: boolean;
  /**
   * Hands `typed` each new text of the field `field` (a text field's host element) as it is
   * typed, pasted or filled; returns what stops it.
   */
  takeFieldTyping(field: unknown, typed: (text: string) => void): () => void;
};

// A device's field reports its text through its own change handler.
export const takesFieldTyping = false satisfies FieldTypingContract['takesFieldTyping'];

export const takeFieldTyping = function takeFieldTyping(_field: unknown, _typed: unknown) {
  return () => {};
} satisfies FieldTypingContract['takeFieldTyping'];
