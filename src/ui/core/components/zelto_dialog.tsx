import { useEffect, useState, type ReactNode } from 'react';
import { ActivityIndicator, Animated, BackHandler, Easing, Pressable, StyleSheet, Text, View } from 'react-native';

import { logger } from '../../../core/log';
import { zeltoLoss, zeltoOverlayColors, zeltoShadows, zeltoTextBody, zeltoTextPrimary, zeltoTextSecondary, zeltoWhite } from '../theme/zelto_palette';
import { OverlayStore, useOverlayState } from './overlay_store';
import { useEscapeKey } from './use_escape_key';
import type { ViewShown } from './use_view_shown';
import { zeltoHaptics } from './zelto_haptics';

export interface ZeltoConfirmDialogOptions {
  /** The calling view; a dialog asked for by a view that is gone does not open. */
  readonly isShown?: ViewShown;
  readonly title: string;
  readonly message: string;
  /** "取消" unless given. */
  readonly cancelLabel?: string;
  readonly confirmLabel: string;
  /** The confirm button's text while `onConfirm` runs ("删除中..."). */
  readonly busyLabel?: string;
  /** A red confirm button, for actions that remove or end something. */
  readonly destructive?: boolean;
  /**
   * Runs on confirm while the dialog stays open with both buttons disabled; the dialog closes once
   * it settles, whatever the outcome. Pass a busy action's `run`, which shows its own failure.
   */
  readonly onConfirm?: () => Promise<unknown> | void;
  /** Extra content under the message, such as a checkbox; `busy` while `onConfirm` runs. */
  readonly accessory?: (state: { readonly busy: boolean }) => ReactNode;
}

interface DialogEntry {
  readonly id: number;
  readonly options: ZeltoConfirmDialogOptions;
  readonly closing: boolean;
  readonly confirmed: boolean;
  readonly settle: (confirmed: boolean) => void;
}

const dialogStore = new OverlayStore<readonly DialogEntry[]>([], (dialogs) => {
  for (const dialog of dialogs) dialog.settle(false);
  return [];
});

let lastDialogId = 0;

function requestDialogClose(id: number, confirmed: boolean): void {
  const dialogs = dialogStore.get();
  if (!dialogs.some((dialog) => dialog.id === id && !dialog.closing)) return;
  dialogStore.set(dialogs.map((dialog) => (dialog.id === id ? { ...dialog, closing: true, confirmed } : dialog)));
}

function finishDialogClose(id: number): void {
  const dialogs = dialogStore.get();
  const dialog = dialogs.find((candidate) => candidate.id === id);
  if (!dialog) return;
  dialogStore.set(dialogs.filter((candidate) => candidate.id !== id));
  dialog.settle(dialog.confirmed);
}

/** Whether a dialog is showing, even one on its way out; it holds the keyboard's Escape. */
export function hasOpenDialog(): boolean {
  return dialogStore.get().length > 0;
}

const isTopDialog = (id: number): boolean => {
  const open = dialogStore.get().filter((dialog) => !dialog.closing);
  return open[open.length - 1]?.id === id;
};

/**
 * Asks the owner to confirm, above the sheets and below the toast. Resolves true once confirmed
 * (after `onConfirm` has settled), false when cancelled or dismissed by a tap outside or Back.
 */
export function showZeltoConfirmDialog(options: ZeltoConfirmDialogOptions): Promise<boolean> {
  if (!dialogStore.hasHost || (options.isShown && !options.isShown())) return Promise.resolve(false);
  zeltoHaptics.light();
  return new Promise<boolean>((resolve) => {
    lastDialogId += 1;
    const entry: DialogEntry = { id: lastDialogId, options, closing: false, confirmed: false, settle: resolve };
    dialogStore.set([...dialogStore.get(), entry]);
  });
}

/** Renders the open dialogs. Mounted once, by the overlay host. */
export function ZeltoDialogHost() {
  const dialogs = useOverlayState(dialogStore);
  useEffect(() => dialogStore.attachHost(), []);
  return dialogs.map((dialog) => <DialogRoute key={dialog.id} dialog={dialog} />);
}

const enterMs = 150;
const exitMs = 120;

function DialogRoute({ dialog }: { dialog: DialogEntry }) {
  const { id, closing, options } = dialog;
  const [busy, setBusy] = useState(false);
  const [progress] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: closing ? 0 : 1,
      duration: closing ? exitMs : enterMs,
      easing: closing ? Easing.in(Easing.quad) : Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    animation.start(({ finished }) => {
      if (finished && closing) finishDialogClose(id);
    });
    return () => animation.stop();
  }, [closing, id, progress]);

  const dismissible = !busy && !closing;
  useEffect(() => {
    if (closing) return;
    // While the confirmed action runs, Back is swallowed so the dialog cannot vanish under it.
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      if (dismissible) requestDialogClose(id, false);
      return true;
    });
    return () => subscription.remove();
  }, [closing, dismissible, id]);
  useEscapeKey(() => {
    if (dismissible && isTopDialog(id)) requestDialogClose(id, false);
  });

  const confirm = async () => {
    if (!dismissible) return;
    setBusy(true);
    try {
      await options.onConfirm?.();
    } catch (error) {
      logger.error('confirmed dialog action failed', error);
    }
    // The host may have gone meanwhile; closing an entry that is gone changes nothing.
    requestDialogClose(id, true);
  };

  const scale = progress.interpolate({ inputRange: [0, 1], outputRange: [0.92, 1] });
  const confirmText = busy && options.busyLabel ? options.busyLabel : options.confirmLabel;
  return (
    <View style={[StyleSheet.absoluteFill, styles.centre, { pointerEvents: closing ? 'none' : 'box-none' }]}>
      <Animated.View style={[StyleSheet.absoluteFill, styles.barrier, { opacity: progress }]}>
        <Pressable
          testID="zelto-dialog-barrier"
          accessibilityLabel="关闭"
          style={StyleSheet.absoluteFill}
          onPress={() => dismissible && requestDialogClose(id, false)}
        />
      </Animated.View>
      <Animated.View
        testID="zelto-dialog"
        role="alertdialog"
        aria-modal
        aria-label={options.title}
        style={[styles.box, { opacity: progress, transform: [{ scale }] }]}
      >
        <Text style={styles.title} role="heading">
          {options.title}
        </Text>
        <Text style={styles.message}>{options.message}</Text>
        {options.accessory?.({ busy })}
        <View style={styles.actions}>
          <Pressable
            testID="zelto-dialog-cancel"
            accessibilityRole="button"
            aria-disabled={busy}
            disabled={busy}
            onPress={() => requestDialogClose(id, false)}
            style={({ pressed }) => [styles.button, pressed && styles.cancelPressed]}
          >
            <Text style={[styles.cancelText, busy && styles.disabledText]}>{options.cancelLabel ?? '取消'}</Text>
          </Pressable>
          <Pressable
            testID="zelto-dialog-confirm"
            accessibilityRole="button"
            aria-disabled={busy}
            aria-busy={busy}
            disabled={busy}
            onPress={() => void confirm()}
            style={({ pressed }) => [
              styles.button,
              options.destructive ? styles.destructive : styles.primary,
              (pressed || busy) && styles.confirmDimmed,
            ]}
          >
            {busy && <ActivityIndicator size={14} color={zeltoWhite} />}
            <Text style={styles.confirmText}>{confirmText}</Text>
          </Pressable>
        </View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center', padding: 28 },
  barrier: { backgroundColor: zeltoOverlayColors.scrim },
  box: {
    width: '100%',
    maxWidth: 400,
    backgroundColor: zeltoWhite,
    borderRadius: 24,
    paddingLeft: 24,
    paddingTop: 22,
    paddingRight: 20,
    paddingBottom: 16,
    boxShadow: zeltoShadows.dialog,
  },
  title: { fontSize: 18, fontWeight: '800', color: zeltoTextPrimary },
  message: { marginTop: 10, fontSize: 14, lineHeight: 21, color: zeltoTextBody },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center', gap: 8, marginTop: 20 },
  button: {
    minHeight: 40,
    paddingHorizontal: 16,
    borderRadius: 99,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
  },
  cancelPressed: { backgroundColor: zeltoOverlayColors.pressedButton },
  cancelText: { fontSize: 14, fontWeight: '700', color: zeltoTextSecondary },
  disabledText: { opacity: 0.5 },
  primary: { backgroundColor: zeltoTextPrimary },
  destructive: { backgroundColor: zeltoLoss },
  confirmDimmed: { opacity: 0.8 },
  confirmText: { fontSize: 14, fontWeight: '700', color: zeltoWhite },
});
