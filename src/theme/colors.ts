/** The app's named colours. */
export const ThemeColors = {
  red: '#EC414D',
  pink: '#F70073',
  yellow: '#FFF134',
} as const;
