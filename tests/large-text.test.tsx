/*
 * Renders eight routes with the system font scale faked at 2 and checks that their controls are
 * still there and that no text is set to be cut. Nothing is measured: the checks look at roles,
 * names and Text props in the rendered tree. One shared fixture fills the screens.
 */
import { screen } from 'expo-router/testing-library';
import { Dimensions, PixelRatio, Text } from 'react-native';

import { member, renderApp, type Fixture, settle } from '@/test-support/render-app';

// The system text size at 200%.
beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(PixelRatio, 'getFontScale').mockReturnValue(2);
  // The real window is read before get is replaced, because the fake value is built from it: same
  // size, doubled fontScale.
  const window = Dimensions.get('window');
  jest.spyOn(Dimensions, 'get').mockReturnValue({ ...window, fontScale: 2 });
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * One member and one meeting are enough to give the roster its Edit and Delete buttons and the
 * details route its meeting_1.
 */
const filled: Fixture = {
  teamMembers: [member('member_1', { name: 'Ana Lima', role: 'Engineer', department: 'Engineering', hourlyRate: 80 })],
  meetings: [
    {
      id: 'meeting_1',
      title: 'Kick-off',
      startTime: new Date('2026-12-29T09:00:00.000Z'),
      endTime: new Date('2026-12-29T10:00:00.000Z'),
      participants: 1,
      hourlyRate: 80,
      totalCost: 80,
      duration: 3600,
      teamMembers: ['member_1'],
    },
  ],
};

// The tab bar's items are buttons to iOS screen readers.
const TABS = ['Timer', 'Analytics', 'Team', 'Settings'].map((name) => ['button', new RegExp(`^${name}`)] as const);

// In the title below, "%%" prints a single percent sign, while "%s" takes the route.
test.each([
  ['/', [['button', 'Start new meeting'], ['button', 'View all'], ...TABS]],
  ['/meeting-setup', [['button', 'Go back'], ['button', 'Start Meeting'], ['tab', 'Roster'], ['tab', 'Head Count']]],
  ['/all-meetings', [['button', 'Go back']]],
  ['/meeting-details?meetingId=meeting_1', [['button', 'Go back'], ['button', 'Delete meeting']]],
  ['/analytics', TABS],
  ['/team', [['button', 'Edit Ana Lima'], ['button', 'Delete Ana Lima'], ['button', 'Add Team Member'], ...TABS]],
  ['/team/add-team-member', [['button', 'Close'], ['button', 'Add Member'], ['tab', 'Per Hour'], ['tab', 'Per Year']]],
  ['/settings', [['switch', 'Dark Mode'], ['switch', 'Keep Screen On'], ['switch', 'High Contrast'], ...TABS]],
] as const)('at 200%% text, %s still has every control and cuts no text', async (url, controls) => {
  renderApp(url, filled);
  await settle();
  for (const [role, name] of controls) expect(screen.getAllByRole(role, { name }).length).toBeGreaterThan(0);
  // A line limit cuts text that grows; shrinking to fit is allowed.
  const clipped = screen.UNSAFE_queryAllByType(Text).filter((t) => t.props.numberOfLines && !t.props.adjustsFontSizeToFit);
  // Comparing the texts themselves with an empty list makes a failure name the ones that would be
  // cut.
  expect(clipped.map((t) => t.props.children)).toEqual([]);
  // Nothing turns text scaling off.
  expect(screen.UNSAFE_queryAllByType(Text).filter((t) => t.props.allowFontScaling === false)).toEqual([]);
});
