import { useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { useBusyAction } from '../use_busy_action';
import type { ViewShown } from '../components/use_view_shown';
import { showZeltoBottomSheet } from '../components/zelto_sheet';
import { showZeltoToast } from '../components/zelto_toast';
import { withOpacity } from '../theme/zelto_color';
import { zeltoTextSecondary } from '../theme/zelto_palette';
import { useZeltoTheme } from '../theme/zelto_theme';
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
  const theme = useZeltoTheme();
  const [rateText, setRateText] = useState(initialRate);
  const [focused, setFocused] = useState(false);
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

  const primary = theme.colors.primary;
  return (
    <View>
      <Text style={[styles.label, { color: theme.colors.textPrimary }]}>{fxSheetTexts.fieldLabel}</Text>
      <TextInput
        testID="fx-rate-input"
        accessibilityLabel={fxSheetTexts.fieldLabel}
        value={rateText}
        onChangeText={setRateText}
        placeholder={fxSheetTexts.fieldHint}
        placeholderTextColor={theme.textInput.placeholderTextColor}
        keyboardType="number-pad"
        inputMode="numeric"
        numberOfLines={1}
        returnKeyType="done"
        onSubmitEditing={lock}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={[theme.textInput.field, focused && theme.textInput.focused]}
      />
      <View style={styles.actions}>
        <Pressable
          testID="fx-live"
          accessibilityRole="button"
          accessibilityState={{ disabled: running }}
          disabled={running}
          onPress={() => void run('live', undefined)}
          style={({ pressed }) => [
            styles.button,
            styles.outlined,
            pressed && { backgroundColor: withOpacity(primary, 0.08) },
            running && styles.outlinedDisabled,
          ]}
        >
          <Text
            style={[styles.outlinedText, { color: running ? theme.filledButton.disabledText.color : primary }]}
            numberOfLines={1}
          >
            {fxSheetTexts.live}
          </Text>
        </Pressable>
        <Pressable
          testID="fx-lock"
          accessibilityRole="button"
          accessibilityState={{ disabled: running }}
          disabled={running}
          onPress={lock}
          style={[theme.filledButton.container, styles.button, running && theme.filledButton.disabledContainer]}
        >
          <Text style={[theme.filledButton.text, running && theme.filledButton.disabledText]} numberOfLines={1}>
            {running ? fxSheetTexts.saving : fxSheetTexts.lock}
          </Text>
        </Pressable>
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
  label: { fontSize: 12, fontWeight: '700', marginBottom: 6 },
  actions: { flexDirection: 'row', gap: 10, marginTop: 16 },
  button: { flex: 1, paddingHorizontal: 12 },
  outlined: {
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 14,
    borderRadius: 14,
    borderWidth: 1,
    borderColor: withOpacity(zeltoTextSecondary, 0.45),
  },
  outlinedDisabled: { borderColor: withOpacity(zeltoTextSecondary, 0.2) },
  outlinedText: { fontSize: 15, fontWeight: '700' },
});
