/*
 * Shows a bottom sheet whose form registers a creator through the view model. The opener supplies
 * the starting values and wraps the caller's callback; the form keeps its own editable copies, has
 * creatorRegistration turn them into a registration, and submits that. After a success the
 * callback runs, the sheet closes and a toast appears on the screen behind it. After a failure
 * that callback is not run, so the sheet stays open with the text intact.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { creatorStageLabelsZh } from '../../../domain/creator_stages';
import type { ViewShown } from '../../core/components/use_view_shown';
import { ZeltoDropdown } from '../../core/components/zelto_dropdown';
import { showZeltoBottomSheet } from '../../core/components/zelto_sheet';
import { ZeltoTextField } from '../../core/components/zelto_text_field';
import { showZeltoToast } from '../../core/components/zelto_toast';
import { useZeltoTheme } from '../../core/theme/zelto_theme';
import { useBusyAction } from '../../core/use_busy_action';
import type { AppViewModel } from '../app_view_model';
import { creatorRegistration, type CreatorRegistration } from './creator_registration_input';

export interface CreateCreatorSheetProps {
  readonly viewModel: AppViewModel;
  /**
   * Read once as starting state, like initialWa below: a new value passed while the form is
   * mounted does not replace what is in the field.
   */
  readonly initialHandle: string;
  readonly initialWa: string;
  /** The creators screen: the sheet's toasts are shown while it is. */
  readonly screenShown: ViewShown;
  /** After a registration, while the sheet is open: the screen shows every creator and the sheet closes. */
  readonly onRegistered: () => void;
}

/**
 * A string because it feeds a text field. It is both the starting value and the hint, so clearing
 * the field still shows 38 as a placeholder although the state is then empty.
 */
const defaultSampleCost = '38';

/**
 * Built once at load from [value, label] pairs, keeping their order in the dropdown.
 */
const stageOptions = [...creatorStageLabelsZh].map(([value, label]) => ({ value, label }));

/** The form that adds a creator to the tracked pipeline, prefilled when coming from a recommendation. */
export function CreateCreatorSheet({ viewModel, initialHandle, initialWa, screenShown, onRegistered }: CreateCreatorSheetProps) {
  const theme = useZeltoTheme();
  const [handle, setHandle] = useState(initialHandle);
  const [wa, setWa] = useState(initialWa);
  const [cost, setCost] = useState(defaultSampleCost);
  // Holds the stage's value, not its Chinese label. This one is submitted when the owner leaves
  // the dropdown alone.
  const [stage, setStage] = useState('contacted');
  // The handle and options arrive as the argument of run, while the stage is taken from the form's
  // state.
  const submit = useBusyAction(
    (registration: CreatorRegistration) => viewModel.createCreator(registration.handle, stage, registration.options),
    {
      // The second parameter is the registration that was passed to run, so the toast names the
      // handle that was submitted.
      onDone: (_done, registration) => {
        // Closes the sheet before the toast is raised. The toast is tied to the screen's ViewShown
        // rather than the sheet's, so it can still appear.
        onRegistered();
        showZeltoToast(screenShown, `已登记达人「${registration.handle}」`);
      },
    },
  );

  // Nothing is sent until the three texts form a registration. A null result means the handle is
  // missing, which is why the message asks for that field alone.
  const register = () => {
    const registration = creatorRegistration(handle, wa, cost);
    if (registration === null) {
      showZeltoToast(screenShown, '请填写达人账号名', { isError: true });
      return;
    }
    void submit.run(registration);
  };

  // One flag locks the three text fields, the dropdown and the button, so the form cannot change
  // or be submitted again from the button while a request is running.
  const busy = submit.running;
  return (
    <View>
      <ZeltoTextField
        testID="create-creator-handle"
        label="达人账号 Handle"
        hint="例如：@rina.skincare.id"
        value={handle}
        onChangeText={setHandle}
        editable={!busy}
      />
      <ZeltoTextField
        testID="create-creator-wa"
        label="WhatsApp 号码（可选，带 62 区号）"
        hint="例如：6281234567890"
        value={wa}
        onChangeText={setWa}
        keyboardType="phone-pad"
        inputMode="tel"
        autoComplete="tel"
        editable={!busy}
      />
      <ZeltoTextField
        testID="create-creator-cost"
        label="寄样成本（人民币元）"
        hint={defaultSampleCost}
        value={cost}
        onChangeText={setCost}
        keyboardType="decimal-pad"
        inputMode="decimal"
        editable={!busy}
      />
      <ZeltoDropdown
        testID="create-creator-stage"
        label="当前合作阶段"
        options={stageOptions}
        value={stage}
        onChange={setStage}
        disabled={busy}
        style={styles.stage}
      />
      <Pressable
        testID="create-creator-submit"
        accessibilityRole="button"
        aria-disabled={busy}
        aria-busy={busy}
        disabled={busy}
        onPress={register}
        style={[theme.filledButton.container, busy && theme.filledButton.disabledContainer]}
      >
        <Text style={[theme.filledButton.text, busy && theme.filledButton.disabledText]}>
          {busy ? '登记中...' : '确认加入追样台账'}
        </Text>
      </Pressable>
      <View style={styles.bottomGap} />
    </View>
  );
}

/**
 * The handle and number are optional here but required by the form; the opener fills the gap with
 * empty strings.
 */
export interface CreateCreatorSheetOptions {
  readonly isShown: ViewShown;
  readonly viewModel: AppViewModel;
  readonly initialHandle?: string;
  readonly initialWa?: string;
  /** Runs after a registration while the screen is shown. */
  readonly onRegistered: () => void;
}

/**
 * Resolves when the promise from showZeltoBottomSheet does. That result is not passed on, so a
 * caller learns of a registration through onRegistered.
 */
export async function showCreateCreatorSheet(options: CreateCreatorSheetOptions): Promise<void> {
  const { isShown, viewModel, initialHandle = '', initialWa = '', onRegistered } = options;
  await showZeltoBottomSheet({
    isShown,
    title: '登记新合作达人',
    subtitle: '登记后系统自动追踪寄样签收天数，超 3 天未出片自动生成三阶印尼语催片话术',
    builder: (close) => (
      <CreateCreatorSheet
        viewModel={viewModel}
        initialHandle={initialHandle}
        initialWa={initialWa}
        screenShown={isShown}
        onRegistered={() => {
          // Checked at the moment of success, since the owner may have left the screen during the
          // request. In that case the screen's callback is skipped, but close still runs.
          if (isShown()) onRegistered();
          close();
        }}
      />
    ),
  });
}

/**
 * The dropdown needs its own bottom margin to stand clear of the submit button below it.
 */
const styles = StyleSheet.create({
  stage: { marginBottom: 16 },
  bottomGap: { height: 4 },
});
