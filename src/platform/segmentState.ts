export type SegmentStateContract = {
  /**
   * Tells assistive technology which segment of a segmented control is selected, where the
   * control cannot say it itself. `container` is the view around the control.
   */
  showSelectedSegment(container: unknown, segmentIds: readonly string[], selected: number): void;
};

// On a device the segments carry their selected state themselves.
export const showSelectedSegment = function showSelectedSegment(
  _container: unknown,
  _segmentIds: readonly string[],
  _selected: number,
) {
  return undefined;
} satisfies SegmentStateContract['showSelectedSegment'];
