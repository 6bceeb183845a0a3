/*
 * Lets the owner move the orders of one SKU item onto a real code through a bottom sheet. The
 * typed fields stay in a local draft of plain strings; confirming turns the draft into a request,
 * and the view model gets it together with the item's current id. Success closes the sheet and
 * then shows a toast, while an incomplete draft shows an error toast and sends nothing.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { SkuProfitItem } from '../../../domain/models/boss_models';
import type { ViewShown } from '../../core/components/use_view_shown';
import { ZeltoButton } from '../../core/components/zelto_button';
import { showZeltoBottomSheet } from '../../core/components/zelto_sheet';
import { showZeltoToast } from '../../core/components/zelto_toast';
import { ZeltoTextField } from '../../core/components/zelto_text_field';
import { useBusyAction } from '../../core/use_busy_action';
import type { AppViewModel } from '../app_view_model';
import {
  initialReclassifyDraft,
  reclassifiedText,
  reclassifyRequest,
  reclassifyTexts,
  type ReclassifyDraft,
  type ReclassifyRequest,
} from './reclassify_input';

export interface ReclassifyContentProps {
  readonly item: SkuProfitItem;
  readonly viewModel: AppViewModel;
  /** The profit screen: the toasts are shown while it is. */
  readonly hostIsShown: ViewShown;
  /**
   * Called after a successful reclassification only; a refused draft leaves the sheet open.
   */
  readonly onClose: () => void;
}

/** The sheet's body: the real code, its Chinese name and an optional unit cost. */
export function ReclassifyContent({ item, viewModel, hostIsShown, onClose }: ReclassifyContentProps) {
  // The initializer runs on the first render only, so a later change of the item does not
  // overwrite what has been typed.
  const [draft, setDraft] = useState(() => initialReclassifyDraft(item));
  // Builds one change handler per field. Updating from the current draft keeps the other two
  // fields, even when two edits land before the next render.
  const edit = (field: keyof ReclassifyDraft) => (text: string) => setDraft((current) => ({ ...current, [field]: text }));
  const reclassify = useBusyAction(
    async (request: ReclassifyRequest) => {
      // The item's id is the source, the typed code the target. An undefined cost means that none
      // was given.
      await viewModel.reclassifySku(item.skuId, request.code, request.name, request.unitCostCny);
      return request.code;
    },
    {
      // The code arrives as the action's result, not from the draft, so the toast names what was
      // sent even if the field was edited in the meantime.
      onDone: (code) => {
        onClose();
        showZeltoToast(hostIsShown, reclassifiedText(code));
      },
    },
  );

  const confirm = () => {
    // Trimming and checking happen here on each press, so a name of two spaces counts as missing.
    // A cost such as "x" does not block the request; it goes along as undefined.
    const request = reclassifyRequest(draft);
    if (request === null) {
      showZeltoToast(hostIsShown, reclassifyTexts.missingFields, { isError: true });
      return;
    }
    // The press handler does not wait; the button follows the running state instead.
    void reclassify.run(request);
  };

  return (
    <View>
      <View>
        <ZeltoTextField
          testID="reclassify-code"
          label={reclassifyTexts.codeLabel}
          hint={reclassifyTexts.codeHint}
          value={draft.code}
          onChangeText={edit('code')}
        />
        <ZeltoTextField
          testID="reclassify-name"
          label={reclassifyTexts.nameLabel}
          hint={reclassifyTexts.nameHint}
          value={draft.name}
          onChangeText={edit('name')}
        />
        <ZeltoTextField
          testID="reclassify-cost"
          label={reclassifyTexts.costLabel}
          hint={reclassifyTexts.costHint}
          value={draft.cost}
          onChangeText={edit('cost')}
          keyboardType="decimal-pad"
          inputMode="decimal"
        />
      </View>
      <View style={styles.button}>
        <ZeltoButton
          testID="reclassify-confirm"
          variant="filled"
          size="large"
          label={reclassifyTexts.confirm}
          busyLabel={reclassifyTexts.working}
          busy={reclassify.running}
          onPress={confirm}
        />
      </View>
    </View>
  );
}

export interface ReclassifySheetOptions {
  readonly isShown: ViewShown;
  readonly viewModel: AppViewModel;
  readonly item: SkuProfitItem;
}

/** Opens the sheet that books the default bucket onto a real SKU; resolves when it closes. */
export async function openReclassifySheet({ isShown, viewModel, item }: ReclassifySheetOptions): Promise<void> {
  // Waits for the sheet itself, not for the request, so it also resolves when the owner closes the
  // sheet without confirming.
  await showZeltoBottomSheet({
    isShown,
    title: reclassifyTexts.title,
    subtitle: reclassifyTexts.subtitle,
    // The close function is wrapped so that the content can only call it without a result.
    builder: (close) => (
      <ReclassifyContent item={item} viewModel={viewModel} hostIsShown={isShown} onClose={() => close()} />
    ),
  });
}

const styles = StyleSheet.create({
  button: { marginTop: 2 },
});
