/*
 * Runs the web sign-in through its real dialog: `OverlayHost` draws it, the test presses a button,
 * and the promise must resolve with a credential or null. Server replies come from a fake fetch,
 * which also records the requests sent.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { OverlayHost } from '@/components/overlay';
import { clearOverlays } from '@/components/overlay/overlayStore';
import { ok, refuse, type FakeReply } from '@/services/api/__tests__/fakeFetch';
import { fakeFetchPerTest } from '@/test/perTest';
import { DEMO_APPLE_IDENTITY_TOKEN, signInWithApple, type AppleCredential } from '../appleSignIn';

// The web module itself, not the native one the test platform would pick.
jest.mock('../appleSignIn', () => jest.requireActual('../appleSignIn.ts'));

const fake = fakeFetchPerTest();
// Overlays live in a store outside the rendered tree, so a dialog left open would carry over into
// the next case.
afterEach(() => act(() => clearOverlays()));

const GRANT = 'g'.repeat(64);

describe('the web stand-in of Sign in with Apple', () => {
  it.each<[string, string, FakeReply | undefined, AppleCredential | null]>([
    [
      'continuing',
      '继续',
      ok({ grant: GRANT, user: 'dev-apple.1' }),
      { user: 'dev-apple.1', identityToken: DEMO_APPLE_IDENTITY_TOKEN, grant: GRANT },
    ],
    ['continuing with a refused grant', '继续', refuse(400, '登录方式不正确'), null],
    ['continuing with a grant without a user', '继续', ok({ grant: GRANT }), null],
    ['cancelling', '取消', undefined, null],
  ])('%s resolves with the right credential', async (_case, button, reply, expected) => {
    if (reply) fake.reply(reply);
    render(<OverlayHost />);
    // Given a value up front because the real promise is assigned inside the `act` callback.
    let result: Promise<AppleCredential | null> = Promise.resolve(null);
    act(() => {
      result = signInWithApple();
    });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: button })));
    await expect(result).resolves.toEqual(expected);
    // The form's first field must name the provider; cancelling must send no request.
    if (reply) expect(fake.last().form?.[0]).toEqual(['provider', 'apple']);
    else expect(fake.requests).toEqual([]);
  });
});
