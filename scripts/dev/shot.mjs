// Screenshot of a served page: node scripts/dev/shot.mjs URL [out.png] [wait ms]
import { chromium } from 'playwright-core';

import { findChromium } from '../../e2e/harness.mjs';

/**
 * Arguments go by position, so setting the wait means giving the URL and the output file too.
 */
const [url = 'http://127.0.0.1:8080/', out = '/tmp/shot.png', wait = '1500'] = process.argv.slice(2);
const browser = await chromium.launch({ executablePath: findChromium(), args: ['--disable-gpu', '--disable-background-networking'] });
const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
// Attached before the navigation, or errors thrown while the page loads would be missed.
page.on('pageerror', (e) => console.log('pageerror:', e.message));
await page.goto(url);
await page.waitForTimeout(Number(wait));
await page.screenshot({ path: out });
await browser.close();
