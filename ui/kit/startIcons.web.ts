// In the browser the full icon set would bring its whole glyph map (about 190 KB of script) into
// the code that runs before the sign-in screen; these few icons come from the same font with only
// their own code points. The font is the full set's, under the same family name, so it loads once.
import createIconSet from '@expo/vector-icons/createIconSet';

import { START_ICON_GLYPHS } from './startIconGlyphs';

export { START_ICON_GLYPHS, type StartIconName } from './startIconGlyphs';

const font = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf');

export const StartIcon = createIconSet(START_ICON_GLYPHS, 'material-community', font);
