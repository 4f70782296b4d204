/** Size of the app's network cache, in bytes (0 when it cannot be measured). */
export type GetHttpCacheSize = () => Promise<number>;
/** Size of the picture cache, in bytes (0 when it cannot be measured). */
export type GetImageCacheSize = () => Promise<number>;
/** Clears the network cache; resolves when done, also when nothing could be cleared. */
export type ClearCache = () => Promise<void>;
/** Clears the picture cache; resolves when done, also when nothing could be cleared. */
export type ClearImageCache = () => Promise<void>;
