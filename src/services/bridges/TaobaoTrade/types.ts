/** What the Taobao login yields; `isLogin` true means the account is signed in. */
export interface TaobaoLoginResult {
  isLogin?: boolean;
  nick?: string;
  [field: string]: unknown;
}

/** Prepares the trade SDK; called once at start-up. Its outcome is only logged. */
export type Init = () => void;

/** Signs the user in to Taobao; exactly one of the two callbacks runs, once. */
export type Login = (
  success: (result: TaobaoLoginResult) => void,
  failure: (reason?: unknown) => void,
) => void;

/** Opens a Taobao or Tmall page (http: and https: only); nothing is reported back. */
export type OpenUrl = (url: string) => void;
