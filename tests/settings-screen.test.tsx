/*
 * Drives the settings screen through the rendered app and checks both what the user sees and what
 * the settings store holds. A test seeds the store through `renderApp`, acts on a row, switch or
 * alert button, then reads the screen and `useSettingsStore` again. Two outside inputs are
 * replaced: the privacy address in the Expo config and the in-app browser call. Both are shared by
 * the tests and put back in `beforeEach`, so a test may change them freely as long as it does so
 * before the press that uses them.
 */
import { act, fireEvent, screen, within } from 'expo-router/testing-library';
import * as WebBrowser from 'expo-web-browser';

import { useSettingsStore } from '@/stores/settings-store';
import { CURRENCY_LABELS } from '@/test-support/currencies.mjs';
import { renderApp, settle } from '@/test-support/render-app';
import { darkPalette, lightPalette } from '@/theme/palette';

// The build setting as the app sees it; each test may replace it.
let mockPrivacyPolicyUrl: unknown;
// Jest lifts this call above the imports, and its factory may refer to an outer variable only when
// the name starts with `mock`, which is why `mockPrivacyPolicyUrl` is called so.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants').default;
  // The real constants object becomes the prototype, so everything except `expoConfig` still comes
  // from it. `expoConfig` is a getter, so the address is looked up at each read and a test can
  // change it after the module has loaded.
  const constants = Object.create(actual, {
    expoConfig: { get: () => ({ ...actual.expoConfig, extra: { privacyPolicyUrl: mockPrivacyPolicyUrl } }) },
  });
  return { __esModule: true, default: constants };
});

const openBrowser = WebBrowser.openBrowserAsync as jest.Mock;

// `mockClear` forgets earlier calls but keeps the implementation, so the resolving one has to be
// set again here. Otherwise a browser that one test made reject or throw would fail in the next.
beforeEach(() => {
  jest.useFakeTimers();
  mockPrivacyPolicyUrl = 'https://quorvane.app/privacy';
  openBrowser.mockClear();
  openBrowser.mockImplementation(() => Promise.resolve({ type: 'opened' }));
});
afterEach(() => {
  jest.useRealTimers();
});

/**
 * Matches on the start of the name only, so the row is found whichever currency it currently
 * shows.
 */
const currencyRow = () => screen.getByRole('button', { name: /^Currency/ });
// The alert facade's box carries its title as its label.
const alertBox = (title: string) => screen.getByLabelText(title);
/**
 * Looks for the two alert titles used in these tests; an alert with another title would pass
 * unnoticed.
 */
const noAlert = () => expect(screen.queryByLabelText(/^(Select Currency|Error)$/)).toBeNull();

describe('currency', () => {
  // A symbol missing from the table keeps its own sign but takes the code USD, so "X" reads
  // "Current: X USD".
  test.each([
    ['the default "$"', '$', 'Current: $ USD'],
    ['a symbol outside the table', 'X', 'Current: X USD'],
    ['a table symbol', '£', 'Current: £ GBP'],
  ])('%s: subtitle and chip show it', async (_, currency, subtitle) => {
    renderApp('/settings', { settings: { currency } });
    await settle();
    expect(within(currencyRow()).getByText(subtitle)).toBeOnTheScreen();
    expect(within(currencyRow()).getByText(currency)).toBeOnTheScreen();
  });

  test('the chooser offers the seven symbols then Cancel; choosing "C$" stores it', () => {
    renderApp('/settings');
    fireEvent.press(currencyRow());
    expect(within(alertBox('Select Currency')).getByText('Select Currency')).toBeOnTheScreen();
    expect(within(alertBox('Select Currency')).getByText('Choose your preferred currency:')).toBeOnTheScreen();
    // Each button must hold exactly one non-empty text, or `getByText` throws. The comparison
    // therefore covers the labels, their order and the absence of further buttons.
    expect(within(alertBox('Select Currency')).getAllByRole('button').map((b) => within(b).getByText(/./).props.children)).toEqual([
      ...CURRENCY_LABELS,
      'Cancel',
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'C$ CAD' }));
    expect(useSettingsStore.getState().currency).toBe('C$');
    noAlert();
    expect(within(currencyRow()).getByText('Current: C$ CAD')).toBeOnTheScreen();
  });

  // Cancel and picking the symbol already stored come to the same thing: no write to the store.
  test.each(['Cancel', '€ EUR'])('"%s" with "€" stored changes nothing', (choice) => {
    renderApp('/settings', { settings: { currency: '€' } });
    const before = useSettingsStore.getState();
    fireEvent.press(currencyRow());
    fireEvent.press(screen.getByRole('button', { name: choice }));
    noAlert();
    expect(useSettingsStore.getState().currency).toBe('€');
    // `toBe` compares identity, so even a new state object with equal values would fail here.
    expect(useSettingsStore.getState()).toBe(before);
  });
});

describe('dark mode', () => {
  test('the switch turns the palette over at once; its row alone does nothing', () => {
    renderApp('/settings');
    const darkSwitch = screen.getByRole('switch', { name: 'Dark Mode' });
    expect(darkSwitch).toHaveProp('value', false);
    expect(screen.getByText('Light theme enabled')).toBeOnTheScreen();

    // Pressing the title must not reach the switch: only the switch's own `valueChange` alters the
    // setting.
    fireEvent.press(screen.getByText('Dark Mode'));
    expect(useSettingsStore.getState().darkMode).toBe(false);

    fireEvent(darkSwitch, 'valueChange', true);
    expect(useSettingsStore.getState().darkMode).toBe(true);
    expect(screen.getByRole('switch', { name: 'Dark Mode' })).toHaveProp('value', true);
    expect(screen.getByText('Dark theme enabled')).toBeOnTheScreen();
    // The colour of a text elsewhere on the screen shows that the new palette reached the whole
    // page and not just the switch.
    expect(screen.getByText('Customize your app preferences')).toHaveStyle({ color: darkPalette.textSecondary });

    fireEvent(screen.getByRole('switch', { name: 'Dark Mode' }), 'valueChange', false);
    expect(screen.getByText('Customize your app preferences')).toHaveStyle({ color: lightPalette.textSecondary });
  });
});

describe('about', () => {
  test('the version comes from the store, and its row does nothing', () => {
    renderApp('/settings', { settings: { appVersion: '2.7.1' } });
    // The row has no button role, and pressing its text raises no alert.
    expect(screen.queryByRole('button', { name: /App Version/ })).toBeNull();
    fireEvent.press(screen.getByText('Version 2.7.1'));
    noAlert();
  });

  test('the privacy policy opens the configured address in the in-app browser', async () => {
    renderApp('/settings');
    // The async `act` lets the promise of the browser call settle, so a late alert would already
    // be on screen when `noAlert` looks.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: /^Privacy Policy/ }));
    });
    expect(openBrowser).toHaveBeenCalledWith('https://quorvane.app/privacy');
    noAlert();
  });

  // A rejected promise and a synchronous throw take different routes through the caller, and both
  // must end in the same alert.
  test.each([
    ['the browser rejects', () => openBrowser.mockRejectedValue(new Error('no browser'))],
    ['the browser throws', () => openBrowser.mockImplementation(() => { throw new Error('no browser'); })],
  ])('when %s an "Error" alert says so, and the user may try again', async (_, fail) => {
    // Runs after `beforeEach` has installed the resolving browser, so the failure replaces it for
    // this test.
    fail();
    renderApp('/settings');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: /^Privacy Policy/ }));
    });
    expect(within(alertBox('Error')).getByText('Error')).toBeOnTheScreen();
    expect(within(alertBox('Error')).getByText('Unable to open privacy policy. Please try again later.')).toBeOnTheScreen();
    fireEvent.press(within(alertBox('Error')).getByRole('button', { name: 'OK' }));
    noAlert();

    // Changing the implementation leaves the call count alone, so the failed attempt and this
    // second one add up to the two calls expected below.
    openBrowser.mockImplementation(() => Promise.resolve({ type: 'opened' }));
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: /^Privacy Policy/ }));
    });
    expect(openBrowser).toHaveBeenCalledTimes(2);
    noAlert();
  });

  test.each([
    ['an http address', 'http://quorvane.app/privacy'],
    ['no address', undefined],
  ])('with %s nothing is opened and the "Error" alert shows', async (_, address) => {
    // The getter in the mock picks this up. An address that is not https, or is missing, is
    // refused before the browser is called at all.
    mockPrivacyPolicyUrl = address;
    renderApp('/settings');
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: /^Privacy Policy/ }));
    });
    expect(openBrowser).not.toHaveBeenCalled();
    expect(within(alertBox('Error')).getByText('Unable to open privacy policy. Please try again later.')).toBeOnTheScreen();
  });
});

describe('Keep Screen On', () => {
  test('sits in Appearance right after Dark Mode, on by default', () => {
    renderApp('/settings');
    // Matches come back in the order they are rendered, so this one list checks both the section
    // and the place within it.
    const titles = screen.getAllByText(/^(Appearance|Dark Mode|Keep Screen On|Privacy Policy)$/).map((t) => t.props.children);
    expect(titles).toEqual(['Appearance', 'Dark Mode', 'Keep Screen On', 'Privacy Policy']);
    expect(screen.getByText('While a meeting runs')).toBeOnTheScreen();
    expect(screen.getByRole('switch', { name: 'Keep Screen On' }).props.value).toBe(true);
  });

  test('the switch stores the choice and shows the stored one', () => {
    // Starts from false, the opposite of the default, so the switch can only be showing the stored
    // value.
    renderApp('/settings', { settings: { keepScreenOn: false } });
    const toggle = screen.getByRole('switch', { name: 'Keep Screen On' });
    expect(toggle.props.value).toBe(false);
    fireEvent(toggle, 'valueChange', true);
    expect(useSettingsStore.getState().keepScreenOn).toBe(true);
    expect(screen.getByRole('switch', { name: 'Keep Screen On' }).props.value).toBe(true);
    // Dark mode is left alone.
    expect(useSettingsStore.getState().darkMode).toBe(false);
  });
});
