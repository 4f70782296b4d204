// The app's own goods list at its largest: 2,000 grid cards in the pull-to-refresh list.
import { registerRootComponent } from 'expo';
import { View } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { RefreshList, RefreshState } from '@/components/RefreshList';
import { GoodsGridCard } from '@/screens/goods/cards';

// Goods of the development server's demo catalogue, for their pictures.
const pictures = ['620000000400', '620000000128', '100000000507'];
const items = Array.from({ length: 2000 }, (_, i) => ({
  item_id: String(620000000000 + i),
  shop_type: ['B', 'C', 'J'][i % 3],
  item_short_title: `商品 ${i}`,
  item_image: `/static/goods/${pictures[i % 3]}/1.svg`,
  item_price: '29.90',
  item_final_price: '19.90',
  coupon_money: '10',
  reward_money: '1.20',
  item_sale: '3200',
}));

function App() {
  return (
    <NavigationContainer>
      <View testID="list" style={{ height: '100vh' }}>
        <RefreshList
          items={items}
          numColumns={2}
          state={RefreshState.Idle}
          keyOf={(item) => item.item_id}
          renderItem={(item, index) => <GoodsGridCard item={item} index={index} />}
        />
      </View>
    </NavigationContainer>
  );
}

registerRootComponent(App);
