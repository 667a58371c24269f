// The coin button in a tab root's header is drawn by the stack, apart from the root, from the
// stack's first drawing on. A press opens the sheet the root keeps: each root leaves the toggle
// of its sheet here under its route's key while it is drawn.
const toggles = new Map<string, () => void>();

/** Keeps `toggle` as the sheet toggle of the route `routeKey`; returns its removal. */
export function keepShopToggle(routeKey: string, toggle: () => void): () => void {
  toggles.set(routeKey, toggle);
  return () => {
    if (toggles.get(routeKey) === toggle) toggles.delete(routeKey);
  };
}

/** Opens or closes the coin sheet of the route `routeKey`, if its root is drawn. */
export function toggleShopOf(routeKey: string): void {
  toggles.get(routeKey)?.();
}
