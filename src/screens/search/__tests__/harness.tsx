import type { ReactElement } from 'react';
import { act, render } from '@testing-library/react-native';
import { createKeyValueStore, createMemoryBackend, StorageKeys } from '@/services/storage';
import { SearchHistoryStore, StoresProvider } from '@/services/stores';
import { pasteStore, userStore, versionStore } from '@/services/stores/instances';
import { ok, type FakeReply, type RecordedRequest } from '@/services/api/__tests__/fakeFetch';

/** A navigation prop that records what the screen asks of it. */
export function fakeNavigation() {
  return {
    navigate: jest.fn(),
    dispatch: jest.fn(),
    goBack: jest.fn(),
    canGoBack: jest.fn(() => true),
    setOptions: jest.fn(),
    setParams: jest.fn(),
  };
}

/** A search history store over an in-memory storage that starts with `history` saved. */
export function memoryHistoryStore(history?: string[]) {
  const entries = new Map<string, string>();
  // Values are saved as JSON; the history itself is the JSON text of the list.
  if (history) entries.set(StorageKeys.searchHistory, JSON.stringify(JSON.stringify(history)));
  const store = new SearchHistoryStore({
    storage: createKeyValueStore(createMemoryBackend(entries)),
  });
  return { store, entries };
}

export function renderWithStores(element: ReactElement, historyStore: SearchHistoryStore) {
  const stores = { userStore, historyStore, pasteStore, versionStore };
  return render(<StoresProvider stores={stores}>{element}</StoresProvider>);
}

export const flush = () => act(async () => {});

/** Query fields of a request as a record. */
export const fields = (request: RecordedRequest) => Object.fromEntries(request.query);

/** `n` goods records named after the keyword, numbered from `from`. */
export function goods(label: string, n: number, from = 1) {
  return Array.from({ length: n }, (_, i) => ({
    item_id: `${label}-${from + i}`,
    item_short_title: `${label}商品${from + i}`,
  }));
}

/** Answers a goods page of `size` records named after the query's keyword (or name) and cursor. */
export function pageReply(size = 3) {
  return (request: RecordedRequest): FakeReply => {
    const q = fields(request);
    const label = `${q.keyword ?? q.name}${q.item_type === 'goods_jd' ? '京' : ''}#${q.sort}`;
    const minId = Number(q.min_id);
    return ok({ items: goods(label, size, (minId - 1) * size + 1), min_id: minId + 1 });
  };
}
