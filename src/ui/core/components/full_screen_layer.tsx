import type { ReactNode } from 'react';
import { Modal } from 'react-native';

export interface FullScreenLayerProps {
  readonly visible: boolean;
  readonly onClose: () => void;
  readonly children: ReactNode;
}

/** Over the whole screen, status bar included; Back closes it. */
export function FullScreenLayer({ visible, onClose, children }: FullScreenLayerProps) {
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onClose} statusBarTranslucent>
      {children}
    </Modal>
  );
}
