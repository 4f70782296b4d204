/*
 * Checks the web pager at two levels. The gesture functions are called directly with made-up moves
 * on a row of five pages, mostly 390 wide. Then a whole TabView is rendered, and taps and layout
 * events are fed to it by hand, to show which pages get built, where they are placed and that they
 * keep their state. Pages record their mounting in a shared list, which is emptied before each
 * rendering test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { dragPosition, settlePage, takesMove } from '../pager';
import { ScreenMetrics } from '@/theme/metrics';
import { TabView } from '../TabView';

// The web's pager, in place of the phones' one that tests use otherwise.
jest.mock('../Pager', () => jest.requireActual('../Pager.tsx'));

/**
 * Both gesture checks compare speeds strictly, so a move left at zero speed never counts as
 * sideways; that is why even the slow drags below pass a small vx.
 */
const move = (dx: number, dy = 0, vx = 0, vy = 0) => ({ dx, dy, vx, vy });

describe('gestures of the web pager', () => {
  it.each([
    ['a slow short drag to the left stays', move(-100, 0, -0.05), 1, 1],
    ['a long drag to the left turns to the next page', move(-250, 0, -0.05), 1, 2],
    ['a fling to the right turns to the page before', move(40, 0, 0.5), 1, 0],
    ['a mostly vertical drag stays', move(-250, -300, -0.05, -0.5), 1, 1],
    ['a long drag past the last page stays on it', move(-250, 0, -0.05), 4, 4],
    ['a fling past the first page stays on it', move(60, 0, 0.5), 0, 0],
  ])('%s', (_name, gesture, from, to) => {
    // At width 390 a drag counts as far beyond 390 / 1.75, about 223: 100 stays and 250 turns. The
    // fling of 40 turns on speed alone, 0.5 against 0.15.
    expect(settlePage(gesture, from, 390, 5)).toBe(to);
  });

  it.each([
    ['a sideways move toward a page there is', move(-20, 2, -0.3, 0.01), 0, true],
    ['a move shorter than the dead zone', move(-8, 0, -0.3), 0, false],
    ['a move toward no page', move(20, 0, 0.3), 0, false],
    ['a diagonal move', move(-20, -15, -0.3, -0.2), 0, false],
  ])('takes %s: %s', (_name, gesture, from, takes) => {
    expect(takesMove(gesture, from, 5)).toBe(takes);
  });

  it('follows a drag within the pages', () => {
    // Dragging left by half a page adds 195 / 390 to the position, giving 1.5.
    expect(dragPosition(1, -195, 390, 5)).toBe(1.5);
    expect(dragPosition(0, 300, 390, 5)).toBe(0);
    expect(dragPosition(4, -300, 390, 5)).toBe(4);
    // With no width there is nothing to divide by, so the starting position comes back.
    expect(dragPosition(2, -100, 0, 5)).toBe(2);
  });
});

const mounts: string[] = [];

function Page({ name }: { name: string }) {
  const [taps, setTaps] = useState(0);
  useEffect(() => {
    // Runs again only if the page is mounted anew, so a second entry for a name means its state
    // was lost.
    mounts.push(name);
  }, [name]);
  return (
    <Pressable accessibilityRole="button" onPress={() => setTaps((n) => n + 1)}>
      <Text>{`${name} ${taps}`}</Text>
    </Pressable>
  );
}

describe('the web pager', () => {
  beforeEach(() => {
    mounts.length = 0;
  });

  it('keeps every built page mounted, with its state, while its screen is covered (0 wide)', () => {
    render(
      <TabView
        tabs={['精选', '女装', '男装']}
        preInitSceneNum={1}
        renderScene={(entry) => <Page name={entry} />}
      />,
    );
    // The second page is built but hidden; the tap raises its counter to 1, a mark that a remount
    // would reset.
    fireEvent.press(screen.getByText('女装 0', { includeHiddenElements: true }));
    const pager = screen
      .UNSAFE_getAllByType(View)
      .find((view) => view.props.onLayout && view.props.style?.overflow === 'hidden');
    const layout = (width: number) =>
      act(() =>
        pager?.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width, height: 700 } } }),
      );
    // The pager ignores a zero width and keeps its last one.
    layout(0);
    expect(screen.getByText('精选 0')).toBeTruthy();
    expect(screen.getByText('女装 1', { includeHiddenElements: true })).toBeTruthy();
    layout(390);
    expect(screen.getByText('女装 1', { includeHiddenElements: true })).toBeTruthy();
    expect(mounts).toEqual(['精选', '女装']);
  });

  // Tabs that would share the bar's width scroll too when there are more than a bar holds.
  it.each([
    ['scrolling', false],
    ['sharing the width', true],
  ])(
    'with thousands of %s tabs draws the tabs in view and a box for each built page only',
    (_name, averageTab) => {
      const many = Array.from({ length: 5000 }, (_, i) => `类目${i}`);
      render(
        <TabView
          tabs={many}
          preInitSceneNum={1}
          averageTab={averageTab}
          renderScene={(entry) => <Page name={entry} />}
        />,
      );
      expect(screen.getAllByRole('tab', { includeHiddenElements: true }).length).toBeLessThan(50);
      fireEvent.press(screen.getByRole('tab', { name: '类目1' }));
      // Pages 0 and 1 are built at first, and the tap brings page 2 within reach.
      expect(mounts.splice(0)).toEqual(['类目0', '类目1', '类目2']);
      // The shown page's box has aria-hidden false, so testing for undefined finds it too.
      const boxes = screen
        .UNSAFE_getAllByType(View)
        .filter((view) => view.props['aria-hidden'] !== undefined);
      expect(boxes.map((box) => box.props.style[1].left)).toEqual(
        [0, 1, 2].map((i) => i * ScreenMetrics.width),
      );
    },
  );
});
