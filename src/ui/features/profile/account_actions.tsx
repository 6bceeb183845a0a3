/*
 * Renders the two buttons that end a session and wires each to the view model. Signing out starts
 * straight from its press, whereas deletion goes through a confirmation dialog first. Both actions
 * are wrapped by useBusyAction, and the session's demo flag picks the wording of labels, message
 * and toasts.
 */
import { StyleSheet, View } from 'react-native';

import type { ViewShown } from '../../core/components/use_view_shown';
import { useViewShown } from '../../core/components/use_view_shown';
import { ZeltoButton } from '../../core/components/zelto_button';
import { showZeltoConfirmDialog } from '../../core/components/zelto_dialog';
import { showZeltoToast } from '../../core/components/zelto_toast';
import { zeltoLoss } from '../../core/theme/zelto_palette';
import { useAppState } from '../../core/use_app_state';
import { useBusyAction } from '../../core/use_busy_action';
import type { AppViewModel } from '../app_view_model';
import { accountDeletedText, deleteAccountMessage, deleteAccountTexts, signedOutText, signOutLabel } from './profile_texts';

/** Signing out and deleting the account, at the foot of the tab. */
export function AccountActions({ viewModel }: { viewModel: AppViewModel }) {
  // True while this tab is on screen; it gates the dialog and the sign-out toast, which both start
  // from here.
  const isShown = useViewShown();
  const isDemo = useAppState(viewModel, (vm) => vm.session?.isDemo === true);
  // Both end on the login screen, which replaces this tab as soon as the session ends; their
  // confirmations belong to the login screen that is shown then.
  const loginShown: ViewShown = () => !viewModel.isAuthenticated;

  // The toast is raised before logout begins, while this tab is still the shown view. Returning
  // logout's promise lets useBusyAction follow it to its end.
  const signOut = useBusyAction(() => {
    showZeltoToast(isShown, signedOutText(isDemo));
    return viewModel.logout();
  });
  // The toast waits until deleteAccount has resolved, because loginShown is false as long as the
  // owner is authenticated. A rejected deletion skips the toast.
  const deleteAccount = useBusyAction(async () => {
    const deletedText = accountDeletedText(isDemo);
    await viewModel.deleteAccount();
    showZeltoToast(loginShown, deletedText);
  });

  // Pressing the button deletes nothing yet: the dialog is handed deleteAccount.run and calls it
  // on confirmation.
  const confirmDeletion = () =>
    void showZeltoConfirmDialog({
      isShown,
      title: deleteAccountTexts.title,
      message: deleteAccountMessage(isDemo),
      cancelLabel: deleteAccountTexts.cancel,
      confirmLabel: deleteAccountTexts.confirm,
      busyLabel: deleteAccountTexts.busy,
      destructive: true,
      onConfirm: deleteAccount.run,
    });

  return (
    <View style={styles.column}>
      <ZeltoButton
        testID="profile-sign-out"
        variant="outlined"
        icon="logout"
        label={signOutLabel(isDemo)}
        disabled={signOut.running}
        onPress={() => void signOut.run()}
      />
      <ZeltoButton
        testID="profile-delete-account"
        variant="text"
        label={deleteAccountTexts.button}
        color={zeltoLoss}
        onPress={confirmDeletion}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 6 },
});
