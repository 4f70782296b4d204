/** The WeChat user a successful authorisation yields; the login sends these five fields on. */
export interface WxUser {
  openid: string;
  unionid: string;
  name: string;
  gender: string;
  profile_image_url: string;
  /** The web stand-in's one-time grant of the development server, sent with the login. */
  grant?: string;
  [field: string]: unknown;
}

/** WeChat authorisation: the success callback gets the user; a failure comes without a reason. */
export type WxLogin = (success: (user: WxUser) => void, failure: () => void) => void;

/**
 * Shares to one platform (2 WeChat, 3 Moments). `completion` runs exactly once, whatever the
 * outcome; a further callback some callers pass is not used.
 */
export type Share = (
  text: string,
  image: string,
  url: string,
  title: string,
  platform: number,
  completion: () => void,
  unused?: unknown,
) => void;

/**
 * Opens the share board for the platforms listed. `result` gets one code when the board ends:
 * 100 the user chose copy link, 101 save picture; any other code only ends the board.
 */
export type Shareboard = (
  text: string,
  image: string,
  url: string,
  title: string,
  platforms: number[],
  result: (code: number) => void,
) => void;

/** Removes the WeChat authorisation; `callback` runs once when done. */
export type DeleteAuth = (callback: () => void) => void;

/** Yields the application meta-data entry of that name ("" when there is none). */
export type GetAppMetaData = (name: string) => Promise<string>;
