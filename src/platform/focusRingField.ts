/**
 * The `nativeID` of a text field's rounded surround: while its input has the focus, the web's
 * focus ring is drawn on it rather than on the bare input.
 */
export const FOCUS_RING_FIELD_ID = 'focus-ring-field';
