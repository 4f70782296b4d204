import {
  createHomeSnapshotStore,
  HOME_SNAPSHOT_VERSION,
  type HomeSnapshotContent,
} from '../homeSnapshot';
import { createKeyValueStore, createMemoryBackend } from '../keyValueStore';
import { UserStore } from '@/services/stores/UserStore';

const content: HomeSnapshotContent = {
  homeData: { banner_list: [{ name: 'b' }], more_tab: [{ api: '/api/home/featured/goods' }] },
  items: [{ item_id: '1' }, { item_id: '2' }],
  min_id: 2,
  flashDeadline: 5_000,
};

function setup() {
  const entries = new Map<string, string>();
  const storage = createKeyValueStore(createMemoryBackend(entries));
  return { entries, storage, snapshots: createHomeSnapshotStore(storage, () => 1_000) };
}

describe('home snapshot store', () => {
  it('saves the format version, the time and the blocks, and reads them back', async () => {
    const { entries, snapshots } = setup();
    await snapshots.save({
      ...content,
      homeData: { ...content.homeData, user: { id: 7 }, token: 't' },
    });
    const saved = JSON.parse(entries.get('homeSnapshot')!);
    expect(saved).toMatchObject({ version: HOME_SNAPSHOT_VERSION, saved_at: 1_000 });
    // Nothing of a login is kept, even when the home data carried it.
    expect(JSON.stringify(saved)).not.toMatch(/"token"|"user"/);
    const again = createHomeSnapshotStore(createKeyValueStore(createMemoryBackend(entries)));
    expect(again.peek()).toBeUndefined();
    expect(await again.load()).toEqual({ ...content, savedAt: 1_000 });
    expect(again.peek()).toEqual({ ...content, savedAt: 1_000 });
  });

  it.each<[string, string]>([
    ['text that is not JSON', '{"version":1,"home":'],
    [
      'another format version',
      JSON.stringify({
        version: 99,
        saved_at: 1,
        home: {},
        featured: { items: [] },
        flash_deadline: 1,
      }),
    ],
    [
      'items that are not a list',
      JSON.stringify({
        version: 1,
        saved_at: 1,
        home: {},
        featured: { items: {} },
        flash_deadline: 1,
      }),
    ],
    [
      'no home data',
      JSON.stringify({ version: 1, saved_at: 1, featured: { items: [] }, flash_deadline: 1 }),
    ],
    [
      'a deadline that is not a number',
      JSON.stringify({
        version: 1,
        saved_at: 1,
        home: {},
        featured: { items: [] },
        flash_deadline: '9',
      }),
    ],
    ['a list', '[1,2]'],
  ])('ignores %s, and a save overwrites it', async (_name, text) => {
    const { entries, storage } = setup();
    entries.set('homeSnapshot', text);
    const snapshots = createHomeSnapshotStore(storage, () => 2_000);
    expect(await snapshots.load()).toBeNull();
    expect(snapshots.peek()).toBeNull();
    await snapshots.save(content);
    expect(await createHomeSnapshotStore(storage).load()).toEqual({ ...content, savedAt: 2_000 });
  });

  it('keeps at most 100 goods and drops entries that are not records', async () => {
    const { snapshots } = setup();
    const many = Array.from({ length: 150 }, (_, i) => ({ item_id: String(i) }));
    await snapshots.save({ ...content, items: ['x', ...many] });
    const items = (await snapshots.load())!.items;
    expect(items).toHaveLength(99);
    expect(items[0]).toEqual({ item_id: '0' });
  });

  it('a removal wins over a load under way', async () => {
    const { snapshots } = setup();
    await snapshots.save(content);
    const loading = snapshots.load();
    await snapshots.remove();
    await loading;
    expect(snapshots.peek()).toBeNull();
    expect(await snapshots.load()).toBeNull();
  });
});

describe('the user store removes the snapshot', () => {
  it('keeps it when start-up logs out a visitor who never logged in', async () => {
    const { storage, snapshots } = setup();
    await snapshots.save(content);
    await new UserStore({ storage, homeSnapshot: snapshots }).logout();
    expect(snapshots.peek()).not.toBeNull();
    expect(await storage.get('homeSnapshot')).not.toBeNull();
  });

  it.each<[string, (store: UserStore) => Promise<unknown>]>([
    ['on logout', (store) => store.logout()],
    [
      'when someone logs in',
      async (store) => {
        const fetchMock = jest
          .spyOn(globalThis, 'fetch')
          .mockResolvedValue(
            new Response(JSON.stringify({ code: 0, data: { token: 't2', user: { id: 2 } } })),
          );
        await store.login('13800138000', 'secret', true);
        fetchMock.mockRestore();
      },
    ],
  ])('%s', async (_name, act) => {
    const { storage, snapshots } = setup();
    await snapshots.save(content);
    const store = new UserStore({ storage, homeSnapshot: snapshots });
    store.setUser({ token: 't1', user: { id: 1 } });
    await act(store);
    await Promise.resolve();
    expect(snapshots.peek()).toBeNull();
    expect(await storage.get('homeSnapshot')).toBeNull();
  });
});
