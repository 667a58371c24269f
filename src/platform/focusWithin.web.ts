/*
 * Answers from the blur event's `relatedTarget`, the node about to take the focus; without such a
 * node, or without an element as container, the answer is false.
 */
import type { FocusWithinContract } from './focusWithin';

export type { FocusWithinContract } from './focusWithin';

export const focusStaysWithin = function focusStaysWithin(container: unknown, blurEvent: unknown) {
  const next = (blurEvent as { nativeEvent?: { relatedTarget?: unknown } } | null)?.nativeEvent
    ?.relatedTarget;
  return container instanceof HTMLElement && next instanceof Node && container.contains(next);
} satisfies FocusWithinContract['focusStaysWithin'];
