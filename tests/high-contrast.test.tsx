/*
 * Checks that the palette follows both the app's High Contrast switch and the system's wish for
 * more contrast, in light and dark mode, and that an alert presents itself properly to screen
 * readers. Spies on AccessibilityInfo play the system: mockDarker answers when the app asks, and
 * contrastListener keeps the app's handler so that a test can fire the event. The palette in use
 * is read off the colour of one text on the settings screen.
 */
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { AccessibilityInfo } from 'react-native';

import { showAlert } from '@/components/alert';
import { useSettingsStore } from '@/stores/settings-store';
import { renderApp, settle } from '@/test-support/render-app';
import { darkHighContrastPalette, lightHighContrastPalette } from '@/theme/high-contrast';
import { darkPalette, lightPalette } from '@/theme/palette';

// What iOS says about "Increase Contrast"; each test may change it.
let mockDarker = false;
/**
 * Stays undefined until the app subscribes. If it never did, the optional call below would do
 * nothing and the colour check after it would fail.
 */
let contrastListener: ((on: boolean) => void) | undefined;

beforeEach(() => {
  jest.useFakeTimers();
  mockDarker = false;
  contrastListener = undefined;
  // mockDarker is read when the app asks, not here, so a test can still set it before rendering.
  jest.spyOn(AccessibilityInfo, 'isDarkerSystemColorsEnabled').mockImplementation(() => Promise.resolve(mockDarker));
  jest.spyOn(AccessibilityInfo, 'addEventListener').mockImplementation(((event: string, listener: (on: boolean) => void) => {
    // Other events are accepted but not kept; each subscriber still gets a remove() to call when
    // it unmounts.
    if (event === 'darkerSystemColorsChanged') contrastListener = listener;
    return { remove: () => {} };
  }) as typeof AccessibilityInfo.addEventListener);
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('High Contrast', () => {
  test('sits in Appearance after Keep Screen On, off by default, and switches the palette', async () => {
    renderApp('/settings');
    const titles = screen
      .getAllByText(/^(Appearance|Dark Mode|Keep Screen On|High Contrast|Currency)$/)
      .map((t) => t.props.children);
    // Only the first five matches are compared, so later texts with the same words don't matter.
    expect(titles.slice(0, 5)).toEqual(['Appearance', 'Dark Mode', 'Keep Screen On', 'High Contrast', 'Currency']);
    expect(screen.getByText('Stronger text and button colours')).toBeOnTheScreen();
    const toggle = screen.getByRole('switch', { name: 'High Contrast' });
    expect(toggle.props.value).toBe(false);
    expect(screen.getByText('Customize your app preferences')).toHaveStyle({ color: lightPalette.textSecondary });

    fireEvent(toggle, 'valueChange', true);
    expect(useSettingsStore.getState().highContrast).toBe(true);
    expect(screen.getByText('Customize your app preferences')).toHaveStyle({ color: lightHighContrastPalette.textSecondary });
    // Dark mode on top: the dark one of the pair.
    fireEvent(screen.getByRole('switch', { name: 'Dark Mode' }), 'valueChange', true);
    expect(screen.getByText('Customize your app preferences')).toHaveStyle({ color: darkHighContrastPalette.textSecondary });
    await settle();
  });

  test('the system asking for more contrast brings the stronger palette with the setting off, and lets it go', async () => {
    mockDarker = true;
    renderApp('/settings', { settings: { darkMode: true } });
    await act(async () => {});
    expect(screen.getByText('Customize your app preferences')).toHaveStyle({ color: darkHighContrastPalette.textSecondary });
    // The switch shows the stored setting, not the palette in effect, so the system's wish must
    // not turn it on.
    expect(screen.getByRole('switch', { name: 'High Contrast' }).props.value).toBe(false);
    // mockDarker is still true, so it's the event alone that brings the normal dark palette back.
    act(() => contrastListener?.(false));
    expect(screen.getByText('Customize your app preferences')).toHaveStyle({ color: darkPalette.textSecondary });
  });
});

describe('alerts to screen readers', () => {
  test('an alert is a dialog named by its title, described by its message, starting on Cancel', () => {
    const focus = jest.spyOn(AccessibilityInfo, 'sendAccessibilityEvent').mockImplementation(() => {});
    renderApp('/settings');
    // Delete is listed first, so focus on Cancel can't come from simply taking the first button.
    act(() =>
      showAlert('Delete Meeting', 'Are you sure?', [
        { text: 'Delete', style: 'destructive' },
        { text: 'Cancel', style: 'cancel' },
      ]),
    );
    const dialog = screen.getByLabelText('Delete Meeting');
    expect(dialog.props.role).toBe('alertdialog');
    expect(dialog.props.accessibilityHint).toBe('Are you sure?');
    expect(dialog.props.accessibilityViewIsModal).toBe(true);
    // Leaves time for a delayed focus call, which must then have happened exactly once.
    act(() => {
      jest.advanceTimersByTime(200);
    });
    expect(focus).toHaveBeenCalledTimes(1);
    // The node focused is the Cancel button's, never Delete's.
    expect(focus.mock.calls[0]![1]).toBe('focus');
    // Told apart by their press handlers.
    const focused = focus.mock.calls[0]![0] as unknown as { props: { onClick: unknown } };
    expect(focused.props.onClick).toBe(screen.getByRole('button', { name: 'Cancel' }).props.onClick);
    expect(focused.props.onClick).not.toBe(screen.getByRole('button', { name: 'Delete' }).props.onClick);
  });
});
