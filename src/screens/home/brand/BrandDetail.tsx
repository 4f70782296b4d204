import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { StackScreenProps } from '@react-navigation/stack';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { RootStackParamList } from '@/navigation/routes';
import { brandGoodsPages, readText, type BrandRecord } from '@/services/api';
import { usePagedList } from '@/services/paging';
import { EmptyNote } from '@/components/EmptyNote';
import { RefreshList } from '@/components/RefreshList';
import { ScreenView } from '@/components/ScreenView';
import { SMCImage } from '@/components/SMCImage';
import { Colors } from '@/theme/colors';
import { PIXEL_100, PIXEL_300, PIXEL_400, TITLE_BAR_HEIGHT } from '@/theme/metrics';
import { GoodsCard } from '@/screens/goods/cards';
import { goodsKey } from '@/screens/goods/format';
import type { GoodsItem } from '@/screens/goods/types';
import { takeBrand } from './brandRecords';

type Props = StackScreenProps<RootStackParamList, 'BrandDetail'>;

const empty = <EmptyNote text="暂无数据" height={PIXEL_400} />;

/** A brand without an id has no goods to ask for. */
const NOTHING = async () => undefined;

/** The brand as its card sent it: the round logo beside its name, the whole introduction under. */
function BrandHeader({ brand }: { brand: BrandRecord }) {
  return (
    <View style={styles.header}>
      <View style={styles.nameRow}>
        <SMCImage source={{ uri: readText(brand.brand_logo) }} style={styles.logo} avatar />
        <Text style={styles.name} numberOfLines={1}>
          {readText(brand.brand_short_name)}
        </Text>
      </View>
      <Text style={styles.introduce}>{readText(brand.brand_introduce)}</Text>
    </View>
  );
}

/**
 * The brand's goods, by cursor, under the brand itself. A reply without `data` ends the list; a
 * failed request goes back to idle and keeps the goods shown, or shows the failure note when
 * there are none yet.
 */
function BrandGoods({ brand }: { brand: BrandRecord }) {
  const id = readText(brand.id);
  const list = usePagedList<GoodsItem>({
    load: id === '' ? NOTHING : brandGoodsPages(brand.id ?? id),
    onFailure: 'quiet',
  });
  return (
    <RefreshList<GoodsItem>
      {...list.props}
      keyOf={goodsKey}
      renderItem={(item) => <GoodsCard item={item} />}
      ListHeaderComponent={<BrandHeader brand={brand} />}
      emptyComponent={empty}
      refreshColor={Colors.onAccent}
    />
  );
}

/**
 * One brand's goods. The brand comes from the card that opened the screen, held in memory under
 * the route's key, so its name and introduction show before its goods arrive; a screen opened
 * from its address (a reload) has no brand, asks nothing and shows the empty note.
 */
export default function BrandDetail({ route }: Props) {
  const { top } = useSafeAreaInsets();
  const [brand] = useState(() => takeBrand(route.key));
  const head = top + TITLE_BAR_HEIGHT;
  return (
    <ScreenView>
      <View style={styles.band} />
      <View style={[styles.body, { marginTop: head }]}>
        {brand ? (
          <BrandGoods brand={brand} />
        ) : (
          // Under the band, where the goods would start.
          <View style={{ paddingTop: Math.max(0, PIXEL_300 - head) }}>{empty}</View>
        )}
      </View>
    </ScreenView>
  );
}

const styles = StyleSheet.create({
  band: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    height: PIXEL_300,
    backgroundColor: Colors.accentFill,
  },
  body: { flex: 1 },
  header: { paddingHorizontal: 15, paddingTop: 6, paddingBottom: 16 },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  logo: {
    width: PIXEL_100,
    height: PIXEL_100,
    borderRadius: PIXEL_100 / 2,
    borderWidth: 1,
    borderColor: Colors.onAccent,
  },
  name: { flex: 1, marginLeft: 10, fontSize: 18, fontWeight: 'bold', color: Colors.onAccent },
  introduce: { marginTop: 10, fontSize: 13, lineHeight: 19, color: Colors.onAccent },
});
