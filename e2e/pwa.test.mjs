// The installable, offline web app: the manifest and its icons, the service
// worker, offline loads and deep links, and the switch to a newer build.
import assert from 'node:assert/strict';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, test } from 'node:test';

import { dist, precompress, writeServiceWorker } from '../scripts/build-web.mjs';
import { chromium } from 'playwright-core';

import { findChromium, openPage, settingsRecord, snapshot, startApp, storedState, useServedApp } from './harness.mjs';

/**
 * startMeeting picks its member by a button name that begins with "Ann Lee", so the name here and
 * the pattern there have to change together.
 */
const teamRecord = JSON.stringify({
  state: { teamMembers: [{ id: 'member_1', name: 'Ann Lee', role: 'Engineer', department: 'Platform', hourlyRate: 50 }] },
  version: 0,
});
/**
 * With these two records a launch goes straight to the home screen; without any, as in the
 * manifest test, it shows a screen with "Skip".
 */
const returningUser = { 'settings-storage': settingsRecord(), 'team-storage': teamRecord };

const app = useServedApp();

/** Width and height from a PNG's header. */
function pngSize(bytes) {
  // The letters PNG sit in bytes 1 to 3 of the file signature, after one byte that isn't text,
  // which is why the slice starts at 1.
  assert.equal(bytes.subarray(1, 4).toString('latin1'), 'PNG');
  // The header chunk comes first in a PNG, which puts width and height at fixed offsets as
  // big-endian numbers. The result is written the way a manifest writes sizes, such as "192x192",
  // so the two compare as strings.
  return `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;
}

/**
 * The controller is null until a worker takes the page over, and the optional chaining lets the
 * polling go on until then. The null argument fills the place of the function's parameter, so that
 * the timeout is read as an option.
 */
const controlled = (page) =>
  page.waitForFunction(() => navigator.serviceWorker.controller?.state === 'activated', null, { timeout: 20_000 });

/**
 * Needs a page on the home screen with Ann Lee in the team. It returns once "Stop Meeting" shows,
 * so callers can rely on a running meeting.
 */
async function startMeeting(page) {
  await page.getByRole('button', { name: 'Start new meeting' }).click();
  await page.getByRole('button', { name: /^Ann Lee/ }).click();
  await page.getByRole('button', { name: 'Start Meeting' }).click();
  await page.getByRole('button', { name: 'Stop Meeting' }).waitFor();
}

test('the manifest lists icons that exist at their sizes, and Chromium counts the app installable', async () => {
  const session = await openPage(app);
  const { page } = session;
  await page.goto('/');
  await page.getByRole('button', { name: 'Skip' }).waitFor();

  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  const response = await page.request.get(href);
  assert.match(response.headers()['content-type'], /^application\/manifest\+json/);
  const manifest = await response.json();
  assert.equal(manifest.name, 'Quorvane');
  assert.equal(manifest.start_url, '/');
  assert.equal(manifest.display, 'standalone');
  assert.match(manifest.background_color, /^#[0-9A-F]{6}$/i);
  assert.match(manifest.theme_color, /^#[0-9A-F]{6}$/i);
  // pngSize reads PNG headers only, so icons of other types are left out of the size check.
  const pngs = manifest.icons.filter((icon) => icon.type === 'image/png');
  for (const icon of pngs) {
    const image = await page.request.get(icon.src);
    assert.equal(image.status(), 200, icon.src);
    assert.equal(pngSize(await image.body()), icon.sizes, icon.src);
  }
  // Sorting makes the order of the manifest's list irrelevant. The purpose has to be spelled out
  // there: an icon without one would read "192x192 undefined" and fail.
  assert.deepEqual(pngs.map((icon) => `${icon.sizes} ${icon.purpose}`).sort(), ['192x192 any', '512x512 any', '512x512 maskable']);

  // The page's own links: favicon, Apple touch icon, description, theme colours.
  const touch = await page.request.get(await page.locator('link[rel="apple-touch-icon"]').getAttribute('href'));
  assert.equal(pngSize(await touch.body()), '180x180');
  assert.equal((await page.request.get('/favicon.ico')).status(), 200);
  assert.ok((await page.locator('meta[name="description"]').getAttribute('content')).length > 50);
  assert.deepEqual(await page.locator('meta[name="theme-color"]').evaluateAll((metas) => metas.map((m) => m.media)), [
    '(prefers-color-scheme: light)',
    '(prefers-color-scheme: dark)',
  ]);

  session.assertNoErrors();
  await session.close();

  // Chromium never offers to install from a private window, which every
  // fresh test context is: ask in a profile of its own.
  const profile = mkdtempSync(join(tmpdir(), 'quorvane-profile-'));
  // This browser is launched without openPage, so the executable and the base URL that goto('/')
  // resolves against have to be given here.
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    baseURL: app.baseURL,
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  });
  try {
    // A persistent context normally starts with a page already open, which is used before a new
    // one is made.
    const installed = context.pages()[0] ?? (await context.newPage());
    await installed.goto('/');
    await controlled(installed);
    const cdp = await context.newCDPSession(installed);
    const { errors } = await cdp.send('Page.getAppManifest');
    assert.deepEqual(errors, []);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    assert.deepEqual(installabilityErrors, []);
  } finally {
    // The browser writes to its profile while it runs, so it is closed before the folder is
    // removed.
    await context.close();
    rmSync(profile, { recursive: true, force: true });
  }
});

test('offline after one visit: a reload, a deep link, and a meeting started offline that survives a reload', async () => {
  const session = await openPage(app, { storage: returningUser });
  const { page, context } = session;
  await page.goto('/');
  await page.getByRole('button', { name: 'Start new meeting' }).waitFor();
  await controlled(page);

  // Going offline has to wait until the worker controls the page; before that, nothing could
  // answer the reload.
  await context.setOffline(true);
  await page.reload();
  await page.getByRole('button', { name: 'Start new meeting' }).waitFor();

  // goto makes a full page load rather than a move inside the app, so the worker has to answer for
  // this path as well as for the root.
  await page.goto('/team');
  await page.getByText('Ann Lee').waitFor();
  await page.goto('/analytics');
  await page.getByText('Analytics').first().waitFor();

  await page.goto('/');
  await startMeeting(page);
  // The start time is kept from before the reload. Finding the same value afterwards shows that
  // the meeting went on, where a fresh one would have its own.
  const running = (await storedState(page, 'meeting-storage')).timerState;
  assert.equal(running.isRunning, true);
  await page.reload();
  await page.getByRole('button', { name: 'Stop Meeting' }).waitFor();
  await page.getByText('🔴 Meeting in progress').waitFor();
  assert.equal((await storedState(page, 'meeting-storage')).timerState.startTime, running.startTime);
  await snapshot(page, 'offline-meeting-running');
  session.assertNoErrors();
  await session.close();
});

// A build of its own, so the changed copy never touches the one the other tests serve.
const copy = mkdtempSync(join(tmpdir(), 'quorvane-build-'));
after(() => rmSync(copy, { recursive: true, force: true }));

test('a newer build: the notice appears, "Reload" switches to it and the running meeting is still there', async () => {
  cpSync(dist, copy, { recursive: true });
  const own = await startApp({ folder: copy });
  try {
    const session = await openPage(own, { storage: returningUser });
    const { page } = session;
    await page.goto('/');
    await page.getByRole('button', { name: 'Start new meeting' }).waitFor();
    // The first build's worker must be in control before the files change, or the next one would
    // count as a first install and not as an update.
    await controlled(page);
    await startMeeting(page);
    assert.equal(await page.getByText('A new version is ready').count(), 0);

    // The next build: another page and so another worker.
    const html = readFileSync(join(copy, 'index.html'), 'utf8').replace('</head>', '<meta name="build" content="next" />\n</head>');
    // The page is written first, the worker is then made for the changed folder, and the
    // compressing comes last so that it works on the final files.
    writeFileSync(join(copy, 'index.html'), html);
    await writeServiceWorker(copy);
    precompress(copy);

    // A navigation makes the browser check for a changed worker script, which is how the running
    // app comes to find the new build.
    await page.reload();
    await page.getByText('A new version is ready').waitFor({ timeout: 20_000 });
    // Still the old page until the user says so.
    assert.equal(await page.locator('meta[name="build"]').count(), 0);
    await snapshot(page, 'update-notice');
    await page.getByRole('button', { name: 'Reload' }).click();
    // A meta element is never visible, so the default wait for visibility would time out; being
    // attached is enough.
    await page.locator('meta[name="build"][content="next"]').waitFor({ state: 'attached', timeout: 20_000 });
    await page.getByRole('button', { name: 'Stop Meeting' }).waitFor();
    assert.equal(await page.getByText('A new version is ready').count(), 0);
    session.assertNoErrors();
    await session.close();
  } finally {
    // The server is stopped even after a failed check, as it belongs to this test alone.
    await own.stop();
  }
});
