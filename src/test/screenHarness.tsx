import type { ComponentType } from 'react';
import { act, render } from '@testing-library/react-native';
import { setRequestHeader, setToken } from '@/services/api';
import { createFakeFetch, type FakeFetch } from '@/services/api/__tests__/fakeFetch';
import { createMemoryStore, type KeyValueStore } from '@/services/storage';
import {
  PasteStore,
  SearchHistoryStore,
  StoresProvider,
  UserStore,
  VersionStore,
  type Stores,
} from '@/services/stores';
import { OverlayHost } from '@/components/overlay';
import { clearOverlays } from '@/components/overlay/overlayStore';
import { freshPerTest } from './perTest';

export interface TestStores extends Stores {
  storage: KeyValueStore;
}

/**
 * Fresh stores over one memory storage; no token is held and the device headers are a fixed test
 * set. The user store asks through the app's request functions, so the fake server must be the
 * installed global fetch (`fakeFetchPerTest`, `createHarness`).
 */
export function createTestStores(_fake: FakeFetch): TestStores {
  const storage = createMemoryStore();
  setToken(undefined);
  setRequestHeader({ 'x-app-uuid': 'd', 'x-app-version': '1.0.0', 'x-store-name': 'web' });
  return {
    storage,
    userStore: new UserStore({ storage }),
    historyStore: new SearchHistoryStore({ storage }),
    pasteStore: new PasteStore(),
    versionStore: new VersionStore(),
  };
}

export interface Harness extends TestStores {
  fake: FakeFetch;
  navigation: {
    goBack: jest.Mock;
    navigate: jest.Mock;
    dispatch: jest.Mock;
    setOptions: jest.Mock;
  };
  restore(): void;
}

/**
 * A fake server (also as the global fetch the screens' requests use), fresh stores and a navigation
 * spy; with `fakeTimers` the clock is faked until `restore()`.
 */
export function createHarness({ fakeTimers = false } = {}): Harness {
  if (fakeTimers) jest.useFakeTimers();
  const fake = createFakeFetch();
  const restoreFetch = fake.install();
  return {
    fake,
    ...createTestStores(fake),
    navigation: {
      goBack: jest.fn(),
      navigate: jest.fn(),
      dispatch: jest.fn(),
      setOptions: jest.fn(),
    },
    restore() {
      restoreFetch();
      setToken(undefined);
      clearOverlays();
      if (fakeTimers) jest.useRealTimers();
    },
  };
}

/** A harness made afresh for each test of the file and restored after it. */
export function harnessPerTest(options?: { fakeTimers?: boolean }): Harness {
  return freshPerTest(
    () => createHarness(options),
    (h) => h.restore(),
  );
}

/** Renders a screen with the harness's stores and navigation, and the overlay host for toasts. */
export function renderScreen(
  h: Harness,
  Screen: ComponentType<never>,
  route: { name: string; params?: object },
) {
  const Component = Screen as ComponentType<{ navigation: unknown; route: unknown }>;
  return render(
    <StoresProvider stores={h}>
      <Component navigation={h.navigation} route={{ key: `${route.name}-1`, ...route }} />
      <OverlayHost />
    </StoresProvider>,
  );
}

/** The multipart fields of a recorded request as a record. */
export function fieldsOf(form: [string, unknown][] | undefined): Record<string, unknown> {
  return Object.fromEntries(form ?? []);
}

/** Lets pending replies arrive. */
export async function settle() {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}

/** Moves the fake clock on by `ms`. */
export function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}
