/*
 * Opens the service screen with a chosen stored record and a script of replies, presses "马上咨询" and
 * checks the requests, the copied text and the confirmation. `open` fills the store and sets the
 * replies before it renders, and `consult` presses and waits for the outcome. Copies gather in a
 * list shared through the clipboard mock, so it is emptied before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { runInAction } from 'mobx';
import { ok, refuse, type FakeReply } from '@/services/api/__tests__/fakeFetch';
import type { MineHome } from '@/services/api';
import { copiedTexts, forgetCopies } from '@/test/clipboardMock';
import { buildEveryRoute } from '@/test/navigationMock';
import { harnessPerTest, renderScreen, settle } from '@/test/screenHarness';
import Service from '../Service/Service';

// Jest lifts this call above the imports, so the factory loads the mock with `require` instead of
// using an imported name.
jest.mock('@/services/bridges/clipboard', () => require('@/test/clipboardMock').clipboardModule);

const h = harnessPerTest();
beforeAll(buildEveryRoute);
beforeEach(forgetCopies);

const MINE = '/api/user/mine';
const mineRequests = () => h.fake.requests.filter((r) => r.path.endsWith(MINE));
/**
 * The id is `unknown` and the result is cast, so a test can also pass an id of the wrong type,
 * such as `{ id: 1 }`.
 */
const record = (official_wechat: unknown) =>
  ({ user: {}, income: {}, official_wechat }) as MineHome;

/** Opens the screen logged in, with the record the store holds (none after a reload). */
function open(held: MineHome | undefined, replies: FakeReply[]) {
  act(() => {
    h.userStore.setUser({ token: 'tok-1', user: {} });
    runInAction(() => (h.userStore.mineHome = held));
  });
  let n = 0;
  // Each request takes the next reply and the last one repeats: with two replies, the first three
  // requests get indexes 0, 1 and 1.
  h.fake.on(MINE, () => replies[Math.min(n++, replies.length - 1)]);
  renderScreen(h, Service, { name: 'Service' });
}

const consult = async () => {
  fireEvent.press(screen.getByRole('button', { name: '马上咨询' }));
  await settle();
};

describe('the service WeChat id', () => {
  it('held: shown at once, nothing asked, "马上咨询" copies and confirms it', async () => {
    // The server would answer with a different id, so a wrongly used reply would show in the
    // copied text too.
    open(record('mirvo_kefu'), [ok(record('other'))]);
    expect(screen.getByText('mirvo_kefu')).toBeTruthy();
    await consult();
    expect(mineRequests()).toHaveLength(0);
    expect(copiedTexts).toEqual(['mirvo_kefu']);
    expect(screen.getByText('客服微信已复制')).toBeTruthy();
  });

  it('not held (opened by its address): asked for once, then shown and copied', async () => {
    open(undefined, [ok(record('mirvo_kefu'))]);
    await settle();
    expect(mineRequests()).toHaveLength(1);
    expect(screen.getByText('mirvo_kefu')).toBeTruthy();
    await consult();
    // Still one request: the press uses the id that the opening request brought.
    expect(mineRequests()).toHaveLength(1);
    expect(copiedTexts).toEqual(['mirvo_kefu']);
  });

  it.each<[string, MineHome | undefined, FakeReply[]]>([
    ['the first request failed', undefined, [refuse(500, '忙'), ok(record('kefu_2'))]],
    ['the held record has an empty id', record(''), [ok(record('kefu_2'))]],
  ])(
    'when %s, "马上咨询" asks again and copies the id that comes',
    async (_case, held, replies) => {
      open(held, replies);
      await settle();
      expect(copiedTexts).toEqual([]);
      await consult();
      expect(copiedTexts).toEqual(['kefu_2']);
      expect(screen.getByText('客服微信已复制')).toBeTruthy();
      expect(screen.getByText('kefu_2')).toBeTruthy();
    },
  );

  it.each<[string, FakeReply]>([
    ['an empty id', ok(record(''))],
    ['an id that is no text', ok(record({ id: 1 }))],
    ['blanks only', ok(record('   '))],
    ['a failed request', 'network-error'],
  ])('with %s "马上咨询" copies nothing and confirms nothing', async (_case, reply) => {
    open(undefined, [reply]);
    await settle();
    await consult();
    expect(copiedTexts).toEqual([]);
    expect(screen.queryByText('客服微信已复制')).toBeNull();
    // Catches a missing or non-text id printed as words, such as an object turned into "[object
    // Object]".
    expect(screen.queryByText(/undefined|null|\[object/)).toBeNull();
  });
});
