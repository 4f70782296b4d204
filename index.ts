import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';
import App from '@/root/App';
import { initOutsideSdk } from '@/root/sdk';

initOutsideSdk();
// The root view is registered under the app's name, and as Expo's main component.
AppRegistry.registerComponent('velmora', () => App);
registerRootComponent(App);
