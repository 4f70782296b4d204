import type { Flavor } from '@/services/platform';

/** A request header record: the device id, the app version and the distribution channel. */
export type RequestHeader = Record<'x-app-uuid' | 'x-app-version' | 'x-store-name', string>;

/** What the start-up sequence needs from the rest of the app (injected so it can be tested). */
export interface StartupDeps {
  flavor: Flavor;
  hideLaunchScreen(): void;
  initTrade(): void;
  getDeviceId(): Promise<string>;
  getAppVersion(): string;
  /** Reads the consent flag; empty when the user has not agreed yet. */
  readConsent(): Promise<unknown>;
  /** Saves the consent flag (not awaited). */
  saveConsent(): void;
  /** Shows the consent dialog and resolves when the user agrees. */
  askConsent(): Promise<void>;
  getChannel(): Promise<string>;
  setRequestHeader(header: RequestHeader): void;
  /** Restores the saved login; resolves whether one was found or not. */
  restoreUser(): Promise<void>;
}

/** What loading the configuration needs. */
export interface ConfigDeps {
  /** Resolves with the configuration's `data`, rejects with the request's failure value. */
  loadConfig(): Promise<unknown>;
  setVersion(version: unknown): void;
  logout(): Promise<void>;
  /** Starts the main tabs' first requests once the configuration has been applied. */
  prefetchMain(): void;
  enterMain(): void;
  /** Whether the home page of the last visit is saved, so the main tabs can be shown offline. */
  hasOfflineHome(): Promise<boolean>;
}

/** Prepares the request header (asking a first-time Android user for consent) and restores the user. */
export async function prepare(deps: StartupDeps): Promise<void> {
  deps.hideLaunchScreen();
  deps.initTrade();
  const uuid = await deps.getDeviceId();
  const header: RequestHeader = {
    'x-app-uuid': uuid,
    'x-app-version': deps.getAppVersion(),
    'x-store-name': 'apple',
  };
  if (deps.flavor === 'android') {
    const agreed = await deps.readConsent();
    if (!agreed) {
      await deps.askConsent();
      deps.saveConsent();
    }
    let channel = '';
    try {
      channel = (await deps.getChannel()) ?? '';
    } catch {
      // A channel that cannot be read is sent empty; start-up goes on.
    }
    header['x-store-name'] = String(channel);
  }
  deps.setRequestHeader(header);
  await deps.restoreUser();
}

/**
 * Loads the configuration and enters the main tabs; a configuration without `user` logs out a
 * restored login first. The main tabs' own requests start only after that, so none of them goes
 * out for a configuration that fails or with a login it drops. Rejects with the request's failure
 * value (the caller offers a retry).
 */
export async function loadConfigAndEnter(deps: ConfigDeps): Promise<void> {
  let data: { app_version?: unknown; user?: unknown } | null;
  try {
    data = (await deps.loadConfig()) as typeof data;
  } catch (failure) {
    // With no reply at all (the network is down) the saved home page can be shown: the restored
    // login stays as it is and the configuration is asked again at the next start. A refusing
    // reply is the server's answer and keeps the retry.
    if (isRefusal(failure) || !(await deps.hasOfflineHome())) throw failure;
    deps.prefetchMain();
    deps.enterMain();
    return;
  }
  const record = data !== null && typeof data === 'object' ? data : {};
  deps.setVersion(record.app_version);
  if (!hasUser(record.user)) {
    await deps.logout();
  }
  deps.prefetchMain();
  deps.enterMain();
}

function hasUser(user: unknown): boolean {
  if (user === null || user === undefined || user === '') return false;
  if (typeof user === 'object' && Object.keys(user as object).length === 0) return false;
  return true;
}

/** A failure that is the server's own envelope, not a missing or unreadable reply. */
function isRefusal(failure: unknown): boolean {
  return failure !== null && typeof failure === 'object';
}
