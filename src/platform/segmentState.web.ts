import type { SegmentStateContract } from './segmentState';

export type { SegmentStateContract } from './segmentState';

// The JS segmented control gives its segments a selected state that React Native Web drops:
// the browser would hear two plain buttons. Each segment, found by its test id, is marked as a
// pressed or unpressed toggle instead.
export const showSelectedSegment = function showSelectedSegment(
  container: unknown,
  segmentIds: readonly string[],
  selected: number,
) {
  if (!(container instanceof HTMLElement)) return;
  segmentIds.forEach((id, index) => {
    container
      .querySelector(`[data-testid="${CSS.escape(id)}"]`)
      ?.setAttribute('aria-pressed', String(index === selected));
  });
} satisfies SegmentStateContract['showSelectedSegment'];
