/** What VoiceOver says for a tab (iOS reads tab bar items as buttons): its title, place and count. */
export const tabAccessibilityLabel = (title: string, index: number, count: number): string | undefined =>
  `${title}, tab, ${index + 1} of ${count}`;
