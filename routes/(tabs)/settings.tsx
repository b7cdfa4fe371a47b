/*
 * Shows the app's preferences and writes each change straight to the settings store; there is no
 * draft and no save step. The switches show a stored value and pass its setter on, so a change
 * returns through the store and redraws the row. Currency is chosen in an alert instead, and the
 * privacy policy opens from its own row. DataSection takes no props from here and is placed
 * between the currency and the closing sections.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { showAlert } from '@/components/alert';
import Bell from '@/components/icons/bell';
import Contrast from '@/components/icons/contrast';
import DollarSign from '@/components/icons/dollar-sign';
import Info from '@/components/icons/info';
import MonitorSmartphone from '@/components/icons/monitor-smartphone';
import Moon from '@/components/icons/moon';
import Shield from '@/components/icons/shield';
import Sun from '@/components/icons/sun';
import { CurrencyChip } from '@/components/settings/currency-chip';
import { DataSection } from '@/components/settings/data-section';
import { openPrivacyPolicy } from '@/components/settings/privacy-policy';
import { SettingsItem } from '@/components/settings/settings-item';
import { SettingsSection } from '@/components/settings/settings-section';
import { SettingsSwitch } from '@/components/settings/settings-switch';
import { ThemedText } from '@/components/themed-text';
import { usePalette } from '@/components/use-palette';
import { useColumn } from '@/components/wide-column';
import { useSettingsStore } from '@/stores/settings-store';
import { CURRENCY_OPTIONS, currencyLabel, currencySubtitle } from '@/stores/settings-views';
import { spacing } from '@/theme/tokens';

export default function SettingsScreen() {
  const column = useColumn();
  const palette = usePalette();
  // One selector for each value or setter. A selector that built an object of several would return
  // a new one at each call, which compares as changed even when no setting did.
  const currency = useSettingsStore((s) => s.currency);
  // Drives the icon, the subtitle and the switch of its row, so the three change together.
  const darkMode = useSettingsStore((s) => s.darkMode);
  // Read without a setter: the version row shows it and has neither a switch nor a press handler.
  const appVersion = useSettingsStore((s) => s.appVersion);
  const setCurrency = useSettingsStore((s) => s.setCurrency);
  // Handed to the switch as it is, without a wrapper, so the value the switch reports is what the
  // store receives. The same holds for the other three switch setters below.
  const setDarkMode = useSettingsStore((s) => s.setDarkMode);
  const keepScreenOn = useSettingsStore((s) => s.keepScreenOn);
  const setKeepScreenOn = useSettingsStore((s) => s.setKeepScreenOn);
  const highContrast = useSettingsStore((s) => s.highContrast);
  const setHighContrast = useSettingsStore((s) => s.setHighContrast);
  const reminders = useSettingsStore((s) => s.reminders);
  const setReminders = useSettingsStore((s) => s.setReminders);

  // Makes one button for each currency option and puts Cancel last. The label is what the user
  // reads, but the symbol is what gets stored; the meeting details screen, for one, writes that
  // string directly in front of a formatted rate, so it has to stay a plain prefix.
  const handleCurrencySelect = () => {
    // Nothing is stored until an option is pressed, and Cancel has no handler, so it leaves the
    // currency as it was. The "as const" keeps the style typed as 'cancel' rather than any string.
    showAlert('Select Currency', 'Choose your preferred currency:', [
      ...CURRENCY_OPTIONS.map((option) => ({ text: currencyLabel(option), onPress: () => setCurrency(option.symbol) })),
      { text: 'Cancel', style: 'cancel' as const },
    ]);
  };

  const handlePrivacyPolicy = () => {
    // The void operator discards the result on purpose: the press handler returns at once, and
    // nothing on this screen waits for the outcome.
    void openPrivacyPolicy();
  };

  // The title block stands outside the ScrollView and stays in place while the settings scroll.
  // The column style is applied to the scrolled content, not to the title. In the currency row the
  // press belongs to the row; the chip on the right is given the symbol and no handler.
  return (
    <SafeAreaView edges={['top']} style={[styles.screen, { backgroundColor: palette.background }]}>
      <View style={styles.header}>
        <ThemedText variant="display" accessibilityRole="header" aria-level={1}>
          Settings
        </ThemedText>
        <ThemedText tone="textSecondary" style={styles.subtitle}>Customize your app preferences</ThemedText>
      </View>

      <ScrollView contentContainerStyle={[styles.content, column]}>
        <SettingsSection title="Appearance">
          <SettingsItem
            icon={darkMode ? Moon : Sun}
            title="Dark Mode"
            subtitle={darkMode ? 'Dark theme enabled' : 'Light theme enabled'}
            right={<SettingsSwitch label="Dark Mode" value={darkMode} onValueChange={setDarkMode} />}
          />
          <SettingsItem
            icon={MonitorSmartphone}
            title="Keep Screen On"
            subtitle="While a meeting runs"
            right={<SettingsSwitch label="Keep Screen On" value={keepScreenOn} onValueChange={setKeepScreenOn} />}
          />
          <SettingsItem
            icon={Bell}
            title="Reminders"
            subtitle="Ask when a meeting runs long"
            right={<SettingsSwitch label="Reminders" value={reminders} onValueChange={setReminders} />}
          />
          <SettingsItem
            icon={Contrast}
            title="High Contrast"
            subtitle="Stronger text and button colours"
            right={<SettingsSwitch label="High Contrast" value={highContrast} onValueChange={setHighContrast} />}
          />
        </SettingsSection>

        <SettingsSection title="Currency">
          <SettingsItem
            icon={DollarSign}
            title="Currency"
            subtitle={currencySubtitle(currency)}
            right={<CurrencyChip symbol={currency} />}
            onPress={handleCurrencySelect}
          />
        </SettingsSection>

        <DataSection />

        <SettingsSection title="About">
          <SettingsItem
            icon={Shield}
            title="Privacy Policy"
            subtitle="View our privacy policy and data practices"
            onPress={handlePrivacyPolicy}
          />
          <SettingsItem icon={Info} title="App Version" subtitle={`Version ${appVersion}`} />
        </SettingsSection>

        <View style={styles.footer}>
          <ThemedText weight="semibold" style={styles.footerTitle}>Quorvane</ThemedText>
          <ThemedText variant="label" tone="textSecondary" style={styles.footerText}>
            Track and analyze your meeting expenses with precision
          </ThemedText>
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

/**
 * The footer lies inside content, so its horizontal padding adds to the one already there: its
 * text is inset by spacing.xl twice, once from each style, unless column replaces the outer one.
 * The extra space under content keeps the last lines clear of the bottom edge when scrolled to the
 * end.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  header: { alignItems: 'center', paddingHorizontal: spacing.xl, paddingTop: spacing.xl, paddingBottom: spacing.lg },
  subtitle: { marginTop: spacing.xs, textAlign: 'center' },
  content: { paddingHorizontal: spacing.xl, paddingBottom: spacing.xxxl },
  footer: { alignItems: 'center', marginTop: spacing.sm, paddingHorizontal: spacing.xl },
  footerTitle: { marginBottom: spacing.xs },
  footerText: { textAlign: 'center' },
});
