/*
 * Checks the size calculation on its own with a table of inputs, then the component that draws
 * with it. The component tests replace React Native's `Image.getSize` or
 * `Image.resolveAssetSource` with mocks, so the picture sizes are fixed by the test. The outcome
 * is read from the style that reaches the expo-image element.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Image as ExpoImage } from 'expo-image';
import { Image, StyleSheet } from 'react-native';
import { AutoSizeImage, autoSize } from '../AutoSizeImage';

/**
 * The style prop may be a nested array, so it is flattened first; the expectations then see the
 * values that win.
 */
const drawn = () => StyleSheet.flatten(screen.UNSAFE_getByType(ExpoImage).props.style);

describe('autoSize', () => {
  // A 400 by 800 picture at width 200 would be 400 high; with a maximum of 200 both sides are
  // halved to 100 by 200, which keeps the proportions. A missing, zero or NaN measure gives the
  // full width and a height of 100, even when the maximum is 50.
  it.each<
    [string, number, { width: number; height: number } | undefined, number | undefined, object]
  >([
    ['no maximum', 200, { width: 400, height: 800 }, undefined, { width: 200, height: 400 }],
    ['above the maximum', 200, { width: 400, height: 800 }, 200, { width: 100, height: 200 }],
    ['within the maximum', 50, { width: 400, height: 800 }, 200, { width: 50, height: 100 }],
    ['exactly the maximum', 100, { width: 400, height: 800 }, 200, { width: 100, height: 200 }],
    ['a wide picture', 300, { width: 600, height: 200 }, undefined, { width: 300, height: 100 }],
    ['an unknown size', 200, undefined, 50, { width: 200, height: 100 }],
    ['a zero width', 200, { width: 0, height: 80 }, undefined, { width: 200, height: 100 }],
    [
      'a NaN height',
      200,
      { width: 10, height: Number.NaN },
      undefined,
      { width: 200, height: 100 },
    ],
  ])('%s', (_name, width, natural, maxHeight, expected) => {
    expect(autoSize(width, natural, maxHeight)).toEqual(expected);
  });
});

describe('AutoSizeImage', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each<[string, number, number | undefined, object]>([
    ['at width 200 with maximum 200', 200, 200, { width: 100, height: 200 }],
    ['at width 50 with maximum 200', 50, 200, { width: 50, height: 100 }],
  ])('a web picture of 400 by 800 %s', (_name, width, maxHeight, expected) => {
    // The success callback is kept instead of called, so the test can look at the picture before
    // its size is known and deliver the size later.
    let report: ((w: number, h: number) => void) | undefined;
    jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => {
      report = success;
    });
    render(
      <AutoSizeImage
        source={{ uri: 'https://img.test/a.png' }}
        width={width}
        maxHeight={maxHeight}
        style={{ borderRadius: 4, height: 5 }}
      />,
    );
    // Until the size arrives the height is 100: the caller's `height: 5` loses, while its
    // `borderRadius` is kept.
    expect(drawn()).toMatchObject({ width, height: 100, borderRadius: 4 });
    act(() => report?.(400, 800));
    expect(drawn()).toMatchObject({ ...expected, borderRadius: 4 });
  });

  it('a web picture whose size cannot be read stays 100 high', () => {
    jest.spyOn(Image, 'getSize').mockImplementation((_uri, _success, failure) => {
      failure?.(new Error('unreadable'));
    });
    render(<AutoSizeImage source={{ uri: 'https://img.test/bad.png' }} width={120} />);
    expect(drawn()).toMatchObject({ width: 120, height: 100 });
  });

  it('a shipped picture is sized at once, ignores the maximum, and reports its height', () => {
    jest
      .spyOn(Image, 'resolveAssetSource')
      .mockReturnValue({ width: 100, height: 50, uri: 'asset', scale: 1 });
    const onHeight = jest.fn();
    render(
      <AutoSizeImage
        source={require('@/images/logo.png')}
        width={300}
        maxHeight={20}
        onHeight={onHeight}
      />,
    );
    // 300 wide at 100 by 50 gives 150 high, well over the maximum of 20, which is not applied
    // here.
    expect(drawn()).toMatchObject({ width: 300, height: 150 });
    expect(onHeight).toHaveBeenCalledWith(150);
  });
});
