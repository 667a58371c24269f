/** Where a step of `delta` from `position` lands in a list of `length`, or none past the ends. */
export function stepTarget(position: number, delta: -1 | 1, length: number): number | undefined {
  const target = position + delta;
  return target >= 0 && target <= length - 1 ? target : undefined;
}

/** The opening position, kept inside the list whatever the caller handed over. */
export function openingPosition(indexPosition: number, length: number): number {
  if (!Number.isInteger(indexPosition) || indexPosition < 0) return 0;
  return Math.min(indexPosition, Math.max(0, length - 1));
}
