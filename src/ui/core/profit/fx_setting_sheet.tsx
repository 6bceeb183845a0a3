import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useBusyAction } from '../use_busy_action';
import type { ViewShown } from '../components/use_view_shown';
import { ZeltoButton } from '../components/zelto_button';
import { showZeltoBottomSheet } from '../components/zelto_sheet';
import { ZeltoTextField } from '../components/zelto_text_field';
import { showZeltoToast } from '../components/zelto_toast';
import type { AppViewModel } from '../../features/app_view_model';
import { fxSheetSubtitle, fxSheetTexts, initialRateText, lockedRateDoneText, parseLockedRate } from './fx_rate_input';

type FxMode = 'custom' | 'live';

export interface FxSettingContentProps {
  /** The current rate as a whole number, the field's first text. */
  readonly initialRate: string;
  readonly viewModel: AppViewModel;
  /** The screen that opened the sheet: its toasts are shown there. */
  readonly hostIsShown: ViewShown;
  readonly onClose: () => void;
}

/** The sheet's body: a field for a rate to lock, and the way back to the live rate. */
export function FxSettingContent({ initialRate, viewModel, hostIsShown, onClose }: FxSettingContentProps) {
  const [rateText, setRateText] = useState(initialRate);
  const { running, run } = useBusyAction(
    async (mode: FxMode, rate?: number) => {
      await viewModel.updateFxSetting(mode, rate);
      // The host confirms even when the owner has already swiped the sheet away.
      showZeltoToast(hostIsShown, mode === 'custom' && rate !== undefined ? lockedRateDoneText(rate) : fxSheetTexts.liveDone);
    },
    { onDone: onClose },
  );

  const lock = () => {
    const rate = parseLockedRate(rateText);
    if (rate === null) {
      showZeltoToast(hostIsShown, fxSheetTexts.invalidRate, { isError: true });
      return;
    }
    void run('custom', rate);
  };

  return (
    <View>
      <ZeltoTextField
        testID="fx-rate-input"
        variant="single"
        label={fxSheetTexts.fieldLabel}
        hint={fxSheetTexts.fieldHint}
        value={rateText}
        onChangeText={setRateText}
        keyboardType="number-pad"
        inputMode="numeric"
        returnKeyType="done"
        onSubmitEditing={lock}
      />
      <View style={styles.actions}>
        <ZeltoButton
          testID="fx-live"
          variant="outlined"
          size="large"
          label={fxSheetTexts.live}
          disabled={running}
          onPress={() => void run('live', undefined)}
          style={styles.button}
        />
        <ZeltoButton
          testID="fx-lock"
          variant="filled"
          size="large"
          label={running ? fxSheetTexts.saving : fxSheetTexts.lock}
          disabled={running}
          onPress={lock}
          style={styles.button}
        />
      </View>
    </View>
  );
}

export interface FxSettingSheetOptions {
  /** The opening screen; nothing opens once it is gone, and its toasts follow it. */
  readonly isShown: ViewShown;
  readonly viewModel: AppViewModel;
}

/** Opens the sheet that locks the settlement rate or returns it to the live rate; resolves when it closes. */
export async function showZeltoFxSettingSheet({ isShown, viewModel }: FxSettingSheetOptions): Promise<void> {
  const profit = viewModel.dashboard.profit;
  await showZeltoBottomSheet({
    isShown,
    title: fxSheetTexts.title,
    subtitle: fxSheetSubtitle(profit),
    builder: (close) => (
      <FxSettingContent
        initialRate={initialRateText(profit)}
        viewModel={viewModel}
        hostIsShown={isShown}
        onClose={() => close()}
      />
    ),
  });
}

const styles = StyleSheet.create({
  actions: { flexDirection: 'row', gap: 10, marginTop: 16 },
  button: { flex: 1, paddingHorizontal: 12 },
});
