// The theme: the app's colours (this file), the screen metrics (metrics.ts: the phone-width
// column and the design-size scale), touch areas (touchArea.ts) and the picture registry
// (images.ts: a new picture gets a short key there and a line in its test). It imports only the
// pictures, so any view or screen can use it.

/** The app's named colours. */
export const ThemeColors = {
  red: '#EC414D',
  pink: '#F70073',
  yellow: '#FFF134',
} as const;
