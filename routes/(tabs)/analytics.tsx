/*
 * Draws a plain centred label on the palette's background, with no data, state or navigation
 * behind it.
 */
import { Text, View } from 'react-native';

import { usePalette } from '@/theme/palette';

export default function AnalyticsScreen() {
  const c = usePalette();
  return (
    <View style={{ flex: 1, backgroundColor: c.background, alignItems: 'center', justifyContent: 'center' }}>
      <Text style={{ color: c.textPrimary }}>AnalyticsScreen</Text>
    </View>
  );
}
