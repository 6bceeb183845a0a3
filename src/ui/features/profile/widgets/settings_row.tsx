import type { ComponentProps, ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MaterialCommunityIcons } from '../../../core/components/icons';
import {
  zeltoHairline,
  zeltoInputFill,
  zeltoOverlayColors,
  zeltoTextPrimary,
  zeltoTextSecondary,
} from '../../../core/theme/zelto_palette';

export type SettingsRowIcon = ComponentProps<typeof MaterialCommunityIcons>['name'];

export interface SettingsRowProps {
  readonly icon: SettingsRowIcon;
  readonly title: string;
  readonly subtitle?: string;
  /** Makes the whole row a button. */
  readonly onPress?: () => void;
  /** What sits at the right end: a chevron for a row that opens something, unless given. */
  readonly trailing?: ReactNode;
  readonly testID?: string;
}

/** One line of a settings card: an icon tile, a title with its note, and what it leads to. */
export function SettingsRow({ icon, title, subtitle, onPress, trailing, testID }: SettingsRowProps) {
  const content = (
    <>
      <View style={styles.tile}>
        <MaterialCommunityIcons name={icon} size={19} color={zeltoTextPrimary} />
      </View>
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        {subtitle !== undefined && (
          <Text testID={testID && `${testID}-subtitle`} style={styles.subtitle}>
            {subtitle}
          </Text>
        )}
      </View>
      {trailing ?? <MaterialCommunityIcons name="chevron-right" size={20} color={zeltoTextSecondary} />}
    </>
  );
  if (!onPress) {
    return (
      <View testID={testID} style={styles.row}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
    >
      {content}
    </Pressable>
  );
}

/** The thin line between rows, starting where the texts start. */
export function RowDivider() {
  return <View style={styles.divider} />;
}

const tileSize = 36;
const rowPadding = 14;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: rowPadding, paddingVertical: 13, gap: 12 },
  pressed: { backgroundColor: zeltoOverlayColors.pressedRow },
  tile: {
    width: tileSize,
    height: tileSize,
    borderRadius: 11,
    backgroundColor: zeltoInputFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1 },
  title: { fontSize: 14, fontWeight: '700', color: zeltoTextPrimary },
  subtitle: { marginTop: 3, fontSize: 12, lineHeight: 17, color: zeltoTextSecondary },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: zeltoHairline, marginLeft: rowPadding + tileSize + 12 },
});
