/*
 * Tests the WeChat id form through the rendered screen, with a fake server that records what is
 * sent. The user store gets a logged-in user before each test, and the field is expected to start
 * from that record. The table covers input that is refused before a request; the last test follows
 * a save from the post to the return.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { ok } from '@/services/api/__tests__/fakeFetch';
import { advance, fieldsOf, harnessPerTest, renderScreen, settle } from '@/test/screenHarness';
import BindWechat from '../BindWechat/BindWechat';

const h = harnessPerTest({ fakeTimers: true });

beforeEach(() => {
  h.userStore.setUser({ token: 'tok-1', user: { wechat: 'wx-1' } });
});

it.each([
  ['', '请输入微信'],
  ['wx-1', '请输入不同的微信号码'],
])('saving %j shows %s and sends nothing', (text, toast) => {
  renderScreen(h, BindWechat, { name: 'BindWechat' });
  expect(screen.getByPlaceholderText('请填写微信号').props.value).toBe('wx-1');
  fireEvent.changeText(screen.getByPlaceholderText('请填写微信号'), text);
  fireEvent.press(screen.getByRole('button', { name: '保存' }));
  expect(screen.getByText(toast)).toBeTruthy();
  expect(h.fake.requests).toHaveLength(0);
});

it('sends the id untrimmed once, refreshes the record and goes back once', async () => {
  h.fake.on('/api/user/setting/wechat', ok({}));
  h.fake.on('/api/user/mine', ok({ user: { wechat: '  ' } }));
  renderScreen(h, BindWechat, { name: 'BindWechat' });
  fireEvent.changeText(screen.getByPlaceholderText('请填写微信号'), '  ');
  fireEvent.press(screen.getByRole('button', { name: '保存' }));
  // Pressed again before the first reply has been let in, so a second post would show up in the
  // count below.
  fireEvent.press(screen.getByRole('button', { name: '保存' }));
  await settle();
  const saves = h.fake.requests.filter((r) => r.path.endsWith('/setting/wechat'));
  expect(saves).toHaveLength(1);
  expect(fieldsOf(saves[0].form)).toEqual({ wechat: '  ' });
  expect(h.fake.requests.some((r) => r.path.endsWith('/api/user/mine'))).toBe(true);
  expect(screen.getByText('设置微信成功')).toBeTruthy();
  // A press while the success toast is still up must not post again, nor lead to a second goBack
  // once the clock has moved on.
  fireEvent.press(screen.getByRole('button', { name: '保存' }));
  advance(1000);
  expect(h.navigation.goBack).toHaveBeenCalledTimes(1);
  expect(h.fake.requests.filter((r) => r.path.endsWith('/setting/wechat'))).toHaveLength(1);
});
