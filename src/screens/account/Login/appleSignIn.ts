import { getLoginGrant } from '@/services/api/account';
import { isIOS } from '@/services/platform';
import { confirmOnWeb } from '@/components/webStandIns';
import type { IsAppleSignInShown, SignInWithApple } from './appleSignIn.types';

export type { AppleCredential } from './appleSignIn.types';

/** The identity token of the web stand-in's credential; its user id comes from the server. */
export const DEMO_APPLE_IDENTITY_TOKEN = 'web-demo-apple-identity-token';

/**
 * Web stand-in: a small confirm dialog; confirming yields the development server's Apple user of
 * this browser with a one-time `grant` the login sends along. A failed request yields null.
 */
export const signInWithApple: SignInWithApple = () =>
  new Promise((resolve) => {
    try {
      confirmOnWeb(
        {
          title: '通过Apple登录',
          message: '演示环境：确认后以演示 Apple ID 登录。',
          confirmText: '继续',
        },
        () => {
          getLoginGrant('apple').then(
            ({ user, grant }) => resolve({ user, identityToken: DEMO_APPLE_IDENTITY_TOKEN, grant }),
            () => resolve(null),
          );
        },
        () => resolve(null),
      );
    } catch {
      resolve(null);
    }
  });

/** Web stand-in: offered in the iOS flavour only. */
export const isAppleSignInShown: IsAppleSignInShown = () => Promise.resolve(isIOS);
