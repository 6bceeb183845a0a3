import type { ReactNode } from 'react';

import type { ViewShown } from './use_view_shown';
import { zeltoHaptics } from './zelto_haptics';
import { nextSheetId, pushSheet, requestSheetClose, sheetStore } from './zelto_sheet_store';

export interface ZeltoBottomSheetOptions<T> {
  /** The calling view; a sheet asked for by a view that is gone does not open. */
  isShown?: ViewShown;
  title: string;
  /** Shown under the title when not empty. */
  subtitle?: string;
  /** The body; `close` closes the sheet as its own close button does, optionally with a result. */
  builder: (close: (value?: T) => void) => ReactNode;
}

/** Opens the app's bottom sheet above everything shown; resolves with the value it was closed with. */
export function showZeltoBottomSheet<T = void>(options: ZeltoBottomSheetOptions<T>): Promise<T | undefined> {
  if (!sheetStore.hasHost || (options.isShown && !options.isShown())) return Promise.resolve(undefined);
  zeltoHaptics.light();
  return new Promise<T | undefined>((resolve) => {
    const id = nextSheetId();
    const close = (value?: T) => requestSheetClose(id, value);
    pushSheet({
      id,
      title: options.title,
      subtitle: options.subtitle ?? '',
      body: options.builder(close),
      closing: false,
      result: undefined,
      settle: (result) => resolve(result as T | undefined),
    });
  });
}
