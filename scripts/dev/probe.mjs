/*
 * Walks through an app already served on port 8099 and prints where each step ends up; it starts
 * no server itself. Skip is clicked first to leave the introduction, and the direct loads after it
 * use the same page, so they see whatever the app has stored by then. A click on the Team tab
 * comes last, to show navigation inside the app.
 */
import { chromium } from 'playwright-core';
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', args: ['--disable-gpu','--disable-background-networking'] });
const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
page.on('pageerror', (e) => console.log('pageerror:', e.message));
page.on('console', (m) => { if (m.type() === 'error' || m.type()==='warning') console.log('console:', m.type(), m.text().slice(0,200)); });
await page.goto('http://127.0.0.1:8099/');
await page.getByRole('button', { name: 'Skip' }).click();
await page.waitForTimeout(500);
console.log('after skip', page.url(), await page.locator('body').innerText());
for (const p of ['/meeting-setup', '/all-meetings', '/meeting-details?meetingId=meeting_1', '/team/add-team-member?memberId=x', '/analytics', '/settings', '/team', '/nope']) {
  await page.goto('http://127.0.0.1:8099' + p);
  await page.waitForTimeout(900);
  console.log(p, '->', page.url(), JSON.stringify((await page.locator('body').innerText()).slice(0, 80)));
}
await page.goto('http://127.0.0.1:8099/');
await page.waitForTimeout(900);
// A failed click is only logged, so the address is still printed and the browser still closed.
await page.getByRole('tab', { name: /Team/ }).click().catch(e => console.log('tab click fail', e.message.slice(0,100)));
await page.waitForTimeout(300);
console.log('team tab', page.url());
await browser.close();
