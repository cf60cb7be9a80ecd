import { registerRootComponent } from 'expo';
import { createElement, useEffect, useState, type ComponentType } from 'react';
import { AppRegistry, Platform } from 'react-native';

import appJson from './app.json';
import { askMoreContrast } from './src/platform/contrast';
import { adoptDrawnPage } from './src/platform/startupHints';
import { setMoreContrastAtStart } from './src/theme/contrastAtStart';

// Loaded on demand: the look (high contrast or not) is fixed when the theme module first loads.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded once the contrast setting is known
const loadApp = (): ComponentType => require('./App').default;

/**
 * On the phones the contrast setting is read first (a few milliseconds), then the app loads with
 * the look it asks for. The web reads its setting synchronously and loads at once.
 */
function PhoneRoot() {
  const [App, setApp] = useState<ComponentType | null>(null);
  useEffect(() => {
    let live = true;
    void askMoreContrast().then((more) => {
      setMoreContrastAtStart(more);
      if (live) setApp(() => loadApp());
    });
    return () => {
      live = false;
    };
  }, []);
  return App ? createElement(App) : null;
}

function start(Root: ComponentType) {
  // The native shell starts the root by the manifest's name; Expo's own shell and the web
  // entry start "main". Both names give the same root view.
  AppRegistry.registerComponent(appJson.name, () => Root);
  registerRootComponent(Root);
}

if (Platform.OS === 'web') {
  // The app's own modules (store, navigation, screens) run in a task after the libraries loaded
  // above: two shorter tasks at load instead of one long one, so the page can paint and take
  // input in between.
  // Where the page holds the drawn first screen, React hydrates it instead of drawing anew.
  setTimeout(() => {
    const App = loadApp();
    adoptDrawnPage();
    start(App);
  }, 0);
} else {
  start(PhoneRoot);
}
