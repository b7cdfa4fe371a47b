/** @jest-environment jsdom */
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';

import { announce, Announcer } from '@/components/announcer.web';
import { PressShield, resetShield, SHIELD_MS, shieldPresses } from '@/components/press-shield.web';

// The browser's shield and live region, drawn by React into a real DOM.
const env = globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean };
// Tells React that updates here are wrapped in act; without it, act warns that the environment
// isn't set up for it.
env.IS_REACT_ACT_ENVIRONMENT = true;

let container: HTMLDivElement;
let root: Root;

beforeEach(() => {
  container = document.body.appendChild(document.createElement('div'));
  root = createRoot(container);
  act(() => root.render(<><PressShield /><Announcer /></>));
});
afterEach(() => {
  // Lowers any shield while the component is still mounted, so a test can't leave one up for the
  // next.
  act(() => resetShield());
  act(() => root.unmount());
  container.remove();
});

/**
 * Searches the whole document, since the shield hangs on the body and not in the test's container.
 */
const shields = () => document.querySelectorAll('[data-testid="press-shield"]');

test('a closing press puts the shield over the page before it returns, a fresh one each press, lifted by its animation', () => {
  expect(shields()).toHaveLength(0);
  // Outside act, as on the page: the next click of a double click comes
  // straight after the press, before any scheduled render.
  const press = () => {
    // With the flag off, React treats the update as it would on a page. Nothing is awaited before
    // the checks, so the shield must be drawn synchronously.
    env.IS_REACT_ACT_ENVIRONMENT = false;
    shieldPresses();
    env.IS_REACT_ACT_ENVIRONMENT = true;
  };
  press();
  const first = shields()[0]!;
  expect(shields()).toHaveLength(1);
  expect(first.parentElement).toBe(document.body);
  expect(first.className).toBe('press-shield');
  const rules = [...document.querySelectorAll('style')].map((s) => s.textContent).join('');
  expect(rules).toContain(`animation:press-shield-lift 0s linear ${SHIELD_MS}ms forwards`);
  expect(rules).toContain('@keyframes press-shield-lift{to{visibility:hidden}}');

  press();
  const second = shields()[0]!;
  expect(shields()).toHaveLength(1);
  // A new element starts its own animation, so a second press gets the full delay and not the rest
  // of the first one's.
  expect(second).not.toBe(first);

  act(() => {
    // jsdom plays no CSS animations, so their end is dispatched by hand.
    second.dispatchEvent(new Event('animationend', { bubbles: true }));
  });
  expect(shields()).toHaveLength(0);
});

test('the live region is on the page before anything is said, outside the app, and says the same words twice', () => {
  const region = document.querySelector('[data-testid="announcer"]')!;
  expect(region.getAttribute('aria-live')).toBe('polite');
  expect(region.getAttribute('role')).toBe('status');
  expect(container.contains(region)).toBe(false);
  expect(region.textContent).toBe('');

  act(() => announce('Meeting started'));
  const once = region.firstChild;
  expect(region.textContent).toBe('Meeting started');
  act(() => announce('Meeting started'));
  expect(region.textContent).toBe('Meeting started');
  expect(region.childNodes).toHaveLength(1);
  // The text is equal but the node is new: setting identical text would leave the region unchanged
  // and give a screen reader nothing to announce.
  expect(region.firstChild).not.toBe(once);
});
