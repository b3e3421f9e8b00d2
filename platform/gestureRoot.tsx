// The gesture library's root view. On the device the package entry also installs the library.
export { GestureHandlerRootView } from 'react-native-gesture-handler';
