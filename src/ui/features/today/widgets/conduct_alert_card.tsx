import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { StyleSheet, Text, View } from 'react-native';

import type { ConductAlertItem } from '../../../../domain/models/boss_models';
import { ZeltoSurfaceCard } from '../../../core/components/zelto_surface_card';
import { withOpacity } from '../../../core/theme/zelto_color';
import {
  zeltoAmber,
  zeltoAmberTint,
  zeltoBrandTintLine,
  zeltoLoss,
  zeltoLossTint,
  zeltoTextPrimary,
  zeltoTextSecondary,
  zeltoWhite,
} from '../../../core/theme/zelto_palette';

const looks = {
  stopped: {
    fill: zeltoLossTint,
    outline: zeltoBrandTintLine,
    icon: 'shield-alert',
    color: zeltoLoss,
    pill: '已拦截',
  },
  warning: {
    fill: zeltoAmberTint,
    outline: withOpacity(zeltoAmber, 0.45),
    icon: 'alert',
    color: zeltoAmber,
    pill: '仅提醒',
  },
} as const;

/** A stopped attempt (blocked or intercepted) looks red; one only reported looks amber. */
export function alertLook(alert: ConductAlertItem) {
  return alert.isBlocked ? looks.stopped : looks.warning;
}

export function ConductAlertCard({ alert }: { alert: ConductAlertItem }) {
  const look = alertLook(alert);
  return (
    <ZeltoSurfaceCard color={look.fill} borderColor={look.outline} testID="today-alert">
      <View style={styles.row}>
        <MaterialCommunityIcons name={look.icon} size={18} color={look.color} />
        <Text style={[styles.name, { color: look.color }]} numberOfLines={1}>
          {alert.staffName}
        </Text>
        <Text style={[styles.pill, { backgroundColor: look.color }]}>{look.pill}</Text>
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

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, marginLeft: 6, marginRight: 8, fontSize: 13, fontWeight: '800' },
  pill: {
    color: zeltoWhite,
    fontSize: 10,
    fontWeight: '700',
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 99,
    overflow: 'hidden',
  },
  reason: { marginTop: 6, fontSize: 13, fontWeight: '700', color: zeltoTextPrimary },
  excerpt: { marginTop: 4, fontSize: 12, color: zeltoTextSecondary },
});
