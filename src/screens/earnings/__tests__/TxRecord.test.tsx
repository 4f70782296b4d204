/*
 * Renders the withdrawal record screen over a fake fetch and checks the request it sends and the
 * texts it shows. Each test registers its reply before rendering, then lets the screen settle
 * before reading it.
 */
import { screen } from '@testing-library/react-native';
import { ok } from '@/services/api/__tests__/fakeFetch';
import { harnessPerTest, renderScreen, settle } from '@/test/screenHarness';
import TxRecord from '../TxRecord/TxRecord';

const h = harnessPerTest();
const RECORD = '/api/user/withdrawal/record';

it('asks page 1 and shows each record with "¥", its time and its state', async () => {
  // Rows come back for a URL ending in "page=1" and an empty list for other pages, so a further
  // page adds no text.
  h.fake.on(RECORD, (request) =>
    request.url.endsWith('page=1')
      ? ok({
          items: [
            { id: 2, money: '10.00', add_time: '2025-05-01 16:00', status_text: '审核中' },
            { id: 1, money: 5, status_text: null },
            'not a record',
          ],
        })
      : ok({ items: [] }),
  );
  renderScreen(h, TxRecord, { name: 'TxRecord' });
  await settle();
  expect(h.fake.requests[0].query).toEqual([['page', '1']]);
  expect(screen.getByText('¥10.00')).toBeTruthy();
  expect(screen.getByText('2025-05-01 16:00')).toBeTruthy();
  expect(screen.getByText('审核中')).toBeTruthy();
  expect(screen.getByText('¥5')).toBeTruthy();
  // Record 1 has a null state and no time; neither gap may be printed as a word.
  expect(screen.queryByText(/undefined|null/)).toBeNull();
});

it.each([
  ['an empty page', ok({ items: [] })],
  ['a reply without a list', ok({ items: 'none' })],
])('%s shows "暂无提现记录"', async (_case, reply) => {
  h.fake.on(RECORD, reply);
  renderScreen(h, TxRecord, { name: 'TxRecord' });
  await settle();
  expect(screen.getByText('暂无提现记录')).toBeTruthy();
  // An empty result must also end the loading state.
  expect(screen.queryByLabelText('加载中')).toBeNull();
});
