import type { ComponentType } from 'react';
import { render } from '@testing-library/react-native';
import { createHttpClient, setRequestHeader, setToken } from '@/services/api';
import { createFakeFetch, type FakeFetch } from '@/services/api/__tests__/fakeFetch';
import { createMemoryStore, type KeyValueStore } from '@/services/storage';
import { HomeStore, StoresProvider, UserStore } from '@/services/stores';
import { OverlayHost } from '@/components/overlay';
import { clearOverlays } from '@/components/overlay/overlayStore';

export interface Harness {
  fake: FakeFetch;
  storage: KeyValueStore;
  userStore: UserStore;
  homeStore: HomeStore;
  navigation: {
    goBack: jest.Mock;
    navigate: jest.Mock;
    dispatch: jest.Mock;
    setOptions: jest.Mock;
  };
  restore(): void;
}

/** A fake server (also as the global fetch the screens' requests use), fresh stores and a navigation spy. */
export function createHarness(): Harness {
  const fake = createFakeFetch();
  const restoreFetch = fake.install();
  const storage = createMemoryStore();
  setToken(undefined);
  setRequestHeader({ 'x-app-uuid': 'd', 'x-app-version': '1.0.0', 'x-store-name': 'web' });
  return {
    fake,
    storage,
    userStore: new UserStore({ storage, http: createHttpClient({ fetch: fake.fetch }) }),
    homeStore: new HomeStore({ storage }),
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
    },
  };
}

/** Renders a screen with the harness's stores and navigation, and the overlay host for toasts. */
export function renderScreen(
  h: Harness,
  Screen: ComponentType<never>,
  route: { name: string; params?: object },
) {
  const Component = Screen as ComponentType<{ navigation: unknown; route: unknown }>;
  return render(
    <StoresProvider stores={{ userStore: h.userStore, homeStore: h.homeStore }}>
      <Component navigation={h.navigation} route={{ key: `${route.name}-1`, ...route }} />
      <OverlayHost />
    </StoresProvider>,
  );
}

/** The multipart fields of a recorded request as a record. */
export function fieldsOf(form: [string, unknown][] | undefined): Record<string, unknown> {
  return Object.fromEntries(form ?? []);
}
