/*
 * Shows one conduct alert as a tinted card with the staff name, the reason, a status pill and the
 * caught excerpt if there is one. A shared look helper supplies the card's fill and the pill, so
 * both come from the same reading of the alert.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { ConductAlertItem } from '../../../../domain/models/boss_models';
import { ConductAlertPill, conductAlertLook } from '../../../core/components/conduct_alert_look';
import { ZeltoSurfaceCard } from '../../../core/components/zelto_surface_card';
import { withOpacity } from '../../../core/theme/zelto_color';
import { zeltoAmber, zeltoLoss, zeltoTextBody, zeltoTextPrimary, zeltoWhite } from '../../../core/theme/zelto_palette';

/** One message the staff plug-in caught, red when it was stopped and amber when the owner is only told. */
export function TeamAlertCard({ alert }: { alert: ConductAlertItem }) {
  const look = conductAlertLook(alert);
  // The outline is chosen here from `isBlocked` and not taken from `look`, so a change to the
  // colours of the look has to be matched on this line.
  const outline = alert.isBlocked ? withOpacity(zeltoLoss, 0.3) : withOpacity(zeltoAmber, 0.35);
  return (
    <ZeltoSurfaceCard testID={`team-alert-${alert.id}`} color={look.fill} borderColor={outline}>
      <View style={styles.row}>
        <Text style={styles.headline}>
          {alert.staffName} · {alert.reasonZh}
        </Text>
        <ConductAlertPill look={look} />
      </View>
      {alert.excerpt !== '' && (
        <View style={styles.excerptBox}>
          <Text style={styles.excerpt}>{alert.excerpt}</Text>
        </View>
      )}
    </ZeltoSurfaceCard>
  );
}

/**
 * `flex-start` keeps the pill level with the first line when a long headline wraps.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  headline: { flex: 1, fontSize: 13, lineHeight: 19, fontWeight: '800', color: zeltoTextPrimary },
  excerptBox: { marginTop: 8, padding: 10, borderRadius: 12, backgroundColor: zeltoWhite },
  excerpt: { fontSize: 12, lineHeight: 18, color: zeltoTextBody },
});
