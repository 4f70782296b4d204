import { createContext, memo, useContext } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';
import {
  fetchOrderPage,
  readText,
  type OrderOwner,
  type OrderPlatform,
  type OrderRecord,
  type OrderStatus,
} from '@/services/api';
import { RefreshState, usePagedList } from '@/services/paging';
import { LoadingView } from '@/components/LoadingView';
import { RefreshList } from '@/components/RefreshList';
import { ImageRegistry } from '@/theme/images';
import { scaleSize } from '@/theme/metrics';
import { OrderCard } from './OrderCard';

/**
 * The platform chosen in the title bar. Handed down by context rather than props: a tab page out
 * of reach keeps what it drew, but its list must still reload when the platform changes.
 */
export const PlatformContext = createContext<OrderPlatform>('');

const orderKey = (order: OrderRecord) => readText(order.trade_id);

export interface OrderListProps {
  owner: OrderOwner;
  status: OrderStatus;
}

/**
 * The orders of one segment and state for the chosen platform, page by page. A new platform
 * reloads it from the first page; a reply to a load a newer one replaced is dropped.
 */
export const OrderList = memo(function OrderList({ owner, status }: OrderListProps) {
  const platform = useContext(PlatformContext);
  const list = usePagedList<OrderRecord>(
    { mode: 'page', load: fetchOrderPage({ platform, owner, status }) },
    [platform],
  );
  return (
    <View style={styles.page}>
      <RefreshList<OrderRecord>
        keyOf={orderKey}
        items={list.items}
        state={list.state}
        onHeaderRefresh={list.refresh}
        onFooterRefresh={list.loadMore}
        renderItem={(order) => <OrderCard order={order} />}
        emptyComponent={<NoOrders />}
      />
      <LoadingView loading={list.state === RefreshState.HeaderRefreshing} />
    </View>
  );
});

function NoOrders() {
  return (
    <View style={styles.empty}>
      <Image source={ImageRegistry.emptyLogo} style={styles.emptyLogo} resizeMode="contain" />
      <Text style={styles.emptyText}>暂无订单</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  empty: { height: scaleSize(400), alignItems: 'center', justifyContent: 'center' },
  emptyLogo: { width: scaleSize(240), height: scaleSize(240) },
  emptyText: { marginTop: 10, fontSize: 14, color: '#999' },
});
