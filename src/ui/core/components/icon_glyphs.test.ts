/*
 * Compares the app's three hand-kept glyph maps with the maps shipped beside the icon fonts, one
 * test case per font family.
 */
import ionicons from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/Ionicons.json';
import materialCommunity from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialCommunityIcons.json';
import material from '@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json';

import { ioniconsGlyphs, materialCommunityGlyphs, materialGlyphs } from './icon_glyphs';

// A code point that drifts from the font's own map draws a different icon, or none.
it.each([
  ['MaterialIcons', materialGlyphs, material],
  ['MaterialCommunityIcons', materialCommunityGlyphs, materialCommunity],
  ['Ionicons', ioniconsGlyphs, ionicons],
] as const)('draws every %s glyph at the font’s own code point', (_family, ours, library) => {
  // Widened to plain string keys, so a name the library lacks reads as undefined and fails the
  // comparison.
  const libraryMap: Record<string, number> = library;
  for (const [name, codePoint] of Object.entries(ours)) {
    // The name sits in both arrays so that a failure shows which glyph differs.
    expect([name, libraryMap[name]]).toEqual([name, codePoint]);
  }
});
