import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { RootStackParamList } from '@/navigation/routes';
import type { StackScreenProps } from '@react-navigation/stack';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { getGoodsDetail, getSimilarGoods, toggleFavourite } from '@/services/api';
import { useLatestRequest } from '@/services/requests';
import { useStores } from '@/services/stores';
import { LoadingView } from '@/components/LoadingView';
import { checkAuth, navigateTo } from '@/navigation/nav';
import { requestCouponLink, sharePoster } from '../actions';
import { goodsDetailParams, goodsKindOf, showText } from '../format';
import type { GoodsItem } from '../types';
import { BOTTOM_BAR_HEIGHT, DetailBottomBar } from './DetailBottomBar';
import { GoodsDetailView } from './GoodsDetailView';
import { useFillScreen } from './fillScreen';
import { Colors } from '@/theme/colors';

type Props = StackScreenProps<RootStackParamList, 'GoodsDetail'>;

/** Related goods shown under the detail. */
const SIMILAR_COUNT = 6;

/** One Taobao, Tmall or JD goods in full, with favourite, share and buy. Params `id`, `type`. */
export default function GoodsDetail({ navigation, route }: Props) {
  const id = route.params?.id ?? '';
  // The goods kind is fixed when the screen opens.
  const [kind] = useState(() => goodsKindOf(route.params?.type));
  const isJd = kind === 'goods_jd';
  const { userStore } = useStores();
  const insets = useSafeAreaInsets();
  const fill = useFillScreen();

  const [goods, setGoods] = useState<GoodsItem | undefined>(undefined);
  const [similar, setSimilar] = useState<GoodsItem[]>([]);
  const [loading, setLoading] = useState(id !== '');
  const [actionBusy, setActionBusy] = useState(false);
  const detailRequest = useLatestRequest();
  const similarRequest = useLatestRequest();
  const collecting = useRef(false);

  /** Loads the detail record; only the reply to the newest load is applied. */
  const loadDetail = useCallback((): Promise<void> => {
    if (id === '') return Promise.resolve();
    setLoading(true);
    return detailRequest.run(
      () => getGoodsDetail(id, kind),
      (detail) => {
        if (detail) setGoods(detail);
        setLoading(false);
      },
      // A failed or unusable reply drops the loading layer; the back arrow stays usable.
      () => setLoading(false),
    );
  }, [id, kind, detailRequest]);

  useEffect(() => {
    void loadDetail();
    if (id !== '') {
      void similarRequest.run(
        () => getSimilarGoods(id, kind),
        (list) => setSimilar(list.slice(0, SIMILAR_COUNT)),
      );
    }
  }, [id, kind, loadDetail, similarRequest]);

  const buy = useCallback(() => {
    checkAuth(navigation, userStore, () => {
      void requestCouponLink({ item_id: id, item_type: kind, action: 'buy', isJd }, (busy) => {
        if (detailRequest.isOpen()) setActionBusy(busy);
      });
    });
  }, [navigation, userStore, id, kind, isJd, detailRequest]);

  const share = useCallback(() => {
    checkAuth(navigation, userStore, () => {
      void sharePoster({ item_id: id, item_type: kind }, (busy) => {
        if (detailRequest.isOpen()) setActionBusy(busy);
      });
    });
  }, [navigation, userStore, id, kind, detailRequest]);

  // One tap, one request and one reload: taps in between do nothing.
  const toggleCollect = useCallback(() => {
    checkAuth(navigation, userStore, () => {
      if (collecting.current) return;
      collecting.current = true;
      toggleFavourite(id, kind)
        .then(
          () => (detailRequest.isOpen() ? loadDetail() : undefined),
          () => {},
        )
        .finally(() => {
          collecting.current = false;
        });
    });
  }, [navigation, userStore, id, kind, loadDetail, detailRequest]);

  const openSimilar = useCallback(
    (item: GoodsItem) => {
      const next = goodsDetailParams(item);
      // Detail screens stack: each related goods opens a further one.
      if (next) navigation.push('GoodsDetail', next);
    },
    [navigation],
  );

  const moreSimilar = useCallback(() => {
    navigateTo(navigation, 'Similar', {
      id: showText(goods?.item_id) || id,
      type: showText(goods?.shop_type),
    });
  }, [navigation, goods, id]);

  const bottom = insets.bottom;
  return (
    <View style={[styles.root, fill]}>
      {goods ? (
        <>
          <GoodsDetailView
            goods={goods}
            similar={similar}
            onCoupon={buy}
            onMoreSimilar={moreSimilar}
            onOpenSimilar={openSimilar}
            bottomInset={BOTTOM_BAR_HEIGHT + bottom}
          />
          <DetailBottomBar
            goods={goods}
            onHome={() => navigation.popToTop()}
            onCollect={toggleCollect}
            onShare={share}
            onBuy={buy}
            bottomInset={bottom}
          />
        </>
      ) : null}
      <LoadingView loading={loading || actionBusy} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { backgroundColor: Colors.fill, overflow: 'hidden' },
});
