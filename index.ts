import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import App from './App';
import appConfig from './app.json';

// The platform starts the app under its own name; Expo's entry ("main") serves the web build.
AppRegistry.registerComponent(appConfig.expo.name, () => App);
registerRootComponent(App);
