import { getAppConfig } from '@/services/api/account';
import { prefetchHome } from '@/services/api/home';
import { setRequestHeader } from '@/services/api/session';
import * as SocialShare from '@/services/bridges/SocialShare';
import * as TaobaoTrade from '@/services/bridges/TaobaoTrade';
import { platform } from '@/services/platform';
import { HomeSnapshots, KeyValueStore } from '@/services/storage';
import { userStore, versionStore } from '@/services/stores/instances';
import { loadConfigAndEnter, prepare } from './startup';

/**
 * One run of the start-up sequence. The entry begins it as the script loads, so the request
 * header, the restored login, the configuration and the home requests that follow it are under
 * way while the first frame is drawn; the start-up screen then joins it to ask for consent when
 * it must be asked and to enter the main tabs once the configuration is through.
 */
export interface StartupRun {
  /** Resolves once the request header is set and the saved login restored. */
  prepared: Promise<void>;
  /**
   * Resolves once the configuration has been applied and the main tabs' first requests sent;
   * rejects with the configuration request's failure value.
   */
  configured: Promise<void>;
  /** `show` runs when the consent dialog must be shown (at once if it already must). */
  onConsentAsked(show: () => void): void;
  /** The user agreed: the sequence goes on. */
  agree(): void;
}

/**
 * Applies the configuration, or gives up offline to the saved home page; the main tabs are
 * entered by the caller once it resolves.
 */
export function applyConfiguration(): Promise<void> {
  return loadConfigAndEnter({
    loadConfig: getAppConfig,
    setVersion: (version) => versionStore.setVersion(version as never),
    logout: () => new Promise<void>((done) => userStore.logout(done)),
    // The home screen takes these replies instead of asking again.
    prefetchMain: () => prefetchHome(),
    enterMain: () => undefined,
    hasOfflineHome: async () => (await HomeSnapshots.load()) !== null,
  });
}

function createRun(): StartupRun {
  // Read now, so the home tab can draw the last visit's page in its first frame.
  void HomeSnapshots.load();
  let asked = false;
  let show: (() => void) | undefined;
  let answer: (() => void) | undefined;
  const prepared = prepare({
    flavor: platform.flavor,
    // The start-up screen hides it when it is shown, drawing the splash picture in its place.
    hideLaunchScreen: () => undefined,
    initTrade: () => TaobaoTrade.init(),
    getDeviceId: () => platform.getDeviceId(),
    getAppVersion: () => platform.getAppVersion(),
    readConsent: () => KeyValueStore.get('firstRead'),
    saveConsent: () => {
      KeyValueStore.save('firstRead', 'true');
    },
    askConsent: () =>
      new Promise<void>((resolve) => {
        answer = resolve;
        asked = true;
        show?.();
      }),
    getChannel: () => SocialShare.getAppMetaData('UMENG_CHANNEL'),
    setRequestHeader,
    restoreUser: () =>
      new Promise<void>((done) =>
        userStore.getLocalUser(
          () => done(),
          () => done(),
        ),
      ),
  });
  const configured = prepared.then(applyConfiguration);
  // Whoever joins the run handles its failure.
  configured.catch(() => undefined);
  return {
    prepared,
    configured,
    onConsentAsked(next) {
      show = next;
      if (asked) next();
    },
    agree() {
      const resolve = answer;
      answer = undefined;
      resolve?.();
    },
  };
}

let begun: StartupRun | undefined;

/** Begins the start-up sequence (once); the entry calls it before the first frame. */
export function beginStartup(): void {
  begun ??= createRun();
}

/** The run begun at load, taken once by the start-up screen; a new run when none was begun. */
export function takeStartup(): StartupRun {
  const run = begun ?? createRun();
  begun = undefined;
  return run;
}
