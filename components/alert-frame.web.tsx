import { useEffect, useRef, type ReactNode, type RefObject } from 'react';
import { createPortal } from 'react-dom';
import { StyleSheet, View } from 'react-native';

import type { AlertFrameProps } from './alert-frame';
import { useTakesNoChanges } from './inert-while-not-writing.web';

const FOCUSABLE = 'button, input, textarea, select, a[href], [tabindex]:not([tabindex="-1"])';

const elementOf = (ref: RefObject<unknown>) => (ref.current instanceof HTMLElement ? ref.current : null);

/**
 * The page's alert: an `alertdialog` over everything, named by its title and
 * described by its message. The app below is inert while it shows
 * (inert-while-alert.web.tsx); focus
 * starts on the chosen button, cycles through the buttons on Tab, and goes
 * back where it was when the alert closes. Escape answers like cancel.
 * While this tab takes no change (another tab writes, a restore is written)
 * it is inert, and stays open as it is.
 */
export function AlertFrame({ titleId, messageId, initialFocus, onEscape, children }: AlertFrameProps) {
  const box = useRef<View>(null);
  const escape = useRef(onEscape);
  useEffect(() => {
    escape.current = onEscape;
  }, [onEscape]);
  const inert = useTakesNoChanges();
  const held = useRef(inert);
  useEffect(() => {
    held.current = inert;
  }, [inert]);

  useEffect(() => {
    const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    (elementOf(initialFocus) ?? elementOf(box))?.focus();

    const onKey = (event: KeyboardEvent) => {
      const frame = elementOf(box);
      if (!frame || held.current) return;
      if (event.key === 'Escape') {
        // Before the screens' own Escape (going back), which must not also run.
        event.stopPropagation();
        event.preventDefault();
        escape.current();
      } else if (event.key === 'Tab') {
        const items = [...frame.querySelectorAll<HTMLElement>(FOCUSABLE)];
        if (items.length === 0) return;
        const at = items.indexOf(document.activeElement as HTMLElement);
        const next = event.shiftKey ? (at <= 0 ? items.length - 1 : at - 1) : at === items.length - 1 ? 0 : at + 1;
        event.preventDefault();
        items[next]!.focus();
      }
    };
    window.addEventListener('keydown', onKey, true);
    return () => {
      window.removeEventListener('keydown', onKey, true);
      if (opener && document.contains(opener)) opener.focus();
    };
  }, [initialFocus]);

  const frame: ReactNode = (
    <View style={styles.backdrop}>
      <View
        ref={box}
        role="alertdialog"
        aria-modal
        aria-labelledby={titleId}
        aria-describedby={messageId}
        tabIndex={-1}
        style={styles.holder}
      >
        {children}
      </View>
    </View>
  );
  return createPortal(
    <div inert={inert} style={{ display: 'contents' }}>
      {frame}
    </div>,
    document.body,
  );
}

const styles = StyleSheet.create({
  backdrop: {
    position: 'fixed' as 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    zIndex: 1000,
    backgroundColor: 'rgba(0,0,0,0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  holder: { width: '100%', maxWidth: 320, alignItems: 'stretch' },
});
