/*
 * Checks the loading layer in both states: on, it fills its parent and claims touches; off, it
 * leaves only its sibling on screen.
 */
import { render, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';
import { LoadingView } from '../LoadingView';

describe('LoadingView', () => {
  it('covers its parent and takes the touches while loading', () => {
    render(<LoadingView />);
    const layer = screen.getByLabelText('加载中');
    expect(layer.props.style).toEqual(
      expect.arrayContaining([
        expect.objectContaining({ position: 'absolute', top: 0, bottom: 0 }),
      ]),
    );
    // The responder handler is called directly; returning true claims the touch for this layer.
    expect(layer.props.onStartShouldSetResponder()).toBe(true);
  });

  it('draws nothing when off', () => {
    render(
      <View>
        <Text>内容</Text>
        <LoadingView loading={false} />
      </View>,
    );
    expect(screen.queryByLabelText('加载中')).toBeNull();
    expect(screen.getByText('内容')).toBeTruthy();
  });
});
