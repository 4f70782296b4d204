/** Failure text of a request that got no usable reply (transport, status, timeout or format). */
export const UNKNOWN_ERROR = '未知错误';

/** The JSON object of every server reply: `code` 0 is success, anything else a refusal. */
export interface ResponseEnvelope<T = unknown> {
  code: number;
  data?: T;
  message?: string;
}

/** What a failed request rejects with: the refusing envelope, or the text "未知错误". */
export type RequestFailure = ResponseEnvelope | typeof UNKNOWN_ERROR;

/** The user as the server sends it; the fields the app reads, and whatever else it carries. */
export interface UserRecord {
  avatar?: string;
  nickname?: string;
  invitation_code?: string;
  mobile?: string;
  wechat?: string;
  alipay_account?: string;
  alipay_realname?: string;
  /** Withdrawable amount, shown as the server sends it. */
  money?: string | number;
  [field: string]: unknown;
}

/** The saved login under the storage key `user`. */
export interface SavedLogin {
  token: string;
  user: UserRecord;
  [field: string]: unknown;
}

/** The `data` of a successful login reply. */
export interface LoginResult {
  token: string;
  user: UserRecord;
  /** True when the account must bind a phone number before the login is stored. */
  need_bind_mobile?: boolean;
}

/** Amounts of the mine tab, as the server formats them. */
export interface MineIncome {
  balance?: string | number;
  today?: string | number;
  month?: string | number;
  last_month?: string | number;
  [field: string]: unknown;
}

/** The `data` of the `mineHome` reply. */
export interface MineHome {
  user?: UserRecord;
  income?: MineIncome;
  /** WeChat id of the official customer service. */
  official_wechat?: string;
  [field: string]: unknown;
}

/** The latest published app version. */
export interface VersionRecord {
  version: string;
  description: string;
  /** True: the upgrade dialog cannot be closed. */
  is_must_update: boolean;
  /** Address of the installation package. */
  app_file: string;
}
