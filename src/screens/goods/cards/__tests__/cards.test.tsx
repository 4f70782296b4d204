/*
 * Renders each goods card with the shared fixtures and checks its texts, badges, taps and
 * behaviour on malformed input. The `cards` table maps a card name to a function that draws it
 * from a goods, so the parameterised cases can name a card and supply only the record. Navigation
 * is replaced by a mock whose `navigate` calls show what a tap opened.
 */
import type { ComponentType } from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import {
  DouyinGoodsCard,
  FlashGoodsCard,
  GoodsCard,
  GoodsEntryCard,
  GoodsGridCard,
  SimilarGoodsCell,
} from '..';
import type { GoodsItem } from '../../types';
import { jd, odd, tmall } from './fixture';
import { buildEveryRoute } from '@/test/navigationMock';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory refer to outer variables only when
 * their names start with `mock`.
 */
const mockNavigate = jest.fn();
// The navigation object is built inside a callback because this factory runs while the cards are
// being imported, before `mockNavigate` has its value. For the same reason the helper is loaded
// with `require` instead of through an import.
jest.mock('@react-navigation/native', () =>
  require('@/test/navigationMock').navigationModule(() => ({
    navigate: mockNavigate,
    dispatch: jest.fn(),
  })),
);

type Draw = (item: GoodsItem) => React.ReactElement;

const onItemClick = jest.fn();
/**
 * The fixed indexes put the grid card in the left column and the similar cell in the middle one.
 * The entry card gets the goods wrapped under `goods`, as in a favourites record.
 */
const cards: Record<string, Draw> = {
  GoodsCard: (item) => <GoodsCard item={item} />,
  GoodsGridCard: (item) => <GoodsGridCard item={item} index={0} />,
  SimilarGoodsCell: (item) => <SimilarGoodsCell item={item} index={1} />,
  GoodsEntryCard: (item) => <GoodsEntryCard data={{ goods: item, id: 7 }} />,
  FlashGoodsCard: (item) => <FlashGoodsCard item={item} />,
  DouyinGoodsCard: (item) => <DouyinGoodsCard item={item} onItemClick={onItemClick} />,
};

// Both mocks are shared by the whole file, so without this a press in one case would break a later
// `not.toHaveBeenCalled`.
beforeEach(() => {
  mockNavigate.mockClear();
  onItemClick.mockClear();
});

beforeAll(buildEveryRoute);

describe('card texts, amounts exactly as sent', () => {
  // `tmall` proves that trailing zeros survive ("39.90"), `jd` that the number 0 is shown as "0"
  // and not as blank, and `odd` that null, NaN, objects and arrays leave just the fixed wording,
  // such as "券 元". Spacing matters too: the flash card writes "返1.25元", the similar cell "返
  // 1.25元".
  it.each<[string, GoodsItem, string[]]>([
    [
      'GoodsCard',
      tmall,
      ['保温杯 大容量', '券后 ¥39.90', '原价¥59.90', '券 20.00元', '返 1.25元', '已抢1.2万件'],
    ],
    ['GoodsCard', jd, ['机械键盘', '券后 ¥299', '原价¥299', '券 0元', '返 0元', '已抢88件']],
    ['GoodsCard', odd, ['怪东西', '券后 ¥', '原价¥', '券 元', '返 元', '已抢件']],
    [
      'GoodsEntryCard',
      tmall,
      ['保温杯 大容量', '券后 ¥39.90', '原价¥59.90', '券 20.00元', '返 1.25元', '已抢1.2万件'],
    ],
    [
      'GoodsGridCard',
      tmall,
      ['保温杯 大容量', '券后 ¥39.90', '券 20.00元', '返 1.25元', '原价59.90', '已售1.2万'],
    ],
    ['GoodsGridCard', jd, ['券后 ¥299', '券 0元', '返 0元', '原价299', '已售88']],
    ['SimilarGoodsCell', tmall, ['保温杯 大容量', '券后 ¥39.90', '20.00元', '返 1.25元']],
    ['FlashGoodsCard', tmall, ['保温杯 大容量', '已抢860', '券后 ¥39.90', '20.00元', '返1.25元']],
    ['FlashGoodsCard', jd, ['已抢5', '券后 ¥299', '0元', '返0元']],
    [
      'DouyinGoodsCard',
      tmall,
      [
        '3.4万人观看',
        '保温杯 大容量',
        '一杯暖到底',
        '20.00元',
        '返1.25元',
        '¥59.90',
        '¥39.90',
        '立即抢',
      ],
    ],
    ['DouyinGoodsCard', odd, ['人观看', '怪东西', '元', '返元', '¥', '立即抢']],
  ])('%s of goods %# shows its texts', (card, item, texts) => {
    render(cards[card](item));
    // Matching is on the full text, and `getAllByText` accepts one that is drawn more than once,
    // where `getByText` would throw.
    for (const text of texts) expect(screen.getAllByText(text).length).toBeGreaterThan(0);
  });

  // The flash card is checked against whole phrases because it rightly shows "已抢860"; the bare
  // prefix "已抢" would match that.
  it.each([
    ['SimilarGoodsCell', ['原价', '已售', '已抢']],
    ['FlashGoodsCard', ['原价¥59.90', '已抢1.2万件', '已售1.2万']],
  ])('%s leaves out the list price and sales', (card, absent) => {
    render(cards[card](tmall));
    // `exact: false` matches substrings, so "原价" would also catch "原价¥59.90".
    for (const text of absent) expect(screen.queryByText(text, { exact: false })).toBeNull();
  });

  it('the grid card strikes through the list price, never the after-coupon price', () => {
    render(
      <GoodsGridCard item={{ ...tmall, item_price: '80', item_final_price: '50' }} index={0} />,
    );
    // The amount sits in its own nested `Text`, so "80" finds just the struck part and not the
    // "原价" label before it.
    const struck = screen.getByText('80');
    expect(struck).toHaveStyle({ textDecorationLine: 'line-through' });
  });

  it.each([
    ['GoodsCard', 1],
    ['FlashGoodsCard', 2],
  ])('%s cuts the short title to %i line(s)', (card, lines) => {
    render(cards[card](tmall));
    expect(screen.getByText('保温杯 大容量').props.numberOfLines).toBe(lines);
  });
});

describe('shop badges', () => {
  it.each([
    ['GoodsCard', 'B', '天猫'],
    ['GoodsCard', 'C', '淘宝'],
    ['GoodsGridCard', 'J', '京东'],
  ])('%s shows the badge of shop kind %s', (card, shopType, label) => {
    render(cards[card]({ ...tmall, shop_type: shopType }));
    expect(screen.getByLabelText(label)).toBeTruthy();
  });

  // Two different reasons lead to no badge: `odd` has the unknown shop kind "Z", while the similar
  // cell and the flash card do not draw one even for a known kind.
  it.each([
    ['GoodsCard', odd],
    ['GoodsGridCard', odd],
    ['SimilarGoodsCell', tmall],
    ['FlashGoodsCard', tmall],
  ])('%s shows no badge for goods %#', (card, item) => {
    render(cards[card](item));
    expect(screen.queryByTestId(/shop-badge/)).toBeNull();
  });
});

describe('taps', () => {
  // The numeric `item_id` of `jd` must arrive as the text "100234", and an unknown shop kind is
  // passed on unchanged as "Z".
  it.each([
    ['GoodsCard', tmall, { id: '6501', type: 'B' }],
    ['GoodsGridCard', jd, { id: '100234', type: 'J' }],
    ['GoodsEntryCard', tmall, { id: '6501', type: 'B' }],
    ['FlashGoodsCard', odd, { id: 'x9', type: 'Z' }],
  ])('%s opens GoodsDetail with id and type', (card, item, params) => {
    render(cards[card](item));
    fireEvent.press(screen.getByRole('button'));
    expect(mockNavigate).toHaveBeenCalledWith('GoodsDetail', params);
  });

  // With no `item_id` the id reads as "", `goodsDetailParams` returns undefined and the opener
  // skips navigation.
  it('a goods without an id opens nothing', () => {
    render(<GoodsCard item={{ item_short_title: '无编号' }} />);
    fireEvent.press(screen.getByRole('button'));
    expect(mockNavigate).not.toHaveBeenCalled();
  });

  it('the Douyin card calls onItemClick with its goods and opens nothing itself', () => {
    render(cards.DouyinGoodsCard(tmall));
    fireEvent.press(screen.getByRole('button'));
    expect(onItemClick).toHaveBeenCalledWith(tmall);
    expect(mockNavigate).not.toHaveBeenCalled();
  });

  it('the similar cell has no tap of its own', () => {
    render(cards.SimilarGoodsCell(tmall));
    expect(screen.queryByRole('button')).toBeNull();
  });
});

describe('records that are not records', () => {
  // The casts to `ComponentType<never>` let props that break the declared types into the table.
  // For `data: 'x'` the entry card normalises twice: the text becomes an empty record, then its
  // absent `goods` does.
  it.each<[string, ComponentType<never>, object]>([
    ['GoodsCard', GoodsCard as ComponentType<never>, { item: null }],
    ['GoodsEntryCard without goods', GoodsEntryCard as ComponentType<never>, { data: {} }],
    ['GoodsEntryCard of a text', GoodsEntryCard as ComponentType<never>, { data: 'x' }],
    ['GoodsGridCard', GoodsGridCard as ComponentType<never>, { item: 5, index: 3 }],
  ])('%s draws empty texts without crashing', (_name, Card, props) => {
    const Drawn = Card as ComponentType<object>;
    render(<Drawn {...props} />);
    // These cards all draw `CouponRebate`, so "券 元" proves that rendering got through with an
    // empty coupon amount.
    expect(screen.getByText('券 元')).toBeTruthy();
  });
});
