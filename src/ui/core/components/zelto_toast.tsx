import { useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, Text } from 'react-native';

import { OverlayStore, useOverlayState } from './overlay_store';
import { useKeyboardInset, useSafeInsets } from './use_safe_insets';
import type { ViewShown } from './use_view_shown';
import { zeltoHaptics } from './zelto_haptics';
import { sheetStore } from './zelto_sheet_store';
import { zeltoInk, zeltoLoss, zeltoShadows, zeltoSnackColors, zeltoWhite } from '../theme/zelto_palette';

type ToastKind = 'dark' | 'error' | 'snack';

interface ToastEntry {
  readonly id: number;
  readonly message: string;
  readonly kind: ToastKind;
}

const shownForMs: Record<ToastKind, number> = { dark: 3000, error: 3000, snack: 4000 };
const fadeMs = 250;

let lastToastId = 0;
let hideTimer: ReturnType<typeof setTimeout> | undefined;
const toastStore = new OverlayStore<ToastEntry | null>(null, () => {
  clearTimeout(hideTimer);
  return null;
});

function present(kind: ToastKind, message: string): void {
  lastToastId += 1;
  const id = lastToastId;
  clearTimeout(hideTimer);
  toastStore.set({ id, message, kind });
  hideTimer = setTimeout(() => {
    if (toastStore.get()?.id === id) toastStore.set(null);
  }, shownForMs[kind]);
}

/**
 * Shows a short floating message above the tab bar, replacing the one shown. Does nothing when the
 * calling view is gone; never throws.
 */
export function showZeltoToast(isShown: ViewShown, message: string, { isError = false } = {}): void {
  if (!isShown() || !toastStore.hasHost) return;
  if (isError) zeltoHaptics.heavy();
  else zeltoHaptics.selection();
  present(isError ? 'error' : 'dark', message);
}

/** A plain message along the bottom edge for four seconds, from the same place as the toasts. */
export function showZeltoSnack(isShown: ViewShown, message: string): void {
  if (!isShown() || !toastStore.hasHost) return;
  present('snack', message);
}

/** Renders the current toast. Mounted once, by the overlay host, above the sheets. */
export function ZeltoToastHost() {
  const current = useOverlayState(toastStore);
  const [shown, setShown] = useState<ToastEntry | null>(null);
  const [opacity] = useState(() => new Animated.Value(0));
  const visible = useRef(false);
  // The last toast stays on screen while it fades out after the store has let it go.
  if (current && current !== shown) setShown(current);
  const insets = useSafeInsets();
  const keyboardInset = useKeyboardInset();
  const sheetOpen = useOverlayState(sheetStore).length > 0;

  useEffect(() => toastStore.attachHost(), []);

  useEffect(() => {
    if (current) {
      // A replacement takes the place of the visible toast at once; only a first toast fades in.
      const animation = visible.current
        ? null
        : Animated.timing(opacity, { toValue: 1, duration: fadeMs, useNativeDriver: false });
      visible.current = true;
      if (animation) animation.start();
      else opacity.setValue(1);
      return () => animation?.stop();
    }
    visible.current = false;
    const animation = Animated.timing(opacity, { toValue: 0, duration: fadeMs, useNativeDriver: false });
    animation.start(({ finished }) => {
      if (finished) setShown(null);
    });
    return () => animation.stop();
  }, [current, opacity]);

  if (!shown) return null;
  const bottomClearance = Math.max(insets.bottom, keyboardInset);
  // Over an open sheet the bottom is the sheet's fields and buttons; the top stays clear.
  const edge = sheetOpen ? { top: insets.top + 12 } : { bottom: 92 + bottomClearance };
  const placement =
    shown.kind === 'snack'
      ? [styles.snack, { bottom: keyboardInset, paddingBottom: 14 + (keyboardInset > 0 ? 0 : insets.bottom) }]
      : [styles.toast, shown.kind === 'error' ? styles.error : styles.dark, edge];
  return (
    <Animated.View
      testID={`zelto-toast-${shown.kind}`}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={[placement, { opacity }]}
    >
      <Text style={shown.kind === 'snack' ? styles.snackText : styles.toastText}>{shown.message}</Text>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  toast: {
    position: 'absolute',
    left: 16,
    right: 16,
    borderRadius: 14,
    paddingHorizontal: 16,
    paddingVertical: 14,
    boxShadow: zeltoShadows.toast,
    pointerEvents: 'none',
  },
  dark: { backgroundColor: zeltoInk },
  error: { backgroundColor: zeltoLoss },
  toastText: { color: zeltoWhite, fontSize: 13, fontWeight: '600' },
  snack: {
    position: 'absolute',
    left: 0,
    right: 0,
    paddingHorizontal: 16,
    paddingTop: 14,
    borderRadius: 4,
    backgroundColor: zeltoSnackColors.background,
    pointerEvents: 'none',
  },
  snackText: { color: zeltoSnackColors.text, fontSize: 14 },
});
