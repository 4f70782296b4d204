// A bare one-screen app of the same stack, the benchmark's yardstick.
import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { createStackNavigator } from '@react-navigation/stack';
import { SafeAreaProvider } from 'react-native-safe-area-context';

/**
 * Created once at module level, so rendering App again keeps the same navigator and does not
 * remount its screen.
 */
const Stack = createStackNavigator();

/**
 * Needs no data, so the text appears with the first render; the benchmark's timer waits for
 * exactly this text.
 */
function Screen() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text>首页</Text>
    </View>
  );
}

function App() {
  return (
    <SafeAreaProvider>
      <NavigationContainer>
        <Stack.Navigator>
          <Stack.Screen name="Home" component={Screen} />
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>
  );
}

registerRootComponent(App);
