/*
 * Draws one labelled figure with its unit on a surface card. It holds no state and works nothing
 * out: the caller supplies the finished text and its colour, and the card receives the tap
 * handler. Tiles placed in one row share its width equally.
 */
import { StyleSheet, Text, View } from 'react-native';

import { ZeltoSurfaceCard } from '../../../core/components/zelto_surface_card';
import { zeltoTextSecondary } from '../../../core/theme/zelto_palette';

export interface QuickKpiTileProps {
  readonly label: string;
  readonly value: string;
  readonly unit: string;
  readonly valueColor: string;
  /**
   * Left out for a tile that leads nowhere; the card then gets undefined.
   */
  readonly onTap?: () => void;
  /**
   * Also names the figure: `kpi-pending` puts `kpi-pending-value` on the number. Without it
   * neither gets an ID.
   */
  readonly testID?: string;
}

/** One of the three key counts under the profit card. */
export function QuickKpiTile({ label, value, unit, valueColor, onTap, testID }: QuickKpiTileProps) {
  return (
    <ZeltoSurfaceCard padding={12} onTap={onTap} style={styles.tile} testID={testID}>
      <Text style={styles.label} numberOfLines={1}>
        {label}
      </Text>
      <View style={styles.figure}>
        <Text testID={testID && `${testID}-value`} style={[styles.value, { color: valueColor }]}>
          {value}
        </Text>
        <Text style={styles.unit}>{unit}</Text>
      </View>
    </ZeltoSurfaceCard>
  );
}

const styles = StyleSheet.create({
  tile: { flex: 1 },
  label: { fontSize: 12, lineHeight: 17, color: zeltoTextSecondary },
  figure: { flexDirection: 'row', alignItems: 'baseline', marginTop: 6, gap: 3 },
  value: { fontSize: 22, fontWeight: '700', letterSpacing: -0.3, fontVariant: ['tabular-nums'] },
  unit: { fontSize: 12, color: zeltoTextSecondary },
});
