// The icons drawn before the signed-in screens: the sign-in screen's platform chip and the
// release-notes dialog. On the device they are the full icon set.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

export { START_ICON_GLYPHS, type StartIconName } from './startIconGlyphs';

export const StartIcon = MaterialCommunityIcons;
