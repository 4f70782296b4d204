import { createContext, memo, useContext } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  fetchOrderPage,
  readText,
  type OrderOwner,
  type OrderPlatform,
  type OrderRecord,
  type OrderStatus,
} from '@/services/api';
import { RefreshState, usePagedList } from '@/services/paging';
import { RefreshList } from '@/components/RefreshList';
import { EmptyNote } from '@/components/EmptyNote';
import { PIXEL_400 } from '@/theme/metrics';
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
        {...list.props}
        keyOf={orderKey}
        renderItem={(order) => <OrderCard order={order} />}
        emptyComponent={<EmptyNote text="暂无订单" height={PIXEL_400} />}
        // A new platform covers the orders shown until its first page is here.
        loading={list.state === RefreshState.HeaderRefreshing}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
});
