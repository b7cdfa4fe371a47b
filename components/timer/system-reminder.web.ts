// The browser has no scheduled notifications: the page waits for the moment
// itself and shows one then, if the user has allowed the site to.
let waiting: ReturnType<typeof setTimeout> | null = null;
// Bumped by every call, so a permission answered late sets nothing taken back since.
let generation = 0;

const notifications = (): typeof Notification | null => (typeof Notification === 'undefined' ? null : Notification);

async function allowed(ask: boolean): Promise<boolean> {
  const api = notifications();
  if (!api) return false;
  if (api.permission === 'granted') return true;
  if (!ask || api.permission !== 'default') return false;
  try {
    return (await api.requestPermission()) === 'granted';
  } catch {
    return false;
  }
}

export async function setSystemReminder(atMs: number, title: string, ask: boolean): Promise<boolean> {
  await clearSystemReminder();
  const mine = generation;
  if (!(await allowed(ask)) || mine !== generation) return false;
  waiting = setTimeout(() => {
    waiting = null;
    try {
      const api = notifications();
      if (api?.permission === 'granted') new api(title);
    } catch {
      // A browser that shows notifications only from a service worker: the tab's title still asks.
    }
  }, Math.max(0, atMs - Date.now()));
  return true;
}

export async function clearSystemReminder(): Promise<void> {
  generation += 1;
  if (waiting !== null) clearTimeout(waiting);
  waiting = null;
}
