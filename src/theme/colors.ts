/** The app's colour table; every screen and widget reads its colours from here. */
export const Colors = {
  primary: '#5A6A7A',
  primaryLight: '#8096A9',
  accent: '#13CBBF',
  tabBarBackground: '#C9C9CE',
  tabBarInactive: '#989899',
  backgroundSearch: '#CDCED2',
  separatorListColor: '#5A6A7A',
  playsColor: '#9DA8B8',
} as const;

export type ColorName = keyof typeof Colors;
