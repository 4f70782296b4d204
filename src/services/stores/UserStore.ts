import { makeAutoObservable, runInAction } from 'mobx';
// The area modules themselves, not the API's index: the start loads only the areas it uses.
import {
  bindMobile as sendMobileBinding,
  fetchMineHome,
  loginWithApple,
  loginWithCode,
  loginWithPassword,
  loginWithWechat,
  type AppleLoginParams,
  type LoginReply,
  type WechatLoginUser,
} from '@/services/api/account';
import { hasLoginToken } from '@/services/api/decode';
import { setToken } from '@/services/api/session';
import {
  UNKNOWN_ERROR,
  type LoginResult,
  type MineHome,
  type RequestFailure,
  type ResponseEnvelope,
  type SavedLogin,
  type UserRecord,
} from '@/services/api/types';
import {
  createHomeSnapshotStore,
  StorageKeys,
  type HomeSnapshotStore,
  type KeyValueStore,
} from '@/services/storage';
import { isRecord } from '@/services/utils';

export type { AppleLoginParams, WechatLoginUser };

export interface StoreDependencies {
  storage: KeyValueStore;
  /** The home snapshot, removed when the user logs out or someone logs in; one over `storage` by default. */
  homeSnapshot?: Pick<HomeSnapshotStore, 'remove'>;
}

export type FailureCallback = (failure: RequestFailure) => void;
/** Gets the `LoginResult` when a phone must be bound first, else the whole reply envelope. */
export type LoginResultCallback = (result: LoginResult | ResponseEnvelope<LoginResult>) => void;

/** A login record worth keeping: a record with a non-empty text `token`. */
function isLogin(value: unknown): value is SavedLogin {
  return hasLoginToken<SavedLogin>(value);
}

function userOf(login: SavedLogin | LoginResult): UserRecord {
  return isRecord(login.user) ? login.user : {};
}

/**
 * Who is logged in: the login token, the user and the mine-home record. The store owns the token;
 * each change is handed to the request session, which only serves it to the requests.
 */
export class UserStore {
  /** The login token, or undefined while none is held. A secret: never logged. */
  token: string | undefined = undefined;
  userInfo: UserRecord | undefined = undefined;
  isLogin = false;
  mineHome: MineHome | undefined = undefined;
  /**
   * A WeChat or Apple login that waits for a phone binding (its token is a secret too); gone
   * after a reload, when the binding screen returns to the main tabs.
   */
  pendingLogin: LoginResult | undefined = undefined;

  private readonly deps: StoreDependencies;
  private readonly homeSnapshot: Pick<HomeSnapshotStore, 'remove'>;

  constructor(deps: StoreDependencies) {
    this.deps = deps;
    this.homeSnapshot = deps.homeSnapshot ?? createHomeSnapshotStore(deps.storage);
    makeAutoObservable<UserStore, 'deps' | 'homeSnapshot'>(
      this,
      { deps: false, homeSnapshot: false },
      { autoBind: true },
    );
  }

  /** Saves the login under `user` (not awaited), holds its token and marks the user logged in. */
  setUser(record: SavedLogin | LoginResult): void {
    void this.deps.storage.save(StorageKeys.user, record).catch(() => {});
    this.apply(record);
  }

  /** Logged out in memory; the token and the saved login are left alone. */
  reset(): void {
    this.userInfo = undefined;
    this.isLogin = false;
    this.mineHome = undefined;
  }

  /**
   * Restores the saved login. A saved value that is not a login record with a token is removed
   * and counts as missing.
   */
  async getLocalUser(onFound: (() => void) | undefined, onMissing: () => void): Promise<void> {
    const saved = await this.deps.storage.get(StorageKeys.user);
    if (isLogin(saved)) {
      this.apply(saved);
      onFound?.();
      return;
    }
    if (saved !== null) await this.deps.storage.delete(StorageKeys.user).catch(() => {});
    onMissing();
  }

  /** Code login (`mobile`, `code`) or password login (`mobile`, `password`). */
  async login(
    mobile: string,
    secret: string,
    isPasswordMode = false,
    onSuccess?: () => void,
    onFailure?: FailureCallback,
  ): Promise<void> {
    let login: LoginResult;
    try {
      login = await (isPasswordMode ? loginWithPassword : loginWithCode)(mobile, secret);
    } catch (failure) {
      onFailure?.(failure as RequestFailure);
      return;
    }
    this.startSession(login);
    onSuccess?.();
  }

  /** WeChat login with the share bridge's authorisation result. */
  wxLogin(
    wxUser: WechatLoginUser,
    onResult?: LoginResultCallback,
    onFailure?: FailureCallback,
  ): Promise<void> {
    return this.thirdPartyLogin(() => loginWithWechat(wxUser), onResult, onFailure);
  }

  /** Sign in with Apple. */
  appleLogin(
    apple: AppleLoginParams,
    onResult?: LoginResultCallback,
    onFailure?: FailureCallback,
  ): Promise<void> {
    return this.thirdPartyLogin(() => loginWithApple(apple), onResult, onFailure);
  }

  /**
   * Binds the phone number to the pending login (asked with its token), then stores that login
   * with the number and lets it go. Without a pending login nothing is sent.
   */
  async bindMobile(
    mobile: string,
    code: string,
    onSuccess?: () => void,
    onFailure?: FailureCallback,
  ): Promise<void> {
    const pending = this.pendingLogin;
    if (!pending) {
      onFailure?.(UNKNOWN_ERROR);
      return;
    }
    try {
      await sendMobileBinding(mobile, code, pending.token);
    } catch (failure) {
      onFailure?.(failure as RequestFailure);
      return;
    }
    runInAction(() => {
      this.pendingLogin = undefined;
      this.startSession({
        ...pending,
        need_bind_mobile: false,
        user: { ...userOf(pending), mobile },
      });
    });
    onSuccess?.();
  }

  /** Clears the token at once, deletes the saved login, then resets and calls `onDone`. */
  async logout(onDone?: () => void): Promise<void> {
    // The home page saved for a user goes with their login; start-up also "logs out" a visitor
    // who never logged in, whose saved home page stays.
    const hadLogin = this.token !== undefined || this.isLogin;
    this.holdToken(undefined);
    await Promise.all([
      this.deps.storage.delete(StorageKeys.user).catch(() => {}),
      hadLogin ? this.homeSnapshot.remove().catch(() => {}) : undefined,
    ]);
    this.reset();
    onDone?.();
  }

  /**
   * Loads the mine-home record and lays its `user` fields over `userInfo` (saved with the token).
   * A reply that arrives after the login it was asked for has ended is dropped as a failure.
   */
  async getMineHome(onDone?: () => void, onFailure?: FailureCallback): Promise<void> {
    const askedWith = this.token;
    let data: MineHome;
    try {
      data = await fetchMineHome();
      if (askedWith === undefined || this.token !== askedWith) throw UNKNOWN_ERROR;
    } catch (failure) {
      onFailure?.(failure as RequestFailure);
      return;
    }
    runInAction(() => {
      this.mineHome = data;
      const fresh = isRecord(data.user) ? data.user : {};
      this.setUser({ token: askedWith, user: { ...this.userInfo, ...fresh } });
    });
    onDone?.();
  }

  private async thirdPartyLogin(
    send: () => Promise<LoginReply>,
    onResult: LoginResultCallback | undefined,
    onFailure: FailureCallback | undefined,
  ): Promise<void> {
    let reply: LoginReply;
    try {
      reply = await send();
    } catch (failure) {
      onFailure?.(failure as RequestFailure);
      return;
    }
    const { data } = reply;
    if (data.need_bind_mobile === true) {
      // Held until `bindMobile` stores it; one without a token cannot be bound.
      this.pendingLogin = isLogin(data) ? data : undefined;
      onResult?.(data);
      return;
    }
    this.startSession(data);
    onResult?.(reply);
  }

  /** A login: the home page saved for whoever was here before is not shown to this user. */
  private startSession(record: SavedLogin | LoginResult): void {
    void this.homeSnapshot.remove().catch(() => {});
    this.setUser(record);
  }

  private apply(record: SavedLogin | LoginResult): void {
    this.holdToken(record.token);
    this.userInfo = userOf(record);
    this.isLogin = true;
  }

  /** The one place the token changes: the store's own field and the request session's copy. */
  private holdToken(next: string | undefined): void {
    this.token = next ? next : undefined;
    setToken(this.token);
  }
}
