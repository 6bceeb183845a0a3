/*
 * Draws one conduct alert as a tinted card. The fill, icon and text colour come from
 * conductAlertLook, and the same look is passed to the pill, so the parts agree. The card itself
 * uses isBlocked only for its outline and for the label in front of the quoted sentence.
 */
import { StyleSheet, Text, View } from 'react-native';

import { MaterialCommunityIcons } from '../../../core/components/icons';
import type { ConductAlertItem } from '../../../../domain/models/boss_models';
import { ConductAlertPill, conductAlertLook } from '../../../core/components/conduct_alert_look';
import { ZeltoSurfaceCard } from '../../../core/components/zelto_surface_card';
import { withOpacity } from '../../../core/theme/zelto_color';
import { zeltoAmber, zeltoBrandTintLine, zeltoTextPrimary, zeltoTextSecondary } from '../../../core/theme/zelto_palette';

/** One open conduct alert of the morning report: who, why, and the sentence that was caught. */
export function ConductAlertCard({ alert }: { alert: ConductAlertItem }) {
  const look = conductAlertLook(alert);
  // A blocked alert gets the brand tint line; one that was not blocked gets amber at 45 percent
  // opacity.
  const outline = alert.isBlocked ? zeltoBrandTintLine : withOpacity(zeltoAmber, 0.45);
  // The quoted sentence is labelled 截获原句 for a blocked alert and 巡检原句 otherwise, and the line
  // disappears with its label when the excerpt is empty.
  return (
    <ZeltoSurfaceCard color={look.fill} borderColor={outline} testID="today-alert">
      <View style={styles.row}>
        <MaterialCommunityIcons name={look.icon} size={18} color={look.color} />
        <Text style={[styles.name, { color: look.color }]} numberOfLines={1}>
          {alert.staffName}
        </Text>
        <ConductAlertPill look={look} />
      </View>
      <Text style={styles.reason}>{alert.reasonZh}</Text>
      {alert.excerpt !== '' && (
        <Text style={styles.excerpt}>
          {alert.isBlocked ? '截获原句' : '巡检原句'}：{alert.excerpt}
        </Text>
      )}
    </ZeltoSurfaceCard>
  );
}

/**
 * The name takes the width left over and is held to one line, so a long name is cut short and the
 * pill keeps its place. Its colour is missing here because it comes from the look at render time.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, marginLeft: 6, marginRight: 8, fontSize: 13, fontWeight: '800' },
  reason: { marginTop: 6, fontSize: 13, fontWeight: '700', color: zeltoTextPrimary },
  excerpt: { marginTop: 4, fontSize: 12, color: zeltoTextSecondary },
});
