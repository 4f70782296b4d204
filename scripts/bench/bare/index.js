// A bare one-screen app of the same stack, the benchmark's yardstick: a stack over bottom tabs,
// a mobx store read by an observer, in the safe area; its one screen shows "首页".
import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';

const Stack = createStackNavigator();
const Tab = createBottomTabNavigator();

const store = makeAutoObservable({ title: '首页' });

const Screen = observer(function Screen() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>{store.title}</Text>
    </View>
  );
});

function Tabs() {
  return (
    <Tab.Navigator screenOptions={{ headerShown: false }}>
      <Tab.Screen name="Home" component={Screen} options={{ title: '首页' }} />
    </Tab.Navigator>
  );
}

function App() {
  return (
    <SafeAreaProvider>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="Main" component={Tabs} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

registerRootComponent(App);
