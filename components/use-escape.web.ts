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
      if (event.key !== 'Escape' || event.defaultPrevented || alertIsOpen()) return;
      event.preventDefault();
      latest.current();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [focused]);
}
