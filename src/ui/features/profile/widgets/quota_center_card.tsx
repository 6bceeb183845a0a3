/*
 * Brings together the plan's source and expiry line, two usage bars and the actions that follow
 * from them. The limits come from the quota model, while the amounts in use are passed in
 * separately as counts. Wording is delegated to planLine and upgradeLabel, and the bars' looks to
 * QuotaBar. Both buttons simply call back to the parent.
 */
import { StyleSheet, Text, View } from 'react-native';

import type { EntitlementQuotaModel } from '../../../../domain/models/boss_models';
import { ZeltoButton } from '../../../core/components/zelto_button';
import { ZeltoSurfaceCard } from '../../../core/components/zelto_surface_card';
import { zeltoTextPrimary, zeltoTextSecondary } from '../../../core/theme/zelto_palette';
import { useZeltoPalette } from '../../../core/theme/zelto_theme';
import { planLine, upgradeLabel } from '../plan_texts';
import { QuotaBar } from './quota_bar';

/**
 * The counts and the quota arrive as separate props, so the parent has to pass figures that belong
 * to the same account state.
 */
export interface QuotaCenterCardProps {
  readonly quota: EntitlementQuotaModel;
  readonly planNameZh: string;
  /**
   * Measured against quota.maxStores, as staffCount is against quota.maxStaff.
   */
  readonly storeCount: number;
  readonly staffCount: number;
  /** Offers the poster only when the month has something to show. */
  readonly hasMonthlyActivity: boolean;
  readonly onUpgrade: () => void;
  readonly onPoster: () => void;
}

/** The plan with its expiry, what of it is used, and the ways to upgrade and to share the month. */
export function QuotaCenterCard(props: QuotaCenterCardProps) {
  const { quota } = props;
  // Only the source pill uses the palette: its fill is the start colour of the hero gradient and
  // its text is the accent.
  const palette = useZeltoPalette();
  // The upgrade button is present in every state, with a label chosen from the quota. The poster
  // button is left out entirely, not disabled, when there is no monthly activity.
  return (
    <ZeltoSurfaceCard testID="quota-center">
      <View style={styles.header}>
        <Text style={styles.title}>套餐与额度中心</Text>
        <View style={[styles.sourcePill, { backgroundColor: palette.heroGradientStart }]}>
          <Text style={[styles.sourceText, { color: palette.accent }]} numberOfLines={1}>
            {quota.planSourceZh}
          </Text>
        </View>
      </View>
      <Text testID="quota-plan-line" style={styles.planLine}>
        {planLine({ quota, planNameZh: props.planNameZh })}
      </Text>
      <View style={styles.bars}>
        <QuotaBar testID="quota-stores" label="已连接店铺" used={props.storeCount} limit={quota.maxStores} unit="家" />
        <QuotaBar testID="quota-staff" label="海外员工" used={props.staffCount} limit={quota.maxStaff} unit="人" />
      </View>
      <View style={styles.actions}>
        <ZeltoButton
          testID="quota-upgrade"
          variant="filled"
          icon="crown-outline"
          label={upgradeLabel(quota)}
          onPress={props.onUpgrade}
          style={styles.grow}
        />
        {props.hasMonthlyActivity && (
          <ZeltoButton
            testID="quota-poster"
            variant="outlined"
            icon="image-outline"
            label="月报海报"
            onPress={props.onPoster}
            style={styles.grow}
          />
        )}
      </View>
    </ZeltoSurfaceCard>
  );
}

/**
 * Both action buttons use grow, so a lone upgrade button fills the row and two share it equally:
 * in a row 310 points wide, the gap of 10 leaves 150 for each. In the header the source pill may
 * shrink, so a long source text is shortened to one line instead of pushing the title aside.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 10 },
  title: { fontSize: 16, fontWeight: '700', color: zeltoTextPrimary },
  sourcePill: { paddingHorizontal: 9, paddingVertical: 4, borderRadius: 99, flexShrink: 1 },
  sourceText: { fontSize: 10, fontWeight: '700' },
  planLine: { marginTop: 6, fontSize: 12, color: zeltoTextSecondary },
  bars: { marginTop: 16, gap: 14 },
  actions: { flexDirection: 'row', gap: 10, marginTop: 18 },
  grow: { flex: 1 },
});
