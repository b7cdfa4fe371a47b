// Shared set-up for the browser tests: one served production build and one
// Chromium per test file, a fresh browser context per test, and a check that
// no page logged an error.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { after, before } from 'node:test';
import { setTimeout as sleep } from 'node:timers/promises';

import { chromium } from 'playwright-core';

import { dist, serve } from '../scripts/serve-web.mjs';

export const root = resolve(fileURLToPath(new URL('..', import.meta.url)));
export const artifacts = join(root, 'e2e', 'artifacts');

/** Chromium from CHROMIUM_PATH, else the first one on PATH. */
export function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  throw new Error('No Chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

/** Starts the server (of the build, or of another folder) and the browser; call `stop` when done. */
export async function startApp({ folder = dist } = {}) {
  if (!existsSync(join(folder, 'index.html'))) {
    throw new Error(`No web build in ${folder}: run \`npm run test:e2e\`, which builds it`);
  }
  const server = await serve(0, '127.0.0.1', folder);
  const baseURL = `http://127.0.0.1:${server.address().port}`;
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  });
  return {
    baseURL,
    browser,
    async stop() {
      await browser.close();
      await new Promise((done) => server.close(done));
    },
  };
}

/**
 * The served app and its browser for the tests of one file: started before
 * them, stopped after them. The object is filled in when the tests begin.
 */
export function useServedApp(options) {
  const app = {};
  before(async () => {
    Object.assign(app, await startApp(options));
  });
  after(async () => {
    await app.stop?.();
  });
  return app;
}

/**
 * A page in a fresh context (empty storage) at a phone's size. `errors`
 * collects console errors and uncaught exceptions; `assertNoErrors` fails on
 * any of them.
 */
export async function openPage(app, { colorScheme = 'light', storage } = {}) {
  const context = await app.browser.newContext({
    baseURL: app.baseURL,
    viewport: { width: 390, height: 844 },
    colorScheme,
  });
  if (storage) {
    await context.addInitScript((entries) => {
      // Seed once, on the first load of this context only.
      if (!sessionStorage.getItem('seeded')) {
        for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
        sessionStorage.setItem('seeded', '1');
      }
    }, storage);
  }
  const page = await context.newPage();
  const errors = [];
  page.on('pageerror', (error) => errors.push(`pageerror: ${error.message}`));
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(`console: ${message.text()}`);
  });
  return {
    page,
    context,
    errors,
    assertNoErrors() {
      if (errors.length) throw new Error(`The page reported errors:\n${errors.join('\n')}`);
    },
    async close() {
      await context.close();
    },
  };
}

// The app keeps one record per thing in IndexedDB, database "quorvane": an
// object store per kind (see the README's "Stored data"). The helpers below
// give tests the texts of the layout before records, one per store key, so
// that a test reads and seeds data the same way whichever layout holds it.

/** The keys of the packed read copies of the history ([kind, block], …). */
export function packKeys(page) {
  return page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        const request = indexedDB.open('quorvane');
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const keys = request.result.transaction('packs').objectStore('packs').getAllKeys();
          keys.onsuccess = () => {
            request.result.close();
            resolve(keys.result);
          };
        };
      }),
  );
}

/** Every record of every kind ({ kind: [[id, value], …] } in stored order), and any texts of the layout before records. */
export function idbRecords(page) {
  return page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        const request = indexedDB.open('quorvane');
        request.onerror = () => reject(request.error);
        // A database the app has not made yet: nothing stored.
        request.onupgradeneeded = () => request.transaction.abort();
        request.onsuccess = () => {
          const db = request.result;
          const names = [...db.objectStoreNames];
          const out = {};
          if (names.length === 0) {
            db.close();
            resolve(out);
            return;
          }
          const tx = db.transaction(names);
          for (const name of names) {
            const store = tx.objectStore(name);
            const source = store.indexNames.contains('order') ? store.index('order') : store;
            const keys = source.getAllKeys();
            const values = source.getAll();
            values.onsuccess = () => {
              out[name] = keys.result.map((key, i) => [key, values.result[i]]);
            };
          }
          tx.oncomplete = () => {
            db.close();
            resolve(out);
          };
          tx.onabort = () => reject(tx.error);
        };
        request.onblocked = () => reject(new Error('The database is held by another connection.'));
      }).catch((error) => (error && error.name === 'AbortError' ? {} : Promise.reject(error))),
  );
}

const IDLE_TIMER = { isRunning: false, participants: 1, hourlyRate: 50, elapsedTime: 0 };

/** A store record with the members a later version added laid back in their order. */
function withKept(state, kept) {
  if (!kept || !kept.order || kept.order.length === 0) return state;
  const out = {};
  for (const name of kept.order) {
    if (name in state) out[name] = state[name];
    else if (name in kept.members) out[name] = kept.members[name];
  }
  for (const name of Object.keys(state)) if (!(name in out)) out[name] = state[name];
  return out;
}

/**
 * Every text the app keeps, by key, as the layout before records held them:
 * "meeting-storage", "team-storage" and "settings-storage" assembled from the
 * records, the copies kept aside ("….unreadable", "….before-restore") as they
 * are, and any old "keyval" text not yet moved.
 */
export async function idbTexts(page) {
  const records = await idbRecords(page);
  const rows = (kind) => records[kind] ?? [];
  const body = (value) => JSON.parse(typeof value === 'string' ? value : value.body);
  const out = {};
  for (const [key, value] of rows('keyval')) out[key] = value;
  const extras = Object.fromEntries(rows('stores').map(([id, value]) => [id, body(value)]));
  const text = (state) => JSON.stringify({ state, version: 0 });
  const meetings = rows('meetings').map(([, value]) => body(value));
  const timer = rows('timer')[0];
  if ('meeting-storage' in extras || meetings.length || timer) {
    out['meeting-storage'] = text(withKept({ meetings, timerState: timer ? body(timer[1]) : IDLE_TIMER }, extras['meeting-storage']));
  }
  if ('team-storage' in extras || rows('members').length) {
    out['team-storage'] = text(withKept({ teamMembers: rows('members').map(([, value]) => body(value)) }, extras['team-storage']));
  }
  const settings = rows('settings')[0];
  if (settings) out['settings-storage'] = text(body(settings[1]));
  for (const [id, value] of rows('copies')) out[id] = value;
  return out;
}

/** Waits until the stored texts stop changing (the app writes in the background), and returns them. */
export async function settledTexts(page) {
  let last = JSON.stringify(await idbTexts(page));
  for (let i = 0; i < 50; i++) {
    await sleep(60);
    const now = JSON.stringify(await idbTexts(page));
    if (now === last) return JSON.parse(now);
    last = now;
  }
  throw new Error('The stored texts kept changing');
}

/** The stored state record of a store key, as the layout before records held it, assembled from the records. */
export async function storedState(page, key) {
  const text = (await settledTexts(page))[key];
  return text === undefined ? null : JSON.parse(text).state;
}

/**
 * Puts texts of the layout before records into the app's IndexedDB (the page
 * must be on the app's origin, before the app has made its own database):
 * database "quorvane" at version 1 with object store "keyval", which the app
 * moves into its records at the next launch.
 */
export function putIdbTexts(page, entries) {
  return page.evaluate(
    (pairs) =>
      new Promise((resolve, reject) => {
        const request = indexedDB.open('quorvane', 1);
        request.onupgradeneeded = () => request.result.createObjectStore('keyval');
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const db = request.result;
          const tx = db.transaction('keyval', 'readwrite');
          for (const [key, value] of pairs) tx.objectStore('keyval').put(value, key);
          tx.oncomplete = () => {
            db.close();
            resolve();
          };
          tx.onabort = () => reject(tx.error);
        };
      }),
    Object.entries(entries),
  );
}

/**
 * Puts records into the app's IndexedDB as an earlier version of the app
 * made it (the page on the app's origin, before the app has run): database
 * "quorvane" at `version`, 2 (before the calendar), 3 (before the packs) or 4,
 * an object store per kind of it, `records` as { kind: [[id, JSON text, order?], …] }
 * (and for `packs`, [[[kind, block], pack], …]).
 */
export function putIdbRecordsAt(page, version, records) {
  return page.evaluate(
    ({ version, entries }) =>
      new Promise((resolve, reject) => {
        const ordered = ['meetings', 'members'];
        const kinds = ['meetings', 'members', 'timer', 'settings', ...(version >= 3 ? ['calendar'] : []), 'stores', 'copies', ...(version >= 4 ? ['packs'] : [])];
        const request = indexedDB.open('quorvane', version);
        request.onupgradeneeded = () => {
          for (const kind of kinds) {
            const store = request.result.createObjectStore(kind);
            if (ordered.includes(kind)) store.createIndex('order', 'order');
          }
        };
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const db = request.result;
          const tx = db.transaction(Object.keys(entries), 'readwrite');
          for (const [kind, rows] of Object.entries(entries)) {
            for (const [id, body, order = 0] of rows) tx.objectStore(kind).put(ordered.includes(kind) ? { body, order } : body, id);
          }
          tx.oncomplete = () => {
            db.close();
            resolve();
          };
          tx.onabort = () => reject(tx.error);
        };
      }),
    { version, entries: records },
  );
}

/** Settings as stored, with the introduction completed unless said otherwise. */
export function settingsRecord(fields = {}) {
  return JSON.stringify({
    state: { currency: '$', darkMode: false, appVersion: '1.0.0', hasCompletedOnboarding: true, ...fields },
    version: 0,
  });
}

/** The background colour the element shows: its own, or that of the nearest painted ancestor. */
export function backgroundOf(locator) {
  return locator.evaluate((el) => {
    for (let node = el; node; node = node.parentElement) {
      const colour = getComputedStyle(node).backgroundColor;
      if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') return colour;
    }
    return 'transparent';
  });
}

/** Saves a screenshot under e2e/artifacts (not committed). */
export async function snapshot(page, name) {
  mkdirSync(artifacts, { recursive: true });
  await page.screenshot({ path: join(artifacts, `${name}.png`) });
}

/**
 * An init script (`context.addInitScript(recordAnnouncements)`) that keeps in
 * `window.said` every text the page's live region is given: each announcement
 * empties the region and puts its words in, one batch of changes.
 */
export function recordAnnouncements() {
  window.said = [];
  new MutationObserver((records) => {
    const region = records
      .map((r) => (r.target.nodeType === 1 ? r.target : r.target.parentElement)?.closest?.('[data-testid="announcer"]'))
      .find(Boolean);
    if (region && region.textContent) window.said.push(region.textContent);
  }).observe(document, { subtree: true, childList: true, characterData: true });
}

/** Waits for the introduction's animated scroll (the browser's own, in real time) to rest on page n. */
export async function introductionOnPage(page, n) {
  const width = page.viewportSize().width;
  await page.waitForFunction(
    (offset) => [...document.querySelectorAll('div')].some((el) => el.scrollWidth > el.clientWidth && el.scrollLeft === offset),
    n * width,
  );
}

/**
 * Moves a paused fake clock on in small steps until `locator` shows (or
 * `until`, a function, answers true), and returns how many milliseconds it
 * moved. A screen whose code is fetched on first use appears once the code
 * has arrived and React's short hold before revealing it (a timer, so it
 * waits on this clock) has passed.
 */
export async function runClockUntil(page, until, { step = 50, limit = 10_000, atLeast = 0 } = {}) {
  const done = typeof until === 'function' ? until : () => until.isVisible();
  let moved = 0;
  while (!(await done())) {
    if (moved >= limit) throw new Error(`not shown within ${limit} ms of the page's clock: ${until}`);
    await page.clock.runFor(step);
    moved += step;
    await sleep(10);
  }
  // `atLeast`: the clock still moves that far in all, as a fixed step would.
  if (moved < atLeast) {
    await page.clock.runFor(atLeast - moved);
    moved = atLeast;
  }
  return moved;
}

/** `count` one-minute meetings an hour apart, each with what `extra` adds. */
export const hourlyMeetings = (count, extra = () => ({})) =>
  Array.from({ length: count }, (_, i) => ({
    id: `meeting_${1_700_000_000_000 + i * 3_600_000}`,
    startTime: new Date(1_700_000_000_000 + i * 3_600_000).toISOString(),
    endTime: new Date(1_700_000_000_000 + i * 3_600_000 + 60_000).toISOString(),
    participants: 2,
    hourlyRate: 60,
    totalCost: 2,
    duration: 60,
    ...extra(i),
  }));
