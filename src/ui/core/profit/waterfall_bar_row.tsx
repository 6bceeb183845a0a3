import { StyleSheet, Text, View } from 'react-native';

import { fmtYuan } from '../format';
import { zeltoInputFill, zeltoTextBody, zeltoTextPrimary } from '../theme/zelto_palette';
import { barFraction } from './waterfall_model';

export interface BarRowProps {
  label: string;
  amountCny: number;
  /** The amount that fills the whole bar. */
  maxCny: number;
  color: string;
  sign: '+' | '-';
}

/** One step of the waterfall: label and amount over a bar filled in proportion to `maxCny`. */
export function BarRow({ label, amountCny, maxCny, color, sign }: BarRowProps) {
  const fraction = barFraction(amountCny, maxCny);
  // A deduction that costs something reads in ink; a zero one keeps its bar colour.
  const amountColor = sign === '-' && amountCny > 0 ? zeltoTextPrimary : color;
  return (
    <View style={styles.row} testID="waterfall-bar">
      <View style={styles.labels}>
        <Text style={styles.label}>{label}</Text>
        <Text style={[styles.amount, { color: amountColor }]}>{`${sign}${fmtYuan(Math.abs(amountCny), 2)}`}</Text>
      </View>
      <View style={styles.track}>
        <View testID="waterfall-bar-fill" style={[styles.fill, { width: `${fraction * 100}%`, backgroundColor: color }]} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { marginBottom: 10 },
  labels: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: 8 },
  label: { flexShrink: 1, fontSize: 13, color: zeltoTextBody, lineHeight: 13 * 1.5 },
  amount: { fontSize: 13, fontWeight: '700', letterSpacing: -0.3, fontVariant: ['tabular-nums'] },
  track: { marginTop: 5, height: 7, borderRadius: 99, backgroundColor: zeltoInputFill, overflow: 'hidden' },
  fill: { height: 7, borderRadius: 99 },
});
