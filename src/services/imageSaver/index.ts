import { createWebSaveImage } from './webDownload';
import type { SaveImage } from './types';

export type { SaveImage } from './types';

/** Web form: the picture is downloaded to the user's downloads under a unique file name. */
export const saveImage: SaveImage = createWebSaveImage();
