import { StyleSheet, Text, View } from 'react-native';

import type { ConductAlertItem } from '../../../../domain/models/boss_models';
import { ZeltoSurfaceCard } from '../../../core/components/zelto_surface_card';
import { withOpacity } from '../../../core/theme/zelto_color';
import {
  zeltoAmber,
  zeltoAmberTint,
  zeltoLoss,
  zeltoLossTint,
  zeltoTextBody,
  zeltoTextPrimary,
  zeltoWhite,
} from '../../../core/theme/zelto_palette';

const looks = {
  blocked: { fill: zeltoLossTint, outline: withOpacity(zeltoLoss, 0.3), color: zeltoLoss, pill: '已拦截' },
  warned: { fill: zeltoAmberTint, outline: withOpacity(zeltoAmber, 0.35), color: zeltoAmber, pill: '仅提醒' },
} as const;

/** One message the staff plug-in caught, red when it was stopped and amber when the owner is only told. */
export function TeamAlertCard({ alert }: { alert: ConductAlertItem }) {
  const look = alert.isBlocked ? looks.blocked : looks.warned;
  return (
    <ZeltoSurfaceCard testID={`team-alert-${alert.id}`} color={look.fill} borderColor={look.outline}>
      <View style={styles.row}>
        <Text style={styles.headline}>
          {alert.staffName} · {alert.reasonZh}
        </Text>
        <Text style={[styles.pill, { backgroundColor: look.color }]}>{look.pill}</Text>
      </View>
      {alert.excerpt !== '' && (
        <View style={styles.excerptBox}>
          <Text style={styles.excerpt}>{alert.excerpt}</Text>
        </View>
      )}
    </ZeltoSurfaceCard>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', gap: 8 },
  headline: { flex: 1, fontSize: 13, lineHeight: 19, fontWeight: '800', color: zeltoTextPrimary },
  pill: {
    color: zeltoWhite,
    fontSize: 10,
    fontWeight: '700',
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 99,
    overflow: 'hidden',
  },
  excerptBox: { marginTop: 8, padding: 10, borderRadius: 12, backgroundColor: zeltoWhite },
  excerpt: { fontSize: 12, lineHeight: 18, color: zeltoTextBody },
});
