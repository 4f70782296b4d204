/** Opens a JD page through the Kepler SDK (http: and https: only); nothing is reported back. */
export type OpenUrl = (url: string) => void;
