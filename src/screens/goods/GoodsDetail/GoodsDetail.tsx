import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { RootStackParamList } from '@/navigation/routes';
import type { StackScreenProps } from '@react-navigation/stack';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import {
  UNKNOWN_ERROR,
  failureMessage,
  getGoodsDetail,
  getSimilarGoods,
  toggleFavourite,
} from '@/services/api';
import { useLatestRequest } from '@/services/requests';
import { useStores } from '@/services/stores';
import { LoadingView } from '@/components/LoadingView';
import { ReloadNote } from '@/components/ReloadNote';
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

/** The note's line when the detail did not come: the server's word (a goods that is gone), or ours. */
function failureText(failure: unknown): string {
  const message = failureMessage(failure);
  return message === UNKNOWN_ERROR ? '加载失败' : message;
}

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
  // Why the detail did not come, while no record is held: the screen then offers a reload.
  const [failure, setFailure] = useState<string | undefined>(undefined);
  const [actionBusy, setActionBusy] = useState(false);
  const detailRequest = useLatestRequest();
  const similarRequest = useLatestRequest();
  const collecting = useRef(false);
  // An action's reply acts only while this screen is in front: one that is being closed (its
  // card still sliding away) or covered takes nothing up.
  const inFront = useCallback(
    () => detailRequest.isOpen() && navigation.isFocused(),
    [detailRequest, navigation],
  );
  const hasSimilar = useRef(false);

  /** Loads the detail record; only the reply to the newest load is applied. */
  const loadDetail = useCallback((): Promise<void> => {
    if (id === '') return Promise.resolve();
    setLoading(true);
    setFailure(undefined);
    return detailRequest.run(
      () => getGoodsDetail(id, kind),
      (detail) => {
        setGoods(detail);
        setLoading(false);
      },
      // A failed or unusable reply drops the loading layer; a screen without a record then says
      // so and offers a reload (one already shown keeps it).
      (reason) => {
        setFailure(failureText(reason));
        setLoading(false);
      },
    );
  }, [id, kind, detailRequest]);

  const loadSimilar = useCallback(() => {
    if (id === '') return;
    void similarRequest.run(
      () => getSimilarGoods(id, kind),
      (list) => {
        hasSimilar.current = true;
        setSimilar(list.slice(0, SIMILAR_COUNT));
      },
    );
  }, [id, kind, similarRequest]);

  useEffect(() => {
    void loadDetail();
    loadSimilar();
  }, [loadDetail, loadSimilar]);

  // "重新加载" asks for the detail again, and for the related goods if they did not come either.
  const reload = useCallback(() => {
    void loadDetail();
    if (!hasSimilar.current) loadSimilar();
  }, [loadDetail, loadSimilar]);

  const buy = useCallback(() => {
    checkAuth(navigation, userStore, () => {
      void requestCouponLink(
        { item_id: id, item_type: kind, action: 'buy', isJd },
        (busy) => {
          if (detailRequest.isOpen()) setActionBusy(busy);
        },
        inFront,
      );
    });
  }, [navigation, userStore, id, kind, isJd, detailRequest, inFront]);

  const share = useCallback(() => {
    checkAuth(navigation, userStore, () => {
      void sharePoster(
        { item_id: id, item_type: kind },
        (busy) => {
          if (detailRequest.isOpen()) setActionBusy(busy);
        },
        inFront,
      );
    });
  }, [navigation, userStore, id, kind, detailRequest, inFront]);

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
      ) : loading ? null : (
        // No record and no load under way: a goods that is gone, a failed request, no id at all.
        <ReloadNote
          text={id === '' ? '暂无数据' : (failure ?? '加载失败')}
          onReload={id === '' ? undefined : reload}
        />
      )}
      <LoadingView loading={loading || actionBusy} />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { backgroundColor: Colors.fill, overflow: 'hidden' },
});
