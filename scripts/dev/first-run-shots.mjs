// Screenshots of the launch animation and the introduction in Chromium, light and dark.
//   node scripts/dev/first-run-shots.mjs [output dir]   (serves the build in WEB_DIST, default dist/)
// Prints page errors and console errors.
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { startApp, storedState } from '../../e2e/harness.mjs';

const out = resolve(process.argv[2] || '/tmp/fr-shots');
mkdirSync(out, { recursive: true });

/**
 * This starts both the browser and the server behind baseURL, and app.stop() in the finally below
 * ends what was started here.
 */
const app = await startApp();
const { browser } = app;
const url = `${app.baseURL}/`;
/**
 * Both runs add to this list, each entry led by its palette, and it is printed once, after the app
 * has stopped.
 */
const problems = [];

async function run(dark) {
  const tag = dark ? 'dark' : 'light';
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  page.on('pageerror', (e) => problems.push(`${tag} pageerror: ${e.message}`));
  page.on('console', (m) => {
    if (m.type() === 'error' || m.type() === 'warning') problems.push(`${tag} console.${m.type()}: ${m.text()}`);
  });
  // The init script runs before the page's own scripts on every load, so the record is already
  // there when the app first reads it. It runs inside the page and can't see `dark`, which is why
  // the value is passed as an argument.
  await page.addInitScript((darkMode) => {
    // Only the first load starts fresh; a reload keeps what the app stored.
    if (localStorage.getItem('settings-storage') === null)
      localStorage.setItem(
        'settings-storage',
        JSON.stringify({ state: { currency: '$', darkMode, appVersion: '1.0.0', hasCompletedOnboarding: false }, version: 0 }),
      );
  }, dark);
  await page.goto(url);
  await page.getByText('Loading Quorvane').waitFor();
  // Two frames of the launch animation, on real time: the second follows 150 ms after the first
  // shot is done.
  await page.waitForTimeout(120);
  await page.screenshot({ path: join(out, `${tag}-loading-a.png`) });
  await page.waitForTimeout(150);
  await page.screenshot({ path: join(out, `${tag}-loading-b.png`) });

  await page.getByRole('button', { name: 'Continue' }).waitFor();
  await page.waitForTimeout(300);
  await page.screenshot({ path: join(out, `${tag}-page0.png`) });

  // Halfway between pages 0 and 1, with snapping held off so the strip stays there.
  const strip = page.getByTestId('onboarding-pages');
  await strip.evaluate((el) => {
    el.style.scrollSnapType = 'none';
    el.scrollLeft = el.clientWidth * 0.5;
  });
  await page.waitForTimeout(200);
  await page.screenshot({ path: join(out, `${tag}-half.png`) });
  // Scrolls back to page 0 while snapping is still off, and only then gives snapping back, so that
  // the Continue click below starts from page 0 and not from between two pages.
  await strip.evaluate((el) => {
    el.scrollLeft = 0;
    el.style.scrollSnapType = '';
  });
  await page.waitForTimeout(200);

  await page.getByRole('button', { name: 'Continue' }).click();
  // The first shot catches the move to page 1 under way, the one 800 ms later shows it at rest.
  await page.waitForTimeout(150);
  await page.screenshot({ path: join(out, `${tag}-to-page1.png`) });
  await page.waitForTimeout(800);
  await page.screenshot({ path: join(out, `${tag}-page1.png`) });
  // The scroll position in strip widths: with a strip 390 px wide, 390 / 390 gives 1.00 when page
  // 1 is exactly in place. It has to be read before the next click moves the strip on.
  const offset1 = await strip.evaluate((el) => el.scrollLeft / el.clientWidth);

  await page.getByRole('button', { name: 'Continue' }).click();
  await page.waitForTimeout(1000);
  await page.screenshot({ path: join(out, `${tag}-page2.png`) });
  // count() answers at once instead of waiting for a match, so 0 is an ordinary result here.
  const skipOnLast = await page.getByRole('button', { name: 'Skip' }).count();

  await page.getByRole('button', { name: 'Start Now' }).click();
  await page.waitForTimeout(600);
  await page.screenshot({ path: join(out, `${tag}-after.png`) });
  // Read before the reload, so it shows what was stored by the click on Start Now.
  const stored = (await storedState(page, 'settings-storage'))?.hasCompletedOnboarding;

  // A reload must go straight from the loading screen to the app.
  await page.reload();
  await page.waitForTimeout(1200);
  // The pattern is anchored at both ends, so a button whose name merely contains one of these
  // words isn't counted. 0 means the introduction stayed away.
  const introAgain = await page.getByRole('button', { name: /^(Continue|Skip)$/ }).count();
  await page.screenshot({ path: join(out, `${tag}-reload.png`) });
  console.log(`${tag}: page-1 offset ${offset1.toFixed(2)} W, Skip on last page ${skipOnLast}, stored ${stored}, intro after reload ${introAgain}`);
  await page.close();
}

try {
  await run(false);
  await run(true);
} finally {
  // Runs when a step fails too. The error then still ends the script, and the two summary lines
  // below are not printed.
  await app.stop();
}
console.log(problems.length ? problems.join('\n') : 'no page errors or console errors');
console.log(`screenshots in ${out}`);
