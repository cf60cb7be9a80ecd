import { registerRootComponent } from 'expo';
import { AppRegistry } from 'react-native';

import App from './App';
import appJson from './app.json';

// The native shell starts the root by the manifest's name; Expo's own shell and the web
// entry start "main". Both names give the same root view.
AppRegistry.registerComponent(appJson.name, () => App);
registerRootComponent(App);
