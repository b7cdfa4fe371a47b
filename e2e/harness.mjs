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

/** Every text the app keeps in IndexedDB (database "quorvane", object store "keyval"), by key. */
export function idbTexts(page) {
  return page.evaluate(
    () =>
      new Promise((resolve, reject) => {
        const request = indexedDB.open('quorvane');
        request.onupgradeneeded = () => request.result.createObjectStore('keyval');
        request.onerror = () => reject(request.error);
        request.onsuccess = () => {
          const db = request.result;
          const out = {};
          const cursor = db.transaction('keyval').objectStore('keyval').openCursor();
          cursor.onerror = () => reject(cursor.error);
          cursor.onsuccess = () => {
            const at = cursor.result;
            if (!at) {
              db.close();
              resolve(out);
              return;
            }
            out[at.key] = at.value;
            at.continue();
          };
        };
      }),
  );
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

/** The stored state record of a store key, as the app wrote it. */
export async function storedState(page, key) {
  const text = (await settledTexts(page))[key];
  return text === undefined ? null : JSON.parse(text).state;
}

/** Puts texts into the app's IndexedDB store (the page must be on the app's origin). */
export function putIdbTexts(page, entries) {
  return page.evaluate(
    (pairs) =>
      new Promise((resolve, reject) => {
        const request = indexedDB.open('quorvane');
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
