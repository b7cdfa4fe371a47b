/*
 * Covers the path from the first paint to the first usable screen, for new and returning users, by
 * checking what is drawn, when, and which scripts were fetched for it. Most tests open a page with
 * chosen storage, set up clocks or observers before going to an address, and then read the result.
 * That order matters, as anything added after the load would miss the first moments. Some tests
 * drive a false clock to hold or skip the launch wait, while those that measure paint, layout or
 * idle loading run in real time.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { backgroundOf, introductionOnPage, openPage, runClockUntil, settingsRecord, snapshot, storedState, useServedApp } from './harness.mjs';

const app = useServedApp();

test('first launch: loading screen, introduction, then the Timer tab; dark mode survives a reload', async () => {
  const session = await openPage(app);
  const { page } = session;
  // Installed before the load so that the launch wait can be skipped instead of sat through.
  await page.clock.install();
  await page.goto('/');
  await page.getByText('Loading Quorvane').waitFor();
  // Longer than the launch wait of at least 500 ms, so the introduction follows at once.
  await page.clock.runFor(600);

  await page.getByText('Your time is valuable — stop guessing what meetings really cost.').waitFor();
  await page.getByRole('button', { name: 'Continue' }).click();
  await introductionOnPage(page, 1);
  await page.getByRole('button', { name: 'Continue' }).click();
  await introductionOnPage(page, 2);
  await page.getByRole('button', { name: 'Start Now' }).click();
  await page.getByRole('tab', { name: /Timer/ }).waitFor();
  // This flag in the stored settings is what the reload below depends on to skip the introduction.
  assert.equal((await storedState(page, 'settings-storage')).hasCompletedOnboarding, true);

  await page.getByRole('tab', { name: /Settings/ }).click();
  await page.getByRole('switch', { name: 'Dark Mode' }).click();
  await page.reload();
  await page.clock.runFor(600);
  const tab = page.getByRole('tab', { name: /Timer/ });
  await tab.waitFor();
  // Counts do not wait, so they come after the tab bar is up; before that, a loading screen still
  // in the page would be normal.
  assert.equal(await page.getByText('Loading Quorvane').count(), 0);
  assert.equal(await page.getByText('Start Now').count(), 0);
  // The tab bar and the Timer screen take the dark palette.
  await page.getByRole('tab', { name: /Timer/ }).click();
  // The tab bar and the box of recent meetings share one surface colour, which is lighter than the
  // dark screen background.
  assert.equal(await backgroundOf(page.getByRole('tablist')), 'rgb(31, 41, 55)');
  assert.equal(await backgroundOf(page.getByText('Recent meetings')), 'rgb(31, 41, 55)');
  await snapshot(page, 'launch-dark-timer');
  session.assertNoErrors();
  await session.close();
});

test('the loading screen shows from the first paint, for 500 ms at least, and the wait counts from then', async () => {
  // Runs at full speed and at a sixth of it. On the slow one, the code may be ready only after the
  // wait is already over, the case checked last.
  for (const cpu of [1, 6]) {
    const session = await openPage(app);
    const { page } = session;
    // When the introduction's heading first appears, by the page's own clock.
    await page.addInitScript(() => {
      // Set up before the page's own scripts, when there may be no body yet, hence the optional
      // steps. It stops at the first sighting, so later changes cannot overwrite the time.
      new MutationObserver((_changes, observer) => {
        if (document.body?.textContent?.includes('Your time is valuable')) {
          window.introShownAt = performance.now();
          observer.disconnect();
        }
      }).observe(document, { childList: true, subtree: true, characterData: true });
    });
    // A raw browser session is opened because slowing the processor is a DevTools command; it has
    // to be sent before the load.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
    await page.goto('/');
    await page.getByRole('button', { name: 'Continue' }).waitFor();
    // All three times are milliseconds since the navigation began, so they can be subtracted from
    // each other.
    const { painted, shown, codeAt } = await page.evaluate(() => ({
      painted: performance.getEntriesByName('first-contentful-paint')[0].startTime,
      shown: window.introShownAt,
      // The main bundle is there; its set-up and the taking over of the page follow.
      codeAt: performance.getEntriesByType('resource').filter((entry) => /\/entry-[0-9a-f]+\.js$/.test(entry.name))[0].responseEnd,
    }));
    // Counted from the paint, not from the start of the code: painted at 200 and shown at 720
    // gives 520 and passes, while 650 would give 450 and fail.
    assert.ok(shown - painted >= 500, `cpu ${cpu}: the introduction ${shown - painted} ms after the first paint`);
    // Code slower than the wait: nothing more is waited once it has run.
    if (cpu > 1 && codeAt - painted > 500) assert.ok(shown - codeAt < 1500, `cpu ${cpu}: ${shown - codeAt} ms after the code`);
    session.assertNoErrors();
    await session.close();
  }
});

test('deep links and unknown paths work on direct load', async () => {
  // Ready settings let the app go past the introduction, which would otherwise come before the
  // linked screen.
  const session = await openPage(app, { storage: { 'settings-storage': settingsRecord() } });
  const { page } = session;
  await page.goto('/team');
  await page.getByRole('tab', { name: /Team/, selected: true }).waitFor();
  await page.goto('/no/such/place');
  await page.getByText("This screen doesn't exist.").waitFor();
  await page.getByText('Go to home screen!').click();
  // Compares the path alone, so the served address and port do not matter.
  await page.waitForURL((url) => url.pathname === '/');
  session.assertNoErrors();
  await session.close();
});

/**
 * A page that notes the scripts it fetches (the service worker's own aside),
 * with the scripts its HTML names or preloads; `extra()` is what it fetched beyond those.
 */
async function watchedPage(options) {
  // The listener is attached before the caller navigates, so the first script is noted too. The
  // caller does the navigation and closes the session.
  const session = await openPage(app, options);
  const { page } = session;
  const fetched = [];
  page.on('request', (request) => {
    // Paths are kept without host or query, so that they can be compared with those written in the
    // HTML.
    const { pathname } = new URL(request.url());
    if (pathname.endsWith('.js') && !pathname.endsWith('/sw.js')) fetched.push(pathname);
  });
  // Asked for outside the page, so this reading adds nothing to the list of fetched scripts.
  const html = await (await page.request.get('/')).text();
  // Its scripts, and the code its head names for preloading.
  const named = [...html.matchAll(/<script src="([^"]+)"|<link rel="preload" href="([^"]+)" as="script"/g)].map((m) => m[1] ?? m[2]);
  // Each match fills one of two groups, the script's address or the preload's. The function
  // filters the live list on every call, so it can be asked again as loading goes on, and each
  // answer is a separate array.
  return { session, page, fetched, extra: () => fetched.filter((path) => !named.includes(path)) };
}

test('a new user’s first screen, the introduction, comes from the code the page names', async () => {
  const { session, page, extra } = await watchedPage();
  await page.goto('/');
  await page.getByRole('button', { name: 'Skip' }).waitFor();
  // No second round of requests before the first screen.
  assert.deepEqual(extra(), []);
  session.assertNoErrors();
  await session.close();
});

test('a returning user’s Timer tab: its code comes during the launch wait, and the tab is drawn whole at once', async () => {
  const { session, page, extra } = await watchedPage({ storage: { 'settings-storage': settingsRecord() } });
  const start = Date.now();
  await page.clock.install({ time: start });
  // Time in the page stands still from here while the network goes on in real time, so the code
  // can arrive without the launch wait running out.
  await page.clock.pauseAt(start);
  await page.goto('/');
  await page.getByText('Loading Quorvane').waitFor();
  // The page's clock moves in small steps, staying inside the launch wait.
  const moved = await runClockUntil(page, () => extra().length > 0, { step: 20, limit: 400 });
  // Lets requests already under way finish, so that the list taken next is complete.
  await page.waitForLoadState('networkidle');
  const duringWait = extra();
  assert.ok(duringWait.length > 0);
  assert.ok(await page.getByText('Loading Quorvane').isVisible());
  // Brings the total to 600 ms: if 40 were used above, 560 remain.
  await page.clock.runFor(600 - moved);
  await page.getByRole('button', { name: 'Start new meeting' }).waitFor();
  await page.getByRole('tab', { name: /Timer/, selected: true }).waitFor();
  // The same list as during the wait, so drawing the tab asked for no further script.
  assert.deepEqual(extra(), duringWait);
  session.assertNoErrors();
  await session.close();
});

test('the other screens’ code comes once the page is quiet; a tab opened then needs nothing more', async () => {
  const { session, page, fetched } = await watchedPage({ storage: { 'settings-storage': settingsRecord() } });
  await page.goto('/');
  await page.getByRole('button', { name: 'Start new meeting' }).waitFor();
  // The number of scripts fetched by the time the Timer is usable, used as the mark that the idle
  // loading has to pass.
  const shown = fetched.length;
  // The function runs in the page and cannot see the test's variables, so the count is handed over
  // as an argument. Idle loading starts in its own time, hence the limit of ten seconds.
  await page.waitForFunction((count) => performance.getEntriesByType('resource').filter((e) => e.name.endsWith('.js')).length > count, shown, { timeout: 10_000 });
  await page.waitForLoadState('networkidle');
  const before = fetched.length;
  for (const [tab, text] of [['Team', 'Team Management'], ['Analytics', 'Analytics Dashboard'], ['Settings', 'Customize your app preferences']]) {
    await page.getByRole('tab', { name: new RegExp(tab) }).click();
    await page.getByText(text).waitFor();
  }
  // Everything after the mark must be empty: three tabs were opened and no script was asked for.
  assert.deepEqual(fetched.slice(before), []);
  session.assertNoErrors();
  await session.close();
});

test('the page as served shows the launch screen before any script runs, in the system colour scheme', async () => {
  for (const [colorScheme, background, title] of [
    ['light', 'rgb(249, 250, 251)', 'rgb(17, 24, 39)'],
    ['dark', 'rgb(17, 24, 39)', 'rgb(249, 250, 251)'],
  ]) {
    // Made straight from the browser, since scripts must be off and the colour scheme set. There
    // is no session here to check errors or clean up, so the context is closed by hand.
    const context = await app.browser.newContext({ baseURL: app.baseURL, viewport: { width: 390, height: 844 }, colorScheme, javaScriptEnabled: false });
    const page = await context.newPage();
    // The launch screen has to be in the HTML of a deep link as well as in that of the start page.
    for (const path of ['/', '/settings', '/team/add-team-member']) {
      await page.goto(path);
      await page.getByText('Loading Quorvane').waitFor();
      await page.getByText('Preparing your workspace...').waitFor();
      assert.equal(await page.title(), 'Quorvane');
      assert.equal(await backgroundOf(page.getByTestId('loading-screen')), background, `${colorScheme} ${path}`);
      // The title's colour is the other scheme's background, so a page served in the wrong scheme
      // fails on both checks.
      assert.equal(await page.getByText('Loading Quorvane').evaluate((e) => getComputedStyle(e).color), title);
      assert.equal(await page.locator('svg').count(), 2);
    }
    if (colorScheme === 'dark') await snapshot(page, 'launch-served-dark');
    await context.close();
  }
});

// Layout shifts and policy violations noted from the page's first moment.
function watchShiftsAndPolicy() {
  // Kept on the window because this function runs inside the page, where the test's variables are
  // out of reach; the test reads the lists back later. It must not use names from this file for
  // the same reason.
  window.__shifts = [];
  window.__violations = [];
  // The buffered option also delivers shifts that happened before the observer was set up.
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) window.__shifts.push(entry.value);
  }).observe({ type: 'layout-shift', buffered: true });
  document.addEventListener('securitypolicyviolation', (event) => window.__violations.push(`${event.violatedDirective} ${event.blockedURI}`));
}

// The third entry says what the first screen is for that user. With no stored settings, the app
// opens on the introduction.
for (const [who, storage, shown] of [
  ['a returning user', { 'settings-storage': settingsRecord() }, (page) => page.getByRole('button', { name: 'Start new meeting' }).waitFor()],
  ['a new user', undefined, (page) => page.getByRole('button', { name: 'Skip' }).waitFor()],
]) {
  test(`${who}: no layout shift from the first paint to the first screen, and nothing the policy refuses`, async () => {
    const session = await openPage(app, { storage });
    const { page, context } = session;
    // Registered before the load, so it runs ahead of the page's own scripts and misses no early
    // violation.
    await context.addInitScript(watchShiftsAndPolicy);
    await page.goto('/');
    await shown(page);
    // The screen taken over, drawn, and the other screens' code fetched once the page is quiet.
    await page.waitForTimeout(3500);
    await page.waitForLoadState('networkidle');
    // No tolerance is given: a single shift of any size leaves a number in the list and fails the
    // test.
    assert.deepEqual(await page.evaluate(() => window.__shifts), []);
    assert.deepEqual(await page.evaluate(() => window.__violations), []);
    session.assertNoErrors();
    await session.close();
  });
}

test('the launch screen drawn in the page is the one the app takes over: same place, same size', async () => {
  const session = await openPage(app, { storage: { 'settings-storage': settingsRecord() } });
  const { page, context } = session;
  await context.addInitScript(() => {
    document.addEventListener('DOMContentLoaded', () => {
      // The plain object made by toJSON can be passed from the page to the test and compared there
      // field by field.
      const box = (id) => document.querySelector(`[data-testid="${id}"]`).getBoundingClientRect().toJSON();
      // (The spinner turns and grows: its box moves by itself.)
      window.__served = { screen: box('loading-screen'), dot: box('loading-dot-2') };
      // The element itself cannot leave the page, so it is remembered there and compared there.
      window.__servedNode = document.querySelector('[data-testid="loading-screen"]');
    });
  });
  await page.clock.install();
  await page.goto('/');
  await page.waitForFunction(() => window.__served);
  // Once the app runs: the same element (taken over, not drawn anew), where it was.
  await page.waitForFunction(() => document.querySelector('[data-testid="loading-screen"]') && window.__servedNode?.isConnected);
  await page.waitForLoadState('networkidle');
  // Measures again with the same helper, defined anew because each function sent to the page
  // stands alone.
  const [served, now, same] = await page.evaluate(() => {
    const box = (id) => document.querySelector(`[data-testid="${id}"]`).getBoundingClientRect().toJSON();
    return [window.__served, { screen: box('loading-screen'), dot: box('loading-dot-2') }, window.__servedNode === document.querySelector('[data-testid="loading-screen"]')];
  });
  assert.deepEqual(now, served);
  // Equal boxes alone would also fit a screen drawn anew in the same place; this shows that the
  // served element is still in use.
  assert.equal(same, true);
  // Ends the launch wait, to show that the screen taken over also gives way to the Timer.
  await page.clock.runFor(600);
  await page.getByRole('button', { name: 'Start new meeting' }).waitFor();
  session.assertNoErrors();
  await session.close();
});
