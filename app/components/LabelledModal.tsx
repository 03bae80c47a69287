import type { ReactNode } from 'react';
import { Modal } from 'react-native';

interface LabelledModalProps {
  // The dialog's accessible name: its title, or what it asks.
  label: string;
  visible?: boolean;
  animationType?: 'none' | 'fade';
  // Escape on the web, the back button on Android. Without it the modal waits for its buttons.
  onDismiss?: () => void;
  children: ReactNode;
}

const stay = () => undefined;

// A transparent modal that names itself to screen readers.
export function LabelledModal({
  label,
  visible = true,
  animationType = 'fade',
  onDismiss,
  children,
}: LabelledModalProps) {
  const name = { 'aria-label': label };
  return (
    <Modal
      transparent
      visible={visible}
      animationType={animationType}
      onRequestClose={onDismiss ?? stay}
      {...name}
    >
      {children}
    </Modal>
  );
}
