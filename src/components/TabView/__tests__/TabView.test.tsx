/*
 * Drives TabView as its callers do: by tapping tabs, through the ref's goToPage, and by settling
 * the mocked native pager. What a test looks at is the scenes present in the tree and the calls to
 * onChangeTab. Each scene's text holds its entry, its index and a label, so rendering again with
 * another label shows which scenes were redrawn and which kept their old output.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';
import { TabView } from '../TabView';
import type { TabViewHandle, TabViewProps } from '../types';

// The native pager, as a plain view: a test settles it on a page by calling its onPageSelected.
jest.mock('react-native-pager-view', () =>
  require('@/test/pagerViewMock').pagerViewModule({ testID: 'pager' }),
);

const tabs = ['精选', '女装', '男装', '美妆', '母婴'];

function renderTabs(props: Partial<TabViewProps<string>> = {}, label = 'v1') {
  const ref = createRef<TabViewHandle>();
  const onChangeTab = jest.fn();
  // The default for `p` makes a rerender without props reuse those of the first render; the ref
  // and onChangeTab stay the same throughout. `p` is spread last, so it can replace any prop above
  // it.
  const view = (l: string, p: Partial<TabViewProps<string>> = props) => (
    <TabView
      ref={ref}
      tabs={tabs}
      onChangeTab={onChangeTab}
      renderScene={(entry, index) => <Text>{`${entry} ${index} ${l}`}</Text>}
      {...p}
    />
  );
  const utils = render(view(label));
  return {
    ...utils,
    ref,
    onChangeTab,
    rerenderWith: (l: string, p?: Partial<TabViewProps<string>>) => utils.rerender(view(l, p)),
  };
}

/**
 * Stands in for the end of a swipe. The call sets state in TabView, hence the act.
 */
const settle = (position: number) =>
  act(() => screen.getByTestId('pager').props.onPageSelected({ nativeEvent: { position } }));

// Pages other than the one shown are hidden from accessibility, so they are looked up with hidden elements.
const builtScenes = () =>
  tabs
    .map((t, i) =>
      screen.queryByText(new RegExp(`^${t} ${i} `), { includeHiddenElements: true }) ? i : -1,
    )
    .filter((i) => i >= 0);

describe('TabView', () => {
  it('builds the page shown only, and on a tab tap the page tapped only', () => {
    const { onChangeTab } = renderTabs();
    expect(builtScenes()).toEqual([0]);
    fireEvent.press(screen.getByRole('tab', { name: '美妆' }));
    expect(builtScenes()).toEqual([0, 3]);
    expect(onChangeTab).toHaveBeenCalledTimes(1);
    expect(onChangeTab).toHaveBeenCalledWith({ from: 0, curIndex: 3 });
    expect(screen.getByRole('tab', { name: '美妆' }).props.accessibilityState).toMatchObject({
      selected: true,
    });
  });

  // Reach 1 around page 0 gives 0 and 1, as there is no page before the first. Page 3 then adds 2
  // to 4, while 0 and 1 stay built.
  it('builds the neighbours within reach', () => {
    renderTabs({ preInitSceneNum: 1 });
    expect(builtScenes()).toEqual([0, 1]);
    fireEvent.press(screen.getByRole('tab', { name: '美妆' }));
    expect(builtScenes()).toEqual([0, 1, 2, 3, 4]);
  });

  it('reports no change when the tab of the page shown is tapped', () => {
    const { onChangeTab } = renderTabs({ initialPage: 2 });
    fireEvent.press(screen.getByRole('tab', { name: '男装' }));
    expect(onChangeTab).not.toHaveBeenCalled();
  });

  // The settle calls goToPage(2) a second time, but the state already stands on 2, so changePage
  // returns it as it is and the change count does not grow.
  it('reports goToPage once, even when the pager then settles on that page', () => {
    const { ref, onChangeTab } = renderTabs();
    act(() => ref.current?.goToPage(2));
    settle(2);
    expect(onChangeTab.mock.calls).toEqual([[{ from: 0, curIndex: 2 }]]);
    expect(builtScenes()).toEqual([0, 2]);
  });

  it('changes the page when a swipe settles', () => {
    const { onChangeTab } = renderTabs();
    settle(1);
    expect(onChangeTab).toHaveBeenCalledWith({ from: 0, curIndex: 1 });
    expect(builtScenes()).toEqual([0, 1]);
  });

  it.each([
    [undefined, true],
    [false, false],
  ])('scrollEnabled %s lets the pager swipe: %s', (scrollEnabled, swipes) => {
    renderTabs(scrollEnabled === undefined ? {} : { scrollEnabled });
    expect(screen.getByTestId('pager').props.scrollEnabled).toBe(swipes);
  });

  // With reach 0, moving to page 3 freezes page 0, which therefore still reads v1 after the
  // rerender. Going back makes it active again, and it is drawn with the current renderScene, v2.
  it('freezes pages out of reach and redraws those within reach', () => {
    const { ref, rerenderWith } = renderTabs();
    act(() => ref.current?.goToPage(3));
    rerenderWith('v2');
    expect(screen.getByText('精选 0 v1', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('美妆 3 v2')).toBeTruthy();
    act(() => ref.current?.goToPage(0));
    expect(screen.getByText('精选 0 v2', { includeHiddenElements: true })).toBeTruthy();
  });

  // The list is held in state from the first render, so the single-entry list passed later leaves
  // all the tabs in place.
  it('keeps the tab list it was created with', () => {
    const { rerenderWith } = renderTabs();
    rerenderWith('v1', { tabs: ['其他'] });
    expect(screen.getAllByRole('tab')).toHaveLength(tabs.length);
  });

  // Null is returned only after all hooks have run, so their order is the same for an empty list.
  it('draws nothing for an empty tab list', () => {
    const { toJSON } = renderTabs({ tabs: [] });
    expect(toJSON()).toBeNull();
  });

  it('draws labels through tabNameConvert and the right view at the end of the bar', () => {
    renderTabs({
      tabNameConvert: (entry, i) => `${i + 1}.${entry}`,
      renderRightView: () => <Text>全部分类</Text>,
    });
    expect(screen.getByRole('tab', { name: '1.精选' })).toBeTruthy();
    expect(screen.getByText('全部分类')).toBeTruthy();
  });

  // The bar prints the style it receives: the height is there and the transform is not, because
  // TabView applies the transform to the box around the bar. Moving the bar as well would shift it
  // twice.
  it('hands a custom tab bar the tabs, the page shown and a way to change it', () => {
    const { onChangeTab } = renderTabs({
      tabBarStyle: { height: 40, transform: [{ translateY: 5 }] },
      renderTabBar: ({ tabs: entries, activeIndex, goToPage, style }) => (
        <Text onPress={() => goToPage(4)} accessibilityRole="button">
          {`${entries.length} ${activeIndex} ${JSON.stringify(style)}`}
        </Text>
      ),
    });
    fireEvent.press(screen.getByText('5 0 {"height":40}'));
    expect(onChangeTab).toHaveBeenCalledWith({ from: 0, curIndex: 4 });
    expect(screen.getByText('5 4 {"height":40}')).toBeTruthy();
  });
});
