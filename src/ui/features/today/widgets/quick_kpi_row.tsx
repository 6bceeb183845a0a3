/*
 * Turns the dashboard state into three counts and shows them as a row of tiles. `kpiFigures` takes
 * the counts from the dashboard, and the row derives its colours from them through `kpiColors`, so
 * the row itself needs no dashboard, only the figures.
 */
import { StyleSheet, View } from 'react-native';

import type { BossDashboardState } from '../../../../domain/models/boss_models';
import {
  zeltoAmber,
  zeltoBrandRed,
  zeltoGain,
  zeltoLoss,
  zeltoTextPrimary,
} from '../../../core/theme/zelto_palette';
import { QuickKpiTile } from './quick_kpi_tile';

export interface KpiFigures {
  readonly bleeding: number;
  readonly pending: number;
  readonly overdue: number;
}

export function kpiFigures(dashboard: BossDashboardState): KpiFigures {
  return {
    bleeding: dashboard.profit.bleedingSkus.length,
    pending: dashboard.pendingApprovals.length,
    overdue: dashboard.overdueCreatorsCount,
  };
}

/** Each count turns to its warning colour once there is something to act on. */
export function kpiColors({ bleeding, pending, overdue }: KpiFigures) {
  // Zero is not coloured alike everywhere: no loss-making items shows the gain colour, while no
  // approvals or no overdue creators shows the plain text colour. So figures of 0, 2 and 0 give
  // gain, amber and plain.
  return {
    bleeding: bleeding > 0 ? zeltoLoss : zeltoGain,
    pending: pending > 0 ? zeltoAmber : zeltoTextPrimary,
    overdue: overdue < 1 ? zeltoTextPrimary : zeltoBrandRed,
  };
}

/**
 * `onOpenTab` receives a fixed tab index, 1 from the first tile and 3 from the last, so reordering
 * the host's tabs means changing these numbers. The middle tile passes no tap handler.
 */
export function QuickKpiRow({ figures, onOpenTab }: { figures: KpiFigures; onOpenTab: (index: number) => void }) {
  const colors = kpiColors(figures);
  return (
    <View style={styles.row}>
      <QuickKpiTile
        testID="kpi-bleeding"
        label="流血亏损款"
        value={String(figures.bleeding)}
        unit="款"
        valueColor={colors.bleeding}
        onTap={() => onOpenTab(1)}
      />
      <QuickKpiTile
        testID="kpi-pending"
        label="待拍板审批"
        value={String(figures.pending)}
        unit="件"
        valueColor={colors.pending}
      />
      <QuickKpiTile
        testID="kpi-overdue"
        label="达人样品逾期"
        value={String(figures.overdue)}
        unit="人"
        valueColor={colors.overdue}
        onTap={() => onOpenTab(3)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 10 },
});
