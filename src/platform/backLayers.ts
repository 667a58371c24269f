/**
 * Layers drawn over the screens (a sheet, an alert, an advertisement) and the back action.
 * On a device the system gives the back action to the top-most native window, which is the
 * layer itself, so nothing is kept here.
 */
export type BackLayer = {
  /** What the back action does while this layer is the top-most one. */
  readonly onBack: () => void;
  /** The browser's Back counts as the back action while the layer is shown. */
  readonly history: boolean;
};

/** Holds the layer until the returned function removes it. */
export function pushBackLayer(layer: BackLayer): () => void {
  void layer;
  return () => undefined;
}
