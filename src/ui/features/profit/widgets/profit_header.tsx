/*
 * Lays out the page title and subtitle on the left and a pressable rate pill on the right. It
 * holds no state: the rate comes in as a number, a text helper turns it into the pill's label, and
 * a press is reported to the parent.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import {
  zeltoHairline,
  zeltoTextPrimary,
  zeltoTextSecondary,
  zeltoWhite,
} from '../../../core/theme/zelto_palette';
import { MaterialIcons } from '../../../core/components/icons';
import { profitTexts, ratePillText } from '../profit_texts';

export interface ProfitHeaderProps {
  /**
   * Passed as a plain number and formatted during render, so the pill follows the rate as soon as
   * the parent passes a new one.
   */
  readonly idrPerCny: number;
  readonly onRateTap: () => void;
}

/** The title with its hint, and the settlement rate that opens the rate sheet. */
export function ProfitHeader({ idrPerCny, onRateTap }: ProfitHeaderProps) {
  return (
    <View style={styles.row}>
      <View style={styles.titles}>
        <Text style={styles.title} accessibilityRole="header">
          {profitTexts.title}
        </Text>
        <Text style={styles.subtitle}>{profitTexts.subtitle}</Text>
      </View>
      <Pressable testID="profit-rate-pill" accessibilityRole="button" onPress={onRateTap} style={styles.pill}>
        <Text style={styles.pillText}>{ratePillText(idrPerCny)}</Text>
        <MaterialIcons name="tune" size={13} color={zeltoTextSecondary} />
      </Pressable>
    </View>
  );
}

/**
 * The titles take the free width through flex 1, which pushes the pill to the right edge and makes
 * a long subtitle wrap beside it. A radius of 99 is more than half the pill's height, so its ends
 * come out fully round.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  titles: { flex: 1 },
  title: { fontSize: 22, fontWeight: '800', color: zeltoTextPrimary },
  subtitle: { marginTop: 2, fontSize: 12, lineHeight: 12 * 1.4, color: zeltoTextSecondary },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    marginLeft: 8,
    backgroundColor: zeltoWhite,
    borderWidth: 1,
    borderColor: zeltoHairline,
    borderRadius: 99,
    paddingHorizontal: 10,
    paddingVertical: 6,
  },
  pillText: { fontSize: 12, fontWeight: '700', color: zeltoTextPrimary },
});
