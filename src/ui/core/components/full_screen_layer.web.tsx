import { useContext, useEffect, useState } from 'react';
import { createPortal } from 'react-dom';
import { Animated, StyleSheet } from 'react-native';

import type { FullScreenLayerProps } from './full_screen_layer';
import { PhoneColumnContext } from './phone_column';
import { useEscapeKey } from './use_escape_key';

/**
 * Over the app's phone column rather than the whole window, so on a desktop it covers the app
 * and nothing beside it; Escape closes it.
 */
export function FullScreenLayer({ visible, onClose, children }: FullScreenLayerProps) {
  const column = useContext(PhoneColumnContext);
  useEscapeKey(() => {
    if (visible) onClose();
  });
  if (!visible) return null;
  // Without a column (a view shown on its own) the page itself is the phone.
  return createPortal(<FadingLayer>{children}</FadingLayer>, column ?? document.body);
}

function FadingLayer({ children }: { children: FullScreenLayerProps['children'] }) {
  const [opacity] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration: 180, useNativeDriver: false }).start();
  }, [opacity]);
  return (
    <Animated.View aria-modal role="dialog" style={[StyleSheet.absoluteFill, styles.top, { opacity }]}>
      {children}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  top: { zIndex: 1000 },
});
