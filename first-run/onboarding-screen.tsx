import { Pressable, Text, View } from 'react-native';

import { useSettingsStore } from '@/stores/settings-store';
import { usePalette } from '@/theme/palette';

// Minimal first-run screen until the introduction lands.
export function OnboardingScreen() {
  const c = usePalette();
  const completeOnboarding = useSettingsStore((s) => s.completeOnboarding);
  return (
    <View style={{ flex: 1, backgroundColor: c.background, alignItems: 'center', justifyContent: 'center' }}>
      <Pressable accessibilityRole="button" onPress={completeOnboarding}>
        <Text style={{ color: c.textSecondary, fontWeight: '600' }}>Skip</Text>
      </Pressable>
    </View>
  );
}
