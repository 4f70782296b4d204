/*
 * Tests the income report screen against a fake server. The cases cover showing the figures and
 * switching periods, the reload button after a failed first request, replies of the wrong shape,
 * and reports with missing or odd fields. Requests are recorded, so a test can also prove that an
 * action sent none.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { deferredReply, ok, refuse } from '@/services/api/__tests__/fakeFetch';
import { buildEveryRoute } from '@/test/navigationMock';
import { harnessPerTest, renderScreen, settle } from '@/test/screenHarness';
import Income from '../Income/Income';

const h = harnessPerTest();
// Prepares the routes before the first test, as the withdrawal button navigates to another screen.
beforeAll(buildEveryRoute);
const INCOME = '/api/user/income';

/**
 * Derives every figure from n so that periods can be told apart on screen: n = 1 gives 1.00, 1,
 * 1.10, 101 and 1.20, while n = 5 gives 5.00 and 105.
 */
const period = (n: number) => ({
  grant_money: `${n}.00`,
  my_count: n,
  my_income: `${n}.10`,
  team_count: n + 100,
  team_income: `${n}.20`,
});
/**
 * The total is a number and the other sums are strings, so the test covers both forms.
 */
const REPORT = {
  balance: '0.00',
  total_grant_money: 56,
  withdrawal_money: '12.5',
  unsettled_money: '3.30',
  today_stat: period(1),
  yesterday_stat: period(2),
  week_stat: period(3),
  this_month_stat: period(4),
  last_month_stat: period(5),
};

const incomeRequests = () => h.fake.requests.filter((r) => r.path.endsWith(INCOME));

it('shows the figures as sent and switches periods without a request', async () => {
  h.fake.on(INCOME, ok(REPORT));
  renderScreen(h, Income, { name: 'Income' });
  await settle();
  for (const text of ['0.00', '56', '12.5', '3.30', '1.00', '1.10', '101', '1.20'])
    expect(screen.getByText(text)).toBeTruthy();
  fireEvent.press(screen.getByRole('tab', { name: '上月' }));
  expect(screen.getByText('5.00')).toBeTruthy();
  expect(screen.getByText('105')).toBeTruthy();
  // The figure of the earlier period must be gone, while the total of 56 stays, as it does not
  // depend on the period.
  expect(screen.queryByText('1.10')).toBeNull();
  expect(screen.getByText('56')).toBeTruthy();
  expect(incomeRequests()).toHaveLength(1);
  fireEvent.press(screen.getByRole('button', { name: '立即提现' }));
  expect(h.navigation.navigate).toHaveBeenCalledWith('Tixian', undefined);
});

it('a failed first request drops the layer for "重新加载", which asks again', async () => {
  // The replies are used in order: the first request is refused and the reload gets the report.
  h.fake.reply(refuse(500, '服务器错误'), ok(REPORT));
  renderScreen(h, Income, { name: 'Income' });
  expect(screen.getByLabelText('加载中')).toBeTruthy();
  await settle();
  expect(screen.queryByLabelText('加载中')).toBeNull();
  expect(screen.queryByText('服务器错误')).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: '重新加载' }));
  expect(screen.getByLabelText('加载中')).toBeTruthy();
  await settle();
  expect(incomeRequests()).toHaveLength(2);
  expect(screen.getByText('12.5')).toBeTruthy();
});

// Both replies report success, yet neither holds a report object, so the screen must offer the
// reload button instead of drawing empty figures.
it.each([
  ['a reply without data', ok(null)],
  ['a list for a report', ok([1, 2])],
])('%s counts as a failure', async (_case, reply) => {
  h.fake.on(INCOME, reply);
  renderScreen(h, Income, { name: 'Income' });
  await settle();
  expect(screen.getByRole('button', { name: '重新加载' })).toBeTruthy();
});

it('draws a report with missing or odd fields without missing values', async () => {
  const held = deferredReply();
  h.fake.on(INCOME, () => held.reply as never);
  renderScreen(h, Income, { name: 'Income' });
  // Each field is wrong in its own way: a number for a string, a string for a period, an object
  // for a count, and the rest absent. Only the balance can be shown.
  held.release(ok({ balance: 7, today_stat: 'x', week_stat: { my_count: {} } }));
  await settle();
  expect(screen.getByText('7')).toBeTruthy();
  fireEvent.press(screen.getByRole('tab', { name: '近7日' }));
  // Catches any value turned into text carelessly, including an object printed as [object Object].
  expect(screen.queryByText(/undefined|null|object/)).toBeNull();
});
