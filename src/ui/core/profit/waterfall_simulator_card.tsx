/*
 * Draws the price and advertising simulator from values its parent owns. A slider movement is
 * snapped to a division and sent out through a callback; the parent then passes back the new price
 * or ad spend together with a fresh simulation. The card holds no state and does no profit
 * arithmetic itself, so a parent that ignores the callbacks leaves the labels unchanged.
 */
import Slider from '@react-native-community/slider';
import { StyleSheet, Text, View } from 'react-native';

import { fmtPercent, fmtRupiah, fmtSignedYuan } from '../format';
import { withOpacity } from '../theme/zelto_color';
import {
  zeltoBrandRed,
  zeltoGain,
  zeltoGainTint,
  zeltoHairline,
  zeltoInputFill,
  zeltoLoss,
  zeltoLossTint,
  zeltoTextBody,
  zeltoTextPrimary,
  zeltoTextSecondary,
} from '../theme/zelto_palette';
import {
  adSliderDivisions,
  priceSliderDivisions,
  snapToDivision,
  type Simulation,
  type SimulatorRanges,
} from './waterfall_model';

export interface WaterfallSimulatorCardProps {
  /**
   * Must be computed from the same price and ad spend as the two props below, or the result shown
   * would not match the slider labels.
   */
  simulation: Simulation;
  ranges: SimulatorRanges;
  priceIdr: number;
  adIdr: number;
  /**
   * Gets the value after snapToDivision, not the slider's raw reading.
   */
  onPriceChange: (priceIdr: number) => void;
  onAdChange: (adIdr: number) => void;
}

/** The price and advertising simulator: per-order net profit, margin and break-even price. */
export function WaterfallSimulatorCard({ simulation, ranges, priceIdr, adIdr, onPriceChange, onAdChange }: WaterfallSimulatorCardProps) {
  const { netProfitCny, marginPercent, breakEvenPriceIdr } = simulation;
  // Break-even counts as a gain: a net of 0 is green, -0.01 is red. The one flag colours both the
  // net figure and the break-even pill.
  const gains = netProfitCny >= 0;
  const tone = gains ? zeltoGain : zeltoLoss;
  // There is no lower bound for advertising here; that slider starts at a fixed 0.
  const { priceMinIdr, priceMaxIdr, adMaxIdr } = ranges;
  // The step is the range divided by the number of divisions, the same grid the change handlers
  // snap to. Clamping affects the thumb alone: with a range of 40000 to 80000 and a price of
  // 90000, the thumb sits at 80000 while the label still reads 90000.
  return (
    <View style={styles.card} testID="waterfall-simulator">
      <View style={styles.spread}>
        <Text style={styles.title} numberOfLines={1}>
          调价与投流保本模拟
        </Text>
        <View style={[styles.pill, { backgroundColor: gains ? zeltoGainTint : zeltoLossTint }]}>
          <Text testID="sim-break-even" style={[styles.pillText, { color: tone }]} numberOfLines={1}>
            {`保本售价 ${fmtRupiah(breakEvenPriceIdr)}`}
          </Text>
        </View>
      </View>
      <View style={[styles.spread, styles.netRow]}>
        <Text style={styles.netLabel}>模拟单均净利</Text>
        <Text testID="sim-net" style={[styles.net, { color: tone }]} numberOfLines={1}>
          {`${fmtSignedYuan(netProfitCny, 2)}（净利率 ${fmtPercent(marginPercent, 1)}）`}
        </Text>
      </View>
      <Text testID="sim-price" style={[styles.sliderLabel, styles.firstSliderLabel]}>{`单件售价：${fmtRupiah(priceIdr)}`}</Text>
      <Slider
        testID="sim_price_slider"
        accessibilityLabel="单件售价"
        style={styles.slider}
        minimumValue={priceMinIdr}
        maximumValue={priceMaxIdr}
        step={(priceMaxIdr - priceMinIdr) / priceSliderDivisions}
        value={Math.min(Math.max(priceIdr, priceMinIdr), priceMaxIdr)}
        onValueChange={(value) => onPriceChange(snapToDivision(value, priceMinIdr, priceMaxIdr, priceSliderDivisions))}
        minimumTrackTintColor={zeltoBrandRed}
        maximumTrackTintColor={inactiveTrack}
        thumbTintColor={zeltoBrandRed}
      />
      <Text testID="sim-ad" style={styles.sliderLabel}>{`单均广告费：${fmtRupiah(adIdr)}`}</Text>
      <Slider
        testID="sim_ad_slider"
        accessibilityLabel="单均广告费"
        style={styles.slider}
        minimumValue={0}
        maximumValue={adMaxIdr}
        step={adMaxIdr / adSliderDivisions}
        value={Math.min(Math.max(adIdr, 0), adMaxIdr)}
        onValueChange={(value) => onAdChange(snapToDivision(value, 0, adMaxIdr, adSliderDivisions))}
        minimumTrackTintColor={zeltoBrandRed}
        maximumTrackTintColor={inactiveTrack}
        thumbTintColor={zeltoBrandRed}
      />
    </View>
  );
}

/**
 * An opacity of 0.24 becomes 61.2, rounded to 61, so the track is '#D7261E3D'. Declared below the
 * component, which works because it is read at render time, after the module has loaded.
 */
const inactiveTrack = withOpacity(zeltoBrandRed, 0.24);

/**
 * The flexShrink entries let the single-line title, pill and net figure give way within their row
 * instead of pushing past its edge.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: zeltoInputFill,
    borderColor: zeltoHairline,
    borderWidth: 1,
    borderRadius: 16,
    padding: 14,
  },
  spread: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  title: { flexShrink: 1, fontSize: 15, fontWeight: '700', color: zeltoTextPrimary },
  pill: { flexShrink: 1, borderRadius: 999, paddingHorizontal: 8, paddingVertical: 3 },
  pillText: { fontSize: 11, fontWeight: '700' },
  netRow: { marginTop: 10 },
  netLabel: { fontSize: 12, color: zeltoTextBody, lineHeight: 12 * 1.4 },
  net: {
    flexShrink: 1,
    fontSize: 13,
    fontWeight: '700',
    letterSpacing: -0.3,
    fontVariant: ['tabular-nums'],
    textAlign: 'right',
  },
  sliderLabel: { fontSize: 12, fontWeight: '600', color: zeltoTextSecondary, lineHeight: 12 * 1.4 },
  firstSliderLabel: { marginTop: 8 },
  slider: { alignSelf: 'stretch', height: 40 },
});
