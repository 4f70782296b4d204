import { Dimensions, PixelRatio, Platform, StatusBar } from 'react-native';

/** Widest column the app draws in; a wider (desktop) window centres a column this wide. */
export const MAX_APP_WIDTH = 480;

const DESIGN_WIDTH = 750;

/** Builds the metrics for a window; exported so the rounding rules can be checked for any screen. */
export function makeScreenMetrics(windowWidth: number, windowHeight: number, pixelRatio: number) {
  const width = Math.min(windowWidth, MAX_APP_WIDTH);
  const scaleRatio = (width * pixelRatio) / DESIGN_WIDTH;
  // Adding 0.5 before rounding makes every size the next whole device pixel above the exact one.
  const scaleSize = (n: number) => Math.round(n * scaleRatio + 0.5) / pixelRatio;
  return { width, height: windowHeight, pixelRatio, scaleRatio, scaleSize };
}

const window = Dimensions.get('window');

/** Screen sizes, computed once when the app loads. */
export const ScreenMetrics = {
  ...makeScreenMetrics(window.width, window.height, PixelRatio.get()),
  statusBarHeight:
    Platform.OS === 'ios' ? 20 : Platform.OS === 'android' ? (StatusBar.currentHeight ?? 0) : 0,
  /** Height-to-width ratio of the coupon background picture. */
  couponBgScale: 17 / 52,
  /** Height-to-width ratio of the tag picture. */
  tagBgScale: 45 / 284,
};

export const scaleSize = ScreenMetrics.scaleSize;

export const PIXEL_10 = scaleSize(10);
export const PIXEL_15 = scaleSize(15);
export const PIXEL_20 = scaleSize(20);
export const PIXEL_25 = scaleSize(25);
export const PIXEL_30 = scaleSize(30);
export const PIXEL_40 = scaleSize(40);
export const PIXEL_50 = scaleSize(50);
export const PIXEL_60 = scaleSize(60);
export const PIXEL_70 = scaleSize(70);
export const PIXEL_80 = scaleSize(80);
export const PIXEL_90 = scaleSize(90);
export const PIXEL_100 = scaleSize(100);
export const PIXEL_120 = scaleSize(120);
export const PIXEL_140 = scaleSize(140);
export const PIXEL_150 = scaleSize(150);
export const PIXEL_160 = scaleSize(160);
export const PIXEL_170 = scaleSize(170);
export const PIXEL_180 = scaleSize(180);
export const PIXEL_200 = scaleSize(200);
export const PIXEL_220 = scaleSize(220);
export const PIXEL_250 = scaleSize(250);
export const PIXEL_300 = scaleSize(300);
export const PIXEL_360 = scaleSize(360);
export const PIXEL_400 = scaleSize(400);

/** Height of every title bar, the navigator's and a screen's own, below the status bar. */
export const TITLE_BAR_HEIGHT = 44;
