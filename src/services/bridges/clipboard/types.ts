/** The clipboard's text; "" when there is none or it cannot be read (a browser may refuse). */
export type GetString = () => Promise<string>;

/**
 * Puts the text on the clipboard. Resolves true once it is there and false when it could not be
 * written (never rejects); the caller confirms with its own toast only on true.
 */
export type SetString = (text: string) => Promise<boolean>;

/** True when the text is the one the app itself last put on the clipboard. */
export type IsOwnCopy = (text: string) => boolean;
