// Writes from a worker, so that the page's main thread never copies a long
// stored text: an IndexedDB put (and a postMessage) copies its whole value
// on the calling thread, about 3 ms for a history of 10,000 meetings. The
// page sends only the pieces of the text that changed since its last write
// of the key; the worker joins them with the pieces it kept and puts the
// text, which is the same text a plain write would store.
//
// The page does not wait for each put: the worker writes the latest text of
// each key, one put at a time, and tells the page only when a key fails or
// works again (and, once asked, when a key was saved, for other tabs). A
// failed put is tried again after a growing wait, or as soon as a newer text
// of the key comes.

/** Pieces at least this long are sent once and then named by their place. */
const REUSE_MIN_LENGTH = 1024;

export type ToWorker =
  | { type: 'write'; key: string; parts: (string | number)[] }
  /** This tab no longer writes: forget what waits. */
  | { type: 'stop' }
  /** Say when a key was saved. */
  | { type: 'announce' };

export type FromWorker =
  | { type: 'failed'; key: string; name: string; message: string }
  | { type: 'working'; key: string }
  | { type: 'saved'; key: string };

/**
 * The worker's code, run from its own source text: it may use nothing from
 * outside this function, and only syntax the bundler leaves alone.
 */
function workerMain(dbName: string, storeName: string, firstWait: number, longestWait: number) {
  const scope = self as unknown as {
    onmessage: ((event: { data: ToWorker }) => void) | null;
    postMessage(message: FromWorker): void;
  };
  let opening: Promise<IDBDatabase> | null = null;
  function open(): Promise<IDBDatabase> {
    if (opening) return opening;
    opening = new Promise(function (resolve, reject) {
      const request = indexedDB.open(dbName);
      request.onupgradeneeded = function () {
        request.result.createObjectStore(storeName);
      };
      request.onsuccess = function () {
        const db = request.result;
        db.onclose = function () {
          opening = null;
        };
        resolve(db);
      };
      request.onerror = function () {
        opening = null;
        reject(request.error);
      };
    });
    return opening;
  }
  function put(key: string, text: string): Promise<void> {
    return open().then(function (db) {
      return new Promise<void>(function (resolve, reject) {
        const transaction = db.transaction(storeName, 'readwrite');
        transaction.objectStore(storeName).put(text, key);
        transaction.oncomplete = function () {
          resolve();
        };
        transaction.onabort = function () {
          reject(transaction.error || new DOMException('The write was aborted.', 'AbortError'));
        };
      });
    });
  }

  type KeyState = {
    kept: string[];
    waiting: string | null;
    busy: boolean;
    failing: boolean;
    wait: number;
    retry: ReturnType<typeof setTimeout> | null;
  };
  const keys = new Map<string, KeyState>();
  let announce = false;
  let era = 0;

  function next(key: string, state: KeyState) {
    if (state.busy || state.retry !== null || state.waiting === null) return;
    const text = state.waiting;
    const started = era;
    state.waiting = null;
    state.busy = true;
    put(key, text).then(
      function () {
        state.busy = false;
        if (started !== era) return next(key, state);
        if (state.failing) scope.postMessage({ type: 'working', key: key });
        else if (announce) scope.postMessage({ type: 'saved', key: key });
        state.failing = false;
        state.wait = firstWait;
        next(key, state);
      },
      function (error: { name?: string; message?: string } | null) {
        state.busy = false;
        if (started !== era) return next(key, state);
        state.failing = true;
        scope.postMessage({
          type: 'failed',
          key: key,
          name: (error && error.name) || 'Error',
          message: (error && error.message) || String(error),
        });
        if (state.waiting === null) state.waiting = text;
        state.retry = setTimeout(function () {
          state.retry = null;
          next(key, state);
        }, state.wait);
        state.wait = Math.min(state.wait * 2, longestWait);
      },
    );
  }

  scope.onmessage = function (event) {
    const message = event.data;
    if (message.type === 'announce') {
      announce = true;
      return;
    }
    if (message.type === 'stop') {
      era++;
      keys.forEach(function (state) {
        state.waiting = null;
        state.failing = false;
        state.wait = firstWait;
        if (state.retry !== null) clearTimeout(state.retry);
        state.retry = null;
      });
      return;
    }
    let state = keys.get(message.key);
    if (!state) {
      state = { kept: [], waiting: null, busy: false, failing: false, wait: firstWait, retry: null };
      keys.set(message.key, state);
    }
    const last = state.kept;
    const parts = message.parts.map(function (part) {
      return typeof part === 'number' ? (last[part] as string) : part;
    });
    state.kept = parts;
    let text = '';
    for (let i = 0; i < parts.length; i++) text += parts[i];
    state.waiting = text;
    // A newer text is tried at once, also while an older one waits for its retry.
    if (state.retry !== null) {
      clearTimeout(state.retry);
      state.retry = null;
    }
    next(message.key, state);
  };
}

export interface WriterEvents {
  failed(key: string, error: Error): void;
  working(key: string): void;
  saved(key: string): void;
  /** The worker stopped: these are the last texts handed over, which may not have been written. */
  broken(latest: [key: string, text: string][]): void;
}

export interface PartsWriter {
  /** Hands the text over; the worker reports failures and recoveries through `events`. */
  write(key: string, parts: readonly string[]): void;
  /** Forgets every text still waiting or failing: this tab no longer writes. */
  stop(): void;
  /** From now on, reports each saved key. */
  announceSaves(): void;
}

/** A writer in a worker, or null where workers cannot start. */
export function startPartsWriter(
  dbName: string,
  storeName: string,
  waits: { first: number; longest: number },
  events: WriterEvents,
): PartsWriter | null {
  let worker: Worker;
  try {
    const source = `(${workerMain.toString()})(${[dbName, storeName, waits.first, waits.longest].map((v) => JSON.stringify(v)).join(',')});`;
    worker = new Worker(URL.createObjectURL(new Blob([source], { type: 'text/javascript' })));
  } catch {
    return null;
  }
  worker.onmessage = (event: MessageEvent<FromWorker>) => {
    const note = event.data;
    if (note.type === 'failed') events.failed(note.key, Object.assign(new Error(note.message), { name: note.name }));
    else if (note.type === 'working') events.working(note.key);
    else events.saved(note.key);
  };
  // What the worker holds of each key: the pieces of the last text sent.
  const sent = new Map<string, readonly string[]>();
  let broken = false;
  worker.onerror = (event) => {
    event.preventDefault();
    if (broken) return;
    broken = true;
    worker.terminate();
    events.broken([...sent].map(([key, parts]) => [key, parts.join('')]));
  };

  const post = (message: ToWorker) => {
    if (!broken) worker.postMessage(message);
  };
  return {
    write(key, parts) {
      const last = sent.get(key) ?? [];
      const message = parts.map((part, i) => (part.length >= REUSE_MIN_LENGTH && part === last[i] ? i : part));
      sent.set(key, parts);
      post({ type: 'write', key, parts: message });
    },
    stop() {
      post({ type: 'stop' });
    },
    announceSaves() {
      post({ type: 'announce' });
    },
  };
}
