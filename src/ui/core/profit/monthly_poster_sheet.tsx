import { MaterialIcons } from '@expo/vector-icons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { MonthlyImpactModel } from '../../../domain/models/boss_models';
import type { ViewShown } from '../components/use_view_shown';
import { showZeltoBottomSheet } from '../components/zelto_sheet';
import { withOpacity } from '../theme/zelto_color';
import { zeltoTextSecondary } from '../theme/zelto_palette';
import { useZeltoTheme } from '../theme/zelto_theme';
import { MonthlyPoster } from './monthly_poster_card';
import { posterMonthLabel } from './monthly_poster_text';
import { useMonthlyPosterShare } from './monthly_poster_share';

export interface MonthlyPosterBodyProps {
  monthlyImpact: MonthlyImpactModel;
  /** The owner's display name. */
  name: string;
}

/** The poster with its two actions: share it as a PNG, or copy the summary alone. */
export function MonthlyPosterBody({ monthlyImpact, name }: MonthlyPosterBodyProps) {
  const theme = useZeltoTheme();
  const { posterRef, onPosterLayout, exporting, exportAndShare, copySummary } = useMonthlyPosterShare(monthlyImpact);
  const primary = theme.colors.primary;
  return (
    <View>
      <MonthlyPoster monthlyImpact={monthlyImpact} name={name} posterRef={posterRef} onLayout={onPosterLayout} />
      <View style={styles.actions}>
        <Pressable
          testID="poster-share"
          accessibilityRole="button"
          accessibilityState={{ disabled: exporting }}
          disabled={exporting}
          onPress={() => void exportAndShare()}
          style={[theme.filledButton.container, styles.button, styles.share, exporting && theme.filledButton.disabledContainer]}
        >
          <MaterialIcons name="share" size={18} color={exporting ? theme.filledButton.disabledText.color : theme.colors.onPrimary} />
          <Text style={[theme.filledButton.text, exporting && theme.filledButton.disabledText]} numberOfLines={1}>
            {exporting ? '正在渲染海报...' : '分享黑金海报 PNG'}
          </Text>
        </Pressable>
        <Pressable
          testID="poster-copy"
          accessibilityRole="button"
          onPress={() => void copySummary()}
          style={({ pressed }) => [styles.button, styles.outlined, pressed && { backgroundColor: withOpacity(primary, 0.08) }]}
        >
          <MaterialIcons name="content-copy" size={16} color={primary} />
          <Text style={[styles.outlinedText, { color: primary }]} numberOfLines={1}>
            复制文案
          </Text>
        </Pressable>
      </View>
    </View>
  );
}

export interface MonthlyPosterSheetOptions {
  /** The opening view; nothing opens once it is gone. */
  isShown?: ViewShown;
  /** The session's name, or "出海老板" without one. */
  name: string;
  monthlyImpact: MonthlyImpactModel;
}

/** Opens the month's report poster; resolves when the sheet closes. */
export async function showMonthlyPosterSheet({ isShown, name, monthlyImpact }: MonthlyPosterSheetOptions): Promise<void> {
  await showZeltoBottomSheet({
    isShown,
    title: '月度黑金战报海报',
    subtitle: `${posterMonthLabel(monthlyImpact.monthLabelZh)} · 经营省时增效全览`,
    builder: () => <MonthlyPosterBody monthlyImpact={monthlyImpact} name={name} />,
  });
}

const styles = StyleSheet.create({
  actions: { flexDirection: 'row', gap: 10, marginTop: 16 },
  button: { flexDirection: 'row', gap: 6, paddingHorizontal: 12 },
  share: { flex: 3 },
  outlined: {
    flex: 2,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 14,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: withOpacity(zeltoTextSecondary, 0.45),
  },
  outlinedText: { fontSize: 15, fontWeight: '700' },
});
