/*
 * Drives the image component through its two stages: a placeholder logo with a loader beside it,
 * then the loaded picture alone. Nothing is downloaded here; the tests call the onLoad and onError
 * props of the rendered images by hand to move from one stage to the next. They read the images by
 * position, the visible one first and the loader second, so the checks depend on that order.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Image } from 'expo-image';
import { SMCImage } from '../SMCImage';

const logo = require('@/images/logo.png');
const logoGray = require('@/images/logo_gray.png');
const style = { width: 100, height: 100 };

/**
 * Returns the images in tree order and throws when there are none. It is a function because the
 * tree changes after a load, so each check has to query again.
 */
const images = () => screen.UNSAFE_getAllByType(Image);

describe('SMCImage', () => {
  it.each([
    ['the gray logo', false, logoGray],
    ['the app logo for an avatar', true, logo],
  ])('shows %s in the caller style until the picture has loaded', (_name, avatar, placeholder) => {
    render(<SMCImage source={{ uri: 'https://img.test/a.jpg' }} style={style} avatar={avatar} />);
    const [shown, loader] = images();
    expect(shown.props.source).toBe(placeholder);
    expect(shown.props.style).toEqual(style);
    expect(shown.props.contentFit).toBe('contain');
    expect(loader.props.source).toEqual({ uri: 'https://img.test/a.jpg' });
  });

  it('shows the picture in the caller style with the caller options once loaded', () => {
    render(
      <SMCImage
        source={{ uri: 'https://img.test/a.jpg' }}
        style={style}
        contentFit="cover"
        transition={200}
      />,
    );
    // The event is delivered inside act so that the state change is drawn before the next line
    // counts the images.
    act(() => images()[1].props.onLoad({ source: { width: 10, height: 10 } }));
    // A single image left means the loader has gone and the picture has taken the place of the
    // logo.
    expect(images()).toHaveLength(1);
    expect(images()[0].props).toMatchObject({
      source: { uri: 'https://img.test/a.jpg' },
      style,
      contentFit: 'cover',
      transition: 200,
    });
  });

  it('loads a new address behind the logo', () => {
    const view = render(<SMCImage source={{ uri: 'https://img.test/a.jpg' }} style={style} />);
    // The first picture must count as loaded before the address changes; otherwise the logo seen
    // afterwards would prove nothing.
    act(() => images()[1].props.onLoad({}));
    // The same instance is kept on a rerender, so this shows that a load finished for the old
    // address is not credited to the new one.
    view.rerender(<SMCImage source={{ uri: 'https://img.test/b.jpg' }} style={style} />);
    expect(images()[0].props.source).toBe(logoGray);
    expect(images()[1].props.source).toEqual({ uri: 'https://img.test/b.jpg' });
  });

  it.each([
    ['a picture that fails', { uri: 'https://img.test/missing.jpg' }],
    ['a source without an address', {}],
    ['no source', null],
  ])('%s keeps the placeholder', (_name, source) => {
    const onError = jest.fn();
    render(<SMCImage source={source} style={style} onError={onError} />);
    const loader = images()[1];
    // The rows without an address draw no second image, so there is nothing to fail and onError
    // must stay at 0 calls; the failing address gives exactly 1.
    if (loader) act(() => loader.props.onError({ error: 'not found' }));
    expect(onError).toHaveBeenCalledTimes(loader ? 1 : 0);
    expect(images()[0].props.source).toBe(logoGray);
  });

  // Pairs the name of each image with whether it is exposed to assistive technology.
  const names = () =>
    images().map((image) => [image.props.accessibilityLabel, image.props.accessible]);

  it.each([
    [
      'a label names the logo standing in, then the picture',
      { accessibilityLabel: '连衣裙' },
      '连衣裙',
    ],
    [
      'a decorative picture has an empty name',
      { accessibilityLabel: '连衣裙', decorative: true },
      '',
    ],
    ['a picture without a label is decorative', {}, ''],
  ])('%s; the hidden loader has none', (_case, props, name) => {
    render(<SMCImage source={{ uri: 'https://img.test/a.jpg' }} style={style} {...props} />);
    // With a label the pairs are ['连衣裙', true] for the logo and ['', false] for the loader, so the
    // name is not announced twice.
    expect(names()).toEqual([
      [name, name !== ''],
      ['', false],
    ]);
    // After the load one pair is left, and the name must have passed from the logo to the picture
    // unchanged.
    act(() => images()[1].props.onLoad({}));
    expect(names()).toEqual([[name, name !== '']]);
  });
});
