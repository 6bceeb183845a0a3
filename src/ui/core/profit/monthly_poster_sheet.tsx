/*
 * Puts the poster and its two buttons into a bottom sheet. The share hook supplies the ref and
 * layout callback that go to the poster, and the actions that go to the buttons, so both work on
 * the same view. The model and name are passed in once at opening and stay fixed while the sheet
 * is up.
 */
import { StyleSheet, View } from 'react-native';

import type { MonthlyImpactModel } from '../../../domain/models/boss_models';
import type { ViewShown } from '../components/use_view_shown';
import { ZeltoButton } from '../components/zelto_button';
import { showZeltoBottomSheet } from '../components/zelto_sheet';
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
  // The hook lives in the body and not in the opening function, because its ref and busy state
  // belong to the mounted sheet.
  const { posterRef, onPosterLayout, exporting, exportAndShare, copySummary } = useMonthlyPosterShare(monthlyImpact);
  return (
    <View>
      <MonthlyPoster monthlyImpact={monthlyImpact} name={name} posterRef={posterRef} onLayout={onPosterLayout} />
      <View style={styles.actions}>
        <ZeltoButton
          testID="poster-share"
          variant="filled"
          size="large"
          icon="share-variant"
          label={exporting ? '正在渲染海报...' : '分享黑金海报 PNG'}
          disabled={exporting}
          onPress={() => void exportAndShare()}
          style={[styles.button, styles.share]}
        />
        <ZeltoButton
          testID="poster-copy"
          variant="outlined"
          size="large"
          icon="content-copy"
          label="复制文案"
          onPress={() => void copySummary()}
          style={[styles.button, styles.copy]}
        />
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
    // The builder ignores the close callback: neither action closes the sheet, so the owner can
    // share and copy in turn or retry after a failure.
    builder: () => <MonthlyPosterBody monthlyImpact={monthlyImpact} name={name} />,
  });
}

/**
 * The share and copy buttons divide the row 3 to 2, leaving more room for the longer share label
 * and its busy text.
 */
const styles = StyleSheet.create({
  actions: { flexDirection: 'row', gap: 10, marginTop: 16 },
  button: { gap: 6, paddingHorizontal: 12 },
  share: { flex: 3 },
  copy: { flex: 2 },
});
