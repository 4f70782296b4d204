// The theme: the app's colours (this file), the screen metrics (metrics.ts: the phone-width
// column and the design-size scale), touch areas (touchArea.ts) and the picture registry
// (images.ts: a new picture gets a short key there and a line in its test). It imports only the
// pictures, so any view or screen can use it.
//
// Views name colours by what they are for (`Colors.textMuted`, `Colors.card`), never by value:
// src/theme/__tests__/colors.test.ts fails on a colour literal anywhere else in src/ and checks
// that every text colour keeps 4.5:1 against the backgrounds it is drawn on.

/** The app's brand colours, by the names the design gives them. */
export const ThemeColors = {
  /** The theme red, for what carries no text: lines, indicators, icons, decoration. */
  red: '#EC414D',
  /** The "立即升级" button of the upgrade dialog. */
  pink: '#F70073',
  /** Buttons on the income screen and its cards, and the first flash-sale slot. */
  yellow: '#FFF134',
} as const;

/** Every colour a view draws, by its role. */
export const Colors = {
  // Text on white, the page grey or a `fill`.
  /** Titles, names, body text. */
  text: '#333333',
  /** Secondary text: descriptions, inactive tabs and labels. */
  textMuted: '#555555',
  /** The quietest text: times, hints, captions, placeholders (darkest grey that still reads as one). */
  textFaint: '#6E6E6E',
  /** Red text: prices, amounts, links, the chosen tab or sort. Also the fill under yellow text. */
  accentText: '#C43640',
  /** Links of the web stand-ins and the "清空" action. */
  link: '#1A6FBA',
  /** A finished conversion. */
  success: '#158049',
  /** Orange text and buttons: the SMS code button, the VIP pill, the buy button, notices. */
  orange: '#9E6000',

  // Text and icons on a coloured fill.
  /** Text and icons on red, dark or picture fills. */
  onAccent: '#FFFFFF',
  /** Apple's black sign-in button (its text and border). */
  ink: '#000000',

  // Brand fills.
  /** The theme red where it carries no text (lines, indicators, icons). */
  accent: ThemeColors.red,
  /** Red surfaces that carry white text: title bands, red tab bars, buttons, badges. */
  accentFill: '#D43A45',
  /** Light red behind red text: tags and tinted cards. */
  accentTint: '#FDECEE',
  /** The WeChat login button. */
  wechat: '#148713',
  /** The upgrade dialog's button. */
  pink: '#E8006C',
  /** The income card's buttons, the recommender tab, the first flash-sale slot. */
  yellow: ThemeColors.yellow,
  /** Brown text on the yellow recommender tab. */
  brown: '#8B5A2B',
  /** The gold pill of the ranking cards ("马上抢"): its gradient, light to full. */
  goldLight: '#FEE48C',
  gold: '#FFD33D',
  /** Red text on the gold pill. */
  onGold: '#A8202B',
  /** The light orange of a notice box, and its border. */
  noticeFill: '#FFF7E6',
  noticeBorder: '#F5C77E',

  // Surfaces and lines.
  /** The page behind cards and lists. */
  page: '#F5F5F5',
  /** Cards, rows, title bars, dialogs. */
  card: '#FFFFFF',
  /** Inputs, chips, picture placeholders and small boxes on a card. */
  fill: '#F2F2F2',
  /** The dark box of the countdown digits. */
  darkFill: '#333333',
  /** A control that cannot be used yet. */
  disabledFill: '#CCCCCC',
  /** Hairlines between rows and columns. */
  separator: '#E5E5E5',
  /** Borders of boxes and outlined controls on white. */
  border: '#DDDDDD',
  /** The outline of a plain button ("重新加载"). */
  outline: '#949494',
  /** Grey icons, arrows and small marks. */
  icon: '#999999',

  // Layers.
  /** The dimmed backdrop behind a dialog or panel. */
  scrim: 'rgba(0,0,0,0.45)',
  /** A toast's box (white text on it). */
  toast: 'rgba(0,0,0,0.8)',
  /** A dark veil on a picture behind white text or an icon (badges, the round back button). */
  shade: 'rgba(0,0,0,0.55)',
  /** A darker field on red (the home search bar, the mine tab's chips), white text on it. */
  onAccentField: 'rgba(0,0,0,0.16)',
  /** The ground of the full-screen video pager. */
  videoGround: '#000000',
  /** The light veil over a video or its first frame, under its play icon. */
  veil: 'rgba(0,0,0,0.2)',
  /** The dots of a carousel's pages not shown. */
  dot: 'rgba(255,255,255,0.6)',
} as const;

export type ColorName = keyof typeof Colors;
