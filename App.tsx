import { Provider } from 'react-redux';

import { AppRoot } from './src/core/AppRoot';
import { createAppStore } from './src/core/store';
import { AppNavigator } from './src/screens/AppNavigator';
import { LinkKeeper } from './src/screens/LinkKeeper';

// The one store of the process, created before any view exists.
const store = createAppStore();

export default function App() {
  return (
    <Provider store={store}>
      <AppRoot>
        <AppNavigator />
        <LinkKeeper />
      </AppRoot>
    </Provider>
  );
}
