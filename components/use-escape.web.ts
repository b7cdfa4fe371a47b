import { useIsFocused } from 'expo-router';
import { useEffect, useRef } from 'react';

import { alertIsOpen } from './alert';

/** Escape runs `action` while this screen is the one shown and no alert is open (the alert answers it then). */
export function useEscape(action: () => void): void {
  const focused = useIsFocused();
  const latest = useRef(action);
  useEffect(() => {
    latest.current = action;
  }, [action]);
  useEffect(() => {
    if (!focused) return undefined;
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || alertIsOpen()) return;
      event.preventDefault();
      latest.current();
    };
    // Captured, so a text field that has focus (and keeps its keys) still lets it through.
    document.addEventListener('keydown', onKey, true);
    return () => document.removeEventListener('keydown', onKey, true);
  }, [focused]);
}
