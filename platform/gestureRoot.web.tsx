// The gesture library's root view on the web, taken from its own file: the package entry would
// also load every gesture handler and, through them, the animation library (about 1 MB of script
// evaluated before the first screen), none of which a browser build uses. It is the same component
// the entry exports, so a gesture added later still finds its root.
import type { GestureHandlerRootView as RootView } from 'react-native-gesture-handler';

const rootViewModule: { default: typeof RootView } =
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('react-native-gesture-handler/lib/module/components/GestureHandlerRootView');

export const GestureHandlerRootView = rootViewModule.default;
