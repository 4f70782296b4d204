/*
 * Loads the category tree when mounted and shows a loading view, a note with a reload, or two
 * lists side by side. Pressing a top category changes only the selected index, which picks the
 * grid's children without another request; pressing a cell opens `CatalogGoods` with that name.
 * `retry` starts a new request by raising the counter that the loading effect depends on.
 */
import { useCallback, useEffect, useState } from 'react';
import { FlatList, StyleSheet, Text, View } from 'react-native';
import { NamedPressable } from '@/components/NamedPressable';
import type { RootStackParamList } from '@/navigation/routes';
import type { StackScreenProps } from '@react-navigation/stack';
import { getCategoryTree, type SubCategory, type TopCategory } from '@/services/api';
import { useLatestRequest } from '@/services/requests';
import { LoadingView } from '@/components/LoadingView';
import { SMCImage } from '@/components/SMCImage';
import { Colors } from '@/theme/colors';
import { PIXEL_200, ScreenMetrics } from '@/theme/metrics';
import { navigateTo } from '@/navigation/nav';
import { ScreenView } from '@/components/ScreenView';
import { ReloadNote } from '@/components/ReloadNote';

type Props = StackScreenProps<RootStackParamList, 'Category'>;

/**
 * Side of the square picture: a third of the width left after 100, less 40. A 400 wide screen
 * gives (400 - 100) / 3 - 40 = 60.
 */
const PICTURE = (ScreenMetrics.width - 100) / 3 - 40;
/**
 * Shared by `topRow` and the row style. The two must agree, or the list computes wrong offsets and
 * draws the wrong rows while scrolling.
 */
const ROW_HEIGHT = 50;
const CELL_HEIGHT = 120;
/**
 * Goes with the division by 3 in `PICTURE` and the 33.33% cell width; change them together.
 */
const COLUMNS = 3;

// Both sides are virtualized lists of fixed rows: a long tree draws only what is in view.
const topRow = (_data: unknown, index: number) => ({
  length: ROW_HEIGHT,
  offset: ROW_HEIGHT * index,
  index,
});

/**
 * `tree` exists only in the `ready` state, so the code has to check `kind` before reading it.
 */
type Load = { kind: 'loading' } | { kind: 'failed' } | { kind: 'ready'; tree: TopCategory[] };

/** The category tree: top categories on the left, the picture grid of the selected one's children. */
export default function Category({ navigation }: Props) {
  const [load, setLoad] = useState<Load>({ kind: 'loading' });
  const [selected, setSelected] = useState(0);
  // Its value is never shown; a change only makes the effect run again.
  const [attempt, setAttempt] = useState(0);
  const request = useLatestRequest();

  // An empty tree also arrives as `ready`; the render below turns it into a note.
  useEffect(() => {
    void request.run(
      () => getCategoryTree(),
      (tree) => setLoad({ kind: 'ready', tree }),
      () => setLoad({ kind: 'failed' }),
    );
  }, [attempt, request]);

  // Going back to `loading` takes the note away at once, and the updater form lets the callback
  // need no dependencies.
  const retry = useCallback(() => {
    setLoad({ kind: 'loading' });
    setAttempt((n) => n + 1);
  }, []);

  // The early returns stand after all the hooks, so every render calls the same hooks in the same
  // order.
  if (load.kind === 'loading') return <LoadingView />;
  // A failed or empty tree gets a calm note and a way to try again, never a loading layer for good.
  if (load.kind === 'failed' || load.tree.length === 0) {
    return (
      <ScreenView background="card">
        <ReloadNote text={load.kind === 'failed' ? '加载失败' : '暂无分类'} onReload={retry} />
      </ScreenView>
    );
  }

  const tree = load.tree;
  // The clamp keeps the index inside the tree: index 5 with four categories picks index 3. The
  // tree is not empty here, so `current` is always defined.
  const current = tree[Math.min(selected, tree.length - 1)];
  // `data` stays the same array when the selection moves, so `extraData` is what makes the left
  // list redraw its rows.
  return (
    <ScreenView style={styles.screen}>
      <FlatList<TopCategory>
        style={styles.left}
        data={tree}
        extraData={current}
        keyExtractor={(top, index) => `${index}_${top.name}`}
        getItemLayout={topRow}
        renderItem={({ item: top, index }) => {
          // Compared with `current` rather than with the index, so the marked row is always the
          // one whose children are shown.
          const isSelected = top === current;
          return (
            <NamedPressable
              accessibilityLabel={top.name}
              style={[styles.row, isSelected ? styles.rowSelected : null]}
              accessibilityRole="tab"
              accessibilityState={{ selected: isSelected }}
              aria-selected={isSelected}
              onPress={() => setSelected(index)}
            >
              {isSelected ? <View style={styles.mark} /> : null}
              <Text style={isSelected ? styles.rowTextSelected : styles.rowText} numberOfLines={1}>
                {top.name}
              </Text>
            </NamedPressable>
          );
        }}
      />
      <FlatList<SubCategory>
        // A new top category's grid starts at its top.
        key={tree.indexOf(current)}
        style={styles.right}
        data={current.children}
        numColumns={COLUMNS}
        keyExtractor={(sub, index) => `${index}_${sub.name}`}
        renderItem={({ item: sub }) => (
          <NamedPressable
            accessibilityLabel={sub.name}
            style={styles.cell}
            accessibilityRole="button"
            onPress={() => navigateTo(navigation, 'CatalogGoods', { name: sub.name })}
          >
            <SMCImage source={{ uri: sub.image }} style={styles.picture} contentFit="cover" />
            <Text style={styles.cellText} numberOfLines={1}>
              {sub.name}
            </Text>
          </NamedPressable>
        )}
      />
    </ScreenView>
  );
}

/**
 * `flexGrow: 0` keeps the left list at its set width, and the right one takes the rest. The mark
 * is positioned absolutely so that it does not shift the centred name. A percentage width keeps
 * the cells of a short last row the same size instead of stretching them.
 */
const styles = StyleSheet.create({
  screen: { flexDirection: 'row' },
  left: { width: PIXEL_200, flexGrow: 0, backgroundColor: Colors.page },
  row: {
    height: ROW_HEIGHT,
    justifyContent: 'center',
    alignItems: 'center',
    backgroundColor: Colors.page,
  },
  rowSelected: { backgroundColor: Colors.card },
  mark: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    width: 3,
    backgroundColor: Colors.accentFill,
  },
  rowText: { fontSize: 14, color: Colors.textMuted },
  rowTextSelected: { fontSize: 14, color: Colors.text, fontWeight: 'bold' },
  right: { flex: 1, backgroundColor: Colors.card },
  cell: { width: '33.33%', height: CELL_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  picture: { width: PICTURE, height: PICTURE },
  cellText: { marginTop: 6, fontSize: 13, color: Colors.text },
});
