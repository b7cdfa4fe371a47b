import { StyleSheet, Text, View } from 'react-native';

import { usePalette } from '@/theme/palette';

// Placeholder until the animated loading screen lands.
export function LoadingAnimation() {
  const c = usePalette();
  return (
    <View style={[StyleSheet.absoluteFill, { backgroundColor: c.background, alignItems: 'center', justifyContent: 'center' }]}>
      <Text style={{ color: c.textPrimary, fontSize: 24, fontWeight: '700' }}>Loading Quorvane</Text>
    </View>
  );
}
