/** Whether a shelf cover shows its price, and the name it is read by: its price added when shown. */
export function shelfThumbnailLabel(
  accessibilityLabel: string,
  coinsCost: number | undefined,
  isFreeRow: boolean,
): { showPrice: boolean; label: string } {
  const showPrice = isFreeRow && coinsCost !== undefined;
  return {
    showPrice,
    label: showPrice ? `${accessibilityLabel}, ${coinsCost} coins` : accessibilityLabel,
  };
}
