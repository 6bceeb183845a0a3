/*
 * Two cards that take the place of an empty list on the Today screen, one for approvals and one
 * for conduct alerts. They take no props and keep no state; ApprovalsSection and the screen itself
 * decide when to show them, so neither card checks that its list really is empty.
 */
import { StyleSheet, Text, View } from 'react-native';

import { MaterialCommunityIcons } from '../../../core/components/icons';
import { ZeltoSurfaceCard } from '../../../core/components/zelto_surface_card';
import { zeltoGain, zeltoGainTint, zeltoTextBody, zeltoTextPrimary, zeltoTextSecondary } from '../../../core/theme/zelto_palette';

/** Nothing waits for a decision. */
export function ApprovalsClearCard() {
  // The screen test looks for this test id to tell an empty approvals list from one with swipe
  // cards.
  return (
    <ZeltoSurfaceCard testID="today-approvals-clear">
      <View style={styles.row}>
        <View style={styles.checkBox}>
          <MaterialCommunityIcons name="check" size={22} color={zeltoGain} />
        </View>
        <View style={styles.texts}>
          <Text style={styles.title}>今日待批事项已全部清空</Text>
          <Text style={styles.subtitle}>海外员工若有退赔、补发、折扣或报销申请，会第一时间弹到这里</Text>
        </View>
      </View>
    </ZeltoSurfaceCard>
  );
}

/** No open conduct alert. */
export function AlertsClearCard() {
  // The screen picks this card when its cut of two alerts is empty, which happens only when no
  // open alert exists at all.
  return (
    <ZeltoSurfaceCard testID="today-alerts-clear">
      <View style={styles.row}>
        <MaterialCommunityIcons name="shield-check" size={22} color={zeltoGain} />
        <Text style={styles.calm}>客服沟通记录未发现站外导流与私收货款风险</Text>
      </View>
    </ZeltoSurfaceCard>
  );
}

/**
 * The texts take flex 1, so long sentences wrap in the width the icon leaves instead of running
 * past the card's edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  checkBox: { borderRadius: 12, backgroundColor: zeltoGainTint, padding: 10 },
  texts: { flex: 1, marginLeft: 12 },
  title: { fontSize: 15, fontWeight: '700', color: zeltoTextPrimary },
  subtitle: { marginTop: 2, fontSize: 12, lineHeight: 17, color: zeltoTextSecondary },
  calm: { flex: 1, marginLeft: 10, fontSize: 14, lineHeight: 21, color: zeltoTextBody },
});
