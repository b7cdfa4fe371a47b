// Writes from a worker, so that the page's main thread never copies a long
// stored text: an IndexedDB put (and a postMessage) copies its whole value
// on the calling thread, about 3 ms for a history of 10,000 meetings. The
// page sends only the pieces of the text that changed since its last write
// of the key; the worker joins them with the pieces it kept and puts the
// text, which is the same text a plain write would store.

/** Pieces at least this long are sent once and then named by their place. */
const REUSE_MIN_LENGTH = 1024;

type Message = { id: number; key: string; parts: (string | number)[] };
type Reply = { id: number; error?: { name: string; message: string } };

/**
 * The worker's code, run from its own source text: it may use nothing from
 * outside this function, and only syntax the bundler leaves alone.
 */
function workerMain(dbName: string, storeName: string) {
  const scope = self as unknown as {
    onmessage: ((event: { data: Message }) => void) | null;
    postMessage(message: Reply): void;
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
  const kept = new Map<string, string[]>();
  scope.onmessage = function (event) {
    const message = event.data;
    const last = kept.get(message.key) || [];
    const parts = message.parts.map(function (part) {
      return typeof part === 'number' ? (last[part] as string) : part;
    });
    kept.set(message.key, parts);
    let text = '';
    for (let i = 0; i < parts.length; i++) text += parts[i];
    open()
      .then(function (db) {
        return new Promise<void>(function (resolve, reject) {
          const transaction = db.transaction(storeName, 'readwrite');
          transaction.objectStore(storeName).put(text, message.key);
          transaction.oncomplete = function () {
            resolve();
          };
          transaction.onabort = function () {
            reject(transaction.error || new DOMException('The write was aborted.', 'AbortError'));
          };
        });
      })
      .then(
        function () {
          scope.postMessage({ id: message.id });
        },
        function (error: { name?: string; message?: string } | null) {
          scope.postMessage({
            id: message.id,
            error: { name: (error && error.name) || 'Error', message: (error && error.message) || String(error) },
          });
        },
      );
  };
}

export interface PartsWriter {
  write(key: string, parts: readonly string[]): Promise<void>;
}

/**
 * A writer in a worker, or null where workers cannot start. If the worker
 * fails later, `fallback` writes the joined text instead.
 */
export function startPartsWriter(
  dbName: string,
  storeName: string,
  fallback: (key: string, text: string) => Promise<void>,
): PartsWriter | null {
  let worker: Worker | null;
  try {
    const source = `(${workerMain.toString()})(${JSON.stringify(dbName)},${JSON.stringify(storeName)});`;
    worker = new Worker(URL.createObjectURL(new Blob([source], { type: 'text/javascript' })));
  } catch {
    return null;
  }

  // What the worker holds of each key: the pieces of the last text sent.
  const sent = new Map<string, readonly string[]>();
  const pending = new Map<number, { key: string; parts: readonly string[]; resolve: () => void; reject: (e: unknown) => void }>();
  let nextId = 0;

  const giveUp = () => {
    worker?.terminate();
    worker = null;
    for (const [id, job] of pending) {
      pending.delete(id);
      fallback(job.key, job.parts.join('')).then(job.resolve, job.reject);
    }
  };
  worker.onerror = giveUp;
  worker.onmessage = (event: MessageEvent<Reply>) => {
    const job = pending.get(event.data.id);
    if (!job) return;
    pending.delete(event.data.id);
    const { error } = event.data;
    if (!error) job.resolve();
    else job.reject(Object.assign(new Error(error.message), { name: error.name }));
  };

  return {
    write(key, parts) {
      if (!worker) return fallback(key, parts.join(''));
      const last = sent.get(key) ?? [];
      const message = parts.map((part, i) => (part.length >= REUSE_MIN_LENGTH && part === last[i] ? i : part));
      sent.set(key, parts);
      const id = nextId++;
      return new Promise<void>((resolve, reject) => {
        pending.set(id, { key, parts, resolve, reject });
        worker!.postMessage({ id, key, parts: message } satisfies Message);
      });
    },
  };
}
