/*
 * Checks how pasted content is sent for conversion and how the reply is narrowed to a goods
 * record. Each test sets one reply on the shared fake fetch, calls the converter, then looks at
 * the recorded request or at how the promise settles.
 */
import { fakeFetchPerTest } from '@/test/perTest';
import { apiBase } from '../../config';
import { ok, refuse, type FakeReply } from '../../__tests__/fakeFetch';
import { convertLink } from '../convert';

const fake = fakeFetchPerTest();

describe('convertLink', () => {
  it('posts the content as a JSON body, exactly as given', async () => {
    fake.reply(ok({ item_id: '1' }));
    // Trimming would lose the outer spaces, and the quotes, line break, "&" and "=" show whether
    // the encoding keeps the text whole.
    const content = ' ￥AbC￥\n "quoted" & = ';
    await convertLink(content);
    const request = fake.last();
    expect([request.method, request.path]).toEqual(['POST', `${apiBase}/api/goods/convert`]);
    expect(JSON.parse(request.body ?? '')).toEqual({ content });
  });

  // Each of these envelopes is a success, so data of the wrong kind resolves to undefined and does
  // not reject.
  it.each<[string, FakeReply, unknown]>([
    [
      'a goods record',
      ok({ item_id: '620000000002', coupon_password: 'x' }),
      { item_id: '620000000002', coupon_password: 'x' },
    ],
    ['no data', ok(), undefined],
    ['a list', ok([{ item_id: '1' }]), undefined],
    ['a number', ok(7), undefined],
  ])('reads %s', async (_case, reply, goods) => {
    fake.reply(reply);
    await expect(convertLink('x')).resolves.toEqual(goods);
  });

  it('rejects with the refusing envelope', async () => {
    fake.reply(refuse(400, '未识别到商品'));
    await expect(convertLink('x')).rejects.toMatchObject({ code: 400, message: '未识别到商品' });
  });
});
