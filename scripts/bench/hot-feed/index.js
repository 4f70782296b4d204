// The circle tab's hot recommendation feed at its heaviest: 500 posts of nine pictures each, drawn
// by the app's own post card in the pull-to-refresh list.
import { registerRootComponent } from 'expo';
import { View } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { RefreshList, RefreshState } from '@/components/RefreshList';
import { HotPostCard } from '@/screens/community/Circle/HotPostCard';

// Posts of the development server's demo feed that have nine pictures, for their pictures.
const nineAt = [2034, 2028, 2022, 2016, 2010, 2004];
const posts = Array.from({ length: 500 }, (_, i) => {
  const source = nineAt[i % nineAt.length];
  return {
    id: String(i),
    shareCount: String(100 + i),
    title: `爆款 ${i}`,
    text: '包邮到家 七天无理由，券后只要19.90元，返1.20元，手慢无！',
    images: Array.from({ length: 9 }, (_, n) => `/static/community/hot/${source}/${n}.svg`),
    goods: {
      item_id: String(620000000000 + i),
      shop_type: 'C',
      item_title: `商品标题 ${i}`,
      item_image: '/static/goods/620000000128/0.svg',
      item_price: '29.90',
      item_final_price: '19.90',
      coupon_money: '10',
      reward_money: '1.20',
    },
  };
});

const nothing = () => {};
const actions = {
  share: nothing,
  copyContent: nothing,
  copyCommand: nothing,
  save: nothing,
  openGoods: nothing,
};

function App() {
  return (
    <NavigationContainer>
      <View testID="list" style={{ height: '100vh' }}>
        <RefreshList
          items={posts}
          state={RefreshState.Idle}
          keyOf={(post) => post.id}
          renderItem={(post, index) => <HotPostCard post={post} index={index} actions={actions} />}
        />
      </View>
    </NavigationContainer>
  );
}

registerRootComponent(App);
