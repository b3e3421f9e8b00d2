/*
 * Compares the short icon table with the full glyph map shipped in the icon package, so a wrong
 * code point, another font family in the browser or a release note icon outside the table fails
 * here.
 */
import glyphMap from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';

import { RELEASE_NOTES } from '@/shell/updates/releaseNotes';

import { START_ICON_GLYPHS } from './startIconGlyphs';
import { StartIcon as BrowserStartIcon } from './startIcons.web';

describe('icons drawn before the signed-in screens', () => {
  it.each(Object.entries(START_ICON_GLYPHS))('%s has the code point of the full icon font', (name, code) => {
    // A name the font doesn't have reads as undefined and fails as well.
    expect(code).toBe((glyphMap as Record<string, number>)[name]);
  });

  it('the browser set draws from the same font family as the full set', () => {
    expect(BrowserStartIcon.getFontFamily()).toBe('material-community');
    expect(BrowserStartIcon.getRawGlyphMap()).toEqual(START_ICON_GLYPHS);
  });

  it('holds every release note icon', () => {
    for (const note of RELEASE_NOTES) expect(Object.keys(START_ICON_GLYPHS)).toContain(note.icon);
  });
});
