/*
 * Renders BannerView and checks pages, dots, labels, taps, scrolling and autoplay from the
 * outside. The helpers below read the current tree through the global `screen`, so a test renders
 * first and then queries again after each change. Nothing really scrolls here: a test feeds in an
 * offset with `scrollTo`, and autoplay is seen only as calls on the scroll view's mocked
 * `scrollTo`. The autoplay group also swaps in fake timers.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { createRef } from 'react';
import { ScrollView } from 'react-native';
import { ScreenMetrics } from '@/theme/metrics';
import { BannerView, type BannerViewHandle } from '../BannerView';

const width = ScreenMetrics.width;
const addresses = ['https://img.test/1.jpg', 'https://img.test/2.jpg', 'https://img.test/3.jpg'];

const dots = () => screen.queryAllByTestId('banner-dot');
/**
 * The active dot is recognised by its width of 9. The result is a position among the dots drawn,
 * not a page index, and is -1 when no dot has that width.
 */
const activeDot = () =>
  dots().findIndex((dot) => (dot.props.style as { width: number }).width === 9);
/**
 * Keeps only the images whose source is an object with a `uri`, in tree order, so a page's other
 * image adds nothing and the result can be compared directly with the entries.
 */
const loaderUris = () =>
  screen
    .UNSAFE_queryAllByType(Image)
    .map((image) => image.props.source)
    .filter(
      (source): source is { uri: string } =>
        typeof source === 'object' && source !== null && 'uri' in source,
    )
    .map((source) => source.uri);
/**
 * Sends the event with only an offset; pass a whole multiple of `width` to land exactly on a page.
 */
const scrollTo = (x: number) =>
  fireEvent.scroll(screen.UNSAFE_getByType(ScrollView), {
    nativeEvent: { contentOffset: { x, y: 0 } },
  });

describe('BannerView', () => {
  it.each([
    ['one entry', addresses.slice(0, 1), 1],
    ['three entries', addresses, 3],
    ['no entries', [], 0],
  ])('draws one page and one dot per entry: %s', (_name, items, count) => {
    render(<BannerView height={150} items={items} />);
    expect(dots()).toHaveLength(count);
    expect(loaderUris()).toEqual(items);
  });

  it.each([
    ['a tappable page names its button; its picture is decorative', true, '', ['第1张', '第2张']],
    ['a page that is not tapped names its picture', false, '图一', []],
  ])('%s', (_case, tappable, pictureName, buttons) => {
    render(
      <BannerView
        height={150}
        items={addresses.slice(0, 2)}
        getItemLabel={tappable ? undefined : () => '图一'}
        onPressItem={tappable ? () => {} : undefined}
      />,
    );
    // Images come in pairs per page, and the even positions hold the one that carries the name.
    // Adding or reordering images in a page breaks this filter.
    const shown = screen.UNSAFE_queryAllByType(Image).filter((_, i) => i % 2 === 0);
    expect(shown.map((image) => image.props.accessibilityLabel)).toEqual([
      pictureName,
      pictureName,
    ]);
    expect(screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(buttons);
  });

  it('keeps its height with no entries', () => {
    const { toJSON } = render(<BannerView height={150} items={[]} />);
    // `arrayContaining` lets the box carry further styles, but the width and height must sit
    // together in one entry of exactly this shape.
    expect(toJSON()).toMatchObject({
      props: { style: expect.arrayContaining([{ width: '100%', height: 150 }]) },
    });
  });

  it('reads the address through the picture-address function', () => {
    render(
      <BannerView
        height={150}
        items={[{ image: 'https://img.test/x.jpg' }]}
        getImageUrl={(e) => e.image}
      />,
    );
    expect(loaderUris()).toEqual(['https://img.test/x.jpg']);
  });

  it('calls the tap callback with the entry and its index', () => {
    const onPressItem = jest.fn();
    render(<BannerView height={150} items={addresses} onPressItem={onPressItem} />);
    // Button names count from 1 while the callback's index counts from 0, so 第2张 is entry 1.
    fireEvent.press(screen.getByRole('button', { name: '第2张' }));
    expect(onPressItem).toHaveBeenCalledWith(addresses[1], 1);
  });

  it('follows the scroll position with the dots and getIndex', () => {
    const ref = createRef<BannerViewHandle>();
    render(<BannerView ref={ref} height={150} items={addresses} />);
    expect(activeDot()).toBe(0);
    scrollTo(width * 2);
    expect(activeDot()).toBe(2);
    expect(ref.current?.getIndex()).toBe(2);
  });

  it('with thousands of entries builds only the pages beside the one shown, each in its place', () => {
    const many = Array.from({ length: 5000 }, (_, i) => `https://img.test/${i}.jpg`);
    const onPressItem = jest.fn();
    render(<BannerView height={150} items={many} onPressItem={onPressItem} />);
    // At page 0 there is nothing before it, so only pages 0, 1 and 2 are built.
    expect(loaderUris()).toEqual(many.slice(0, 3));
    scrollTo(width * 2500);
    // Two pages either side of page 2500: 2498 to 2502, as `slice` leaves out its end.
    expect(loaderUris()).toEqual(many.slice(2498, 2503));
    // The blank room before the first page built keeps it at its own offset.
    const content = screen.UNSAFE_getByType(ScrollView).props.children as {
      props: { style: { width: number } };
    }[];
    expect(content[0].props.style.width).toBe(2498 * width);
    fireEvent.press(screen.getByRole('button', { name: '第2502张' }));
    expect(onPressItem).toHaveBeenCalledWith(many[2501], 2501);
    expect(dots()).toHaveLength(9);
    // The dots stop at nine however many entries there are, and page 2500 lights the middle one,
    // position 4.
    expect(activeDot()).toBe(4);
  });

  describe('autoplay', () => {
    // Must run before the render, so that the autoplay timer is created on the fake clock.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('moves on by itself and loops from the last page to the first', () => {
      render(<BannerView height={150} items={addresses} autoplay />);
      const scroller = screen.UNSAFE_getByType(ScrollView).instance as { scrollTo: jest.Mock };
      act(() => jest.advanceTimersByTime(3000));
      expect(scroller.scrollTo).toHaveBeenLastCalledWith({ x: width, animated: true });
      // The mocked scroller sends no scroll event back, so the test reports the last page itself;
      // the next step then wraps to x 0.
      scrollTo(width * 2);
      act(() => jest.advanceTimersByTime(3000));
      expect(scroller.scrollTo).toHaveBeenLastCalledWith({ x: 0, animated: true });
    });

    it('an autoplay step builds the pages of its goal before it scrolls there', () => {
      const many = Array.from({ length: 50 }, (_, i) => `https://img.test/${i}.jpg`);
      render(<BannerView height={150} items={many} autoplay />);
      const scroller = screen.UNSAFE_getByType(ScrollView).instance as { scrollTo: jest.Mock };
      scrollTo(width * 49);
      act(() => jest.advanceTimersByTime(3000));
      expect(scroller.scrollTo).toHaveBeenLastCalledWith({ x: 0, animated: true });
      // No scroll event has followed the step, so pages 47 to 49 around the old place remain while
      // pages 0 and 1 at the goal are already built.
      expect(loaderUris()).toEqual([...many.slice(0, 2), ...many.slice(47)]);
    });

    it.each([
      ['without the flag', addresses, false],
      ['with a single page', addresses.slice(0, 1), true],
    ])('stays still %s', (_name, items, autoplay) => {
      render(<BannerView height={150} items={items} autoplay={autoplay} />);
      const scroller = screen.UNSAFE_getByType(ScrollView).instance as { scrollTo: jest.Mock };
      // Drops calls recorded up to this point, so only those made while the clock runs count.
      scroller.scrollTo.mockClear();
      // Long enough for three steps of 3000 ms, had autoplay been running.
      act(() => jest.advanceTimersByTime(10000));
      expect(scroller.scrollTo).not.toHaveBeenCalled();
    });
  });
});
