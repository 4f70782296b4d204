// The yardstick list: a plain FlatList of 2,000 two-column rows with a picture and two texts.
import { registerRootComponent } from 'expo';
import { FlatList, Image, Text, View } from 'react-native';

// Goods of the development server's demo catalogue, for their pictures.
const pictures = ['620000000400', '620000000128', '100000000507'];
const items = Array.from({ length: 2000 }, (_, i) => ({ id: String(i), title: `商品 ${i}` }));

function Row({ item }) {
  return (
    <View style={{ flex: 1, margin: 5, backgroundColor: '#fff' }}>
      <Image
        source={{ uri: `/static/goods/${pictures[Number(item.id) % 3]}/1.svg` }}
        style={{ width: '100%', aspectRatio: 1 }}
      />
      <Text numberOfLines={1}>{item.title}</Text>
      <Text>¥ 19.90</Text>
    </View>
  );
}

function App() {
  return (
    <FlatList
      testID="list"
      style={{ height: '100vh' }}
      data={items}
      numColumns={2}
      keyExtractor={(item) => item.id}
      renderItem={({ item }) => <Row item={item} />}
    />
  );
}

registerRootComponent(App);
