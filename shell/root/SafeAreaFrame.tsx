// The safe-area provider of the app's provider tree.
export { SafeAreaProvider as SafeAreaFrame } from 'react-native-safe-area-context';
