/*
 * Hands the tabs route group over to the shared TabNavigator component.
 */
import { TabNavigator } from '@/components/tabs/lazy-tab-navigator';

export default function TabLayout() {
  return <TabNavigator />;
}
