/*
 * Checks both sources `useStores()` can draw from: stores passed to the provider, and the app's
 * own when none are passed. One test changes a user store under a mounted component, the other
 * captures what the hook returns.
 */
import { act, render, screen } from '@testing-library/react-native';
import { observer } from 'mobx-react-lite';
import { Text } from 'react-native';
import { setToken } from '@/services/api';
import { createMemoryStore } from '@/services/storage';
import { PasteStore } from '../PasteStore';
import { SearchHistoryStore } from '../SearchHistoryStore';
import { StoresProvider, useStores, type Stores } from '../StoresProvider';
import { UserStore } from '../UserStore';
import { VersionStore } from '../VersionStore';
import * as app from '../instances';

/**
 * The context value stays the same object when a store changes, so `observer` is what makes this
 * component redraw.
 */
const LoginState = observer(function LoginState() {
  const { userStore: user } = useStores();
  return <Text>{user.isLogin ? `你好 ${user.userInfo?.nickname}` : '未登录'}</Text>;
});

// `setUser` also hands its token to the request session, which outlives the stores a test creates.
afterEach(() => setToken(undefined));

it('screens read the provided stores and redraw when they change', () => {
  const storage = createMemoryStore();
  const stores = {
    userStore: new UserStore({ storage }),
    historyStore: new SearchHistoryStore({ storage }),
    pasteStore: new PasteStore(),
    versionStore: new VersionStore(),
  };
  render(
    <StoresProvider stores={stores}>
      <LoginState />
    </StoresProvider>,
  );
  expect(screen.getByText('未登录')).toBeTruthy();
  // `act` flushes the redraw before the next query.
  act(() => stores.userStore.setUser({ token: 't', user: { nickname: '小米' } }));
  expect(screen.getByText('你好 小米')).toBeTruthy();
});

it('without stores of its own the provider hands out the app singletons', () => {
  let seen: Stores | undefined;
  function Probe() {
    seen = useStores();
    return null;
  }
  render(
    <StoresProvider>
      <Probe />
    </StoresProvider>,
  );
  expect(seen).toEqual({
    userStore: app.userStore,
    historyStore: app.historyStore,
    pasteStore: app.pasteStore,
    versionStore: app.versionStore,
  });
  // `toEqual` would accept an equal copy; `toBe` demands the same instance.
  expect(seen?.userStore).toBe(app.userStore);
});
