/** What Sign in with Apple yields once the credential state is "authorised". */
export interface AppleCredential {
  user: string;
  identityToken: string | null;
  /** The web stand-in's one-time grant of the development server, sent with the login. */
  grant?: string;
}

/**
 * Runs the Apple request (login, scopes e-mail and full name) and the credential-state query.
 * Resolves with the credential only in the authorised state; null on cancel, any other state or
 * any error.
 */
export type SignInWithApple = () => Promise<AppleCredential | null>;

/** Whether the Sign in with Apple button is offered (iOS only). */
export type IsAppleSignInShown = () => Promise<boolean>;
