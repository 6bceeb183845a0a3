/*
 * Shows where one SKU's money goes, lets the owner try other prices and ad spends, and saves
 * corrected unit costs. Two calculations run side by side on every render: the bars and net profit
 * come from the item as passed in, while the simulator also takes the cost text being typed and
 * the slider positions. Nothing typed or dragged reaches the caller until the save button hands
 * both costs to onSave, and the content asks to close once that resolves. showSkuWaterfallSheet
 * wraps it in a bottom sheet and passes the sheet's own close callback down.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { logger } from '../../../core/log';
import type { SkuProfitItem } from '../../../domain/models/boss_models';
import type { ViewShown } from '../components/use_view_shown';
import { ZeltoButton } from '../components/zelto_button';
import { showZeltoBottomSheet } from '../components/zelto_sheet';
import { fmtFixed, fmtSignedYuan } from '../format';
import { zeltoGain, zeltoGainTint, zeltoHairline, zeltoLoss, zeltoLossTint, zeltoTextPrimary, zeltoWaterfallColors } from '../theme/zelto_palette';
import { useBusyAction } from '../use_busy_action';
import { BarRow } from './waterfall_bar_row';
import { WaterfallCostField } from './waterfall_cost_field';
import {
  simulate,
  simulatorBase,
  simulatorRanges,
  skuWaterfall,
  typedCost,
} from './waterfall_model';
import { WaterfallSimulatorCard } from './waterfall_simulator_card';

/** Saves (unit cost, head-haul cost) in yuan per unit; reports its own failures. */
export type SaveSkuCosts = (unitCostCny: number, headhaulCostCny: number) => Promise<void>;

export interface WaterfallContentProps {
  item: SkuProfitItem;
  idrPerCny: number;
  /**
   * Receives both costs even when just one field was edited.
   */
  onSave: SaveSkuCosts;
  onClose: () => void;
}

/** One SKU's money in yuan, a price simulator and its cost fields. */
export function WaterfallContent({ item, idrPerCny, onSave, onClose }: WaterfallContentProps) {
  // Computed once on mount and kept for the life of the component, so the slider ranges derived
  // from it stay put while the owner drags or types.
  const [base] = useState(() => simulatorBase(item));
  // The simulated price and ad spend are in rupiah, while the costs and profits around them are in
  // yuan; idrPerCny links the two.
  const [simPriceIdr, setSimPriceIdr] = useState(base.basePriceIdr);
  const [simAdIdr, setSimAdIdr] = useState(base.baseAdIdr);
  // The fields hold text rather than numbers so that half-typed input stays as the owner left it;
  // numbers are derived from it below. The item seeds the text on mount only, so a later item does
  // not overwrite what was typed.
  const [unitText, setUnitText] = useState(() => fmtFixed(item.unitCostCny, 1));
  const [headText, setHeadText] = useState(() => fmtFixed(item.headhaulCostCny, 1));

  // Derived on every render instead of stored, so the simulation and the save always use the same
  // figures. The saved cost goes in next to the text.
  const unitCostCny = typedCost(unitText, item.unitCostCny);
  const headhaulCostCny = typedCost(headText, item.headhaulCostCny);
  // Takes no typed costs or slider values: the bars keep describing the saved figures while the
  // owner experiments.
  const waterfall = skuWaterfall(item, idrPerCny);
  const simulation = simulate({ item, idrPerCny, unitCostCny, headhaulCostCny, priceIdr: simPriceIdr, adIdr: simAdIdr });
  // Judged on the item's own net profit, not on the simulated one, so dragging a slider never
  // recolours the advice or the net amount. Exactly 0 counts as a gain.
  const losing = item.netProfitCny < 0;

  const save = useBusyAction(async () => {
    // The caller shows its own toasts; whatever escapes it must not leave the sheet half-done.
    try {
      // The close waits for the save to resolve. A rejection skips it, leaving the sheet open with
      // the typed costs still in the fields.
      await onSave(unitCostCny, headhaulCostCny);
      onClose();
    } catch (error) {
      // Logged and not rethrown, because the button's press handler discards the promise from run
      // and would not handle a rejection.
      logger.error('saving SKU costs failed', error);
    }
  });

  return (
    <View style={styles.column}>
      {item.adviceZh !== '' && (
        <View testID="waterfall-advice" style={[styles.advice, { backgroundColor: losing ? zeltoLossTint : zeltoGainTint }]}>
          <Text style={[styles.adviceText, { color: losing ? zeltoLoss : zeltoGain }]}>{item.adviceZh}</Text>
        </View>
      )}
      <Text style={[styles.heading, styles.barsHeading]}>每一分钱去哪了（人民币折算瀑布图）</Text>
      {waterfall.bars.map((bar) => (
        <BarRow key={bar.kind} label={bar.label} amountCny={bar.amountCny} maxCny={waterfall.maxCny} color={zeltoWaterfallColors[bar.kind]} sign={bar.sign} />
      ))}
      <View style={styles.divider}>
        <View style={styles.dividerLine} />
      </View>
      <View style={styles.netRow}>
        <Text style={styles.heading}>最终真实落袋净利</Text>
        <Text testID="waterfall-net-profit" style={[styles.netAmount, { color: losing ? zeltoLoss : zeltoGain }]}>
          {fmtSignedYuan(item.netProfitCny, 2)}
        </Text>
      </View>
      <View style={styles.simulator}>
        <WaterfallSimulatorCard
          simulation={simulation}
          ranges={simulatorRanges(base)}
          priceIdr={simPriceIdr}
          adIdr={simAdIdr}
          onPriceChange={setSimPriceIdr}
          onAdChange={setSimAdIdr}
        />
      </View>
      <Text style={[styles.heading, styles.costsHeading]}>校准单件采购与头程成本（改完自动重算全店利润）</Text>
      <View style={styles.fields}>
        <WaterfallCostField testID="waterfall-unit-cost" label="单件拿货进价 (¥)" value={unitText} onChangeText={setUnitText} />
        <WaterfallCostField testID="waterfall-headhaul-cost" label="单件国内头程 (¥)" value={headText} onChangeText={setHeadText} />
      </View>
      <ZeltoButton
        testID="waterfall-save"
        variant="filled"
        size="large"
        label={save.running ? '正在重算全店净利...' : '保存成本并重算净利'}
        disabled={save.running}
        onPress={() => void save.run()}
        style={styles.save}
      />
    </View>
  );
}

export interface SkuWaterfallSheetOptions {
  /** The opening view; nothing opens once it is gone. */
  isShown?: ViewShown;
  item: SkuProfitItem;
  /** The profit snapshot's settlement rate. */
  idrPerCny: number;
  onSave: SaveSkuCosts;
}

/** Opens the SKU's waterfall sheet; resolves when it closes. */
export async function showSkuWaterfallSheet({ isShown, item, idrPerCny, onSave }: SkuWaterfallSheetOptions): Promise<void> {
  await showZeltoBottomSheet({
    isShown,
    title: item.skuNameZh,
    subtitle: `编码：${item.skuId} · 近期出单 ${item.orderCount} 笔`,
    // The builder closes over this call's item and rate, so the open sheet keeps working on them
    // until it is opened again with others.
    builder: (close) => <WaterfallContent item={item} idrPerCny={idrPerCny} onSave={onSave} onClose={() => close()} />,
  });
}

const styles = StyleSheet.create({
  column: { alignItems: 'stretch' },
  advice: { padding: 12, borderRadius: 14 },
  adviceText: { fontSize: 13, fontWeight: '700' },
  heading: { fontSize: 15, fontWeight: '700', color: zeltoTextPrimary },
  barsHeading: { marginTop: 16, marginBottom: 12 },
  divider: { height: 22, justifyContent: 'center' },
  dividerLine: { height: 1, backgroundColor: zeltoHairline },
  netRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  netAmount: { fontSize: 20, fontWeight: '700', letterSpacing: -0.3, fontVariant: ['tabular-nums'] },
  simulator: { marginTop: 18 },
  costsHeading: { marginTop: 18, marginBottom: 10 },
  fields: { flexDirection: 'row', gap: 12 },
  save: { marginTop: 14 },
});
