/*
 * Checks that functions whose result depends on a record reject when a successful reply carries
 * something else. A table of readers, each with a record it accepts, is crossed with a table of
 * unusable data. Two functions that may resolve without data are tested apart at the end.
 */
import { fakeFetchPerTest } from '@/test/perTest';
import {
  convertLink,
  fetchMineHome,
  getAppConfig,
  getGoodsDetail,
  getHomeData,
  getIncome,
  getInvitation,
  getLoginGrant,
  getTaobaoAuthorizeLink,
  getTeamHome,
  loginWithApple,
  loginWithCode,
  loginWithPassword,
  loginWithWechat,
} from '..';
import { UNKNOWN_ERROR } from '../types';
import { ok, type FakeReply } from './fakeFetch';

const fake = fakeFetchPerTest();

/** Every reader of one record, with a record it takes. */
const READERS: [string, () => Promise<unknown>, object][] = [
  ['goods detail', () => getGoodsDetail('1', 'goods_tb'), { item_id: '1' }],
  ['home data', getHomeData, { top_category_list: [] }],
  ['Taobao authorisation', getTaobaoAuthorizeLink, { link: 'https://auth.example/' }],
  ['login grant', () => getLoginGrant('wechat'), { grant: 'g', openid: 'o' }],
  ['income report', getIncome, { balance: '1.00' }],
  ['invitation', getInvitation, { share_count: 2 }],
  ['team summary', getTeamHome, { total: { total_user_count: 37 } }],
  ['mine record', fetchMineHome, { official_wechat: 'kefu' }],
  ['password login', () => loginWithPassword('13800000000', 'pw'), { token: 't', user: {} }],
  ['code login', () => loginWithCode('13800000000', '1234'), { token: 't', user: {} }],
  ['WeChat login', () => loginWithWechat({ openid: 'o' }), { need_bind_mobile: true }],
  ['Apple login', () => loginWithApple({ user: 'a' }), { token: 't', user: {} }],
];

/**
 * `ok(null)` sends `data: null`, while `ok()` sends no `data` key at all. The list contains a
 * record, yet it must not be unwrapped.
 */
const NOT_A_RECORD: [string, FakeReply][] = [
  ['data null', ok(null)],
  ['no data', ok()],
  ['data a list', ok([{ item_id: '1' }])],
  ['data a number', ok(7)],
  ['data a text', ok('record')],
];

describe('a reply without its record is a failed request', () => {
  describe.each(READERS)('%s', (_name, read, record) => {
    it.each(NOT_A_RECORD)('%s rejects with "未知错误"', async (_case, reply) => {
      fake.reply(reply);
      // The envelopes have code 0, so the shape of the data alone causes the rejection. `toBe`
      // demands the `UNKNOWN_ERROR` value itself, not a lookalike.
      await expect(read()).rejects.toBe(UNKNOWN_ERROR);
    });

    // This is the counterpart of the rejections: it shows that they come from the data and not
    // from the call. Readers shape their results differently, so only a defined value is required.
    it('a record resolves', async () => {
      fake.reply(ok(record));
      await expect(read()).resolves.toBeDefined();
    });
  });

  // What these replies do without data is their own: a configuration without `user` logs the
  // user out, and a conversion without goods leaves the screen waiting.
  it.each<[string, () => Promise<unknown>]>([
    ['the configuration', getAppConfig],
    ['a link conversion', () => convertLink('x')],
  ])('%s with data null still resolves', async (_name, read) => {
    fake.reply(ok(null));
    // Either null or undefined passes, so callers must not rely on which one they get.
    await expect(read()).resolves.toBeFalsy();
  });
});
