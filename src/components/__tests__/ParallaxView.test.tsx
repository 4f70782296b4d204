/*
 * Renders the view once with a header, a child and a refresh control, and checks where each of
 * them ends up in the rendered tree.
 */
import { render, screen } from '@testing-library/react-native';
import { RefreshControl, ScrollView, StyleSheet, Text } from 'react-native';
import { ParallaxView } from '../ParallaxView';

describe('ParallaxView', () => {
  it('lays a band of the given height and colour behind the header, the content below it, and takes a refresh control', () => {
    const onRefresh = jest.fn();
    render(
      <ParallaxView
        headerHeight={200}
        backgroundColor="#EC414D"
        header={<Text>头像</Text>}
        refreshControl={<RefreshControl refreshing={false} onRefresh={onRefresh} />}
      >
        <Text>订单</Text>
      </ParallaxView>,
    );
    // The band is found two steps above the header text, so another wrapper around the header
    // would make this pick the wrong element.
    const band = screen.getByText('头像').parent?.parent;
    expect(StyleSheet.flatten(band?.props.style)).toMatchObject({ height: 200 });
    // Children can be plain strings, which have no props; the first element with a style is taken
    // as the coloured fill.
    const fill = band?.children.find((child) => typeof child !== 'string' && child.props.style);
    expect(
      StyleSheet.flatten(typeof fill === 'string' ? undefined : fill?.props.style),
    ).toMatchObject({ backgroundColor: '#EC414D' });
    expect(screen.getByText('订单')).toBeTruthy();
    expect(screen.UNSAFE_getByType(ScrollView).props.refreshControl.props.onRefresh).toBe(
      onRefresh,
    );
  });
});
