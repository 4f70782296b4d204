import { AppRegistry } from 'react-native';
import { registerRootComponent } from 'expo';
import App from '@/root/App';
import { initOutsideSdk } from '@/root/sdk';
import { beginStartup } from '@/root/Splash/startupRun';

initOutsideSdk();
// The start-up requests go out while the first frame is drawn.
beginStartup();
// The root view is registered under the app's name, and as Expo's main component.
AppRegistry.registerComponent('velmora', () => App);
registerRootComponent(App);
