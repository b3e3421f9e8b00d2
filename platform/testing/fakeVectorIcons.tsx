// Icons drawn as plain views named after the icon, without the font loading of the real set
// (which updates state after the test has finished). Tests find an icon by testID "icon-<name>".
import { View } from 'react-native';

function FakeIcon({ name }: { name: string }) {
  return <View testID={`icon-${name}`} />;
}

export const MaterialCommunityIcons = FakeIcon;
export const Ionicons = FakeIcon;

// Stands in for a single icon set's own module, e.g. '@expo/vector-icons/MaterialCommunityIcons'.
export default FakeIcon;
