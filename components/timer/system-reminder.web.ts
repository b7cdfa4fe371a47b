// The browser has no scheduled notifications: the page waits for the moment
// itself and shows one then, if the user has allowed the site to by then.
let waiting: ReturnType<typeof setTimeout> | null = null;

const notifications = (): typeof Notification | null => (typeof Notification === 'undefined' ? null : Notification);

export async function setSystemReminder(atMs: number, title: string, ask: boolean): Promise<boolean> {
  await clearSystemReminder();
  const api = notifications();
  if (!api || api.permission === 'denied') return false;
  // Not waited for: a browser may leave the question unanswered for good,
  // and the answer is read again when the moment comes.
  if (ask && api.permission === 'default') {
    try {
      // Older Safari answers through a callback and returns nothing.
      void Promise.resolve(api.requestPermission()).catch(() => {});
    } catch {
      // No way to ask: the Timer and the tab's title still do.
    }
  }
  waiting = setTimeout(() => {
    waiting = null;
    try {
      // One tag: a second open tab replaces the notification rather than adding another.
      if (api.permission === 'granted') new api(title, { tag: 'quorvane-still-running' });
    } catch {
      // A browser that shows notifications only from a service worker: the tab's title still asks.
    }
  }, Math.max(0, atMs - Date.now()));
  return true;
}

export async function clearSystemReminder(): Promise<void> {
  if (waiting !== null) clearTimeout(waiting);
  waiting = null;
}
