/*
 * Draws a marketplace's icon on a rounded tile, with both taken from platformLook.
 */
import { StyleSheet, View } from 'react-native';

import { MaterialIcons } from '../../../core/components/icons';
import { withOpacity } from '../../../core/theme/zelto_color';
import { platformLook } from '../store_rules';

/** The marketplace's glyph in its own colour, on a tile of that colour. */
export function PlatformIcon({ platform }: { platform: string }) {
  // One colour serves twice: at full strength for the glyph and at 0.1 opacity for the tile, so
  // the pair matches for whichever platform is given.
  const { icon, color } = platformLook(platform);
  return (
    <View testID={`platform-icon-${platform}`} style={[styles.tile, { backgroundColor: withOpacity(color, 0.1) }]}>
      <MaterialIcons name={icon} size={20} color={color} />
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { width: 38, height: 38, borderRadius: 11, alignItems: 'center', justifyContent: 'center' },
});
