/** Font families, under the names the root registers them with at start-up. */
export const Fonts = {
  regular: 'roboto',
  bold: 'roboto-bold',
} as const;
