import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import App from './App';
import { name as appName } from './app.json';

// The platform starts the app under its own name; Expo's entry ("main") serves the web build.
AppRegistry.registerComponent(appName, () => App);
registerRootComponent(App);
