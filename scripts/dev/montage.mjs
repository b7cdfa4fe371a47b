// Lays several screenshots side by side in one image: node scripts/dev/montage.mjs out.png a.png b.png …
import { readFileSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { findChromium } from '../../e2e/harness.mjs';
const [out, ...files] = process.argv.slice(2);
/**
 * The images are embedded as data URLs, so the page has nothing to load from disk. They keep the
 * order of the arguments, each with its bare file name below.
 */
const imgs = files.map((f) => `<figure><img src="data:image/png;base64,${readFileSync(f).toString('base64')}"><figcaption>${f.split('/').pop()}</figcaption></figure>`).join('');
const browser = await chromium.launch({ executablePath: findChromium() });
/**
 * Four figures need 4 * 195 + 3 * 8 = 804 px, which fits in 840 less the margins; a fifth wraps to
 * a new row.
 */
const page = await browser.newPage({ viewport: { width: 200 * Math.min(files.length, 4) + 40, height: 500 } });
await page.setContent(`<style>body{margin:8px;display:flex;flex-wrap:wrap;gap:8px;font:11px sans-serif}figure{margin:0;width:195px}img{width:195px;border:1px solid #999}</style>${imgs}`);
await page.screenshot({ path: out, fullPage: true });
await browser.close();
