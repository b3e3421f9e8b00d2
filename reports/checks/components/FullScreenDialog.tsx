import type { ReactNode } from 'react';
import { Modal } from 'react-native';

import { ScreenShell, ZaroButton } from '@/ui/kit';

export interface FullScreenDialogProps {
  visible: boolean;
  title: string;
  subtitle: string;
  onClose: () => void;
  children?: ReactNode;
}

/** A full-screen dialog in the app's frame; "Schließen" and the system back key close it. */
export function FullScreenDialog({ visible, title, subtitle, onClose, children }: FullScreenDialogProps) {
  return (
    <Modal visible={visible} animationType="slide" onRequestClose={onClose} aria-label={title}>
      <ScreenShell
        title={title}
        subtitle={subtitle}
        right={<ZaroButton label="Schließen" variant="secondary" fullWidth={false} onPress={onClose} />}
      >
        {children}
      </ScreenShell>
    </Modal>
  );
}
