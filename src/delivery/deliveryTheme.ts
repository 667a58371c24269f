// The few theme values the prompt draws with. Delivery sits below the screens and cannot read
// their theme, so these repeat the app's colour table and font names.
export const PromptColors = {
  primary: '#5A6A7A',
  accent: '#13CBBF',
} as const;

export const PromptFonts = { regular: 'roboto', bold: 'roboto-bold' } as const;
