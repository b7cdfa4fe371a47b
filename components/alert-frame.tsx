import { useEffect, type ReactNode, type RefObject } from 'react';
import { AccessibilityInfo, Modal, StyleSheet, View } from 'react-native';

import { useReducedMotion } from './reduced-motion';

export interface AlertFrameProps {
  /** Ids of the title and message texts (the page names and describes the dialog by them). */
  titleId: string;
  messageId?: string;
  /** The button screen readers start on: cancel, never a destructive one. */
  initialFocus: RefObject<unknown>;
  /** The system back action, and Escape on the web. */
  onEscape: () => void;
  /** The alert's title and message, for the dialog's spoken name. */
  label: string;
  hint?: string;
  children: ReactNode;
}

/** A system modal holding the alert; screen readers start on the chosen button. */
export function AlertFrame({ initialFocus, onEscape, label, hint, children }: AlertFrameProps) {
  const still = useReducedMotion();
  useEffect(() => {
    // After the modal's first frame, so the button is on screen.
    const timer = setTimeout(() => {
      const button = initialFocus.current;
      if (button) AccessibilityInfo.sendAccessibilityEvent(button as never, 'focus');
    }, 100);
    return () => clearTimeout(timer);
  }, [initialFocus]);
  return (
    <Modal transparent visible animationType={still ? 'none' : 'fade'} onRequestClose={onEscape}>
      <View style={styles.backdrop}>
        <View role="alertdialog" accessibilityViewIsModal accessibilityLabel={label} accessibilityHint={hint} style={styles.holder}>
          {children}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', alignItems: 'center', justifyContent: 'center', padding: 24 },
  holder: { width: '100%', maxWidth: 320, alignItems: 'stretch' },
});
