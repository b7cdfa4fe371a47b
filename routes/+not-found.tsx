import { Link, Stack } from 'expo-router';
import { StyleSheet, Text, View } from 'react-native';

import { usePalette } from '@/components/use-palette';
import { isHighContrast } from '@/theme/palette';
import { spacing } from '@/theme/tokens';

// Deliberately in the toolkit's default colours: it does not follow dark mode.
// With high contrast asked for, the link takes the stronger blue.
export default function NotFoundScreen() {
  const strong = isHighContrast(usePalette());
  return (
    <>
      <Stack.Screen options={{ title: 'Oops!' }} />
      <View role="main" style={styles.container}>
        <Text role="heading" aria-level={1} style={styles.title}>{"This screen doesn't exist."}</Text>
        <Link href="/" style={[styles.link, strong && styles.strongLink]}>
          Go to home screen!
        </Link>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: spacing.xl },
  title: { fontSize: 20, fontWeight: '600' },
  link: { marginTop: 15, paddingVertical: 15, color: '#2e78b7' },
  strongLink: { color: '#1D4ED8' },
});
