import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';
import App from '@/app/App';
import { initOutsideSdk } from '@/app/sdk';

initOutsideSdk();
// The root view is registered under the app's name, and as Expo's main component.
AppRegistry.registerComponent('velmora', () => App);
registerRootComponent(App);
