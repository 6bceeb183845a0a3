import { StyleSheet, Text, View } from 'react-native';

import { withOpacity } from '../theme/zelto_color';
import { zeltoHeroColors, zeltoWhite } from '../theme/zelto_palette';

/** White at the strengths the dark card uses for its secondary text, rules and fills. */
export const heroWhite = {
  a04: withOpacity(zeltoWhite, 0.04),
  a06: withOpacity(zeltoWhite, 0.06),
  a08: withOpacity(zeltoWhite, 0.08),
  a09: withOpacity(zeltoWhite, 0.09),
  a12: withOpacity(zeltoWhite, 0.12),
  a16: withOpacity(zeltoWhite, 0.16),
  a42: withOpacity(zeltoWhite, 0.42),
  a54: withOpacity(zeltoWhite, 0.54),
  a56: withOpacity(zeltoWhite, 0.56),
  a85: withOpacity(zeltoWhite, 0.85),
} as const;

export interface MiniStatProps {
  readonly label: string;
  readonly value: string;
  /** Shows the value in the loss red. */
  readonly negative: boolean;
}

/** One figure of the card's stats strip, sharing the row equally with its neighbours. */
export function MiniStat({ label, value, negative }: MiniStatProps) {
  return (
    <View style={styles.stat}>
      <Text style={styles.label}>{label}</Text>
      <Text
        style={[styles.value, { color: negative ? zeltoHeroColors.lossText : zeltoWhite }]}
        numberOfLines={1}
        ellipsizeMode="tail"
      >
        {value}
      </Text>
    </View>
  );
}

/** The thin upright rule between two cells of the stats strip. */
export function DividerDot() {
  return <View style={styles.divider} />;
}

const styles = StyleSheet.create({
  stat: { flex: 1 },
  label: { color: heroWhite.a54, fontSize: 10, marginBottom: 2 },
  value: { fontSize: 12, fontWeight: '700', fontVariant: ['tabular-nums'] },
  divider: { width: 1, height: 22, marginHorizontal: 8, backgroundColor: heroWhite.a12 },
});
