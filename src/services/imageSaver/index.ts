import { createSaveImages } from './saveAll';
import { createWebSaveImage } from './webDownload';
import type { SaveImage, SaveImages } from './types';

export type { SaveImage, SaveImages } from './types';

/** Web form: the picture is downloaded to the user's downloads under a unique file name. */
export const saveImage: SaveImage = createWebSaveImage();

/**
 * Web form: one download per picture, each started when the one before has finished and not
 * sooner than 150 ms after it, so that the browser lets every one of them through.
 */
export const saveImages: SaveImages = createSaveImages(saveImage, {
  oneAtATime: true,
  minGapMs: 150,
});
