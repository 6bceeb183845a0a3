import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ZeltoDialogHost } from './zelto_dialog';
import { ZeltoSheetHost } from './zelto_sheet_host';
import { ZeltoToastHost } from './zelto_toast';

/** The app's content with the one layer of bottom sheets, the dialogs above them and, on top, the one toast. */
export function ZeltoOverlayHost({ children }: { children?: ReactNode }) {
  return (
    <View style={styles.root}>
      {children}
      <View style={styles.layer}>
        <ZeltoSheetHost />
        <ZeltoDialogHost />
        <ZeltoToastHost />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  layer: { position: 'absolute', top: 0, right: 0, bottom: 0, left: 0, pointerEvents: 'box-none' },
});
