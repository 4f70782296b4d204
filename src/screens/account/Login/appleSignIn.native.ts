/*
 * Wraps the system sign-in so that callers never have to catch: every failure turns into null or
 * false.
 */
import * as AppleAuthentication from 'expo-apple-authentication';
import { isIOS } from '@/services/platform';
import type { IsAppleSignInShown, SignInWithApple } from './appleSignIn.types';

export type { AppleCredential } from './appleSignIn.types';

/** Phone form: the system's Sign in with Apple. */
export const signInWithApple: SignInWithApple = async () => {
  try {
    const credential = await AppleAuthentication.signInAsync({
      requestedScopes: [
        AppleAuthentication.AppleAuthenticationScope.EMAIL,
        AppleAuthentication.AppleAuthenticationScope.FULL_NAME,
      ],
    });
    // A second check after sign-in: any state but authorized is treated like a cancelled sign-in.
    const state = await AppleAuthentication.getCredentialStateAsync(credential.user);
    if (state !== AppleAuthentication.AppleAuthenticationCredentialState.AUTHORIZED) return null;
    return { user: credential.user, identityToken: credential.identityToken };
  } catch {
    // Also reached when the user dismisses the system sheet, which Expo reports by rejecting.
    return null;
  }
};

export const isAppleSignInShown: IsAppleSignInShown = async () => {
  // Answers without calling the Apple module on other platforms.
  if (!isIOS) return false;
  try {
    return await AppleAuthentication.isAvailableAsync();
  } catch {
    return false;
  }
};
