/*
 * Shows how much of one allowance is used, as a line of figures above a horizontal bar. The fill
 * fraction, the figures text and the near-limit flag all come from quotaBarLook; this component
 * only turns them into widths, colours and accessibility values.
 */
import { StyleSheet, Text, View } from 'react-native';

import { zeltoAmber, zeltoBrandRed, zeltoInputFill, zeltoTextBody, zeltoTextPrimary } from '../../../core/theme/zelto_palette';
import { quotaBarLook } from '../plan_texts';

export interface QuotaBarProps {
  readonly label: string;
  readonly used: number;
  readonly limit: number;
  readonly unit: string;
  readonly testID?: string;
}

/** One quota's use: the figures over a bar that turns amber near the limit. */
export function QuotaBar({ label, used, limit, unit, testID }: QuotaBarProps) {
  const look = quotaBarLook(used, limit, unit);
  // Screen readers get a whole number, while the bar keeps the exact width: a fill of 0.426 is
  // announced as 43 and drawn 42.6% wide.
  const percent = Math.round(look.fill * 100);
  // The fill's testID is derived only when the bar has one, so an unnamed bar does not produce an
  // "undefined-fill" id.
  return (
    <View testID={testID}>
      <View style={styles.line}>
        <Text style={styles.label}>{label}</Text>
        <Text style={styles.figures}>{look.figures}</Text>
      </View>
      <View
        style={styles.track}
        role="progressbar"
        aria-label={label}
        aria-valuemin={0}
        aria-valuemax={100}
        aria-valuenow={percent}
      >
        <View
          testID={testID && `${testID}-fill`}
          style={[styles.fill, { width: `${look.fill * 100}%`, backgroundColor: look.nearLimit ? zeltoAmber : zeltoBrandRed }]}
        />
      </View>
    </View>
  );
}

/**
 * Tabular digits share one width, which keeps the figures steady as they change. The track clips
 * its content, so the fill stays within the rounded ends.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', marginBottom: 7 },
  label: { fontSize: 13, color: zeltoTextBody },
  figures: { fontSize: 13, fontWeight: '600', color: zeltoTextPrimary, fontVariant: ['tabular-nums'] },
  track: { height: 7, borderRadius: 99, backgroundColor: zeltoInputFill, overflow: 'hidden' },
  fill: { height: 7, borderRadius: 99 },
});
