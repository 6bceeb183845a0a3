import { useContext, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaFrameContext, SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { zeltoHairline, zeltoShadows, zeltoWhite } from '../theme/zelto_palette';
import { PhoneColumnContext } from './phone_column';

export const phoneColumnWidth = 430;

/**
 * Keeps the app at phone width, centred, on a wider window. Sheets, dialogs and toasts live
 * inside it, so they stay in the column too, and full-screen layers are placed in it.
 */
export function PhoneFrame({ children }: { children: ReactNode }) {
  const { width } = useWindowDimensions();
  const insets = useContext(SafeAreaInsetsContext);
  const frame = useContext(SafeAreaFrameContext);
  const [column, setColumn] = useState<HTMLElement | null>(null);
  const framed = width > phoneColumnWidth;
  // The window's side insets belong to its edges, which a centred column does not touch.
  const columnInsets = useMemo(() => (insets && framed ? { ...insets, left: 0, right: 0 } : insets), [insets, framed]);
  const columnFrame = useMemo(
    () => (frame && framed ? { ...frame, x: frame.x + (frame.width - phoneColumnWidth) / 2, width: phoneColumnWidth } : frame),
    [frame, framed],
  );
  return (
    <View style={styles.page}>
      {/* In the browser a View's ref is its element. */}
      <View
        testID="phone-column"
        ref={(view) => setColumn(view as unknown as HTMLElement | null)}
        style={[styles.column, framed && styles.raised]}
      >
        <PhoneColumnContext.Provider value={column}>
          <SafeAreaInsetsContext.Provider value={columnInsets}>
            <SafeAreaFrameContext.Provider value={columnFrame}>{children}</SafeAreaFrameContext.Provider>
          </SafeAreaInsetsContext.Provider>
        </PhoneColumnContext.Provider>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', backgroundColor: zeltoHairline },
  column: { flex: 1, width: '100%', maxWidth: phoneColumnWidth, overflow: 'hidden', backgroundColor: zeltoWhite },
  raised: { boxShadow: zeltoShadows.phoneColumn },
});
