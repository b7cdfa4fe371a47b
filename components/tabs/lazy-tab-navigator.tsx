// Phones bundle every screen: the navigator is there from the start.
export { TabNavigator } from './tab-navigator';

export function loadTabNavigator(): Promise<void> {
  return Promise.resolve();
}
